/** One grid of the backpack: up to the item's stack size of one item. */
export interface ItemCount {
  num: number;
  itemId: number;
  /** Taken from `uniqueAutoAddId`, never reused. */
  uniqueId: number;
  /** A value made for the compose popup: shows no count and opens no tips; never stored. */
  composeEquip?: boolean;
}

/** The saved backpack, record key `backpackData`. */
export interface BackpackData {
  /** Kept, not used. */
  gridSize: number;
  itemDatas: ItemCount[];
  uniqueAutoAddId: number;
  clean_version: number;
  /** Hidden counters: item id → count. */
  otherDatas?: Record<string, number>;
}

/** The layout this client writes. */
export const CLEAN_VERSION = 1;

export function freshBackpackData(): BackpackData {
  return { gridSize: -1, itemDatas: [], uniqueAutoAddId: 1, clean_version: CLEAN_VERSION };
}
