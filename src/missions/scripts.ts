/*
 * Connects the script paths named in level scenes with the classes that run them. Two routes are
 * used: the classes in the table are imported here and registered at once, while the battle
 * screen's own scripts are registered lazily and fetched when a scene first needs one. Importing a
 * class of the lazy list here would load it with this module and lose that delay.
 */
import { ClassRegistry, type AnyClass } from '../engine';
import { EnvBgLayers } from './world/EnvBgLayers';
import { Floor } from './world/Floor';
import { World } from './world/World';
import { TrapSpawner } from './stage/TrapSpawner';
import { MissionSelectedSkillItem, MissionSkillItem } from './screens/SkillPanels';
import { HookAssessmentStateController } from './screens/assessment/HookAssessmentStateController';
import { HookAssessmentStateUiController } from './screens/assessment/HookAssessmentStateUiController';
import { HookMissionStateController } from './screens/hook/HookMissionStateController';
import { HookMissionStateUiController } from './screens/hook/HookMissionStateUiController';
import { registerMissionScreenScripts } from './screens/scripts';
import { MissionChooseStateController } from './screens/choose/MissionChooseStateController';
import { MissionChooseStateUiController } from './screens/choose/MissionChooseStateUiController';
import { MissionChooseItems } from './screens/choose/MissionChooseItems';
import { MissionChooseLines } from './screens/choose/MissionChooseLines';
import { MissionChooseItem } from './screens/choose/MissionChooseItem';
import { MissionNameView } from './screens/choose/MissionNameView';
import { ChooseMissionStateController } from './screens/choose/ChooseMissionStateController';
import { ChooseMissionStateUiController } from './screens/choose/ChooseMissionStateUiController';
import { CheckpointDropItem, MonsterCheckPointItem } from './screens/choose/MonsterCheckPointItem';

/** The missions' scene scripts, by the script path level scenes attach them under. */
export const MISSION_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [World.scriptPath, World],
  [EnvBgLayers.scriptPath, EnvBgLayers],
  [Floor.scriptPath, Floor],
  [TrapSpawner.scriptPath, TrapSpawner],
  [MissionSkillItem.scriptPath, MissionSkillItem],
  [MissionSelectedSkillItem.scriptPath, MissionSelectedSkillItem],
  // Taken before the screen framework's stand-ins, which leave taken paths alone.
  [HookAssessmentStateController.scriptPath, HookAssessmentStateController],
  [HookAssessmentStateUiController.scriptPath, HookAssessmentStateUiController],
  [HookMissionStateController.scriptPath, HookMissionStateController],
  [HookMissionStateUiController.scriptPath, HookMissionStateUiController],
  [MissionChooseStateController.scriptPath, MissionChooseStateController],
  [MissionChooseStateUiController.scriptPath, MissionChooseStateUiController],
  [MissionChooseItems.scriptPath, MissionChooseItems],
  [MissionChooseLines.scriptPath, MissionChooseLines],
  [MissionChooseItem.scriptPath, MissionChooseItem],
  [MissionNameView.scriptPath, MissionNameView],
  [ChooseMissionStateController.scriptPath, ChooseMissionStateController],
  [ChooseMissionStateUiController.scriptPath, ChooseMissionStateUiController],
  [MonsterCheckPointItem.scriptPath, MonsterCheckPointItem],
  [CheckpointDropItem.scriptPath, CheckpointDropItem],
];

export function registerMissionScripts(): void {
  // The path comes from the class's own `scriptPath`, so renaming it there changes the key here as
  // well; scene files naming the old path must then follow.
  for (const [path, cls] of MISSION_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
  // This step first unregisters its paths and then registers them lazily. Coming after the loop,
  // it would also replace a table entry that used one of the same paths.
  registerMissionScreenScripts();
}
