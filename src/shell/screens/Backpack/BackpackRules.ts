import type { ItemCount } from '../../../progression/backpack/BackpackData';
import { BackpackManager } from '../../../progression/backpack/BackpackManager';
import { BACKPACK_TAB_ORDER, BackpackTabType } from '../../../progression/backpack/BackpackTabType';
import { EquipType } from '../../../progression/equip/EquipType';
import { GuideProgressState } from '../../guide/GuideProgressState';

/** The gear slot columns, top to bottom. */
export const LEFT_SLOTS: readonly number[] = [EquipType.Head, EquipType.Cloth, EquipType.Gloves, EquipType.UAV];
export const RIGHT_SLOTS: readonly number[] = [EquipType.MainWeapon, EquipType.Bracelet, EquipType.Shoe, EquipType.SpriteNew];

export { BADGE_GRADE_UP, BADGE_QUALITY_UP, goodsCellMarks as cellMarks } from '../../../progression/screens/backpack/BackPackGoodsItem';

/** The tab to open: the one named by its place in screen order, except that the tutorial's compose step always shows the gear. */
export function tabOnEnter(context: unknown, guideState: GuideProgressState | null | undefined): BackpackTabType {
  if (guideState === GuideProgressState.EquipCompose) return BackpackTabType.Equip;
  const index = Number(context);
  return BACKPACK_TAB_ORDER[Number.isInteger(index) ? index : 0] ?? BackpackTabType.All;
}

/** The cells of a tab: its grids, padded to full rows. */
export function goodsOf(tab: BackpackTabType): ItemCount[] {
  return BackpackManager.Instance.getGoodsList(tab);
}
