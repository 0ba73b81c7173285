import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import type { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { Player, recordTaskCountProgress } from '../../item/neighbours';
import { ConstellationManager } from '../../constellation/ConstellationManager';

/** Task kinds a lit star counts for. */
const TASK_TALENT_GRADEUP_COUNT = 8;
const TASK_TALENT_GRADEUP = 9;

export const ENOUGH_COLOR = '#00ff18';
export const LACK_COLOR = '#ff0000';
export const WING_LACK_COLOR = '#ff2920';

/** Where the screen hears back: a preview of a wing that cannot be activated yet. */
export const wingPreview: { open: ((wing: ConfigRow) => void) | null } = { open: null };

const manager = (): ConstellationManager => ConstellationManager.instance;

/** Attack and health weighed like fight power (missing weights count 0), not floored. */
export function fightPowerOf(attack: number, health: number): number {
  const db = DataBaseManager.Instance;
  return attack * (Number(db.GetGlobalValue('Attack')) || 0) + health * (Number(db.GetGlobalValue('MaxHealth')) || 0);
}

export interface MaterialView {
  item: BaseItem;
  held: number;
  enough: boolean;
}

/** The materials of a row: each item with the held count and whether it suffices. */
export function materialsOf(row: ConfigRow | null): MaterialView[] {
  const items = ItemManager.Instance;
  return items.parseRewardItemList(row?.Material as string[] | undefined).map((item) => {
    const held = items.getItemNumById(item.Id);
    return { item, held, enough: items.checkHasEnoughItems([item]) };
  });
}

/** Horizontal offsets of one or two material boxes. */
export function materialOffsets(count: number, pair: [number, number]): number[] {
  return count === 1 ? [0] : count >= 2 ? [pair[0], pair[1]] : [];
}

/** The lower box of the chosen constellation while its wing is not active. */
export interface StarBoxView {
  progress: string;
  allLit: boolean;
  progressColor: string;
  materials: MaterialView[];
  glow: boolean;
}

export function starBoxOf(constId: number): StarBoxView {
  const m = manager();
  const lit = m.getConstellationLevel(constId);
  const top = m.getMaxStarLevelByConstId(constId);
  const next = m.getConstellationConfigByLevel(constId, lit + 1);
  const materials = next ? materialsOf(next).slice(0, 2) : [];
  return {
    progress: `点亮全部星点获取星之翼(${lit}/${top})`,
    allLit: !next,
    progressColor: next ? '#ffffff' : ENOUGH_COLOR,
    materials,
    glow: materials.every((x) => x.enough),
  };
}

/**
 * The materials of the next level's row when the player holds them all; null when there is no next
 * level ("已满级" shown) or a material is short (the item service says which).
 */
function affordableCost(next: ConfigRow | null | undefined): ReturnType<ItemManager['parseRewardItemList']> | null {
  if (!next) {
    FloatingTips.show('已满级');
    return null;
  }
  const items = ItemManager.Instance;
  const cost = items.parseRewardItemList(next.Material as string[] | undefined);
  return items.checkHasEnoughItems(cost, true) ? cost : null;
}

/**
 * Lights the next star of a constellation for its materials: false (with the reason shown) when every
 * star is lit or a material is short, and nothing changes then.
 */
export function lightStar(constId: number): boolean {
  const m = manager();
  const lit = m.getConstellationLevel(constId);
  const cost = affordableCost(m.getConstellationConfigByLevel(constId, lit + 1));
  if (!cost) return false;
  ItemManager.Instance.consumeItems(cost, CurrencyChangeReason.Constellation);
  recordTaskCountProgress(TASK_TALENT_GRADEUP, [1]);
  recordTaskCountProgress(TASK_TALENT_GRADEUP_COUNT, [1]);
  FloatingTips.show('点亮成功');
  m.setConstellationLevel(constId, lit + 1);
  Player.reCalculate();
  return true;
}

/**
 * Activates a wing once every star of its constellation is lit (free). Before that it opens the
 * wing's preview and changes nothing; an active wing answers false.
 */
export function activateWing(wing: ConfigRow): boolean {
  const m = manager();
  const id = Number(wing.id);
  if (m.isAlreadyActiveWing(id)) return false;
  if (m.getConstellationConfigByLevel(id, m.getConstellationLevel(id) + 1)) {
    wingPreview.open?.(wing);
    return false;
  }
  m.setWingLevel(id, 1);
  FloatingTips.show('激活成功');
  postMessage('Constellation.onActiveWing', [wing]);
  Player.reCalculate();
  return true;
}

/** The wing's id once it is active; before that null, with the tip that says so. */
function activeWingId(wing: ConfigRow): number | null {
  const id = Number(wing.id);
  if (manager().isAlreadyActiveWing(id)) return id;
  FloatingTips.show('尚未激活');
  return null;
}

/** Wears the wing, or takes it off when it is the worn one. */
export function toggleWearWing(wing: ConfigRow): boolean {
  const m = manager();
  const id = activeWingId(wing);
  if (id === null) return false;
  if (m.getWearWingId() === id) {
    m.setWearWingId(0);
    FloatingTips.show('卸下成功');
  } else {
    m.setWearWingId(id);
    FloatingTips.show('装备成功');
  }
  return true;
}

/** Raises an active wing one level for the next row's materials. */
export function upgradeWing(wing: ConfigRow): boolean {
  const m = manager();
  const id = activeWingId(wing);
  if (id === null) return false;
  const level = m.getWingLevel(id);
  const cost = affordableCost(m.getWingLevelConfigByLevel(id, level + 1));
  if (!cost) return false;
  // The level is stored before the cost, so a refused cost cannot leave the materials spent.
  m.setWingLevel(id, level + 1);
  ItemManager.Instance.consumeItems(cost, CurrencyChangeReason.Constellation);
  postMessage('Constellation.onGradeUpWing', id);
  Player.reCalculate();
  FloatingTips.show('升级成功');
  return true;
}

/** What the wing attribute view shows. */
export interface WingAttrModel {
  attack: number;
  health: number;
  skills: number[];
  active: boolean;
  wearLabel: string;
  /** The next level's materials, or null at the top level. */
  upgrade: MaterialView[] | null;
  upgradeGlow: boolean;
  lockedTip: string;
}

export function wingAttrOf(wing: ConfigRow): WingAttrModel {
  const m = manager();
  const id = Number(wing.id);
  const active = m.isAlreadyActiveWing(id);
  const level = m.getWingLevel(id);
  const row = m.getWingLevelConfigByLevel(id, active ? level : 1);
  const next = active ? m.getWingLevelConfigByLevel(id, level + 1) : null;
  const upgrade = next ? materialsOf(next).slice(0, 2) : null;
  const firstStar = m.getConstellationConfigByLevel(id, 1);
  return {
    attack: Number(row?.Attack) || 0,
    health: Number(row?.Health) || 0,
    skills: m.getBuffIdListByWingId(id),
    active,
    wearLabel: m.getWearWingId() === id ? '卸 下' : '装 备',
    upgrade,
    upgradeGlow: !!upgrade && upgrade.every((x) => x.enough),
    lockedTip: `点亮${String(firstStar?.Name ?? '')}后可激活该翅膀`,
  };
}

/** The fight power of a wing as its panel shows it: the current level (clamped), 0 while not active. */
export function wingFightPower(wingId: number): number {
  const m = manager();
  const row = m.getWingLevelConfigByLevel(wingId, m.getWingLevel(wingId), true);
  return row ? fightPowerOf(Number(row.Attack) || 0, Number(row.Health) || 0) : 0;
}

/** The fight power of a constellation: its stars plus its wing. */
export function constellationFightPower(constId: number): number {
  const a = manager().getConstallationAttr(constId);
  return fightPowerOf(a.attack, a.health);
}

/** The list position to choose on entry: the asked index, else the first with a red dot, else 0. */
export function entryIndex(context: unknown): number {
  const m = manager();
  const list = m.getAllConstellationConfigList();
  const asked = typeof context === 'number' ? context : Number.NaN;
  if (Number.isInteger(asked) && asked >= 0 && asked < list.length) return asked;
  const dot = list.findIndex((row) => m.checkCanShowRedDot(Number(row.constId)));
  return dot >= 0 ? dot : 0;
}

/** The description of a skill with the first "{1}" filled with its Param1. */
export function buffDesc(buff: ConfigRow | null): string {
  return String(buff?.Desc ?? '').replace('{1}', String(buff?.Param1 ?? ''));
}

/** The scene files of the detail views, once each, from the Constellation rows (rows without one are skipped). */
export function detailScenes(rows: readonly ConfigRow[]): string[] {
  const out = new Set<string>();
  for (const row of rows) {
    const scene = row.scene;
    if (scene === undefined || scene === null || scene === '') continue;
    out.add(`Resources/layouts/constellation/detail/${String(scene)}.json`);
  }
  return [...out];
}
