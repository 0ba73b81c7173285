import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { BackpackManager } from '../backpack/BackpackManager';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { recordTaskCountProgress } from '../item/neighbours';
import { WeightedItemPool } from '../item/WeightedItemPool';
import { ComposeTipsType, ComposeType, ItemTipsType } from './ComposeType';
import { gameScoped } from '../../runtime/game/GameScope';

export { ComposeTipsType, ComposeType, ItemTipsType };

/** Task counters a compose advances. */
const TASK_COMPOSE_EQUIP = 17;
const TASK_GRADE_EQUIP = 18;

/** The stage event that releases the wear notices held back for composed gear. */
export const SHOW_WEAR_EQUIP_NOTICE = 'SHOW_WEAR_EQUIP_NOTICE';

/** The result popup, published by name so the manager stays free of scenes. */
export interface ComposeEffectOpener {
  show(needItem: BaseItem, targetItemList: BaseItem[], close: (() => void) | null): void;
}

/** A slot record or a grid: what `addItem2Backpack` gives back. */
export type ComposeResult = object | null;

/** Knows which compose each item allows, whether the player can afford it, and carries it out. */
export class EquipComposeManager {
  /** The result popup; set when the compose views load. */
  static effect: ComposeEffectOpener | null = null;
  private readonly index = new Map<ComposeType, Map<number, ConfigRow>>();

  static get Instance(): EquipComposeManager {
    return gameScoped(EquipComposeManager, () => new EquipComposeManager());
  }

  private constructor() {
    for (const row of DataBaseManager.Instance.GetSheet('Compose', 'NewCompose') ?? []) {
      const type = Number(row.Type) as ComposeType;
      const first = BaseItem.CreateItemsFromString(row.NeedItems)[0];
      if (!first || !(first.Id > 0)) continue;
      let byItem = this.index.get(type);
      if (!byItem) this.index.set(type, (byItem = new Map()));
      byItem.set(first.Id, row);
    }
  }

  getComposeConfig(itemId: number, kind: ComposeType): ConfigRow | null {
    return this.index.get(kind)?.get(itemId) ?? null;
  }

  getEquipConfigByItemId(itemId: number): ConfigRow | null {
    const item = DataBaseManager.Instance.GetItemData(itemId);
    return item ? DataBaseManager.Instance.GetArms(item.Param1) : null;
  }

  private static needs(row: ConfigRow): BaseItem[] {
    return BaseItem.CreateItemsFromString(row.NeedItems);
  }

  /** The gear slot the item is worn in, or 0 when it is not worn. */
  private wornSlot(itemId: number): number {
    const arms = this.getEquipConfigByItemId(itemId);
    if (!arms) return 0;
    const slot = Number(arms.Type);
    return EquipWearManager.Instance.getEquipItemIdByType(slot) === itemId ? slot : 0;
  }

  /** Copies held: the backpack's count plus the worn piece. */
  private ownedCopies(itemId: number): number {
    return BackpackManager.Instance.getItemNumById(itemId) + (this.wornSlot(itemId) ? 1 : 0);
  }

  private static draw(row: ConfigRow): BaseItem | null {
    const pools = Array.isArray(row.ItemId) ? row.ItemId : [row.ItemId];
    const text = pools[0];
    if (text === undefined || text === null || String(text).trim() === '') return null;
    const item = new WeightedItemPool(text).GetRandom();
    return item.Id > 0 && item.Num > 0 ? item : null;
  }

  checkCanComose(itemId: number, kind: ComposeType, from = ComposeTipsType.Backpack): boolean {
    const row = this.getComposeConfig(itemId, kind);
    if (!row) return false;
    const needs = EquipComposeManager.needs(row);
    if (kind === ComposeType.Equip) return this.ownedCopies(itemId) >= (needs[0]?.Num ?? Infinity);
    if (kind === ComposeType.Color && from === ComposeTipsType.Role) {
      return ItemManager.Instance.checkHasEnoughItems(needs.filter((n) => n.Id !== itemId));
    }
    return ItemManager.Instance.checkHasEnoughItems(needs);
  }

  checkCanComposeByAllType(itemId: number, from = ComposeTipsType.Backpack): boolean {
    return (
      this.checkCanComose(itemId, ComposeType.Chip, from) ||
      this.checkCanComose(itemId, ComposeType.Equip, from) ||
      this.checkCanComose(itemId, ComposeType.Color, from)
    );
  }

  composeEquip(itemId: number, kind: ComposeType, from = ComposeTipsType.Backpack): ComposeResult | boolean {
    switch (kind) {
      case ComposeType.Chip:
        return this.composeEquipByChip(itemId, from);
      case ComposeType.Equip:
        return this.composeEquipByEqiup(itemId);
      case ComposeType.Color:
        return this.composeEquipByColor(itemId, from);
      default:
        return null;
    }
  }

