import { describe, expect, it } from 'vitest';
import { workbooks } from './config/index';
import { armStoneId, fashionItemId, gearItemId, GearSlot, ITEM } from './ids';

type Row = Record<string, unknown>;
const rows = (book: string, sheet: string): Row[] => workbooks.find((w) => w.name === book)!.sheets[sheet]!.rows as Row[];

/** Columns that take items from the player (costs), not give them. */
const COSTS = new Set(['NeedItems', 'Material', 'NeedItem', 'Price', 'NeedItemsList']);
/** Arm stones feed the arm screens' grades and strengthening, and no screen opens those. */
const ARM_STONES = new Set([1, 2, 3].flatMap((type) => [1, 2, 3, 4, 5].map((tier) => armStoneId(type, tier))));
/** An item or pool text: "id:count" or "id:count:weight", several joined by ";". */
const ENTRY = /^(\d+):(\d+)(?::(\d+))?$/;

/** Every item id a configuration cell gives: item and pool texts in any column but the costs. */
function grantedIds(cell: unknown): number[] {
  if (Array.isArray(cell)) return cell.flatMap(grantedIds);
  if (typeof cell !== 'string') return [];
  const parts = cell.split(';');
  if (!parts.every((p) => ENTRY.test(p))) return [];
  return parts.map((p) => Number(ENTRY.exec(p)![1]));
}

function grants(): { where: string; id: number }[] {
  const out: { where: string; id: number }[] = [];
  for (const wb of workbooks)
    for (const [name, def] of Object.entries(wb.sheets))
      for (const row of def.rows as Row[])
        for (const [column, cell] of Object.entries(row))
          if (!COSTS.has(column)) for (const id of grantedIds(cell)) out.push({ where: `${wb.name}.${name}.${column}`, id });
  return out;
}

describe('what the game gives', () => {
  it('never gives an item whose only use no screen reaches', () => {
    expect(grants().filter((g) => ARM_STONES.has(g.id))).toEqual([]);
  });

  it('gives gear: each chapter’s first pass a piece of its tier, and wins chips or star stones', () => {
    const normal = rows('Checkpoint', 'Checkpoint').filter((r) => r.Mode === 1 && (r.ChapterId as number) > 0);
    const pieces = normal.map((r) => (r.FirstReward as string[]).map((t) => Number(t.split(':')[0])).filter((id) => id >= 6000 && id < 7000));
    expect(pieces).toEqual([1, 1, 2, 2, 3, 3].map((tier, i) => [gearItemId([GearSlot.Helmet, GearSlot.Vest, GearSlot.Drone, GearSlot.Glove, GearSlot.Boot, GearSlot.Ring][i]!, tier, 1)]));
    for (const r of normal) expect(grantedIds(r.WinReward)).toContain(ITEM.STAR_STONE);
  });

  it("gives each role its own second fashion on the seven-day login's seventh day of the first week", () => {
    const day7 = rows('Activity', 'SevenDaysLogin').find((r) => r.Stage === 0 && r.Day === 7)!;
    // `Reward` is the boy's (role 1), `Reward2` the girl's; a fashion's role is its id's hundreds.
    const second = (sex: number): number[] =>
      rows('Fashion', 'Fashion')
        .filter((r) => Math.floor((r.Id as number) / 100) === sex && (r.ObtainWay as number[])[0] !== 0)
        .slice(0, 1)
        .map((r) => fashionItemId(r.Id as number));
    expect([grantedIds(day7.Reward), grantedIds(day7.Reward2)]).toEqual([second(1), second(2)]);
  });
});
