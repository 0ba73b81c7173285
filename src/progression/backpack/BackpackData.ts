import type * as progression from '../../runtime/net/record/progression';
import type { Complete } from '../../runtime/net/record/shape';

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
export type BackpackData = Complete<typeof progression.backpackData>;

/** The layout this client writes. */
export const CLEAN_VERSION = 1;

export function freshBackpackData(): BackpackData {
  return { gridSize: -1, itemDatas: [], uniqueAutoAddId: 1, clean_version: CLEAN_VERSION };
}
