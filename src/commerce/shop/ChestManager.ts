import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RandomTool } from '../../runtime/ui/RandomTool';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Mathf } from '../../runtime/utils/Mathf';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { TaskCountController } from '../task/TaskCountController';
import { shopManager } from './shopManager';
import { TaskType } from '../task/TaskType';
import type * as commerce from '../../runtime/net/record/commerce';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** The pity counters (`PlayerInfo.chestInfoData`), shared by every chest that draws the same rows. */
export type ChestInfoData = Complete<typeof commerce.chestInfoData>;

/** What the reward alert shows. */
export interface ChestShowData {
  prefab: string;
  showItems: BaseItem[];
  shopChestConfig: ConfigRow | null;
}

/** What the key alert works on: the keys an opening takes, and the opening to run once they are held. */
export interface BuyMoreRequest {
  item: BaseItem;
  afterBuySuccessHandler: () => void;
}

export const DRAWS_PER_OPENING = 10;
export const CHEST_EMPTY_TIP = '宝箱暂时无法开启';
const DEFAULT_PREFAB = 'chest_purple';
const GOLD = 1;
const DIAMONDS = 2;

const rowsOf = (sheet: string): ConfigRow[] => DataBaseManager.Instance.GetSheet('Chests', sheet) ?? [];
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number from lo to hi, both included; 0 when the bounds make none. */
function between(lo: unknown, hi: unknown): number {
  const a = Math.floor(Number(lo) || 0);
  const b = Math.floor(Number(hi) || 0);
  if (b < a) return a;
  return Mathf.RandomInt(a, b + 1);
}

/**
 * Chest openings: ten draws through three levels of weighted pools with pity counters, granted at once,
 * then the reward alert, the task count and the report.
 */
export class ChestManager {
  static readonly CLEAN_VERSION = 1;
  private data: ChestInfoData;
  /** Opens the reward alert (bound by the shop screen's lazy part). */
  static showAlert: ((data: ChestShowData) => void) | null = null;
  /** The common report of an opening, by the chest's name. */
  static report: ((name: string) => void) | null = null;

  static get instance(): ChestManager {
    return gameScoped(ChestManager, () => new ChestManager());
  }

  private constructor() {
    const stored: unknown = PlayerInfo.Instance?.chestInfoData;
    if (
      isMap(stored) &&
      stored.clean_version === ChestManager.CLEAN_VERSION &&
      Object.keys(stored).length > 0
    ) {
      this.data = {
        poolATimes: isMap(stored.poolATimes) ? (stored.poolATimes as Record<string, number>) : {},
        poolBTimes: isMap(stored.poolBTimes) ? (stored.poolBTimes as Record<string, number>) : {},
        clean_version: ChestManager.CLEAN_VERSION,
      };
    } else {
      this.data = { poolATimes: {}, poolBTimes: {}, clean_version: ChestManager.CLEAN_VERSION };
      this.save();
    }
  }

