import { BaseItem } from '../../progression/item/BaseItem';
import { WeightedItemPool } from '../../progression/item/WeightedItemPool';
import { Mathf } from '../../runtime/utils/Mathf';

const GOLD = 1;
const DIAMONDS = 2;
const EXP = 4;

/** What an idle reward is computed from: the scene's rates and pools and the pending diamonds. */
export interface IdleRates {
  /** per minute */
  Gold: number;
  /** per minute */
  Exp: number;
  Drops: readonly WeightedItemPool[];
  SecondsPerDraw: number;
  CurrentDiamonds: number;
}

/**
 * The idle reward of `ms` of idle time, from expected values in one pass: every drop pool as that many
 * draws, gold and experience by the minute, and the diamonds dropped and not taken whatever the span.
 * One entry per item id in ascending order, each rounded to the nearest whole number (halves up);
 * items of count 0 stay listed.
 */
export function calculateIdleReward(rates: IdleRates, ms: number): BaseItem[] {
  const seconds = Math.max(0, ms) / 1000;
  const minutes = seconds / 60;
  const sums = new Map<number, number>();
  const add = (id: number, n: number): void => void sums.set(id, (sums.get(id) ?? 0) + n);
  const draws = rates.SecondsPerDraw > 0 ? seconds / rates.SecondsPerDraw : 0;
  for (const pool of rates.Drops) {
    for (const entry of pool.Items) {
      const share = pool.TotalWeight > 0 ? Math.max(0, entry.Weight) / pool.TotalWeight : 0;
      add(entry.Id, entry.Num * draws * share);
    }
  }
  add(GOLD, minutes * rates.Gold);
  add(EXP, minutes * rates.Exp);
  if (rates.CurrentDiamonds > 0) add(DIAMONDS, rates.CurrentDiamonds);
  return [...sums]
    .sort((a, b) => a[0] - b[0])
    .map(([id, n]) => new BaseItem(id, Math.floor(n + 0.5)));
}

/** The seconds per drop draw: a whole number from the first bound (1 for none) up to but not including the second (10). */
export function drawSecondsPerDraw(bounds: unknown): number {
  const list = Array.isArray(bounds) ? bounds : [];
  const low = Number(list[0]) || 1;
  const high = Number(list[1]) || 10;
  return Math.max(1, Mathf.RandomInt(low, Math.max(low, high)));
}

/** Every entry of every drop pool as an item of count 0, in order, then gold and experience. */
export function quickHookPreview(drops: readonly WeightedItemPool[]): BaseItem[] {
  const list = drops.flatMap((p) => p.Items.map((i) => new BaseItem(i.Id, 0)));
  return [...list, new BaseItem(GOLD, 0), new BaseItem(EXP, 0)];
}

/** Every item id of the drop pools once, ascending, as items of count 0. */
export function hookRewardPreview(drops: readonly WeightedItemPool[]): BaseItem[] {
  const ids = new Set(drops.flatMap((p) => p.Items.map((i) => i.Id)));
  return [...ids].sort((a, b) => a - b).map((id) => new BaseItem(id, 0));
}
