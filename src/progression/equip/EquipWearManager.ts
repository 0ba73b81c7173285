import { Engine } from '../../engine';
import { AttributeSet } from '../../battle/attributes/AttributeSet';
import { FightPowerCalculator } from '../../battle/attributes/FightPowerCalculator';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { BackpackManager } from '../backpack/BackpackManager';
import type { ItemCount } from '../backpack/BackpackData';
import { BackpackDots } from '../backpack/backpackDots';
import { ItemType } from '../item/ItemType';
import { Player, recordTaskCountProgress } from '../item/neighbours';
import { EquipType, type EquipSlotData } from './EquipType';
import { currentGame } from '../../runtime/game/GameScope';

/** The stage event after every change of what the player wears. */
export const WEAR_ARM = 'wear_arm';
const ITEM_CHANGE_EVENT = 'ItemChangeEvent';
/** Task progress of putting a piece on. */
const TASK_WEAR_EQUIP = 19;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The gear worn in the slots MainWeapon 101 to Shoe 108, saved in the record key `equipType2Data`.
 * A stored piece is worn when its slot is empty or it is stronger than the worn one; the worn pieces'
 * attack and health, with the suit bonuses of every tier reached, are the equipment attributes.
 */
export class EquipWearManager {
  private readonly slots: Record<string, EquipSlotData>;
  private attr: AttributeSet | null = null;
  private readonly firstEquip = new Map<number, ConfigRow | null>();

  /** Follows the record: when the login (or a new record) replaces `equipType2Data`, the slots are read anew. */
  static get Instance(): EquipWearManager {
    const game = currentGame();
    const inst = game.peek<EquipWearManager>(EquipWearManager);
    const info = PlayerInfo.Instance;
    if (inst && (!info || info.equipType2Data === inst.slots)) return inst;
    const made = new EquipWearManager();
    game.put(EquipWearManager, made);
    return made;
  }

  private constructor() {
    const info = PlayerInfo.Instance;
    const stored: unknown = info?.equipType2Data;
    if (isRecord(stored)) this.slots = stored as Record<string, EquipSlotData>;
    else {
      this.slots = {};
      if (info) info.equipType2Data = this.slots;
    }
  }

  private static armsRow(id: unknown): ConfigRow | null {
    return DataBaseManager.Instance.GetItem(DataBaseManager.Instance.GetSheet('Arms', 'Arms'), id);
  }

  /** The piece's Items row and its Arms row, when it is gear with both. */
  private static rows(itemId: number): { item: ConfigRow; arms: ConfigRow } | null {
    const item = DataBaseManager.Instance.GetItemData(itemId);
    if (!item) return null;
    const arms = DataBaseManager.Instance.GetArms(item.Param1);
    return arms ? { item, arms } : null;
  }

  private static power(arms: ConfigRow | null | undefined): number {
    if (!arms) return 0;
    return FightPowerCalculator.calculateFightPower({
      MaxHealth: Number(arms.Health) || 0,
      Attack: Number(arms.Attack) || 0,
    });
  }

  /** Puts the starting weapon piece in when the weapon slot is empty; storing it wears it. */
  wearDefaultArm(): void {
    if (this.getEquipItemIdByType(EquipType.MainWeapon) > 0) return;
    const id = Number(DataBaseManager.Instance.GetGlobalValue('InitialByWeaponId'));
    if (!Number.isFinite(id) || !DataBaseManager.Instance.GetItemData(id)) return;
    BackpackManager.Instance.addItem2Backpack(id, 1);
  }

