/** The difficulty modes of checkpoints; `count` bounds loops and is no mode. */
export enum DifficultyMode {
  diff1 = 1,
  diff2 = 2,
  diff3 = 3,
  count = 4,
}

const NAMES: Readonly<Record<number, string>> = { 1: '普通', 2: '困难', 3: '地狱' };

/** The mode's display name; "" for a value that is no mode. */
export function difficultyName(mode: number): string {
  return NAMES[mode] ?? '';
}
