/*
 * Gathers the battle screen's classes in one module that `loadMissionScreenClasses` imports on
 * demand, then enters them in the class registry. A static import of this module from start-up
 * code would pull these classes into the first load and undo the split. The list has to match
 * `MISSION_SCREEN_SCRIPT_PATHS` entry for entry.
 */
import { ClassRegistry } from '../../engine';
import { BossHpStateController, BossHpStateUiController } from './BossHpStateController';
import { DieAlertStateController, DieAlertStateUiController } from './DieAlertStateController';
import { EndMissionStateController, EndMissionStateUiController } from './EndMissionStateController';
import { EnergyUiController, FlySkillUiController } from './gauges';
import { ExpUiController } from './ExpUiController';
import { GoTipsController } from './GoTipsController';
import { Joystick, JumpButton } from './Joystick';
import { MissionDropView } from './MissionDropView';
import { MissionStateController } from './MissionStateController';
import { RecommendArmsButton } from './RecommendArmsButton';
import { MissionStateUiController } from './MissionStateUiController';
import { PauseAlertStateController, PauseAlertStateUiController } from './PauseAlertStateController';

/** The classes behind `MISSION_SCREEN_SCRIPT_PATHS`, fetched with the mission screen. */
export const MISSION_SCREEN_CLASSES = [
  MissionStateController,
  MissionStateUiController,
  PauseAlertStateController,
  PauseAlertStateUiController,
  DieAlertStateController,
  DieAlertStateUiController,
  EndMissionStateController,
  EndMissionStateUiController,
  BossHpStateController,
  BossHpStateUiController,
  Joystick,
  JumpButton,
  EnergyUiController,
  FlySkillUiController,
  GoTipsController,
  ExpUiController,
  MissionDropView,
  RecommendArmsButton,
] as const;

/**
 * Runs once the chunk has arrived. Each class is registered under its own `scriptPath`, so a path
 * that differs from the lazy list would leave the announced one without its class.
 */
export function registerMissionScreenClasses(): void {
  for (const cls of MISSION_SCREEN_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}
