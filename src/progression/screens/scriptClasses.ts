/*
 * Pairs each progression class with the name it is looked up by and enters the pairs in
 * `ClassRegistry` in one pass. Seven entries take the name from the class's own `scriptPath`; the
 * three prefab node types use a literal type name. The names here must equal
 * `PROGRESSION_SCRIPT_NAMES` as a set, so a class added to one list has to be added to the other.
 */
import { ClassRegistry, type AnyClass } from '../../engine';
import { FightPowerItemScript } from './fightpower/FightPowerItemScript';
import { AlertObtainWayItem, AlertObtainWayItem3 } from './obtainway/AlertObtainWayItem';
import { AlertObtainWayItemScript } from './obtainway/AlertObtainWayItemScript';
import { JumpLinkUIScript } from './obtainway/JumpLinkUIScript';
import { VideoButtonController } from '../videobutton/VideoButtonController';
import { BackpackTypeItem } from './backpack/BackpackTypeItem';
import { EquipSkillInfo } from './gainalert/EquipSkillInfo';
import { EquipSpecialSkillIconClick } from './gainalert/EquipSpecialSkillAlert';
import { ItemUseTips } from './tips/ItemUseTips';

/** The classes behind `PROGRESSION_SCRIPT_NAMES`: scene scripts by script path, prefab node types by type name. */
export const PROGRESSION_SCRIPT_CLASSES: readonly (readonly [string, AnyClass])[] = [
  [FightPowerItemScript.scriptPath, FightPowerItemScript],
  [VideoButtonController.scriptPath, VideoButtonController],
  [JumpLinkUIScript.scriptPath, JumpLinkUIScript],
  [AlertObtainWayItemScript.scriptPath, AlertObtainWayItemScript],
  [EquipSkillInfo.scriptPath, EquipSkillInfo],
  [EquipSpecialSkillIconClick.scriptPath, EquipSpecialSkillIconClick],
  [ItemUseTips.scriptPath, ItemUseTips],
  ['AlertObtainWayItem', AlertObtainWayItem],
  ['AlertObtainWayItem3', AlertObtainWayItem3],
  ['BackpackTypeItem', BackpackTypeItem],
];

/**
 * The table has no effect on lookups until this runs.
 */
export function registerProgressionScriptClasses(): void {
  for (const [name, cls] of PROGRESSION_SCRIPT_CLASSES) ClassRegistry.register(name, cls);
}
