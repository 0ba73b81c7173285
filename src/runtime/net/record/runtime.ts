import { either, fields, flag, number, optional, table, text, type ShapeType } from './shape';

/** Record keys of the runtime, the platform and the tutorial. */

const counts = table(number);

/** Setting id → 1 on, 0 off. */
export const setting = counts;
export type SettingRecord = ShapeType<typeof setting>;

export const countRemoteData = fields({
  dailyData: counts,
  /** Server time (ms) of the last daily reset; 0 for never. */
  dailyResetDate: number,
  commonData: counts,
  clean_version: number,
});
export type CountRecord = ShapeType<typeof countRemoteData>;

export const adData = fields({ version: number, states: table(fields({ count: number, time: number })) });
export type AdRecord = ShapeType<typeof adData>;

/** The tutorial's stage, saved as its number or (by older clients) its name. */
export const guideData = fields({ version: number, state: either(number, text), gettedChest: optional(flag) });
export type GuideRecord = ShapeType<typeof guideData>;
