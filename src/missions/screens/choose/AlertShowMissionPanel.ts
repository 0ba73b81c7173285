/*
 * Lets the player pick a difficulty and a chapter and shows the first checkpoint of that pair.
 * Mode and chapter id are the state that counts: buttons and arrows change them, then one redraw
 * derives skins, locks, arrows and the card from them. The checkpoint isn't stored but looked up
 * through the registered services when it is needed. The data setter fills the scene before it
 * stores anything, so the click handlers are in place by the first redraw.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image } from '../../../engine/ui';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ShellCheckpointConfigKey, ShellCheckpointsKey, type CheckpointRow } from '../../../shell/ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { CHOOSER_NAME, isModeUnlocked, MissionDiffInfoItem } from './MissionDiffInfoItem';

const MAIN_UI = 'Resources/zilAssets/MainUI/';
export const DIFFICULTY_SKIN = { chosen: `${MAIN_UI}btn_nd_1.png`, open: `${MAIN_UI}btn_nd_2.png`, locked: `${MAIN_UI}btn_nd_3.png` };
export const MAP_BG = `${MAIN_UI}img_ditu_bg2.png`;
export const MAP_BG_HARD = `${MAIN_UI}img_ditu_bg1.png`;
/** The difficulty names by mode. */
export const DIFFICULTY_NAMES: Readonly<Record<number, string>> = { 1: '普通', 2: '困难', 3: '地狱' };

/** What the chooser opens with. */
export interface ChooserData {
  mode: number;
  chapterId: number;
}

/** The tip of a locked difficulty: which chapter of which difficulty opens it. */
export function lockedDifficultyTip(unlock: CheckpointRow, mode: number): string {
  // Mode 2 opened by chapter 1 of mode 1 gives 通关普通模式第1章解锁困难模式. A mode without a name or a missing
  // chapter id leaves its place blank instead of printing undefined.
  return `通关${DIFFICULTY_NAMES[unlock.Mode] ?? ''}模式第${String(unlock.ChapterId ?? '')}章解锁${DIFFICULTY_NAMES[mode] ?? ''}模式`;
}

/**
 * The chapter and difficulty chooser an obtain way opens on Home: the difficulty buttons, the chapter
 * with its arrows and the card of its first checkpoint; a tap beside the panel chooses that checkpoint.
 */
export class AlertShowMissionPanel extends Box {
  static readonly NAME = CHOOSER_NAME;
  static readonly SCENE = 'Resources/layouts/dialog/AlertShowMissionPanel.json';
  static shown: AlertShowMissionPanel | null = null;
  mode = 1;
  chapterId = 1;
  private filled = false;

  /** Opens the chooser on the row's chapter and difficulty (the normal one while that is locked). */
  static showPanel(row: CheckpointRow | null | undefined): void {
    if (!row) return;
    // The mode alone falls back; the chapter id stays, so a locked hard chapter 2 opens as normal
    // chapter 2.
    const mode = isModeUnlocked(row.Mode) ? row.Mode : 1;
    const data: ChooserData = { mode, chapterId: row.ChapterId ?? 1 };
    // The panel is made in a callback that waits for the scene, so shown can still be null after
    // showPanel returns.
    SceneContent.whenLoaded(AlertShowMissionPanel.SCENE, () => {
      AlertShowMissionPanel.shown = AlertUIManager.showAlertUI(AlertShowMissionPanel, AlertShowMissionPanel.NAME, data);
    });
  }

  static closePanel(): void {
    AlertUIManager.closeAlertUIByName(AlertShowMissionPanel.NAME);
    AlertShowMissionPanel.shown = null;
  }

  override get dataSource(): ChooserData {
    return { mode: this.mode, chapterId: this.chapterId };
  }
  override set dataSource(v: ChooserData | null | undefined) {
    // A failed fill drops the new values, and a later assignment tries again.
    if (!this.fill()) return;
    this.mode = v?.mode ?? 1;
    this.chapterId = v?.chapterId ?? 1;
    this.redraw();
  }

