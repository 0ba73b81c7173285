import { ClassRegistry } from '../engine';
import { registerArmScreenScripts } from './screens/arms/scripts';
import { CONSTELLATION_SCRIPT_PATHS, loadConstellationClasses } from './screens/constellation/scripts';
import { FASHION_SCRIPT_PATHS, loadFashionClasses } from './screens/fashion/scripts';
import { registerTalentScripts } from './screens/talent/scripts';

/**
 * The progression's scene scripts by the script paths scene files attach them under, and its prefabs'
 * node types by type name. Their code (`scriptClasses.ts`) comes with the first scene naming one.
 */
export const PROGRESSION_SCRIPT_NAMES: readonly string[] = [
  'orv/Common/FightPowerItemScript',
  'orv/Common/VideoButtonController',
  'orv/Logic/States/Item/JumpLinkUIScript',
  'orv/Logic/States/Item/AlertObtainWayItemScript',
  'orv/Logic/States/Equip/view/EquipSkillInfo',
  'orv/Logic/States/EquipSpecialSkillAlert/EquipSpecialSkillIconClick',
  'orv/Logic/States/Item/ItemUseTips',
  'AlertObtainWayItem',
  'AlertObtainWayItem3',
  'BackpackTypeItem',
];

const loadScriptClasses = (): Promise<void> => import('./screens/scriptClasses').then((m) => m.registerProgressionScriptClasses());

/** The progression's screens registered by name, with the loader of their code. */
const LAZY_SCREENS: readonly (readonly [readonly string[], () => Promise<void>])[] = [
  [CONSTELLATION_SCRIPT_PATHS, loadConstellationClasses],
  [FASHION_SCRIPT_PATHS, loadFashionClasses],
];

export function registerProgressionScripts(): void {
  ClassRegistry.registerLazy(PROGRESSION_SCRIPT_NAMES, loadScriptClasses);
  // Screens whose code arrives with their scenes.
  for (const [paths, load] of LAZY_SCREENS) ClassRegistry.registerLazy(paths, load);
  registerArmScreenScripts();
  registerTalentScripts();
}
