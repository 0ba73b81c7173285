/*
 * Shows the checkpoints of the current chapter in one mode and lets the player switch modes by
 * tab. Entering the state picks a mode, from the caller's data or from the last choice, and passes
 * it to showMode; a tab tap goes through changeMode, which checks the lock first. showMode then
 * redraws tabs, title and checkpoint nodes from the checkpoint manager and the configuration,
 * leaving the mode and chapter in the two public fields.
 */
import { NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { lockedDifficultyTip } from './AlertShowMissionPanel';
import { CheckpointConfigHelper } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { DifficultyMode, difficultyName } from '../../checkpoint/DifficultyMode';
import { MonsterCheckPointItem } from './MonsterCheckPointItem';

const MISSION = 'Resources/zilAssets/Mission/';
export const TAB_SKIN = { open: `${MISSION}image_gq_nandu_1.png`, shown: `${MISSION}image_gq_nandu_2.png`, locked: `${MISSION}image_gq_nandu_3.png` };
const NODES = 10;
const MODES = [DifficultyMode.diff1, DifficultyMode.diff2, DifficultyMode.diff3];

/** The choose dialog: one chapter of one mode as a row of checkpoint nodes, the boss last, with the mode tabs. */
export class ChooseMissionStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/ChooseMission/ChooseMissionStateUiController';
  curMode = 0;
  curChapterId = 0;

  private part<T extends Node = Node>(name: string): T | null {
    return this.owner ? UiTool.findNodeByName<T>(this.owner, name) : null;
  }

  override onAwake(): void {
    // The tab's name comes from its position, so the order of MODES decides which node opens which
    // mode: index 0 is imgDifficulty1. A node that is not found gets no listener.
    MODES.forEach((mode, i) => this.part(`imgDifficulty${i + 1}`)?.on(NodeEvent.CLICK, this, () => this.changeMode(mode)));
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    // The mode travels as the first element of an array: [2] asks for mode 2. An empty array,
    // other data or a value that is not a number gives NaN, which falls back to the last chosen
    // mode.
    const asked = Array.isArray(userData) && userData.length ? Number(userData[0]) : NaN;
    this.showMode(Number.isFinite(asked) ? asked : checkpointManager.Instance.getLastChooseMode());
  }

  /** A tab: an open mode is remembered and shown; a locked one says which chapter opens it. */
  changeMode(mode: number): void {
    if (mode === this.curMode) return;
    const manager = checkpointManager.Instance;
    // Chapter 1 stands for the whole mode: a mode counts as open once its first chapter is.
    if (manager.checkIsUnlockByModeAndChapterId(mode, 1)) {
      // Stored before the message goes out, so the new choice is already in the manager by then;
      // curMode still holds the old mode until showMode runs.
      manager.setLastChooseMode(mode);
      MessageEventManager.Instance?.Post(MessageEventId.Mission.OnChangeMode);
      this.showMode(mode);
      return;
    }
    const unlock = manager.getNeedUnlockConfig(mode, 1);
    if (unlock) FloatingTips.show(lockedDifficultyTip(unlock, mode));
  }

  showMode(mode: number): void {
    const manager = checkpointManager.Instance;
    this.curMode = mode;
    MODES.forEach((m, i) => {
      const tab = this.part<Image>(`imgDifficulty${i + 1}`);
      if (!tab) return;
      const open = manager.checkIsUnlockByModeAndChapterId(m, 1);
      // Locked wins over shown, so a mode displayed while its first chapter is closed still gets
      // the locked skin.
      tab.skin = !open ? TAB_SKIN.locked : m === mode ? TAB_SKIN.shown : TAB_SKIN.open;
    });
    // Hidden on each redraw, whatever skin the loop above has just given it.
    const third = this.part('imgDifficulty3');
    if (third) third.visible = false;
    // Chapter 1 is used when the mode has no checkpoint to fight.
    this.curChapterId = Number(manager.getCurFightCheckpintByMode(mode)?.ChapterId ?? 1);
    // Row i fills node item(i + 1), and the last row alone gets the true flag: with 10 rows,
    // item10 does. With no rows the title and nodes stay as they were.
    const rows = CheckpointConfigHelper.Instance.getCheckpointConfigListByChapterAndMode(this.curChapterId, mode);
    const info = this.part<Label>('lbMissionInfo');
    if (info && rows[0]) info.text = `${String(rows[0].Chapter ?? '')} ${String(rows[0].ChapterName ?? '')}`;
    // Nodes past the chapter's rows keep what they showed.
    for (let i = 0; i < Math.min(NODES, rows.length); i++)
      this.part(`item${i + 1}`)?.getComponent(MonsterCheckPointItem)?.setCheckpointData(rows[i]!, i === rows.length - 1);
    GameDebug.Log(`当前-第${this.curChapterId}章节 ${difficultyName(mode)}难度`);
  }
}
