import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleMissionKey } from '../ports';

/** The idle mode's mission type. */
export const MISSION_TYPE_HOOK = 1;

/** What the battle rules read of the mission being played; the missions subsystem publishes it. */
export interface MissionStateLike {
  readonly Finished: boolean | undefined;
  readonly Successed: boolean | undefined;
  readonly MissionType: number;
}

/** The mission state, or none outside a mission (then nothing counts as finished). */
export function missionState(): MissionStateLike | null {
  return ServiceRegistry.get(BattleMissionKey);
}
