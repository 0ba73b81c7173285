import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleExperimentsKey, BattleGuideKey, BattleMissionKey, type BattleGuide } from '../ports';

/** The two input schemes of the experiment Input. */
export enum PlayerInputVersion {
  VersionA = 0,
  VersionB = 1,
}

/** True while a mission runs and has finished; outside a mission nothing is finished. */
export function missionFinished(): boolean {
  return ServiceRegistry.get(BattleMissionKey)?.Finished === true;
}

/** True while the mission fights on its own. */
export function autoFight(): boolean {
  return ServiceRegistry.get(BattleMissionKey)?.AutoFight === true;
}

/** The experiment MoveAttack: the player may shoot while it moves unless the experiment says otherwise. */
export function moveAttackEnabled(): boolean {
  return ServiceRegistry.get(BattleExperimentsKey)?.EnableMoveAttack !== false;
}

/** The experiment Input's version; VersionB when nothing was reported. */
export function inputVersion(): PlayerInputVersion {
  const v = ServiceRegistry.get(BattleExperimentsKey)?.Version;
  return v === PlayerInputVersion.VersionA ? PlayerInputVersion.VersionA : PlayerInputVersion.VersionB;
}

function guideService(): BattleGuide | null {
  return ServiceRegistry.get(BattleGuideKey);
}

/** The running tutorial, or none when it is complete or no tutorial driver exists. */
export function runningGuide(): NonNullable<BattleGuide['Instance']> | null {
  const g = guideService();
  if (!g || g.HasInstance === false) return null;
  const guide = g.Instance;
  return guide && !guide.isNewbieGuideComplete ? guide : null;
}

export function guideStep(guide: NonNullable<BattleGuide['Instance']>): number {
  return Number(guide.currentGuideStepId);
}

export function guideShown(guide: NonNullable<BattleGuide['Instance']>, step: number): boolean {
  return guide.isShowGuide(step) === true;
}

/** The tutorial's jump-guide pause flag, set while the player is in the air after a guided jump. */
export function setJumpGuidePaused(paused: boolean): void {
  const g = guideService();
  if (g && (paused || g.disabled)) g.disabled = paused;
}
