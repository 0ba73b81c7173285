import { ClassRegistry } from '../engine';
import { CheckpointMission, registerCheckpointMission } from './checkpoint/CheckpointMission';
import { HookSceneMission, registerHookMission } from './hook/HookSceneMission';
import { MissionManager } from './MissionManager';
import { MissionType } from './MissionType';
import { registerMissionServices } from './play';
import { MISSION_SCENE_SCRIPTS } from './scripts';

/**
 * The code behind `MISSION_SCENE_SCRIPT_PATHS` and `MISSION_KIND_NAMES`: the level and idle-screen
 * scripts, the checkpoint and hook-scene kinds. On the code's arrival a kind registered before it (a
 * harness's own mission) is kept; a later start-up registers the kinds afresh.
 */
export function registerMissionPlayClasses(arriving = false): void {
  for (const [path, cls] of MISSION_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
  ClassRegistry.register('CheckpointMission', CheckpointMission);
  ClassRegistry.register('HookSceneMission', HookSceneMission);
  if (!arriving || !MissionManager.HasMissionKind(MissionType.CheckPoint)) registerCheckpointMission();
  if (!arriving || !MissionManager.HasMissionKind('other')) registerHookMission();
}

/** What a played mission needs, bound in the current game. */
export function bindMissionPlayPorts(): void {
  registerMissionServices();
}
