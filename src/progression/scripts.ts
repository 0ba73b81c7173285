import { ClassRegistry, type AnyClass } from '../engine';
import { FightPowerItemScript } from './fightpower/FightPowerItemScript';
import { AlertObtainWayItem, AlertObtainWayItem3 } from './obtainway/AlertObtainWayItem';
import { AlertObtainWayItemScript } from './obtainway/AlertObtainWayItemScript';
import { JumpLinkUIScript } from './obtainway/JumpLinkUIScript';
import { BackpackTypeItem } from './backpack/BackpackTypeItem';
import { ItemUseTips } from './tips/ItemUseTips';
import { VideoButtonController } from './videobutton/VideoButtonController';
import { EquipSkillInfo } from './gainalert/EquipSkillInfo';
import { EquipSpecialSkillIconClick } from './gainalert/EquipSpecialSkillAlert';
import { registerArmScreenScripts } from './arms/screen/scripts';
import { registerTalentScripts } from './talent/scripts';
// Loading these gives the backpack its compose checks and item clicks their tips.
import './compose/EquipComposeManager';
import './tips/AlertTips';
import './compose/ComposeViews';
import { CONSTELLATION_SCRIPT_PATHS, loadConstellationClasses } from './constellation/screen/scripts';
import { FASHION_SCRIPT_PATHS, loadFashionClasses } from './fashion/scripts';

/** The progression's scene scripts, by the script path scene files attach them under. */
export const PROGRESSION_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [FightPowerItemScript.scriptPath, FightPowerItemScript],
  [VideoButtonController.scriptPath, VideoButtonController],
  [JumpLinkUIScript.scriptPath, JumpLinkUIScript],
  [AlertObtainWayItemScript.scriptPath, AlertObtainWayItemScript],
  [EquipSkillInfo.scriptPath, EquipSkillInfo],
  [EquipSpecialSkillIconClick.scriptPath, EquipSpecialSkillIconClick],
  [ItemUseTips.scriptPath, ItemUseTips],
];

/** The progression's screens registered by name, with the loader of their code. */
const LAZY_SCREENS: readonly (readonly [readonly string[], () => Promise<void>])[] = [
  [CONSTELLATION_SCRIPT_PATHS, loadConstellationClasses],
  [FASHION_SCRIPT_PATHS, loadFashionClasses],
];

/** Node types of the progression's prefabs, by the type names their files use. */
export const PROGRESSION_NODE_TYPES: readonly (readonly [string, AnyClass])[] = [
  ['AlertObtainWayItem', AlertObtainWayItem],
  ['AlertObtainWayItem3', AlertObtainWayItem3],
  ['BackpackTypeItem', BackpackTypeItem],
];

export function registerProgressionScripts(): void {
  for (const [path, cls] of [...PROGRESSION_SCENE_SCRIPTS, ...PROGRESSION_NODE_TYPES]) ClassRegistry.register(path, cls);
  // Screens whose code arrives with their scenes.
  for (const [paths, load] of LAZY_SCREENS) ClassRegistry.registerLazy(paths, load);
  registerArmScreenScripts();
  registerTalentScripts();
}
