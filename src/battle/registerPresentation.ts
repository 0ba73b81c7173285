import { ClassRegistry } from '../engine';
import { SKASMState } from './model/SKASMState';
import { RoleType } from './role/RoleEnums';
import { COLLIDER_KIND_NAMES } from './collider/colliderKindNames';

/**
 * What data files name of the battle's presentation, registered by name only: the effect controller,
 * the battle views' root types, the collider kinds and the role types. Their code (most of the battle)
 * is a chunk of its own, fetched with the first file that names one of them, so a new player's first
 * screen does not wait for it. Keep the list in step with `registerBattlePresentationClasses`.
 */
export const BATTLE_PRESENTATION_NAMES: readonly string[] = [
  'IEffectController',
  'HealthBarView',
  'SkillShowItem',
  'GainItemTipsView',
  'DebugPlayerAttributeItem',
  ...COLLIDER_KIND_NAMES,
  'orv/Common/UIRole',
  ...Object.values(RoleType),
];

/** The fetched code, so that a later start-up in the same page registers it again at once. */
let fetched: { registerBattlePresentationClasses(): void } | null = null;

/** Fetches and registers the classes behind `BATTLE_PRESENTATION_NAMES` (and publishes the battle's services). */
export const loadBattlePresentation = (): Promise<void> =>
  import('./presentationClasses').then((m) => {
    fetched = m;
    m.registerBattlePresentationClasses();
  });

/**
 * Registers the role state type "SKASMState" that machine files name (Home's showcase and the skill
 * chest run them outside a fight), and the rest of the battle's presentation by name.
 */
export function registerBattlePresentation(): void {
  ClassRegistry.register('SKASMState', SKASMState);
  if (fetched) fetched.registerBattlePresentationClasses();
  else ClassRegistry.registerLazy(BATTLE_PRESENTATION_NAMES, loadBattlePresentation);
}
