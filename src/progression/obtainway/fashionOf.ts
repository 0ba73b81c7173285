import { BaseItem } from '../item/BaseItem';
import { ItemType } from '../item/ItemType';
import { Player } from '../item/neighbours';

/** The player's fashion object, as the fashion purchase reads it. */
export interface PlayerFashionLike {
  Data?: { ObtainWay?: unknown; SecondWay?: unknown } | null;
  ItemData?: { ItemId?: number } | null;
}

/** The fashion that an item stands for: a player fashion itself, or the player's fashion of a fashion item. */
export function fashionOf(item: unknown): PlayerFashionLike | null {
  if (!item) return null;
  if (item instanceof BaseItem) {
    if (item.Type !== ItemType.Fashion) return null;
    return (Player.data.GetFashion?.(Number(item.Param1)) as PlayerFashionLike | undefined) ?? null;
  }
  const grid = item as { ItemId?: unknown; Data?: unknown; ItemData?: unknown };
  if (grid.ItemData !== undefined) return grid as PlayerFashionLike;
  if (grid.ItemId !== undefined) return fashionOf(new BaseItem(Number(grid.ItemId), 1));
  return null;
}
