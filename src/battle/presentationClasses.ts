import { ClassRegistry } from '../engine';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { registerBuffRules } from './buff/registerBuffRules';
import { registerColliderKinds } from './collider/ColliderKinds';
import { ShotTriggers } from './collider/ShotTrigger';
import { registerSkillRules } from './skill/registerSkillRules';
import { registerMonsters } from './monster/registerMonsters';
import { SkillTrigger } from './skill/SkillTrigger';
import { Player } from './player/Player';
import { UIRole } from './player/UIRole';
import { Drone } from './follower/Drone';
import { Elves } from './follower/Elves';
import { RoleController } from './controller/RoleController';
import { EntityManager } from './entity/EntityManager';
import { EffectManager } from './effect/EffectManager';
import { IEffectController } from './effect/IEffectController';
import { AssetsPoolManager } from './pool/AssetsPoolManager';
import { SpineAnimation } from './pool/SpineAnimation';
import { RoleType } from './role/RoleEnums';
import { HealthBarView } from './widgets/HealthBarView';
import { SkillShowItem } from './widgets/SkillShowItem';
import { GainItemTipsView } from './words/GainItemTipsView';
import { DebugPlayerAttributeItem } from './words/DebugPlayerAttributePanel';

/**
 * The battle's presentation, fetched with the first file that names one of `BATTLE_PRESENTATION_NAMES`:
 * registers the effect controller "IEffectController", the root types of the battle's views
 * ("HealthBarView", "SkillShowItem", "GainItemTipsView"), the collider kinds, the skill rules, the
 * player's, followers' and enemies' controllers and `UIRole`, and the base role controller under every role type
 * that has none yet; publishes the pools, the effect manager, `EntityManager` and "RoleSkill".
 */
export function registerBattlePresentationClasses(): void {
  ClassRegistry.register(IEffectController.TypeName, IEffectController);
  ServiceRegistry.register('SpineAnimation', SpineAnimation);
  ServiceRegistry.register('AssetsPoolManager', AssetsPoolManager);
  ServiceRegistry.register('EffectManager', EffectManager);
  ClassRegistry.register('HealthBarView', HealthBarView);
  ClassRegistry.register('SkillShowItem', SkillShowItem);
  ClassRegistry.register('GainItemTipsView', GainItemTipsView);
  ClassRegistry.register('DebugPlayerAttributeItem', DebugPlayerAttributeItem);
  ServiceRegistry.register('EntityManager', EntityManager);
  registerBuffRules();
  registerColliderKinds();
  registerSkillRules();
  registerMonsters();
  // Children, refractions and links fire through triggers of their row, made as the skill rules make them.
  ShotTriggers.Factory = (id) => SkillTrigger.ForCollider(id);
  ClassRegistry.register(RoleType.Player, Player);
  ClassRegistry.register(RoleType.Drone, Drone);
  ClassRegistry.register(RoleType.Elves, Elves);
  ClassRegistry.register(UIRole.scriptPath, UIRole);
  // The base behaviour stands in for each role type until the type's own controller is registered.
  for (const type of Object.values(RoleType)) if (!ClassRegistry.get(type)) ClassRegistry.register(type, RoleController);
}
