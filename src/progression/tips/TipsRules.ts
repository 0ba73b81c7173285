import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import type { ItemCount } from '../backpack/BackpackData';
import { ComposeType, ItemTipsType } from '../compose/ComposeType';
import { EquipComposeManager } from '../compose/EquipComposeManager';
import { EquipWearManager } from '../equip/EquipWearManager';
import { Modules } from '../gates';
import { BaseItem } from '../item/BaseItem';
import { ItemType } from '../item/ItemType';

/** What the tips show: a `BaseItem`, a backpack grid or a worn piece's record. */
export type TipItem = BaseItem | ItemCount | { itemId: number; num?: number };

export const TipItems = {
  getItemId(value: TipItem | null | undefined): number | undefined {
    if (!value) return undefined;
    return value instanceof BaseItem ? value.Id : value.itemId;
  },
  getConfig(value: TipItem | null | undefined): ConfigRow | undefined {
    if (!value) return undefined;
    if (value instanceof BaseItem) return value.Data;
    return DataBaseManager.Instance.GetItemData(value.itemId);
  },
  getItemType(value: TipItem | null | undefined): number | undefined {
    const row = TipItems.getConfig(value);
    return row ? Number(row.Type) : undefined;
  },
  /** A grid becomes an item of its id and count. */
  getBaseItem(value: TipItem | null | undefined): BaseItem | undefined {
    if (!value) return undefined;
    if (value instanceof BaseItem) return value;
    return new BaseItem(value.itemId, Number(value.num) || 0);
  },
  isGrid(value: unknown): value is ItemCount {
    return typeof value === 'object' && value !== null && 'uniqueId' in value;
  },
};

/** The gear slot of a tip item: the `Type` of its arms row, -1 for anything that is not gear. */
export function equipTypeOf(value: TipItem | null | undefined): number {
  const id = TipItems.getItemId(value);
  const arms = id === undefined ? null : EquipComposeManager.Instance.getEquipConfigByItemId(id);
  return arms ? Number(arms.Type) : -1;
}

/** One action button of the equipment tips: its label, whether it acts, and its material badge. */
export interface EquipButton {
  label: string;
  blocked: boolean;
  material: BaseItem | null;
  redDot: boolean;
}

export interface EquipButtons {
  puton: EquipButton;
  up: EquipButton;
  compose: EquipButton;
}

const blocked = (label: string): EquipButton => ({ label, blocked: true, material: null, redDot: false });

/** The material a compose row shows: the first need that is not the item itself, else the first. */
function shownMaterial(row: ConfigRow, itemId: number): BaseItem | null {
  const needs = BaseItem.CreateItemsFromString(row.NeedItems);
  return needs.find((n) => n.Id !== itemId) ?? needs[0] ?? null;
}

function composeButton(itemId: number, kind: ComposeType, type: ItemTipsType, free: string, top: string): EquipButton {
  const compose = EquipComposeManager.Instance;
  const row = compose.getComposeConfig(itemId, kind);
  const redDot = compose.checkCanComose(itemId, kind, type);
  if (!row) return { ...blocked(top), redDot };
  const material = kind === ComposeType.Equip ? (BaseItem.CreateItemsFromString(row.NeedItems)[0] ?? null) : shownMaterial(row, itemId);
  return { label: free, blocked: false, material, redDot };
}

/** The buttons of the equipment tips for an item opened from a worn slot, the backpack or an icon. */
export function equipButtons(value: TipItem | null | undefined, type: ItemTipsType): EquipButtons {
  const itemId = TipItems.getItemId(value);
  if (itemId === undefined || !TipItems.getConfig(value)) {
    return { puton: blocked('装备'), up: blocked('升品'), compose: blocked('合成') };
  }
  return {
    puton:
      type === ItemTipsType.Backpack
        ? { label: '装备', blocked: false, material: null, redDot: false }
        : blocked('已装备'),
    up: composeButton(itemId, ComposeType.Color, type, '升品', '最高品'),
    compose: composeButton(itemId, ComposeType.Equip, type, '合成', '最高阶'),
  };
}

/** The buttons of the item tips: none unless opened from the backpack. */
export function itemButtons(
  value: TipItem | null | undefined,
  type: ItemTipsType,
): { use: boolean; compose: boolean; composeEnabled: boolean } {
  const none = { use: false, compose: false, composeEnabled: false };
  const row = TipItems.getConfig(value);
  const itemId = TipItems.getItemId(value);
  if (type !== ItemTipsType.Backpack || !row || itemId === undefined) return none;
  switch (Number(row.Type)) {
    case ItemType.Gift:
    case ItemType.Attribute:
      return { ...none, use: true };
    case ItemType.EquipChip:
      return {
        ...none,
        compose: true,
        composeEnabled: EquipComposeManager.Instance.checkCanComose(itemId, ComposeType.Chip, ItemTipsType.Backpack),
      };
    default: {
      const jump = Number(row.jumpOut) || 0;
      return { ...none, use: jump > 0 && Modules.isOpen(jump) };
    }
  }
}

export const ATTACK_ICON = 'Resources/zilAssets/Common/icon_gj.png';
export const HEALTH_ICON = 'Resources/zilAssets/Common/icon_xl.png';

/** One attribute line of the tips: icon, value, pieces of a suit step, and whether it is reached. */
export class AttributeItemData {
  constructor(
    readonly icon: string,
    readonly value: number,
    readonly num: number | null,
    readonly active: boolean,
  ) {}

  static create(icon: string, value: number, num: number | null, active: boolean): AttributeItemData {
    return new AttributeItemData(icon, value, num, active);
  }

  /** The attack line when the piece has attack, else its health line, else nothing. */
  static createByArmsData(arms: ConfigRow | null | undefined): AttributeItemData | null {
    if (!arms) return null;
    const attack = Number(arms.Attack) || 0;
    if (attack > 0) return new AttributeItemData(ATTACK_ICON, attack, null, true);
    if (arms.Health !== undefined && arms.Health !== null) return new AttributeItemData(HEALTH_ICON, Number(arms.Health) || 0, null, true);
    return null;
  }
}

/** A suit step's line colour: green once reached. */
export const SUIT_GREEN = '#00ff00';

/** The suit of a tier: its title (worn pieces out of 8, in green) and one line per step. */
export function suitOf(grade: number): { title: string; lines: AttributeItemData[] } | null {
  const gear = EquipWearManager.Instance;
  const steps = gear.getEquipSuitConfigs(grade);
  if (!steps.length) return null;
  const worn = gear.getEquipSuitNum(grade);
  const lines = steps.map((s) => {
    const attack = Number(s.Attack) || 0;
    return attack > 0
      ? AttributeItemData.create(ATTACK_ICON, attack, Number(s.Num), Number(s.Num) <= worn)
      : AttributeItemData.create(HEALTH_ICON, Number(s.MaxHealth) || 0, Number(s.Num), Number(s.Num) <= worn);
  });
  return { title: `${grade}阶套装（<font color="${SUIT_GREEN}">${worn}</font>/8）`, lines };
}
