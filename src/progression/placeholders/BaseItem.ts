import { DataBaseManager } from '../../runtime/config/DataBaseManager';

/** An item value: an item id and a count ("id:count" in the sheets), with its Items row when there is one. */
export class BaseItem {
  constructor(
    readonly ItemId: number,
    readonly Num: number,
  ) {}

  get Data(): Record<string, unknown> | undefined {
    return DataBaseManager.Instance.GetItemData(this.ItemId) as Record<string, unknown> | undefined;
  }

  /** "id:count"; nothing for a text that is not two whole numbers. */
  static parse(text: unknown): BaseItem | null {
    if (typeof text !== 'string') return null;
    const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(text);
    return m ? new BaseItem(Number(m[1]), Number(m[2])) : null;
  }

  /** The items of a list of item strings; entries that do not parse are left out. */
  static parseList(list: unknown): BaseItem[] {
    if (!Array.isArray(list)) return [];
    return list.map((t) => BaseItem.parse(t)).filter((i): i is BaseItem => i !== null);
  }
}
