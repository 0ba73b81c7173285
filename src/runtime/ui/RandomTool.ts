import { Mathf } from '../utils/Mathf';

/** A uniform draw in [0, 1) from the shared random source (tests make it repeatable). */
const r = (): number => Mathf.RandomFloat(0, 1);

export interface RewardEntry {
  type: unknown;
  weight: number;
  /** Pairs "amount:weight" joined by commas. */
  list: string;
}

/**
 * Weighted random draws. Every draw takes the floor of r × total, so an entry of weight 0 is never
 * picked while any other entry has weight; only a map whose weights are all 0 falls back to its
 * first key.
 */
export class RandomTool {
  /** A key drawn by weight; -1 for an absent map, undefined for an empty one. */
  static getRandomKey(weights: Record<string, number> | null | undefined): string | -1 | undefined {
    if (!weights) return -1;
    const keys = Object.keys(weights);
    if (keys.length === 0) return undefined;
    const total = keys.reduce((sum, k) => sum + (Number(weights[k]) || 0), 0);
    let s = Math.floor(r() * total);
    for (const k of keys) {
      const w = Number(weights[k]) || 0;
      if (s < w) return k;
      s -= w;
    }
    return keys[0];
  }

  static getRandomValue<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(r() * list.length)];
  }

  /** For each weight, the interval [start, start + w / total), one after the other from 0. */
  static gerPercentWeight(weights: readonly number[], total: number): [number, number][] {
    let start = 0;
    return weights.map((w) => {
      const interval: [number, number] = [start, start + w / total];
      start = interval[1];
      return interval;
    });
  }

  /** The first index whose interval holds a draw; 0 when none does. */
  static getRandomIndex(intervals: readonly [number, number][]): number {
    const x = r();
    const i = intervals.findIndex(([from, to]) => x >= from && x < to);
    return i < 0 ? 0 : i;
  }

  private static drawIndex(weights: readonly number[]): number {
    const total = weights.reduce((a, b) => a + b, 0);
    return RandomTool.getRandomIndex(RandomTool.gerPercentWeight(weights, total));
  }

  static getRandomRewardObj<T extends { weight: number }>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[RandomTool.drawIndex(list.map((e) => Number(e.weight) || 0))];
  }

  /** An amount drawn by weight from "amount:weight" pairs joined by commas (both whole numbers). */
  static getRewardRandomNum(pairs: string): number {
    const parsed = String(pairs)
      .split(',')
      .map((p) => p.split(':').map((v) => Number.parseInt(v, 10)))
      .map(([amount, weight]) => ({ amount: amount || 0, weight: weight || 0 }));
    return parsed[RandomTool.drawIndex(parsed.map((p) => p.weight))]?.amount ?? 0;
  }

  static getRandomReward(list: readonly RewardEntry[] | string): { type: unknown; num: number } | undefined {
    let entries: readonly RewardEntry[];
    try {
      entries = typeof list === 'string' ? (JSON.parse(list) as RewardEntry[]) : list;
    } catch {
      return undefined;
    }
    const entry = RandomTool.getRandomRewardObj(entries);
    return entry ? { type: entry.type, num: RandomTool.getRewardRandomNum(entry.list) } : undefined;
  }
}
