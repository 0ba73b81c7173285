import type { MissionBase } from '../MissionBase';

/** What the screen reads of a checkpoint mission beyond the common base (all optional: other kinds lack them). */
export interface CheckpointMissionView extends MissionBase {
  MissionStage?: { Round: number; OpenedSkillChest?: boolean; Data?: { WeaponOption?: unknown } | null } | null;
  MissionStageCount?: number;
  CurrentMonsterGroup?: { RemainCount: number } | null;
  autoFighCounterByVideo?: number;
  autoFighCounterByDiamond?: number;
  FirstPassRewards?: readonly { Id: number; Num: number }[];
  FirstPassGoldReward?: number;
  firstPass?: boolean;
  getBestPassRound?(): number;
  getCurrentPassRound?(): number;
}

/** The stage label and the bar's share of its parent: "第3/20关" and 3/20. */
export function progressOf(round: number, count: number): { text: string; share: number } {
  const n = count > 0 ? count : 1;
  return { text: `第${round}/${count}关`, share: Math.min(1, Math.max(0, round / n)) };
}
