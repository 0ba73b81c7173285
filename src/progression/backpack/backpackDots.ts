import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ComposeTipsType, ComposeType } from '../compose/ComposeType';
import { ItemType } from '../item/ItemType';
import type { ItemCount } from './BackpackData';
import { BackpackManager } from './BackpackManager';
import { BackpackTabType } from './BackpackTabType';

/** Keys show a dot from this many in one grid: enough to open a chest. */
const KEYS_FOR_DOT = 10;

/**
 * The red-dot rules of the backpack's tabs and cells, which the home screen's equipment entry shares:
 * something to open or use in the Consume tab, or gear that can be composed.
 */
export const BackpackDots = {
  tabHasDot(tab: BackpackTabType): boolean {
    switch (tab) {
      case BackpackTabType.All:
        return BackpackDots.any();
      case BackpackTabType.Consume:
        return BackpackDots.consume();
      case BackpackTabType.Equip:
        return BackpackDots.equip();
      default:
        return false;
    }
  },

  /** Any tab has a dot. */
  any(): boolean {
    return BackpackDots.consume() || BackpackDots.equip();
  },

  consume(): boolean {
    return BackpackManager.Instance.getGoodsList(BackpackTabType.Consume, false, false).some((g) =>
      BackpackDots.consumeGrid(g),
    );
  },

  /** A grid to act on: a gift, an attribute or fashion item, a chest's worth of keys, chips that make a piece. */
  consumeGrid(grid: ItemCount): boolean {
    const row = DataBaseManager.Instance.GetItemData(grid.itemId);
    if (!row) return false;
    switch (Number(row.Type)) {
      case ItemType.Gift:
      case ItemType.Attribute:
      case ItemType.Fashion:
        return true;
      case ItemType.Key:
        return grid.num >= KEYS_FOR_DOT;
      case ItemType.EquipChip:
        return (BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE).checkCanComose(
          grid.itemId,
          ComposeType.Chip,
          ComposeTipsType.Backpack,
        );
      default:
        return false;
    }
  },

  equip(): boolean {
    const compose = BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE;
    return BackpackManager.Instance.getGoodsList(BackpackTabType.Equip, false, false).some((g) =>
      compose.checkCanComposeByAllType(g.itemId, ComposeTipsType.Backpack),
    );
  },
};
