import { ClassRegistry } from '../engine';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { registerBuffRules } from './buff/registerBuffRules';
import { registerColliderKinds } from './collider/ColliderKinds';
import { ShotTriggers } from './collider/ShotTrigger';
import { registerSkillRules } from './skill/registerSkillRules';
import { registerMonsters } from './monster/registerMonsters';
import { SkillTrigger } from './skill/SkillTrigger';
import { RoleController } from './controller/RoleController';
import { EntityManager } from './entity/EntityManager';
import { EffectManager } from './effect/EffectManager';
import { IEffectController } from './effect/IEffectController';
import { SKASMState } from './model/SKASMState';
import { AssetsPoolManager } from './pool/AssetsPoolManager';
import { SpineAnimation } from './pool/SpineAnimation';
import { RoleType } from './role/RoleEnums';
import { HealthBarView } from './widgets/HealthBarView';
import { SkillShowItem } from './widgets/SkillShowItem';
import { GainItemTipsView } from './words/GainItemTipsView';

/**
 * Registers what data files name of the battle's presentation: the role state type "SKASMState" and
 * the effect controller "IEffectController", and the root types of the battle's views ("HealthBarView",
 * "SkillShowItem", "GainItemTipsView") and the base role controller under every role type that has
 * none yet; publishes the pools, the effect manager and `EntityManager`.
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
  registerBuffRules();
  registerColliderKinds();
  registerSkillRules();
  registerMonsters();
  // Children, refractions and links fire through triggers of their row, made as the skill rules make them.
  ShotTriggers.Factory = (id) => SkillTrigger.ForCollider(id);
  // The base behaviour stands in for each role type until the type's own controller is registered.
  for (const type of Object.values(RoleType))
    if (!ClassRegistry.has(type)) ClassRegistry.register(type, RoleController);
}