  get counters(): Readonly<ChestInfoData> {
    return this.data;
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info)
      info.chestInfoData = {
        ...this.data,
        poolATimes: { ...this.data.poolATimes },
        poolBTimes: { ...this.data.poolBTimes },
      };
  }

  /** Whether a chest can give anything at all: its row, and a pool-A row of its type with a way down. */
  static canGiveAnything(chestId: number): boolean {
    const chest = DataBaseManager.Instance.GetChests(chestId);
    if (!chest) return false;
    const roleId = Number(PlayerInfo.Instance?.roleId) || 0;
    return rowsOf('RandomPoolA')
      .filter(
        (a) =>
          Number(a.PoolAType) === Number(chest.PoolAType) && (Number(a.weight) > 0 || Number(a.minimum) > 0),
      )
      .some((a) =>
        rowsOf('RandomPoolB')
          .filter((b) => Number(b.PoolAId) === Number(a.PoolAId) && [0, roleId].includes(Number(b.sexType)))
          .filter((b) => Number(b.weight) > 0 || Number(b.minimum) > 0)
          .some((b) =>
            rowsOf('RandomPoolC').some(
              (c) => Number(c.PoolBId) === Number(b.PoolBId) && Number(c.weight) > 0,
            ),
          ),
      );
  }

  /**
   * Counts one draw on every candidate, then takes the first one due by its pity (sheet order), else a
   * weighted pick among those with weight; the picked row's counter starts again.
   */
  private pick(candidates: ConfigRow[], idField: string, counters: Record<string, number>): ConfigRow | null {
    for (const row of candidates) {
      const id = String(row[idField]);
      counters[id] = (Number(counters[id]) || 0) + 1;
    }
    let picked =
      candidates.find(
        (row) => Number(row.minimum) > 0 && counters[String(row[idField])]! >= Number(row.minimum),
      ) ?? null;
    if (!picked) {
      const weights: Record<string, number> = {};
      for (const row of candidates)
        if (Number(row.weight) > 0) weights[String(row[idField])] = Number(row.weight);
      const key = RandomTool.getRandomKey(weights);
      picked = typeof key === 'string' ? (candidates.find((r) => String(r[idField]) === key) ?? null) : null;
    }
    if (picked) counters[String(picked[idField])] = 0;
    return picked;
  }

  /** One draw of the chest: its items, or null when it comes out empty. */
  randomReward(chestId: number): BaseItem[] | null {
    const chest = DataBaseManager.Instance.GetChests(chestId);
    if (!chest) return null;
    const a = this.pick(
      rowsOf('RandomPoolA').filter((r) => Number(r.PoolAType) === Number(chest.PoolAType)),
      'PoolAId',
      this.data.poolATimes,
    );
    if (!a) return null;
    const roleId = Number(PlayerInfo.Instance?.roleId) || 0;
    const b = this.pick(
      rowsOf('RandomPoolB').filter(
        (r) =>
          Number(r.PoolAId) === Number(a.PoolAId) &&
          (Number(r.sexType) === 0 || Number(r.sexType) === roleId),
      ),
      'PoolBId',
      this.data.poolBTimes,
    );
    if (!b) return null;
    const cs = rowsOf('RandomPoolC').filter(
      (r) => Number(r.PoolBId) === Number(b.PoolBId) && Number(r.weight) > 0,
    );
    const weights: Record<string, number> = {};
    for (const c of cs) weights[String(c.PoolCId)] = Number(c.weight);
    const key = RandomTool.getRandomKey(weights);
    const c = typeof key === 'string' ? cs.find((r) => String(r.PoolCId) === key) : undefined;
    if (!c) return null;
    const items = BaseItem.CreateItemsFromString(c.Reward);
    const gems = between(chest.minGems, chest.maxGems);
    if (gems > 0) items.push(BaseItem.CreateItemByIdAndNum(DIAMONDS, gems));
    const coins = between(chest.minCoins, chest.maxCoins);
    if (coins > 0) items.push(BaseItem.CreateItemByIdAndNum(GOLD, coins));
    GameDebug.Log('宝箱{0}: A{1} B{2} C{3}', chestId, a.PoolAId, b.PoolBId, c.PoolCId);
    this.save();
    return items;
  }

  /**
   * Draws `times` and grants the whole list with `reason`; null when the chest has no row or every
   * draw came out empty. The caller took the price already (and checked `canGiveAnything` first).
   */
  openChset(chestId: number, times: number, reason: string): BaseItem[] | null {
    const chest = DataBaseManager.Instance.GetChests(chestId);
    if (!chest) return null;
    const items: BaseItem[] = [];
    for (let i = 0; i < times; i++) items.push(...(this.randomReward(chestId) ?? []));
    if (items.length === 0) return null;
    ItemManager.Instance.addItems(items, reason);
    this.showChestByReward(
      items,
      DataBaseManager.Instance.GetShopChest(chestId),
      String(chest.prefabUi || DEFAULT_PREFAB),
    );
    TaskCountController.recordTaskCountProgress(TaskType.OpenChestCount, [DRAWS_PER_OPENING]);
    ChestManager.report?.(String(chest.name ?? ''));
    return items;
  }

  /**
   * An opening from a card button: refused before anything is taken when the chest can give nothing;
   * the price (checked again, with the shortage notice) is taken, the opening counted, the chest opened
   * and the cards told. Answers whether it opened.
   */
  openFromShop(chestId: number, priced: boolean): boolean {
    if (!ChestManager.canGiveAnything(chestId)) {
      FloatingTips.show(CHEST_EMPTY_TIP);
      return false;
    }
    const row = DataBaseManager.Instance.GetShopChest(chestId);
    if (priced) {
      const price = BaseItem.CreateItemsFromString(row?.price);
      if (!ItemManager.Instance.consumeItems(price, CurrencyChangeReason.ShopOpenChest, true, true))
        return false;
    }
    shopManager.instance.addChsetBuyNum(chestId, 1);
    this.openChset(chestId, DRAWS_PER_OPENING, CurrencyChangeReason.ShopOpenChest);
    MessageEventManager.Instance?.Post(MessageEventId.Shop.BuyChest, undefined, this);
    shopManager.instance.refreshRedDot();
    return true;
  }

  /**
   * The reward alert's open-again, its price already taken: counted and opened like a card's opening,
   * but the cards are not told (they did not change hands).
   */
  openAgain(chestId: number): void {
    shopManager.instance.addChsetBuyNum(chestId, 1);
    this.openChset(chestId, DRAWS_PER_OPENING, CurrencyChangeReason.ShopOpenChest);
    shopManager.instance.refreshRedDot();
  }

  showChestByReward(items: BaseItem[], shopChestRow: ConfigRow | null, prefabUi: string): void {
    ChestManager.showAlert?.({
      prefab: `Resources/skeleton/ui/${prefabUi}.json`,
      showItems: items,
      shopChestConfig: shopChestRow,
    });
  }
}
