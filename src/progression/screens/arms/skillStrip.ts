import type { List } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { EquipSkillItemView } from './EquipSkillItemView';

/** More skills than this make a strip scroll. */
export const STRIP_VISIBLE = 6;

/**
 * Fills a horizontal skill list of an arm, scrolled to its start. Only a strip that takes taps (the
 * front one of a selected cell) can be dragged; a strip of six skills or fewer has nothing to scroll.
 */
export function fillSkillStrip(list: List | null, arm: ConfigRow, skills: number[], kind: string, frame: boolean, icon: boolean, taps: boolean): void {
  if (!list) return;
  list.renderHandler = (cell, i) => cell.getComponent(EquipSkillItemView)?.setSkillConfig(skills[i]!, arm, kind, frame, icon);
  list.array = skills;
  list.refresh();
  list.selectEnable = false;
  list.mouseEnabled = taps;
  list.scrollPos = 0;
}
