import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { GameDebug } from '../../runtime/utils/GameDebug';
import type { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { WeightedItemPool } from '../item/WeightedItemPool';
import { gameScoped } from '../../runtime/game/GameScope';

/**
 * How deep gifts that open into gifts are opened: a gift further down is stored unopened, so content
 * that loops cannot run the grant for ever.
 */
export const MAX_GIFT_DEPTH = 4;

export interface GiftResult {
  ret: boolean;
  items: BaseItem[] | null;
}

/**
 * Opens gift items: each opening draws one entry from every pool string of the Gift row's `Reward`
 * (entries of count 0 are nothing), grants the draws with the reason "礼包物品" and shows their popup
 * on the next frame.
 */
export class GiftManager {
  /** Gifts being opened inside each other right now. */
  private depth = 0;

  static get instance(): GiftManager {
    return gameScoped(GiftManager);
  }

  /** Opens a gift `times` times; `ret` is false only for a gift without a row (or one opened too deep). */
  use(giftId: unknown, times = 1): GiftResult {
    if (this.depth >= MAX_GIFT_DEPTH) {
      GameDebug.LogWarn(`gift ${String(giftId)} not opened: gifts nest deeper than ${MAX_GIFT_DEPTH}`);
      return { ret: false, items: null };
    }
    const row = DataBaseManager.Instance.GetGiftData(giftId);
    if (!row) return { ret: false, items: null };
    const items: BaseItem[] = [];
    for (let i = 0; i < times; i++) items.push(...this.getGiftItems(row.Reward));
    this.grant(items);
    return { ret: true, items };
  }

  /** One draw of the row's pools, each count multiplied by `times`. */
  useAllGift(row: ConfigRow | null | undefined, times = 1): void {
    if (!row || times < 1) return;
    const items = this.getGiftItems(row.Reward);
    if (times > 1) for (const item of items) item.Num *= times;
    this.grant(items);
  }

  /** `times` draws merged by item id, in ascending id order. */
  useRandomGift(row: ConfigRow | null | undefined, times = 1): void {
    if (!row || times < 1) return;
    const byId = new Map<number, BaseItem>();
    for (let i = 0; i < times; i++) {
      for (const item of this.getGiftItems(row.Reward)) {
        const kept = byId.get(item.Id);
        if (kept) kept.Num += item.Num;
        else byId.set(item.Id, item);
      }
    }
    this.grant([...byId.values()].sort((a, b) => a.Id - b.Id));
  }

  /** The drawn items of one opening: one draw per pool string, nothing kept of a count of 0 or less. */
  getGiftItems(pools: unknown): BaseItem[] {
    if (!Array.isArray(pools)) return [];
    const items: BaseItem[] = [];
    for (const text of pools) {
      const item = new WeightedItemPool(text).GetRandom();
      if (item.Num > 0) items.push(item);
    }
    return items;
  }

  private grant(items: BaseItem[]): void {
    if (items.length === 0) return;
    this.depth++;
    try {
      ItemManager.Instance.addItems(items, CurrencyChangeReason.GiftItem);
    } finally {
      this.depth--;
    }
    Engine.instance?.timer.frameOnce(1, this, () => ItemManager.Instance.showReward(items), null, false);
  }
}

/** Granting a gift that opens on grant opens it through the gift service (called by `src/app`). */
export function installGiftOpener(): void {
  ItemManager.gifts = { open: (giftId, times) => GiftManager.instance.use(giftId, times).ret };
}
