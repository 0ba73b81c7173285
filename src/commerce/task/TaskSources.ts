import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { TaskPlayerStateKey, type TaskPlayerState } from '../ports';

export type { TaskPlayerState };

/** Nothing read while the port is unbound (the start-up check reports it): no task completes by it. */
const NOTHING: TaskPlayerState = {
  playerLevel: () => 0,
  loginDays: () => 0,
  checkpointMode: () => null,
  passedCheckpointId: () => 0,
  nextCheckpointId: () => null,
  passRound: () => 0,
  armsCountByStrengthen: () => 0,
  armsCountByGrade: () => 0,
  constellationLevels: () => [],
  wornGearCount: () => 0,
};

export const TaskSources = {
  get player(): TaskPlayerState {
    return ServiceRegistry.get(TaskPlayerStateKey) ?? NOTHING;
  },
};
