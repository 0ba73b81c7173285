export const BAR_WIDTH = 400;
/**
 * The bar skins. A front bar of b full bars beneath takes skin (b mod 4) + 1, so the bars, counted from
 * the last, are red, blue, green, purple, red, …; the back bar takes skin b mod 4, the colour of the
 * next lower bar (skin 0 is the purple beneath a fifth red bar).
 */
export const BAR_SKINS = [0, 1, 2, 3, 4].map((i) => `Resources/zilAssets/Fight/boss_hp_${i}.png`);

/** A missing, zero or broken bar count is one bar, so no width is ever NaN. */
export function barCount(hpCount: unknown): number {
  const n = Math.floor(Number(hpCount));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export interface BossBarView {
  /** full bars beneath the current one */
  bars: number;
  backSkin: number;
  frontSkin: number;
  counter: string;
  frontWidth: number;
}

/** How the gauge draws a shown health of a boss with that much health per bar and that many bars. */
export function bossBarView(shown: number, oneBarMaxHp: number, hpCount: number): BossBarView {
  const per = oneBarMaxHp > 0 ? oneBarMaxHp : 1;
  const value = Math.max(0, shown);
  const bars = Math.floor(value / per);
  const t = bars % 4;
  return {
    bars,
    backSkin: t,
    frontSkin: t + 1,
    counter: 'x' + Math.min(bars + 1, hpCount),
    frontWidth: ((value % per) / per) * BAR_WIDTH,
  };
}
