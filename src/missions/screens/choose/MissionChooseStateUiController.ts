/*
 * Runs the chapter map dialog: it picks a mode, fills the icon and line columns and scrolls to a
 * chapter. Entry data and the two arrow buttons both lead to setMode, which skips a mode already
 * shown. The icon column fires an event after its layout, and scroll answers it using mode and
 * chapterToShow, so both fields must be set before the column is updated.
 */
import { NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Label, Panel } from '../../../engine/ui';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { CheckpointConfigHelper, type CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { DifficultyMode, difficultyName } from '../../checkpoint/DifficultyMode';
import { scrollTarget } from './mapLayout';
import { COLUMN_CHANGED, MissionChooseItems } from './MissionChooseItems';
import { MissionChooseLines } from './MissionChooseLines';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/**
 * The chapter map: the chapters of one mode as a column of icons joined by lines, scrolled to the
 * chapter asked for or else to the one in play.
 */
export class MissionChooseStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/MissionChoose/MissionChooseStateUiController';
  static readonly requiredNodes = ['panel', 'btn_left', 'btn_right', 'box_items', 'lb_diff', 'box_lines'] as const;
  mode = 0;
  /** The chapter the map was opened on, until the mode is stepped. */
  chapterToShow = 0;

  private readonly nodeLookup = new RequiredNodes(MissionChooseStateUiController);

  private part<T extends Node = Node>(name: RequiredNode<typeof MissionChooseStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onAwake(): void {
    const panel = this.part<Panel>('panel');
    if (panel) panel.vScroll = true;
  }

  override onEnable(): void {
    super.onEnable();
    // Added on enable and removed on disable with the same method references, so reopening the map
    // does not stack up listeners.
    this.part('btn_left')?.on(NodeEvent.CLICK, this, this.stepDown);
    this.part('btn_right')?.on(NodeEvent.CLICK, this, this.stepUp);
    this.part('box_items')?.on(COLUMN_CHANGED, this, this.scroll);
  }

  override onDisable(): void {
    this.part('btn_left')?.off(NodeEvent.CLICK, this, this.stepDown);
    this.part('btn_right')?.off(NodeEvent.CLICK, this, this.stepUp);
    this.part('box_items')?.off(COLUMN_CHANGED, this, this.scroll);
    super.onDisable();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    const row = (userData ?? null) as CheckpointRow | null;
    // A missing row, or a mode that is 0 or not a number, falls back to diff1; the next line does
    // the same for a mode whose first chapter is locked.
    let mode = Number(row?.Mode) || DifficultyMode.diff1;
    if (!checkpointManager.Instance.checkIsUnlockByModeAndChapterId(mode, 1)) mode = DifficultyMode.diff1;
    // Set before setMode, whose layout can already trigger scroll; 0 means no particular chapter.
    this.chapterToShow = Number(row?.ChapterId) || 0;
    // Progress may have moved since the map was last open: draw afresh whatever the mode.
    this.mode = 0;
    this.setMode(mode);
    // Scrolls even if the column's event did not reach this class, for example when no column
    // component was found.
    this.scroll();
  }

  setMode(mode: number): void {
    // Keeps the arrows within range: stepping down from mode 1 asks for 0, gets 1 again and
    // returns without a redraw.
    const clamped = Math.max(1, Math.min(checkpointManager.MAX_MODE, mode));
    if (clamped === this.mode) return;
    // Assigned before the columns are updated, because scroll looks up the chapter in play by this
    // field.
    this.mode = clamped;
    const left = this.part('btn_left');
    if (left) left.visible = clamped > 1;
    const right = this.part('btn_right');
    if (right) right.visible = clamped < checkpointManager.MAX_MODE;
    const label = this.part<Label>('lb_diff');
    if (label) label.text = `${difficultyName(clamped)}模式`;
    const rows = CheckpointConfigHelper.Instance.getCheckpointConfigs(clamped);
    this.part('box_items')?.getComponent(MissionChooseItems)?.updateView(rows);
    const current = checkpointManager.Instance.getCurFightCheckpintByMode(clamped);
    // Lines join neighbours, so 3 chapters need 2; the max keeps an empty mode at 0 instead of -1.
    // With no checkpoint in play the reached chapter is passed as 0.
    this.part('box_lines')?.getComponent(MissionChooseLines)?.updateView(Math.max(0, rows.length - 1), Number(current?.ChapterId) || 0);
  }

  private stepDown(): void {
    // Cleared first, so the scroll set off by the new layout goes to the chapter in play of the
    // new mode, not to the one the map was opened on.
    this.chapterToShow = 0;
    this.setMode(this.mode - 1);
  }

  private stepUp(): void {
    this.chapterToShow = 0;
    this.setMode(this.mode + 1);
  }

  /** The chapter asked for, else the one in play, brought into view. */
  scroll(): void {
    const panel = this.part<Panel>('panel');
    if (!panel) return;
    // A chapter of 0 counts as not asked for; if nothing is in play either, 0 goes to
    // scrollTarget.
    const chapter = this.chapterToShow || Number(checkpointManager.Instance.getCurFightCheckpintByMode(this.mode)?.ChapterId) || 0;
    panel.scrollTo(0, scrollTarget(chapter));
  }
}
