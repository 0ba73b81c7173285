import { BaseItem } from '../../progression/item/BaseItem';

export const FIRST_PASS = 'FirstPass';
export const GOLD_ID = 1;
/** The extra-gold video shows (and grants to) five times the mission's gold in all. */
export const EXTRA_GOLD_FACTOR = 5;
const CELL = 102;

/** A reward of the end dialog; a first-pass reward carries its badge. */
export class RewardEntry extends BaseItem {
  ExtraData: string | null = null;
}

interface RewardSource {
  FirstPassRewards?: readonly { Id: number; Num: number }[];
  Drops: ReadonlyMap<number, { Id: number; Num: number }>;
}

/**
 * The first-pass rewards (badged) and then the drops in rising item id. With a factor above 1 the
 * entries are copies without badges and gold is multiplied.
 */
export function rewardEntries(m: RewardSource, factor = 1): RewardEntry[] {
  const out: RewardEntry[] = [];
  for (const r of m.FirstPassRewards ?? []) {
    const e = new RewardEntry(r.Id, r.Num);
    e.ExtraData = FIRST_PASS;
    out.push(e);
  }
  for (const d of [...m.Drops.values()].sort((a, b) => a.Id - b.Id)) out.push(new RewardEntry(d.Id, d.Num));
  if (factor <= 1) return out;
  return out.map((e) => new RewardEntry(e.Id, e.Id === GOLD_ID ? e.Num * factor : e.Num));
}

/** The reward list's size and scroll direction for n cells. */
export function rewardGrid(n: number, spaceX: number, spaceY: number): { columns: number; rows: number; width: number; height: number; horizontal: boolean } {
  const columns = Math.max(1, Math.min(n, 5));
  const rows = n > 5 ? 2 : 1;
  return { columns, rows, width: CELL * columns + (columns - 1) * spaceX, height: CELL * rows + (rows - 1) * spaceY, horizontal: n > 10 };
}

/**
 * The gold the video adds: the mission's gold was granted once already, so the grant brings the total
 * to the factor shown on the button.
 */
export function extraGold(firstPassGold: number, droppedGold: number): number {
  return Math.max(0, (firstPassGold + droppedGold) * (EXTRA_GOLD_FACTOR - 1));
}
