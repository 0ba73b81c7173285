/*
 * Shows one chapter in an alert over the map and starts its fight. A checkpoint row comes in,
 * travels on as mode and chapter id, and is looked up again from these two when the alert redraws.
 * The scene has to be filled before anything is drawn, so the data setter fills it first, and a
 * redraw on an unfilled or undisplayed box does nothing. The display event then draws what the
 * setter stored. The fight button works with the row left by the last redraw and hands it on
 * through messages.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label, type List } from '../../../engine/ui';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { NOT_OPEN_YET, wireDropList } from './MissionDiffInfoItem';
import { CheckpointConfigHelper, type CheckpointRow } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { DifficultyMode } from '../../checkpoint/DifficultyMode';

const BG = 'Resources/zilAssets/MissionChoose/bg/';
const NAME_PADDING = 120;
const NAME_MIN_WIDTH = 380;

/** What the alert shows of a chapter. */
export interface ChapterChoice {
  mode: number;
  chapterId: number;
}

/** The checkpoint the fight button starts: the row, unless it lies beyond the one to fight next. */
export function checkpointToFight(row: CheckpointRow): { row: CheckpointRow; beyond: boolean } {
  // Ids are compared within the row's own mode, where a larger id counts as later. With 2101 next,
  // row 2201 yields 2101 and beyond true, while row 2101 yields itself. With no next checkpoint
  // the row is taken as it is.
  const next = checkpointManager.Instance.getCurFightCheckpintByMode(row.Mode);
  return next && row.CheckpointId > next.CheckpointId ? { row: next, beyond: true } : { row, beyond: false };
}

/** A chapter's alert over the map: its picture and name, its drops, the energy cost and the fight button. */
export class AlertMissionChoose extends Box {
  static readonly NAME = 'AlertMissionChooseUI';
  static readonly SCENE = 'Resources/layouts/dialog/AlertMissionChoose.json';
  mode = DifficultyMode.diff1 as number;
  chapterId = 1;
  row: CheckpointRow | null = null;
  private drops: BaseItem[] = [];
  private filled = false;

  /** Opens on the row's chapter, in its mode or, while that mode is locked, the normal one. */
  static show(row: CheckpointRow): void {
    // Chapter 1 stands for the whole mode here. The chapter id is kept when the mode falls back,
    // so a locked hard chapter 2 opens as normal chapter 2.
    const open = checkpointManager.Instance.checkIsUnlockByModeAndChapterId(row.Mode, 1);
    const data: ChapterChoice = { mode: open ? row.Mode : DifficultyMode.diff1, chapterId: row.ChapterId };
    SceneContent.whenLoaded(AlertMissionChoose.SCENE, () => void AlertUIManager.showAlertUI(AlertMissionChoose, AlertMissionChoose.NAME, data));
  }

  constructor() {
    super();
    // Data may be set before the box is on stage, where redraw returns early; this event draws it
    // then.
    this.on(NodeEvent.DISPLAY, this, this.redraw);
  }

  override get dataSource(): ChapterChoice {
    return { mode: this.mode, chapterId: this.chapterId };
  }
  override set dataSource(v: ChapterChoice | null | undefined) {
    // If the scene can't be filled, the new values are dropped and the old mode and chapter stay.
    if (!this.fill()) return;
    this.mode = v?.mode ?? DifficultyMode.diff1;
    this.chapterId = v?.chapterId ?? 1;
    this.redraw();
  }

  private find<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private fill(): boolean {
    // Without this early return a second data assignment would add the click handlers twice.
    if (this.filled) return true;
    this.filled = SceneContent.fill(this, AlertMissionChoose.SCENE);
    if (!this.filled) return false;
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.find('box_content');
    if (content) PopupTransition.add(this, content);
    this.find('ClickBox')?.on(NodeEvent.CLICK, this, () => AlertUIManager.closeAlertUIByName(AlertMissionChoose.NAME));
    this.find('btn_startFight')?.on(NodeEvent.CLICK, this, this.startFight);
    const list = this.find<List>('dropItemList');
    // The list gets a function, not the array, because redraw replaces drops with a new array.
    if (list) wireDropList(list, () => this.drops, 'img_reward');
    return true;
  }

  private redraw(): void {
    if (!this.filled || this.chapterId <= 0 || !this.activeInHierarchy) return;
    const row = CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(this.mode, this.chapterId);
    this.row = row;
    // An unknown chapter leaves row null, which makes startFight do nothing.
    if (!row) return;
    const name = this.find<Label>('lb_name');
    if (name) name.text = `${String(row.Chapter ?? '')} ${String(row.ChapterName ?? '')}`;
    const bg = this.find<Image>('img_bg');
    if (bg) bg.skin = row.HomeIcon ? `${BG}${String(row.HomeIcon)}.png` : '';
    const strip = this.find('img_name_bg');
    // The strip grows with the name: a text 200 wide gives 380, one 300 wide gives 420. The name
    // must be set first, since its measured width is used.
    if (strip && name) strip.width = Math.max(NAME_MIN_WIDTH, name.textField.textWidth + NAME_PADDING);
    const start = this.find('btn_startFight');
    if (start) start.visible = checkpointManager.Instance.checkIsUnlockByModeAndChapterId(row.Mode, row.ChapterId);
    const energy = this.find<Label>('lb_needEnergy');
    if (energy) energy.text = String(EnergyManager.instance.getFightNeedEnergy(row.Mode));
    this.drops = ItemManager.Instance.parseRewardItemList(row.DropShow ?? []);
    const list = this.find<List>('dropItemList');
    if (list) {
      list.repeatX = Math.max(1, this.drops.length);
      list.array = this.drops;
    }
  }

  /** Home takes the checkpoint, pays its energy, closes the map and this alert, and opens the mission. */
  startFight(): void {
    if (!this.row) return;
    const { row, beyond } = checkpointToFight(this.row);
    if (beyond) FloatingTips.show(NOT_OPEN_YET);
    const bus = MessageEventManager.Instance;
    // StartMission carries no data, so the chosen checkpoint has to be posted before it.
    postMessage('Home.CloseChooseMode', row.Mode);
    postMessage('Home.ChooseFightCheckpoint', row);
    bus?.Post(MessageEventId.Mission.StartMission);
  }
}