  /**
   * Wears a piece just stored when its slot is empty or it is strictly stronger than the worn one.
   * `grid` is the grid that received it; without one, any grid holding the piece.
   */
  autoWearEquipAfterGainNewEquip(itemId: number, fromId?: unknown, grid?: ItemCount): EquipSlotData | null {
    const held =
      grid && grid.itemId === itemId && grid.num > 0
        ? grid
        : BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === itemId && g.num > 0);
    if (!held) return null;
    const rows = EquipWearManager.rows(itemId);
    if (!rows) return null;
    const worn = this.getEquipItemIdByType(Number(rows.arms.Type));
    if (worn > 0) {
      const wornArms = EquipWearManager.rows(worn)?.arms;
      if (!(EquipWearManager.power(rows.arms) > EquipWearManager.power(wornArms))) return null;
    }
    return this.wearEquip(held, fromId);
  }

  /** Wears the piece of a grid; the piece worn before goes back to the backpack. */
  wearEquip(grid: ItemCount, fromId?: unknown): EquipSlotData | null {
    const rows = EquipWearManager.rows(grid.itemId);
    if (!rows) return null;
    const backpack = BackpackManager.Instance;
    const key = String(rows.arms.Type);
    const slot = (this.slots[key] ??= { itemId: -1 });
    if (slot.itemId > 0) backpack.addItem2Backpack(slot.itemId, 1, undefined, false);
    slot.itemId = grid.itemId;
    this.saveData();
    this.calEqupAttr();
    Player.reCalculate();
    recordTaskCountProgress(TASK_WEAR_EQUIP, [1]);
    const stage = Engine.instance?.stage;
    stage?.event(WEAR_ARM, { equip: slot, fromId });
    backpack.consumeItem(grid.itemId, 1);
    stage?.event(ITEM_CHANGE_EVENT);
    MessageEventManager.Instance?.Post(MessageEventId.Item.ItemChange, null, this);
    return slot;
  }

  /** Takes a piece off into the backpack; the attributes follow at once. */
  unwearEquip(type: number): void {
    const slot = this.slots[String(type)];
    if (!slot || !(slot.itemId > 0)) return;
    BackpackManager.Instance.addItem2Backpack(slot.itemId, 1, undefined, false);
    slot.itemId = -1;
    this.saveData();
    this.calEqupAttr();
    Player.reCalculate();
    const stage = Engine.instance?.stage;
    stage?.event(WEAR_ARM);
    stage?.event(ITEM_CHANGE_EVENT);
    MessageEventManager.Instance?.Post(MessageEventId.Item.ItemChange, null, this);
  }

  getEquipItemIdByType(type: number): number {
    const id = Number(this.slots[String(type)]?.itemId);
    return id > 0 ? id : -1;
  }

  getWearItemConfigByType(type: number): ConfigRow | null {
    const id = this.getEquipItemIdByType(type);
    return id > 0 ? (DataBaseManager.Instance.GetItemData(id) ?? null) : null;
  }

  getWearEquipConifgByType(type: number): ConfigRow | null {
    const item = this.getWearItemConfigByType(type);
    return item ? EquipWearManager.armsRow(item.Param1) : null;
  }

  /** The first gear row of a slot in sheet order: what an empty slot shows. */
  getBaseItemByItemType(type: number): ConfigRow | null {
    if (!this.firstEquip.has(type)) {
      const rows = DataBaseManager.Instance.GetSheet('Items', 'Items') ?? [];
      const first = rows.find(
        (r) =>
          Number(r.Type) === ItemType.Arm &&
          Number(r.Param1) > 0 &&
          Number(EquipWearManager.armsRow(r.Param1)?.Type) === type,
      );
      this.firstEquip.set(type, first ?? null);
    }
    return this.firstEquip.get(type) ?? null;
  }

  getEquipAttr(): AttributeSet {
    if (!this.attr) this.calEqupAttr();
    return this.attr!;
  }

  /** Attack and health of every worn piece, then each suit row reached by the pieces of its tier. */
  calEqupAttr(): void {
    const attr = (this.attr ??= new AttributeSet());
    attr.Reset();
    const perGrade = new Map<number, number>();
    for (let type = EquipType.MainWeapon; type < EquipType.Conut; type++) {
      const id = this.getEquipItemIdByType(type);
      if (id <= 0) continue;
      const rows = EquipWearManager.rows(id);
      if (!rows) continue;
      attr.Attack += Number(rows.arms.Attack) || 0;
      attr.MaxHealth += Number(rows.arms.Health) || 0;
      const grade = Number(rows.item.Grade);
      perGrade.set(grade, (perGrade.get(grade) ?? 0) + 1);
    }
    for (const [grade, count] of perGrade) {
      for (const suit of this.getEquipSuitConfigs(grade)) {
        if (Number(suit.Num) > count) continue;
        attr.Attack += Number(suit.Attack) || 0;
        attr.MaxHealth += Number(suit.MaxHealth) || 0;
      }
    }
  }

  getEquipSuitConfigs(grade: number): ConfigRow[] {
    return (DataBaseManager.Instance.GetSheet('Arms', 'EquipSuit') ?? [])
      .filter((r) => Number(r.Grade) === grade)
      .sort((a, b) => Number(a.Num) - Number(b.Num));
  }

  getEquipSuitNum(grade: number): number {
    let n = 0;
    for (const key of Object.keys(this.slots)) {
      const id = this.getEquipItemIdByType(Number(key));
      if (id > 0 && Number(DataBaseManager.Instance.GetItemData(id)?.Grade) === grade) n++;
    }
    return n;
  }

  getWearEquipNumByGradeAndQuality(grade: number, quality: number): number {
    let n = 0;
    for (let type = EquipType.MainWeapon; type < EquipType.Conut; type++) {
      const row = this.getWearItemConfigByType(type);
      if (row && Number(row.Grade) >= grade && Number(row.Quality) >= quality) n++;
    }
    return n;
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeEquipEntry, BackpackDots.any() ? 1 : 0);
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.equipType2Data = this.slots;
  }
}

/** Storing new gear wears it where its slot is empty (called by `src/app`). */
export function installEquipWearer(): void {
  BackpackManager.equipWearer = (itemId, fromId, grid) =>
    EquipWearManager.Instance.autoWearEquipAfterGainNewEquip(itemId, fromId, grid);
}
