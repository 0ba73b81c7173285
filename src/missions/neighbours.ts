import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { MissionTasksKey } from './ports';

/** Task types the missions count. */
export const TaskType = Object.freeze({ PassCheckpoint: 2, ChallengeCheckpoint: 14, KillMonster: 15 });

/** Task progress, through the task counter (it belongs to the commerce). */
export function recordTaskCountProgress(type: number, values: number[]): void {
  ServiceRegistry.get(MissionTasksKey)?.instance.recordTaskCountProgress(type, values);
}