  private fill(): boolean {
    if (this.filled) return true;
    this.filled = SceneContent.fill(this, AlertShowMissionPanel.SCENE);
    if (!this.filled) return false;
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.find('box_missionInfo');
    if (content) PopupTransition.add(this, content);
    // The loop's let gives each handler its own n, so button 2 asks for mode 2.
    for (let n = 1; n <= 3; n++) this.find(`imgDifficulty${n}`)?.on(NodeEvent.CLICK, this, () => this.chooseDifficulty(n));
    this.find('btn_left')?.on(NodeEvent.CLICK, this, () => this.stepChapter(-1));
    this.find('btn_right')?.on(NodeEvent.CLICK, this, () => this.stepChapter(1));
    // The checkpoint is read at the tap, so it follows later changes of chapter or difficulty.
    this.find('img_backdrop')?.on(NodeEvent.CLICK, this, () => MissionDiffInfoItem.onChooseMission(this.shownCheckpoint));
    return true;
  }

  private find<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  get maxChapterId(): number {
    // Without the config service the last chapter is 1, so a step forward from chapter 1 is
    // refused.
    return ServiceRegistry.get(ShellCheckpointConfigKey)?.getMaxChapterId() ?? 1;
  }

  /** The first checkpoint of the shown chapter in the shown difficulty. */
  get shownCheckpoint(): CheckpointRow | null {
    return ServiceRegistry.get(ShellCheckpointConfigKey)?.getFirstCheckpointByModeAndChapterId(this.mode, this.chapterId) ?? null;
  }

  chooseDifficulty(mode: number): void {
    if (mode === this.mode) return;
    if (isModeUnlocked(mode)) {
      this.mode = mode;
      ServiceRegistry.get(ShellCheckpointsKey)?.setLastChooseMode(mode);
      this.redraw();
      // Posted last, so a listener finds the mode stored and the panel redrawn. The chapter id is
      // kept across the switch.
      postMessage('Home.CloseChooseMode', mode);
      return;
    }
    // A locked mode changes no state; without an unlocking row there is no tip either.
    const unlock = ServiceRegistry.get(ShellCheckpointsKey)?.getNeedUnlockConfig(mode, 1);
    if (unlock) FloatingTips.show(lockedDifficultyTip(unlock, mode));
  }

  stepChapter(step: number): void {
    const next = this.chapterId + step;
    // With three chapters, a step from 3 to 4 or from 1 to 0 is dropped without a redraw. This
    // also covers calls that don't come from the arrows, which redraw hides at the ends.
    if (next < 1 || next > this.maxChapterId) return;
    this.chapterId = next;
    this.redraw();
  }

  private redraw(): void {
    for (let n = 1; n <= 3; n++) {
      const button = this.find<Image>(`imgDifficulty${n}`);
      const unlocked = isModeUnlocked(n);
      // Locked wins over chosen, so a locked mode keeps the locked skin even when it is the
      // current one.
      if (button) button.skin = !unlocked ? DIFFICULTY_SKIN.locked : n === this.mode ? DIFFICULTY_SKIN.chosen : DIFFICULTY_SKIN.open;
      const lock = this.find(`img_lock${n}`);
      if (lock) lock.visible = !unlocked;
    }
    // The third difficulty has no chapters.
    const hell = this.find('imgDifficulty3');
    if (hell) hell.visible = false;
    const left = this.find('btn_left');
    if (left) left.visible = this.chapterId > 1;
    const right = this.find('btn_right');
    if (right) right.visible = this.chapterId < this.maxChapterId;
    const bg = this.find<Image>('img_mapBg');
    if (bg) bg.skin = this.mode === 1 ? MAP_BG : MAP_BG_HARD;
    const card = this.find('missionDiffInfoItem');
    // A scene node of another class is left untouched. The card gets null when the chapter has no
    // checkpoint in this mode.
    if (card instanceof MissionDiffInfoItem) card.dataSource = this.shownCheckpoint;
  }
}
