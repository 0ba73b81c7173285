import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { ProgressionCheckpointsKey, ProgressionMissionsKey, ProgressionModulesKey } from './ports';

/**
 * What the pay-or-video button, the purchase alerts and the obtain ways ask of the missions and the
 * module gating, through their ports. A port that is not bound was reported at start-up; here it
 * reads as "no mission" and "closed", so nothing opens that the gating did not allow.
 */
export const Missions = {
  /** A mission of any kind is being played. */
  get active(): boolean {
    return !!ServiceRegistry.get(ProgressionMissionsKey)?.Mission;
  },
  get inCheckPointMission(): boolean {
    return ServiceRegistry.get(ProgressionMissionsKey)?.inCheckPointMission === true;
  },
};

export const Modules = {
  isOpen(module: number | string): boolean {
    return ServiceRegistry.get(ProgressionModulesKey)?.IsModuleOpen(module) === true;
  },
  /** Chapter 1 of a difficulty mode is open. */
  isModeOpen(mode: number): boolean {
    return ServiceRegistry.get(ProgressionCheckpointsKey)?.checkIsUnlockByModeAndChapterId(mode, 1) === true;
  },
};
