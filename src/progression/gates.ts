import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';

/**
 * What the pay-or-video button, the purchase alerts and the obtain ways ask of the missions and the
 * module gating. Those services are built elsewhere and reached by name; while one is missing, no
 * mission is being played and every module counts as open.
 */
interface MissionManagerLike {
  Instance?: { Mission?: unknown; inCheckPointMission?: boolean | (() => boolean) };
}

interface ModuleOpenLike {
  IsModuleOpen?(module: number | string): boolean;
}

interface CheckpointManagerLike {
  checkIsUnlockByModeAndChapterId?(mode: number, chapter: number): boolean;
}

export const Missions = {
  /** A mission of any kind is being played. */
  get active(): boolean {
    return !!ServiceRegistry.get<MissionManagerLike>('MissionManager')?.Instance?.Mission;
  },
  get inCheckPointMission(): boolean {
    const m = ServiceRegistry.get<MissionManagerLike>('MissionManager')?.Instance;
    const v = m?.inCheckPointMission;
    return typeof v === 'function' ? !!v.call(m) : !!v;
  },
};

export const Modules = {
  isOpen(module: number | string): boolean {
    const gate = ServiceRegistry.get<ModuleOpenLike>('ModuleOpenManager');
    return gate?.IsModuleOpen ? gate.IsModuleOpen(module) : true;
  },
  /** Chapter 1 of a difficulty mode is open (every mode counts as open without checkpoint progress). */
  isModeOpen(mode: number): boolean {
    const cp = ServiceRegistry.get<CheckpointManagerLike>('checkpointManager');
    return cp?.checkIsUnlockByModeAndChapterId ? cp.checkIsUnlockByModeAndChapterId(mode, 1) : true;
  },
};
