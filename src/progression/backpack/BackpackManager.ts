import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BaseItem } from '../item/BaseItem';
import { ItemType } from '../item/ItemType';
import { ComposeTipsType, type ComposeType } from '../compose/ComposeType';
import { CLEAN_VERSION, freshBackpackData, type BackpackData, type ItemCount } from './BackpackData';
import { BackpackTabType } from './BackpackTabType';
import { currentGame } from '../../runtime/game/GameScope';

const COLUMNS = 6;
const MIN_ROWS = 3;

/** What the gear slots answer for a stored piece: the slot it was worn in, or nothing. */
export type EquipWearer = (itemId: number, fromId: unknown, grid: ItemCount) => object | null;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A grid worth keeping: an item id and a count above 0. */
function isLiveGrid(g: unknown): g is ItemCount {
  if (!isRecord(g)) return false;
  return typeof g.itemId === 'number' && g.itemId > 0 && typeof g.num === 'number' && g.num > 0;
}

/**
 * Every item that is not a currency, in grids of at most the item's `PileNum`, saved in the record
 * key `backpackData` once per frame of change. Tabs list the grids of the kinds whose `PropsType`
 * row names that tab, sorted and padded to full rows of six.
 */
/** What the backpack asks of the compose. */
export interface ComposeChecker {
  checkCanComose(itemId: number, kind: ComposeType, from: ComposeTipsType): boolean;
  checkCanComposeByAllType(itemId: number, from: ComposeTipsType): boolean;
}

export class BackpackManager {
  /** Wears gear as it is stored; the gear slots install it. */
  static equipWearer: EquipWearer | null = null;
  /** The compose checks, set by the compose (which reads the gear); without it nothing composes. */
  static composeChecker: ComposeChecker | null = null;
  static readonly NO_COMPOSE: ComposeChecker = {
    checkCanComose: () => false,
    checkCanComposeByAllType: () => false,
  };
  /** The one empty cell that pads every tab list. */
  static readonly EMPTY_GRID: Readonly<ItemCount> = Object.freeze({ itemId: -1, num: 0, uniqueId: -1 });

  private readonly data: BackpackData;
  /** A fresh record not yet in the record key. */
  private fresh = false;

  /** Follows the record: when the login (or a new record) replaces `backpackData`, the backpack reads it anew. */
  static get Instance(): BackpackManager {
    const game = currentGame();
    const inst = game.peek<BackpackManager>(BackpackManager);
    const info = PlayerInfo.Instance;
    if (inst && (!info || info.backpackData === inst.data)) return inst;
    if (inst) Engine.instance?.timer.clear(inst, inst.flush);
    const made = new BackpackManager();
    game.put(BackpackManager, made);
    return made;
  }

  private constructor() {
    const stored: unknown = PlayerInfo.Instance?.backpackData;
    const version = isRecord(stored) ? Number(stored.clean_version) : NaN;
    if (isRecord(stored) && version > CLEAN_VERSION) {
      // Written by a newer client: keep every field it has, so nothing of it is lost.
      GameDebug.LogWarn(
        `backpackData clean_version ${version} is newer than ${CLEAN_VERSION}; kept as stored`,
      );
      this.data = stored as unknown as BackpackData;
      if (!Array.isArray(this.data.itemDatas)) this.data.itemDatas = [];
    } else if (!isRecord(stored) || version !== CLEAN_VERSION || Object.keys(stored).length === 0) {
      this.data = freshBackpackData();
      // At once, so that the record holds this very object from now on.
      this.fresh = true;
      this.flush();
      return;
    } else {
      this.data = stored as unknown as BackpackData;
      const grids = Array.isArray(this.data.itemDatas) ? this.data.itemDatas : [];
      const live = grids.filter(isLiveGrid);
      if (live.length !== grids.length || grids !== this.data.itemDatas) {
        this.data.itemDatas = live;
        this.saveBackpackData();
      }
    }
    if (!(Number(this.data.uniqueAutoAddId) >= 1)) this.data.uniqueAutoAddId = 1;
  }

  private get grids(): ItemCount[] {
    return this.data.itemDatas;
  }

  private static row(itemId: number): ConfigRow | undefined {
    return DataBaseManager.Instance.GetItemData(itemId);
  }

