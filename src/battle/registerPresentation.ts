import { ClassRegistry } from '../engine';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { EffectManager } from './effect/EffectManager';
import { IEffectController } from './effect/IEffectController';
import { SKASMState } from './model/SKASMState';
import { AssetsPoolManager } from './pool/AssetsPoolManager';
import { SpineAnimation } from './pool/SpineAnimation';

/**
 * Registers what data files name of the battle's presentation: the role state type "SKASMState" and
 * the effect controller "IEffectController"; publishes the pools and the effect manager by name.
 */
export function registerBattlePresentation(): void {
  ClassRegistry.register('SKASMState', SKASMState);
  ClassRegistry.register(IEffectController.TypeName, IEffectController);
  ServiceRegistry.register('SpineAnimation', SpineAnimation);
  ServiceRegistry.register('AssetsPoolManager', AssetsPoolManager);
  ServiceRegistry.register('EffectManager', EffectManager);
}
