/*
 * Holds the content rules that compare rows with each other or with globals. Each check takes a
 * context, reads sheets and globals from it and returns its problems as texts; an empty list means
 * the rule holds. levelRows and globalItemStrings build such checks from their arguments, so one
 * rule can serve several sheets or keys.
 */
import type { ContentCheck } from '../tools/content/validate';
import { skeletonCheck } from './skeletons/check';
import { monsterReferences } from './monsterChecks';
import { skillReferences } from './skillChecks';

/** Level rows of one owner: ids 1000 × owner + level, the level-0 row first, levels rising by one. */
function levelRows(sheet: string, owner: string): ContentCheck {
  return (ctx) => {
    const problems: string[] = [];
    // Last level seen per owner, so rows of different owners may be interleaved.
    const last = new Map<number, number>();
    for (const row of ctx.rows(sheet)) {
      const id = Number(row.Id);
      const ownerId = Number(row[owner]);
      const level = Number(row.Level);
      // Owner 1002 at level 3 must have id 1002003.
      if (id !== 1000 * ownerId + level) problems.push(`${sheet} ${id}: id is not 1000 × ${owner} + Level`);
      const before = last.get(ownerId);
      if (before === undefined ? level !== 0 : level !== before + 1)
        problems.push(
          `${sheet} ${id}: level ${level} of ${ownerId} out of order (the level-0 row comes first)`,
        );
      // Stored even after a problem, so levels 0, 1, 3, 4 report only the 3.
      last.set(ownerId, level);
    }
    return problems;
  };
}

/** Globals holding item strings (a list, or an object of them) must name existing items. */
function globalItemStrings(...keys: string[]): ContentCheck {
  return (ctx) => {
    const items = new Set(ctx.rows('Items.Items').map((r) => String(r.ItemId)));
    const problems: string[] = [];
    for (const key of keys) {
      const value = ctx.global(key);
      // An absent global is not a problem here; only values that exist are checked.
      if (value === undefined) continue;
      const texts = Array.isArray(value)
        ? value
        : value && typeof value === 'object'
          ? Object.values(value)
          : [value];
      for (const t of texts) {
        // Digits, a colon and digits, such as "12:5". The item id is compared as text, so leading
        // zeros would not match.
        const m = /^(\d+):(\d+)$/.exec(String(t));
        if (!m) problems.push(`Global ${key}: "${String(t)}" is not an item string`);
        else if (!items.has(m[1]!)) problems.push(`Global ${key}: item ${m[1]} does not exist`);
      }
    }
    return problems;
  };
}

/** The content's own rules, beyond keys and references (content.md §6). */
export const contentChecks: readonly ContentCheck[] = [
  skeletonCheck,
  skillReferences,
  monsterReferences,
  globalItemStrings('initialItems', 'TransformationNeedItems', 'ChestsKeyDiamonds'),
  levelRows('Arms.Upgrade', 'ArmsId'),
  levelRows('Arms.Strengthen', 'ArmsId'),
  (ctx) =>
    ctx
      .rows('Items.Items')
      .filter((r) => !(Number(r.PileNum) >= 1))
      .map((r) => `Items.Items ${String(r.ItemId)}: PileNum must be at least 1`),
  (ctx) => {
    // If the global is absent, the empty object makes each mode in use count as unpriced.
    const cost = (ctx.global('BattleCostSTA') ?? {}) as Record<string, unknown>;
    const modes = new Set(ctx.rows('Checkpoint.Checkpoint').map((r) => String(r.Mode)));
    return [...modes]
      .filter((m) => typeof cost[m] !== 'number')
      .map((m) => `Global BattleCostSTA has no price for mode ${m}`);
  },
  (ctx) => {
    const problems: string[] = [];
    const lastByMode = new Map<string, number>();
    for (const r of ctx.rows('Checkpoint.Checkpoint')) {
      const mode = String(r.Mode);
      const id = Number(r.CheckpointId);
      // -Infinity lets the first id of a mode pass; a repeated id fails like a falling one.
      if ((lastByMode.get(mode) ?? -Infinity) >= id)
        problems.push(`Checkpoint ${id}: ids must rise within mode ${mode}`);
      lastByMode.set(mode, id);
    }
    return problems;
  },
  (ctx) => {
    const active = ctx.rows('Task.ActiveReward').map((r) => Number(r.Active));
    // Gives one message however many rows are wrong. Equal neighbours fail, while an empty or
    // single-row sheet passes.
    return active.some((a, i) => i > 0 && a <= active[i - 1]!) ? ['Task.ActiveReward: Active must rise'] : [];
  },
];
