/** The backpack tabs; an item kind's `PropsType` row names its tab in `BagType`. */
export enum BackpackTabType {
  All = 0,
  Equip = 1,
  Material = 2,
  Consume = 3,
  Other = 4,
}

/** The backpack screen's tab order. */
export const BACKPACK_TAB_ORDER: readonly BackpackTabType[] = [
  BackpackTabType.All,
  BackpackTabType.Equip,
  BackpackTabType.Consume,
  BackpackTabType.Material,
  BackpackTabType.Other,
];

/** The tab labels. */
export const type2NameDesc: Readonly<Record<BackpackTabType, string>> = {
  [BackpackTabType.All]: '全部',
  [BackpackTabType.Equip]: '装备',
  [BackpackTabType.Material]: '材料',
  [BackpackTabType.Consume]: '消耗',
  [BackpackTabType.Other]: '其他',
};
