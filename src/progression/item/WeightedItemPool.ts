import { Mathf } from '../../runtime/utils/Mathf';
import { BaseItem } from './BaseItem';

/**
 * The entries of a pool string ("id:count:weight" joined by ";") and one draw by weight. A draw r
 * over [0, total) picks the first entry whose running sum of weights is greater than r, so each
 * entry wins exactly as many values of r as its weight and an entry of weight 0 never wins; a pool
 * with no weight at all gives its first entry.
 */
export class WeightedItemPool {
  readonly Items: BaseItem[];
  readonly TotalWeight: number;

  constructor(poolText: unknown) {
    this.Items = String(poolText ?? '')
      .split(';')
      .map((t) => BaseItem.CreateFromString(t));
    let total = 0;
    for (const item of this.Items) total += Math.max(0, item.Weight);
    this.TotalWeight = total;
  }

  /** A copy of the drawn entry: a caller may scale it without changing the pool. */
  GetRandom(): BaseItem {
    const r = this.TotalWeight > 0 ? Mathf.RandomInt(0, this.TotalWeight) : 0;
    let sum = 0;
    for (const item of this.Items) {
      sum += Math.max(0, item.Weight);
      if (sum > r) return item.clone();
    }
    return this.Items[0]!.clone();
  }
}
