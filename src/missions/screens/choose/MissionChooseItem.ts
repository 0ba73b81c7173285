/*
 * Draws one chapter's icon on the map and reacts to a tap on it. What to show is worked out by a
 * function that touches no nodes, and redraw copies the result into the picture, passed mark,
 * progress label and name view. Setting the row redraws at once, and so does being displayed; both
 * the drawing and the tap ask the checkpoint manager for the lock, so neither relies on a stored
 * answer.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { MissionDiffInfoItem } from './MissionDiffInfoItem';
import type { CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { AlertMissionChoose } from './AlertMissionChoose';
import { MissionNameView } from './MissionNameView';

export const LOCKED_TIP = '通关前一章解锁';
const MAP = 'Resources/zilAssets/MissionChoose/';

/** What a chapter icon shows of its row: the picture, grey while locked, the passed mark, the progress text. */
export function chapterIconState(row: CheckpointRow): { icon: string; grey: boolean; passed: boolean; progress: string | null } {
  const manager = checkpointManager.Instance;
  const locked = !manager.checkIsUnlockByModeAndChapterId(row.Mode, row.ChapterId);
  const passed = manager.isPassCheckpointByConfig(row);
  // Passed is tested first, so a passed chapter has null and no text even if it reads as locked.
  // Otherwise a locked one gets the tip, and an open one its count, such as "3/10".
  const progress = passed ? null : locked ? LOCKED_TIP : MissionDiffInfoItem.getLabelText(row);
  return { icon: row.HomeIcon ? `${MAP}${String(row.HomeIcon)}.png` : '', grey: locked, passed, progress };
}

/** One chapter on the map; a tap opens its alert once the chapter is open. */
export class MissionChooseItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/view/MissionChooseItem';
  private row: CheckpointRow | null = null;

  constructor() {
    super();
    // The row may be set long before the icon is seen, so it is drawn again on display to pick up
    // progress made since.
    this.on(NodeEvent.DISPLAY, this, this.redraw);
    this.on(NodeEvent.CLICK, this, this.onTap);
  }

  override get dataSource(): CheckpointRow | null {
    return this.row;
  }
  override set dataSource(v: CheckpointRow | null | undefined) {
    this.row = v ?? null;
    this.redraw();
  }

  private find<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private redraw(): void {
    const row = this.row;
    // Without a row the nodes keep their last look, and onTap does nothing.
    if (!row) return;
    const state = chapterIconState(row);
    const icon = this.find<Image>('img_icon');
    if (icon) {
      icon.skin = state.icon;
      icon.gray = state.grey;
    }
    const pass = this.find('img_pass');
    if (pass) pass.visible = state.passed;
    const progress = this.find<Label>('lb_progress');
    if (progress) {
      // Null hides the label; the text is emptied as well, so no old count stays in it.
      progress.visible = state.progress !== null;
      progress.text = state.progress ?? '';
    }
    const name = this.find('view_name');
    // The name view takes the row only if the node really is a MissionNameView; another node of
    // that name is left alone.
    if (name instanceof MissionNameView) name.dataSource = row;
  }

  onTap(): void {
    const row = this.row;
    if (!row) return;
    // Asked again at the tap, since the chapter may have opened after the icon was last drawn.
    if (checkpointManager.Instance.checkIsUnlockByModeAndChapterId(row.Mode, row.ChapterId)) AlertMissionChoose.show(row);
    else FloatingTips.show(LOCKED_TIP);
  }
}
