import { ClassRegistry, type AnyClass } from '../engine';
import { FightPowerItemScript } from './fightpower/FightPowerItemScript';
import { AlertObtainWayItem, AlertObtainWayItem3 } from './obtainway/AlertObtainWayItem';
import { AlertObtainWayItemScript } from './obtainway/AlertObtainWayItemScript';
import { JumpLinkUIScript } from './obtainway/JumpLinkUIScript';
import { VideoButtonController } from './videobutton/VideoButtonController';
// Loading these gives the backpack its compose checks.
import './compose/EquipComposeManager';
import './compose/ComposeViews';
import { installAlertOpeners } from './alerts';

/** The progression's scene scripts, by the script path scene files attach them under. */
export const PROGRESSION_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [FightPowerItemScript.scriptPath, FightPowerItemScript],
  [VideoButtonController.scriptPath, VideoButtonController],
  [JumpLinkUIScript.scriptPath, JumpLinkUIScript],
  [AlertObtainWayItemScript.scriptPath, AlertObtainWayItemScript],
];

/** Node types of the progression's prefabs, by the type names their files use. */
export const PROGRESSION_NODE_TYPES: readonly (readonly [string, AnyClass])[] = [
  ['AlertObtainWayItem', AlertObtainWayItem],
  ['AlertObtainWayItem3', AlertObtainWayItem3],
];

export function registerProgressionScripts(): void {
  for (const [path, cls] of [...PROGRESSION_SCENE_SCRIPTS, ...PROGRESSION_NODE_TYPES]) ClassRegistry.register(path, cls);
  // Item clicks open their tips, a shortage its obtain ways, gold and energy their purchase, once fetched.
  installAlertOpeners();
}
