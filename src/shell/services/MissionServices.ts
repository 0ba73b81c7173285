import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/** A row of the sheet `Checkpoint`, as the screens read it. */
export interface CheckpointRow {
  CheckpointId: number;
  Mode: number;
  ChapterId?: number;
  Chapter?: string;
  HomeIcon?: string;
  [field: string]: unknown;
}

/** The saved mission `Read` of `MissionRecorder` returns. */
export interface MissionSaveData {
  Id: number;
  [field: string]: unknown;
}

/**
 * What the shell asks of the missions subsystem, reached by name through the service registry: that
 * subsystem builds on the shell, so importing it here would close a circle. Every member is optional;
 * a caller treats a missing one as "nothing there".
 */
export interface MissionServiceTable {
  HookManager?: {
    Init?: () => void;
    instance?: { canQuickHook?: () => boolean; CanGainHookReward?: () => boolean; HookTime?: number; ResetHookTime?: () => void } | null;
  };
  checkpointManager?: {
    instance?: {
      MAX_MODE?: number;
      getShowMissionByHomeScene?: () => CheckpointRow | null | undefined;
      getCurFightCheckpintByMode?: (mode: number) => CheckpointRow | null | undefined;
      isPassCheckpointByConfig?: (row: CheckpointRow) => boolean;
      getPassCheckpointIdByMode?: (mode: number) => number;
      getPassRound?: (mode: number) => number;
      getMissionTotalRound?: (checkpointId: number) => number;
      checkIsUnlockByModeAndChapterId?: (mode: number, chapterId: number) => boolean;
      getNeedUnlockConfig?: (mode: number, chapterId: number) => CheckpointRow | null | undefined;
      setLastChooseMode?: (mode: number) => void;
    } | null;
  };
  CheckpointConfigHelper?: {
    getNextCheckpointByCheckpointId?: (checkpointId: number) => CheckpointRow | null | undefined;
    getFirstCheckpointByModeAndChapterId?: (mode: number, chapterId: number) => CheckpointRow | null | undefined;
    getMaxChapterId?: () => number;
  };
  MissionManager?: {
    /** Stands the battle clock still while set (a tutorial step that holds the fight). */
    Busy?: boolean;
    Mission?: { KillCounter?: number } | null;
    Instance?: {
      ChooseMission?: (type: number, checkpointId: number) => void;
      Mission?: { isHookMission?: boolean; KillCounter?: number; GainQuickHookReward?: (hookTime: number, isQuickHook: boolean) => void } | null;
    } | null;
  };
  MissionRecorder?: { Read?: () => MissionSaveData | null | undefined; Clear?: () => void };
}

/** The mission service of that name, when the start-up has published it. */
export function missionService<K extends keyof MissionServiceTable>(name: K): MissionServiceTable[K] | undefined {
  return ServiceRegistry.get<MissionServiceTable[K]>(name);
}

/** The kind of mission `ChooseMission` plays: 0 a checkpoint, any other an idle scene. */
export const MissionType = Object.freeze({ CheckPoint: 0 });
