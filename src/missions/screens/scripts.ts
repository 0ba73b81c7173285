import { ClassRegistry } from '../../engine';

/**
 * The mission screen's scripts by their script paths. Their code is a chunk of its own, fetched with
 * the first scene that names one of them, so the start page does not wait for the battle screen.
 */
export const MISSION_SCREEN_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Mission/MissionStateController',
  'orv/Logic/States/Mission/MissionStateUiController',
  'orv/Logic/States/PauseAlert/PauseAlertStateController',
  'orv/Logic/States/PauseAlert/PauseAlertStateUiController',
  'orv/Logic/States/DieAlert/DieAlertStateController',
  'orv/Logic/States/DieAlert/DieAlertStateUiController',
  'orv/Logic/States/EndMission/EndMissionStateController',
  'orv/Logic/States/EndMission/EndMissionStateUiController',
  'orv/Logic/States/BossHP/BossHpStateController',
  'orv/Logic/States/BossHP/BossHpStateUiController',
  'orv/Joystick',
  'orv/Common/JumpButton',
  'orv/Logic/States/Mission/EnergyUiController',
  'orv/Logic/States/Mission/FlySkillUiController',
  'orv/Logic/States/Mission/GoTipsController',
  'orv/Logic/States/Mission/ExpUiController',
  'orv/Logic/States/Mission/MissionDropView',
  'orv/Logic/States/Mission/RecommendArmsButton',
];

export const loadMissionScreenClasses = (): Promise<void> => import('./screenClasses').then((m) => m.registerMissionScreenClasses());

/** Registers the paths lazily, over any stand-in registered before. */
export function registerMissionScreenScripts(): void {
  for (const path of MISSION_SCREEN_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(MISSION_SCREEN_SCRIPT_PATHS, loadMissionScreenClasses);
}
