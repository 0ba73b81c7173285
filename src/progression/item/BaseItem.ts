import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { ItemIcons } from './ItemIcons';
import type { ItemType } from './ItemType';

/** A backpack grid as the item value sees it (the backpack owns the type). */
export interface GridLike {
  itemId: number;
  num: number;
  uniqueId: number;
}

/** A decimal integer with its fraction cut off; 0 for anything that is not a number. */
function wholeNumber(text: string | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * An item value: an id, a count and a draw weight, with its Items row looked up on first read.
 * Item strings are "id:count" or "id:count:weight"; a missing or unreadable field reads as 0 and text
 * after a third ":" is ignored.
 */
export class BaseItem {
  /** How the backpack answers "the grid of this item that still has room"; set by the backpack. */
  static remoteLookup: ((itemId: number) => GridLike | null) | null = null;

  Id: number;
  Num: number;
  Weight: number;
  private data: ConfigRow | undefined = undefined;
  private remote: GridLike | null = null;

  constructor(id = 0, num = 0, weight = 0) {
    this.Id = id;
    this.Num = num;
    this.Weight = weight;
  }

  static CreateFromString(text: unknown): BaseItem {
    const [id, num, weight] = String(text ?? '').split(':');
    return new BaseItem(wholeNumber(id), wholeNumber(num), wholeNumber(weight));
  }

  /** One item per string of the list, in order; nothing for a list that is not an array. */
  static CreateItemsFromString(list: unknown): BaseItem[] {
    return Array.isArray(list) ? list.map((t) => BaseItem.CreateFromString(t)) : [];
  }

  static CreateItemByIdAndNum(id: number, num: number): BaseItem {
    return new BaseItem(id, num);
  }

  static GetUISkin(row: ConfigRow | null | undefined): string | undefined {
    return ItemIcons.getUISkin(row);
  }

  /** A separate value of the same id, count and weight. */
  clone(): BaseItem {
    const c = new BaseItem(this.Id, this.Num, this.Weight);
    c.data = this.data;
    return c;
  }

  /** The Items row; an id without a row is looked up again on the next read. */
  get Data(): ConfigRow | undefined {
    if (!this.data && this.Id) this.data = DataBaseManager.Instance.GetItemData(this.Id);
    return this.data;
  }

  /** The backpack grid of this item that still has room. */
  get RemoteData(): GridLike | null {
    if (!this.remote) this.remote = BaseItem.remoteLookup?.(this.Id) ?? null;
    return this.remote;
  }

  get Type(): ItemType | undefined {
    const t = this.Data?.Type;
    return t === undefined ? undefined : (Number(t) as ItemType);
  }
  get Name(): string | undefined {
    return this.Data?.Name as string | undefined;
  }
  get Desc(): string | undefined {
    return this.Data?.Desc as string | undefined;
  }
  get Param1(): unknown {
    return this.Data?.Param1;
  }
  get Quality(): number | undefined {
    const q = this.Data?.Quality;
    return q === undefined ? undefined : Number(q);
  }
  get Icon(): string | undefined {
    return ItemIcons.getIconSkin(this.Data);
  }
  get QualityIcon(): string | undefined {
    const row = this.Data;
    return row ? ItemIcons.getQualitySkin(row) : undefined;
  }
  get BigIcon(): string | undefined {
    return ItemIcons.getBigIcon(this.Data);
  }
  get UISkin(): string | undefined {
    return ItemIcons.getUISkin(this.Data);
  }
  get ObtainWay(): (number | string)[] | null {
    const row = this.Data;
    return row ? ObtainWayManager.instance.getObtainWays(row.ObtainWay) : null;
  }
}