  onComposeEffectComplete(): void {
    Engine.instance?.stage.event(SHOW_WEAR_EQUIP_NOTICE);
  }

  private static showEffect(need: BaseItem, targets: BaseItem[], close: (() => void) | null): void {
    EquipComposeManager.effect?.show(need, targets, close);
  }

  private static halfOf(item: BaseItem, spent: number): BaseItem {
    return new BaseItem(item.Id, spent / 2);
  }

  /** Two copies (the worn one counts) into one piece of the next tier, worn when it is better. */
  composeEquipByEqiup(itemId: number): ComposeResult {
    const row = this.getComposeConfig(itemId, ComposeType.Equip);
    if (!row || !this.getEquipConfigByItemId(itemId)) return null;
    const need = EquipComposeManager.needs(row)[0];
    if (!need || this.ownedCopies(itemId) < need.Num) return null;
    const product = EquipComposeManager.draw(row);
    if (!product) return null;
    const slot = this.wornSlot(itemId);
    if (slot) EquipWearManager.Instance.unwearEquip(slot);
    ItemManager.Instance.consumeItems([need], CurrencyChangeReason.Compose);
    const result = BackpackManager.Instance.addItem2Backpack(
      product.Id,
      product.Num,
      CurrencyChangeReason.EquipCompose,
    );
    EquipComposeManager.showEffect(EquipComposeManager.halfOf(need, need.Num), [product], () =>
      this.onComposeEffectComplete(),
    );
    recordTaskCountProgress(TASK_COMPOSE_EQUIP, [1]);
    return result;
  }

  /** A piece plus materials into the piece of the next quality; from a worn slot the piece is taken off first. */
  composeEquipByColor(itemId: number, from = ComposeTipsType.Backpack): ComposeResult {
    if (!this.checkCanComose(itemId, ComposeType.Color, from)) return null;
    const row = this.getComposeConfig(itemId, ComposeType.Color)!;
    const product = EquipComposeManager.draw(row);
    if (!product) return null;
    if (from === ComposeTipsType.Role) {
      const slot = this.wornSlot(itemId);
      if (slot) EquipWearManager.Instance.unwearEquip(slot);
    }
    ItemManager.Instance.consumeItems(EquipComposeManager.needs(row), CurrencyChangeReason.Compose);
    const result = BackpackManager.Instance.addItem2Backpack(
      product.Id,
      product.Num,
      CurrencyChangeReason.EquipCompose,
    );
    ItemManager.Instance.showReward([product]);
    recordTaskCountProgress(TASK_GRADE_EQUIP, [1]);
    return result;
  }

  /** As many pieces as the chips allow, in one go. */
  composeEquipByChip(itemId: number, from = ComposeTipsType.Backpack): boolean {
    if (!this.checkCanComose(itemId, ComposeType.Chip, from)) return false;
    const row = this.getComposeConfig(itemId, ComposeType.Chip)!;
    const need = EquipComposeManager.needs(row)[0]!;
    const times = Math.floor(ItemManager.Instance.getItemNumById(itemId) / need.Num);
    if (!(times > 0)) return false;
    const byId = new Map<number, BaseItem>();
    for (let i = 0; i < times; i++) {
      const drawn = EquipComposeManager.draw(row);
      if (!drawn) continue;
      const sum = byId.get(drawn.Id);
      if (sum) sum.Num += drawn.Num;
      else byId.set(drawn.Id, drawn);
    }
    if (byId.size === 0) return false;
    const spent = need.Num * times;
    const products = [...byId.values()];
    ItemManager.Instance.consumeItems([new BaseItem(itemId, spent)], CurrencyChangeReason.Compose);
    ItemManager.Instance.addItems(products, CurrencyChangeReason.EquipCompose);
    EquipComposeManager.showEffect(EquipComposeManager.halfOf(need, spent), products, null);
    recordTaskCountProgress(TASK_COMPOSE_EQUIP, [times]);
    return true;
  }
}

/**
 * The backpack's red dots and order ask the compose through this hook: the compose reads the gear
 * slots, which store into the backpack, so the backpack cannot import it (called by `src/app`).
 */
export function installComposeChecker(): void {
  BackpackManager.composeChecker = {
    checkCanComose: (itemId, kind, from) => EquipComposeManager.Instance.checkCanComose(itemId, kind, from),
    checkCanComposeByAllType: (itemId, from) => EquipComposeManager.Instance.checkCanComposeByAllType(itemId, from),
  };
}