  /** The stack size of an item; a row without a positive one stacks by one. */
  private static pileNum(row: ConfigRow): number {
    const n = Math.floor(Number(row.PileNum));
    return n >= 1 ? n : 1;
  }

  /**
   * Stores items: tops up the first grid with room, then opens new grids. Gear is then offered to
   * the slots (with `autoWear`), which wear it when it is better than what is worn. Returns the
   * grid that received the items (the topped-up one, else the first new one), the slot when the
   * piece was worn, or nothing.
   */
  addItem2Backpack(
    itemId: number,
    count: number,
    fromId?: unknown,
    autoWear = true,
  ): ItemCount | object | null {
    if (!(count > 0)) return null;
    const row = BackpackManager.row(itemId);
    if (!row) {
      GameDebug.Log(`itemId- ${itemId} not exists`);
      return null;
    }
    if (Number(row.Type) === ItemType.Buff) return null;
    const pile = BackpackManager.pileNum(row);
    let left = Math.floor(count);
    let result: ItemCount | null = null;
    let last: ItemCount | null = null;
    const open = this.getCommonItemByItemId(itemId);
    if (open) {
      const put = Math.min(pile - open.num, left);
      open.num += put;
      left -= put;
      result = last = open;
      this.saveBackpackData();
    }
    while (left > 0) {
      const put = Math.min(pile, left);
      const grid = this.addCommonItemByNewGrid(itemId, put);
      result ??= grid;
      last = grid;
      left -= put;
    }
    if (autoWear && last && this.checkIsEquip(itemId)) {
      // The grid just written holds the new piece even when it is full (gear that does not stack).
      const worn = BackpackManager.equipWearer?.(itemId, fromId, last);
      if (worn) return worn;
    }
    return result;
  }

  /** The first grid of an item that holds fewer than its stack size. */
  getCommonItemByItemId(itemId: number): ItemCount | null {
    const row = BackpackManager.row(itemId);
    if (!row) return null;
    const pile = BackpackManager.pileNum(row);
    return this.grids.find((g) => g.itemId === itemId && g.num < pile) ?? null;
  }

  addCommonItemByNewGrid(itemId: number, count: number): ItemCount {
    const grid: ItemCount = { num: count, itemId, uniqueId: this.data.uniqueAutoAddId++ };
    this.grids.push(grid);
    this.saveBackpackData();
    return grid;
  }

  /**
   * Takes items from the item's smallest grids first; emptied grids go. More than is held is refused
   * with nothing taken.
   */
  consumeItem(itemId: number, count: number): boolean {
    if (!(count > 0)) return true;
    if (this.getItemNumById(itemId) < count) return false;
    const own = this.grids.filter((g) => g.itemId === itemId).sort((a, b) => a.num - b.num);
    let owed = count;
    for (const g of own) {
      const take = Math.min(g.num, owed);
      g.num -= take;
      owed -= take;
      if (owed <= 0) break;
    }
    this.data.itemDatas = this.grids.filter((g) => g.num > 0);
    this.saveBackpackData();
    return true;
  }

  checkHasEnoughItem(itemId: number, count: number): boolean {
    return this.getItemNumById(itemId) >= count;
  }

  getItemNumById(itemId: number): number {
    let n = 0;
    for (const g of this.grids) if (g.itemId === itemId) n += g.num;
    return n;
  }

  /**
   * Offers the home screen the first attribute item that asks to be used ("Home.ShowItemUseTips" with
   * it and its grid's count), or takes the offer back ("Home.CloseItemUseTips").
   */
  checkItemAttributeUse(): void {
    if (this.grids.length === 0) return;
    const bus = MessageEventManager.Instance;
    for (const g of this.grids) {
      if (g.num <= 0) continue;
      const row = BackpackManager.row(g.itemId);
      if (row && Number(row.Type) === ItemType.Attribute && Number(row.useAlert) === 1) {
        postMessage('Home.ShowItemUseTips', new BaseItem(g.itemId, g.num), this);
        return;
      }
    }
    bus?.Post(MessageEventId.Home.CloseItemUseTips, null, this);
  }

  /** The grids of one item kind holding something, in backpack order. */
  getAllEquipByEquipItemType(itemType: number): ItemCount[] {
    const list = this.grids.filter(
      (g) => g.num > 0 && Number(BackpackManager.row(g.itemId)?.Type) === itemType,
    );
    return this.sortGoodsItems(list);
  }

