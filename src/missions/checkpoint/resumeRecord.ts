import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import type { MissionSaveData } from '../MissionRecorder';

/** What a stored resume record is checked against: the checkpoint being started. */
export interface ResumeContext {
  checkpointId: number;
  /** Every buff id the checkpoint's stages can offer. */
  buffIds: ReadonlySet<number>;
  /** Paid morphs allowed per mission. */
  maxTransitions: number;
}

export type ResumeCheck = { record: MissionSaveData } | { error: string };

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A stored record made safe to resume from, or why it is refused: it must name this checkpoint, a whole
 * round (below 1 reads as 1; a round the checkpoint lacks resumes at round 1), only buffs the
 * checkpoint offers and a living health; the paid-morph count is kept within what the checkpoint
 * allows. The health's upper bound is the player's, applied on spawn.
 */
export function checkResumeRecord(raw: unknown, ctx: ResumeContext): ResumeCheck {
  if (!raw || typeof raw !== 'object') return { error: 'not a record' };
  const r = raw as Record<string, unknown>;
  if (r.Id !== ctx.checkpointId) return { error: `checkpoint ${String(r.Id)} is not ${ctx.checkpointId}` };
  const stage = r.Stage === undefined ? 1 : r.Stage;
  if (!isWhole(stage)) return { error: `stage ${String(r.Stage)} is not a round` };
  const buffs = r.Buffs === undefined ? [] : r.Buffs;
  if (!Array.isArray(buffs)) return { error: 'buffs are not a list' };
  const foreign = buffs.find((id) => !isWhole(id) || !ctx.buffIds.has(id));
  if (foreign !== undefined) return { error: `buff ${String(foreign)} is not offered by it` };
  let health: number | undefined;
  if (r.Health !== undefined && r.Health !== null) {
    if (typeof r.Health !== 'number' || !Number.isFinite(r.Health) || r.Health <= 0) return { error: `health ${String(r.Health)} is not alive` };
    health = r.Health;
  }
  const transitions = isWhole(r.CostTransitionCount) ? Math.min(Math.max(0, r.CostTransitionCount), Math.max(0, ctx.maxTransitions)) : 0;
  const record: MissionSaveData = {
    Id: ctx.checkpointId,
    Stage: Math.max(1, stage),
    Buffs: [...(buffs as number[])],
    CostTransitionCount: transitions,
    OpenedSkillChest: r.OpenedSkillChest === true,
  };
  if (health !== undefined) record.Health = health;
  return { record };
}

/** The buff ids a set of buff groups offers (high and low pools). */
export function buffIdsOf(groups: readonly (ConfigRow | null)[]): Set<number> {
  const ids = new Set<number>();
  for (const g of groups) {
    for (const key of ['HighBuffGroup', 'LowBuffGroup']) {
      const list = g?.[key];
      for (const id of Array.isArray(list) ? list : []) ids.add(Number(id));
    }
  }
  return ids;
}
