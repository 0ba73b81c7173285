import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/** The two input schemes of the experiment Input. */
export enum PlayerInputVersion {
  VersionA = 0,
  VersionB = 1,
}

/** What the player reads of the mission being played; the missions subsystem publishes it. */
interface PlayerMission {
  readonly Finished?: boolean;
  readonly AutoFight?: boolean;
}

/** The tutorial as the player reaches it: by name, it belongs to the screen shell. */
interface GuideService {
  disabled?: boolean;
  readonly HasInstance?: boolean;
  readonly Instance?: {
    readonly isNewbieGuideComplete?: boolean;
    readonly currentGuideStepId?: number;
    isShowGuide?(step: number): boolean;
  } | null;
}

/** The experiments the SDK login reported. */
interface ExperimentService {
  readonly EnableMoveAttack?: boolean;
  readonly Version?: number;
}

/** True while a mission runs and has finished; outside a mission nothing is finished. */
export function missionFinished(): boolean {
  return ServiceRegistry.get<PlayerMission>('MissionManager')?.Finished === true;
}

/** True while the mission fights on its own. */
export function autoFight(): boolean {
  return ServiceRegistry.get<PlayerMission>('MissionManager')?.AutoFight === true;
}

/** The experiment MoveAttack: the player may shoot while it moves unless the experiment says otherwise. */
export function moveAttackEnabled(): boolean {
  return ServiceRegistry.get<ExperimentService>('ABTest')?.EnableMoveAttack !== false;
}

/** The experiment Input's version; VersionB when nothing was reported. */
export function inputVersion(): PlayerInputVersion {
  const v = ServiceRegistry.get<ExperimentService>('ABTest')?.Version;
  return v === PlayerInputVersion.VersionA ? PlayerInputVersion.VersionA : PlayerInputVersion.VersionB;
}

function guideService(): GuideService | null {
  return ServiceRegistry.get<GuideService>('GuideManager') ?? null;
}

/** The running tutorial, or none when it is complete or no tutorial driver exists. */
export function runningGuide(): NonNullable<GuideService['Instance']> | null {
  const g = guideService();
  if (!g || g.HasInstance === false) return null;
  const guide = g.Instance;
  return guide && !guide.isNewbieGuideComplete ? guide : null;
}

export function guideStep(guide: NonNullable<GuideService['Instance']>): number {
  return Number(guide.currentGuideStepId ?? GuideStepId.None);
}

export function guideShown(guide: NonNullable<GuideService['Instance']>, step: number): boolean {
  return guide.isShowGuide?.(step) === true;
}

/** The tutorial's jump-guide pause flag, set while the player is in the air after a guided jump. */
export function setJumpGuidePaused(paused: boolean): void {
  const g = guideService();
  if (g && (paused || g.disabled)) g.disabled = paused;
}
