import { ClassRegistry } from '../../engine';

/**
 * The tutorial's scripts and view types by their script paths. Their code is a chunk of its own, fetched
 * by the scene loader with the first scene that names one, so a new player's first screen does not wait
 * for it.
 */
export const GUIDE_SCRIPT_PATHS: readonly string[] = [
  'orv/Guide/TalkTextScript',
  'orv/Guide/GuideTalkText',
  'orv/Guide/GuideTriggerController',
  'orv/Guide/GuideTriggerCompleteController',
  'orv/Guide/GuideHideController',
  'orv/Guide/GuideMissionMoveController',
  'GuideHand',
  'GuideText',
  'GuideMoveTips',
  'GuideMoveTipsB',
  'GuideJumpUp',
  'GuideJumpDown',
];

/** Fetches and registers the classes behind `GUIDE_SCRIPT_PATHS`. */
export const loadGuideClasses = (): Promise<void> => import('./guideClasses').then((m) => m.registerGuideClasses());

/** Registers them by name, over any stand-in registered before. */
export function registerGuideScripts(): void {
  for (const path of GUIDE_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(GUIDE_SCRIPT_PATHS, loadGuideClasses);
}
