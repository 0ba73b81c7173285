import { fields, flag, list, number, optional, table, type ShapeType } from './shape';

/** The progression's record keys: the player's role, gear, bag, arms and energy. */

const counts = table(number);

export const talent = fields({ Version: number, Talents: table(fields({ Level: number })) });
export type TalentRecord = ShapeType<typeof talent>;

export const fashion = fields({
  Version: number,
  Fashions: table(fields({ Active: flag, Level: number, Wear: number })),
});
export type FashionRecord = ShapeType<typeof fashion>;

/** Bought attribute items, each with its row id and count. */
export const itemAttributes = table(fields({ id: number, num: number }));
export type ItemAttributesRecord = ShapeType<typeof itemAttributes>;

/** Arms type → the selected arm ids. */
export const armsSelect = table(list(number));
export type ArmsSelectRecord = ShapeType<typeof armsSelect>;

export const armsState = table(
  fields({ active: flag, strengthen: number, upgrade: number, upStar: number, obtainProgress: counts, armId: number }),
);
export type ArmsStateRecord = ShapeType<typeof armsState>;

export const backpackData = fields({
  /** Kept, not used. */
  gridSize: number,
  itemDatas: list(fields({ num: number, itemId: number, uniqueId: number, composeEquip: optional(flag) })),
  uniqueAutoAddId: number,
  clean_version: number,
  /** Hidden counters: item id → count. */
  otherDatas: optional(counts),
});
export type BackpackRecord = ShapeType<typeof backpackData>;

/** Slot type → the piece worn in it. */
export const equipType2Data = table(fields({ itemId: number }));
export type EquipSlotsRecord = ShapeType<typeof equipType2Data>;

export const constellatioinData = fields({
  wearWingId: number,
  constellationLevel: counts,
  wingLevel: counts,
  clean_version: number,
});
export type ConstellationRecord = ShapeType<typeof constellatioinData>;

export const exchangeCoinData = fields({
  resetDate: number,
  lookVideoNum: number,
  diamondBuyNum: number,
  clean_version: number,
});
export type ExchangeCoinRecord = ShapeType<typeof exchangeCoinData>;

export const energyData = fields({
  energyNum: number,
  countDownBeginDate: number,
  resetDate: number,
  lookVideoNum: number,
  diamondBuyNum: number,
  clean_version: number,
});
export type EnergyRecord = ShapeType<typeof energyData>;
