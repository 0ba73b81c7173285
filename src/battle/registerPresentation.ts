import { ClassRegistry } from '../engine';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { EntityManager } from './entity/EntityManager';
import { EffectManager } from './effect/EffectManager';
import { IEffectController } from './effect/IEffectController';
import { SKASMState } from './model/SKASMState';
import { AssetsPoolManager } from './pool/AssetsPoolManager';
import { SpineAnimation } from './pool/SpineAnimation';
import { HealthBarView } from './widgets/HealthBarView';
import { SkillShowItem } from './widgets/SkillShowItem';
import { GainItemTipsView } from './words/GainItemTipsView';

/**
 * Registers what data files name of the battle's presentation: the role state type "SKASMState" and
 * the effect controller "IEffectController", and the root types of the battle's views ("HealthBarView",
 * "SkillShowItem", "GainItemTipsView"); publishes the pools, the effect manager and `EntityManager`.
 */
export function registerBattlePresentation(): void {
  ClassRegistry.register('SKASMState', SKASMState);
  ClassRegistry.register(IEffectController.TypeName, IEffectController);
  ServiceRegistry.register('SpineAnimation', SpineAnimation);
  ServiceRegistry.register('AssetsPoolManager', AssetsPoolManager);
  ServiceRegistry.register('EffectManager', EffectManager);
  ClassRegistry.register('HealthBarView', HealthBarView);
  ClassRegistry.register('SkillShowItem', SkillShowItem);
  ClassRegistry.register('GainItemTipsView', GainItemTipsView);
  ServiceRegistry.register('EntityManager', EntityManager);
}
