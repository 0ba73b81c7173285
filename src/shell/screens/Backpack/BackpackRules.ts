import type { ItemCount } from '../../../progression/backpack/BackpackData';
import { BackpackManager } from '../../../progression/backpack/BackpackManager';
import { BACKPACK_TAB_ORDER, BackpackTabType } from '../../../progression/backpack/BackpackTabType';
import { BackpackTypeItem } from '../../../progression/backpack/BackpackTypeItem';
import { ComposeType, ItemTipsType } from '../../../progression/compose/ComposeType';
import { EquipComposeManager } from '../../../progression/compose/EquipComposeManager';
import { EquipType } from '../../../progression/equip/EquipType';
import { GuideProgressState } from '../../guide/GuideProgressState';


/** The gear slot columns, top to bottom. */
export const LEFT_SLOTS: readonly number[] = [EquipType.Head, EquipType.Cloth, EquipType.Gloves, EquipType.UAV];
export const RIGHT_SLOTS: readonly number[] = [EquipType.MainWeapon, EquipType.Bracelet, EquipType.Shoe, EquipType.SpriteNew];

export const BADGE_GRADE_UP = 'Resources/zilAssets/Backpack/icon_shengji.png';
export const BADGE_QUALITY_UP = 'Resources/zilAssets/Backpack/icon_shengpin.png';

/** The tab to open: the one named by its place in screen order, except that the tutorial's compose step always shows the gear. */
export function tabOnEnter(context: unknown, guideState: GuideProgressState | null | undefined): BackpackTabType {
  if (guideState === GuideProgressState.EquipCompose) return BackpackTabType.Equip;
  const index = Number(context);
  return BACKPACK_TAB_ORDER[Number.isInteger(index) ? index : 0] ?? BackpackTabType.All;
}

/** The marks of a goods cell: the red dot for something to act on, else the compose badge picture. */
export function cellMarks(
  grid: ItemCount | null | undefined,
  tipsType: ItemTipsType = ItemTipsType.Backpack,
): { redDot: boolean; badge: string | null } {
  if (!grid || grid.composeEquip || !(grid.itemId > 0)) return { redDot: false, badge: null };
  if (BackpackTypeItem.checkCanShowRedDotByConsume2(grid)) return { redDot: true, badge: null };
  const compose = EquipComposeManager.Instance;
  if (!compose.checkCanComposeByAllType(grid.itemId, tipsType)) return { redDot: false, badge: null };
  const gradeUp = compose.checkCanComose(grid.itemId, ComposeType.Equip, tipsType);
  return { redDot: false, badge: gradeUp ? BADGE_GRADE_UP : BADGE_QUALITY_UP };
}

/** The cells of a tab: its grids, padded to full rows. */
export function goodsOf(tab: BackpackTabType): ItemCount[] {
  return BackpackManager.Instance.getGoodsList(tab);
}
