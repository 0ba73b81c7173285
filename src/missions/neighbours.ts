import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';

/** Task types the missions count. */
export const TaskType = Object.freeze({ PassCheckpoint: 2, ChallengeCheckpoint: 14, KillMonster: 15 });

interface TaskSink {
  recordTaskCountProgress?(type: number, values: number[]): void;
  instance?: TaskSink | null;
}

/** Task progress, when the task counter is published (it belongs to a later subsystem). */
export function recordTaskCountProgress(type: number, values: number[]): void {
  const sink = ServiceRegistry.get<TaskSink>('TaskCountController');
  (sink?.instance ?? sink)?.recordTaskCountProgress?.(type, values);
}
