import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';

/**
 * The stone chains of the arms: every `Compose` row of a type makes one stone from the stone below
 * and gold. Rows run along the chain in sheet order and the made ids rise with the tier.
 */
export const StoneCompose = {
  /** The rows of a type whose made item is at most the given id, in sheet order. */
  getComposeConfigList(type: number, itemId: number | null | undefined): ConfigRow[] {
    if (!(Number(itemId) > 0)) return [];
    return (DataBaseManager.Instance.GetSheet('Compose', 'Compose') ?? []).filter(
      (r) => Number(r.Type) === type && Number(r.ItemId) > 0 && Number(r.ItemId) <= Number(itemId),
    );
  },

  needs(row: ConfigRow, times = 1): BaseItem[] {
    return BaseItem.CreateItemsFromString(row.NeedItems).map((n) => new BaseItem(n.Id, n.Num * times));
  },

  checkCanComposeOnce(row: ConfigRow): boolean {
    return ItemManager.Instance.checkHasEnoughItems(StoneCompose.needs(row, 1));
  },

  checkCanComposeFive(row: ConfigRow): boolean {
    return ItemManager.Instance.checkHasEnoughItems(StoneCompose.needs(row, 5));
  },

  /** Spends the row's materials `times` over and grants as many stones; a shortage spends nothing. */
  composeTimes(row: ConfigRow, times: number, alert = true): boolean {
    const needs = StoneCompose.needs(row, times);
    if (!ItemManager.Instance.checkHasEnoughItems(needs, alert)) return false;
    ItemManager.Instance.consumeItems(needs, CurrencyChangeReason.Compose);
    ItemManager.Instance.addItems([new BaseItem(Number(row.ItemId), times)], CurrencyChangeReason.Compose);
    return true;
  },

  /**
   * Runs the chain from the lowest tier up to the target on a working count of what is owned. Without
   * `execute` it only tells whether the target would be made; with it, each step is carried out, and
   * the answer is true only when the target was really made and no step fell short on the way.
   */
  composeQuick(type: number, targetItemId: number, execute: boolean): boolean {
    const chain = StoneCompose.getComposeConfigList(type, targetItemId);
    const owned = new Map<number, number>();
    for (const row of chain)
      for (const n of StoneCompose.needs(row)) owned.set(n.Id, ItemManager.Instance.getItemNumById(n.Id));
    let short = false;
    for (const row of chain) {
      const needs = StoneCompose.needs(row);
      let n = needs.length ? Infinity : 0;
      for (const need of needs) n = Math.min(n, Math.floor((owned.get(need.Id) ?? 0) / need.Num));
      if (!(n > 0) || !Number.isFinite(n)) continue;
      for (const need of needs) owned.set(need.Id, (owned.get(need.Id) ?? 0) - need.Num * n);
      const made = Number(row.ItemId);
      if (owned.has(made)) owned.set(made, owned.get(made)! + n);
      if (execute && !StoneCompose.composeTimes(row, n, true)) {
        GameDebug.writeRaw('error', '一键合成材料不足');
        short = true;
      }
      if (made === targetItemId) return !short;
    }
    return false;
  },
};