  /** Whether the item's kind lives in the Equip tab. */
  checkIsEquip(itemId: number): boolean {
    const row = BackpackManager.row(itemId);
    if (!row) return false;
    return Number(DataBaseManager.Instance.getItemTypeData(row.Type)?.BagType) === BackpackTabType.Equip;
  }

  getAllBackpackItem(): ItemCount[] {
    return this.grids.slice();
  }

  /** A tab's grids, sorted and padded with empty cells to full rows, always one empty row and at least three. */
  getGoodsList(tab: BackpackTabType, sort = true, pad = true): ItemCount[] {
    const db = DataBaseManager.Instance;
    let list: ItemCount[];
    if (tab === BackpackTabType.All) list = this.grids.slice();
    else {
      const kinds = new Set(
        (db.GetSheet('Items', 'PropsType') ?? [])
          .filter((r) => Number(r.BagType) === tab)
          .map((r) => Number(r.Type)),
      );
      list = this.grids.filter((g) => {
        const row = db.GetItemData(g.itemId);
        return !!row && kinds.has(Number(row.Type));
      });
    }
    if (sort) this.sortGoodsItems(list);
    if (pad) {
      const rows = Math.max(Math.ceil(list.length / COLUMNS) + 1, MIN_ROWS);
      while (list.length < rows * COLUMNS) list.push(BackpackManager.EMPTY_GRID as ItemCount);
    }
    return list;
  }

  /**
   * Kinds by their `Sort`; within a kind, gear that can be composed first, then by tier and quality,
   * other items by quality; items without a row go by id, the higher first.
   */
  sortGoodsItems(list: ItemCount[]): ItemCount[] {
    const db = DataBaseManager.Instance;
    const compose = BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE;
    const sortOf = (row: ConfigRow): number => Number(db.getItemTypeData(row.Type)?.Sort ?? Infinity);
    return list.sort((a, b) => {
      const ra = db.GetItemData(a.itemId);
      const rb = db.GetItemData(b.itemId);
      if (!ra || !rb) return b.itemId - a.itemId;
      const bySort = sortOf(ra) - sortOf(rb);
      if (bySort !== 0 && !Number.isNaN(bySort)) return bySort;
      const qa = Number(ra.Quality) || 0;
      const qb = Number(rb.Quality) || 0;
      if (Number(ra.Type) !== ItemType.Arm || Number(rb.Type) !== ItemType.Arm) return qb - qa;
      const ca = compose.checkCanComposeByAllType(a.itemId, ComposeTipsType.Backpack) ? 1 : 0;
      const cb = compose.checkCanComposeByAllType(b.itemId, ComposeTipsType.Backpack) ? 1 : 0;
      if (ca !== cb) return cb - ca;
      const byGrade = (Number(rb.Grade) || 0) - (Number(ra.Grade) || 0);
      return byGrade !== 0 ? byGrade : qb - qa;
    });
  }

  addHideBackData(itemId: number, count: number): void {
    const other = (this.data.otherDatas ??= {});
    other[String(itemId)] = (Number(other[String(itemId)]) || 0) + count;
    this.saveBackpackData();
  }

  getHideBackDataItemNum(itemId: number): number {
    return Number(this.data.otherDatas?.[String(itemId)]) || 0;
  }

  resetItemData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.itemId2Data = {};
  }

  /** Saves at the end of this frame: many changes in one frame make one save. */
  saveBackpackData(): void {
    const engine = Engine.instance;
    if (engine) engine.timer.callLater(this, this.flush);
    else this.flush();
  }

  /**
   * Assigns the grids to the record again, so that what changed in place is committed. A backpack whose
   * record was replaced meanwhile (the login's) writes nothing: its grids are out of date.
   */
  private flush(): void {
    const info = PlayerInfo.Instance;
    if (info && (info.backpackData === this.data || this.fresh)) info.backpackData = this.data;
    this.fresh = false;
  }
}

/** An item value reads what the backpack holds of its id (called by `src/app`). */
export function installBackpackLookup(): void {
  BaseItem.remoteLookup = (itemId) => BackpackManager.Instance.getCommonItemByItemId(itemId);
}
