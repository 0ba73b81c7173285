import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label, type List } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { postMessage } from '../../../runtime/message/MessagePayloads';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemIcons } from '../../../progression/item/ItemIcons';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ShellCheckpointConfigKey, ShellCheckpointsKey, type CheckpointRow } from '../../../shell/ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

export const NOT_OPEN_YET = '目标章节尚未开启，已默认选择该难度最高章节';
export const OPEN_TIPS = '通关前一章开启';
const MAIN_UI = 'Resources/zilAssets/MainUI/';
export const CARD_BG = `${MAIN_UI}btn_zjm_ditu_pt.png`;
export const CARD_BG_HARD = `${MAIN_UI}btn_zjm_ditu_kn.png`;
/** The chooser's name on the alert layer (the card closes it when a checkpoint is chosen). */
export const CHOOSER_NAME = 'AlertShowMissionPanel';

/** A checkpoint row with the number of its stages, cached on the row the first time it is asked. */
interface CountedRow extends CheckpointRow {
  totalRound?: number;
  DropShow?: unknown;
}

/**
 * A list of drops: each cell shows its item's quality frame (`img_bg`) and icon (`iconName`); a tap
 * opens the item's tips and clears the selection.
 */
export function wireDropList(list: List, drops: () => readonly BaseItem[], iconName: string): void {
  list.renderHandler = (cell, i) => {
    const item = drops()[i];
    const frame = SceneContent.find<Image>(cell, 'img_bg');
    const icon = SceneContent.find<Image>(cell, iconName);
    if (frame) frame.skin = item ? ItemIcons.getQualitySkinById(item.Id) : '';
    if (icon) icon.skin = (item && ItemIcons.getIconSkinById(item.Id)) ?? '';
  };
  list.selectHandler = (i) => {
    if (i < 0) return;
    const item = drops()[i];
    list.selectedIndex = -1;
    if (item) ItemTipsClick.show(item);
  };
}

/** Whether the difficulty is open (its first chapter); without the checkpoint service only the normal one is. */
export function isModeUnlocked(mode: number): boolean {
  return ServiceRegistry.get(ShellCheckpointsKey)?.checkIsUnlockByModeAndChapterId(mode, 1) ?? mode === 1;
}

/**
 * The checkpoint card of the chapter chooser: a checkpoint's picture, name, progress, energy cost and
 * drops, its start button (or, for a checkpoint not open yet, why not), and the choice of a checkpoint
 * to fight (the one to fight next, when the chosen one is not open yet).
 */
export class MissionDiffInfoItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Home/view/MissionDiffInfoItem';
  private row: CountedRow | null = null;
  private drops: BaseItem[] = [];
  private wired = false;

  /** "reached/total" of the row: all stages once passed, the best stage of the next one, else 0. */
  static getLabelText(row: CountedRow): string {
    const manager = ServiceRegistry.get(ShellCheckpointsKey);
    let total = row.totalRound;
    if (total === undefined) {
      // Without the missions' count, the row's own number of rounds.
      total = manager?.getMissionTotalRound?.(row.CheckpointId) ?? Number(row.Rounds ?? 0);
      row.totalRound = total;
    }
    const passed = manager?.getPassCheckpointIdByMode?.(row.Mode) ?? 0;
    const reached = manager?.getPassRound?.(row.Mode) ?? 0;
    let shown: number;
    if (passed <= 0) shown = row.ChapterId === 1 ? reached : 0;
    else if (passed >= row.CheckpointId) shown = total;
    else {
      const next = MissionDiffInfoItem.checkpointAfter(row.Mode, passed);
      shown = next && next.ChapterId === row.ChapterId ? reached : 0;
    }
    return `${shown}/${total}`;
  }

  /** The checkpoint after the passed one, from the configuration or else as the one to fight next. */
  private static checkpointAfter(mode: number, passed: number): CheckpointRow | null {
    const helper = ServiceRegistry.get(ShellCheckpointConfigKey);
    if (helper?.getNextCheckpointByCheckpointId) return helper.getNextCheckpointByCheckpointId(passed) ?? null;
    const current = ServiceRegistry.get(ShellCheckpointsKey)?.getCurFightCheckpintByMode(mode);
    return current && current.CheckpointId > passed ? current : null;
  }

  /** Whether the row lies beyond the checkpoint to fight next in its difficulty. */
  static isBeyondCurrent(row: CheckpointRow): CheckpointRow | null {
    const current = ServiceRegistry.get(ShellCheckpointsKey)?.getCurFightCheckpintByMode(row.Mode);
    return current && row.CheckpointId > current.CheckpointId ? current : null;
  }

  /** Chooses the row for Home (or, when it is not open yet, the one to fight next) and closes the chooser; false for no row. */
  static onChooseMission(row: CheckpointRow | null | undefined): boolean {
    AlertUIManager.closeAlertUIByName(CHOOSER_NAME);
    if (!row) return false;
    let chosen = row;
    const current = MissionDiffInfoItem.isBeyondCurrent(row);
    if (current) {
      FloatingTips.show(NOT_OPEN_YET);
      chosen = current;
    }
    postMessage('Home.CloseChooseMode', chosen.Mode);
    postMessage('Home.ChooseFightCheckpoint', chosen);
    return true;
  }

  override get dataSource(): CheckpointRow | null {
    return this.row;
  }
  override set dataSource(v: CheckpointRow | null) {
    this.row = v ?? null;
    this.wire();
    this.redraw();
  }

  private find<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.find('box_click')?.on(NodeEvent.CLICK, this, () => MissionDiffInfoItem.onChooseMission(this.row));
    this.find('btn_startFight')?.on(NodeEvent.CLICK, this, () => {
      if (MissionDiffInfoItem.onChooseMission(this.row)) MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    });
    const list = this.find<List>('dropItemList');
    if (list) wireDropList(list, () => this.drops, 'imgReward');
  }

  private redraw(): void {
    const row = this.row;
    if (!row) return;
    this.gray = !isModeUnlocked(row.Mode);
    const bg = this.find<Image>('img_cardBg');
    if (bg) bg.skin = row.Mode === 1 ? CARD_BG : CARD_BG_HARD;
    const passed = this.find('img_passed');
    if (passed) passed.visible = (ServiceRegistry.get(ShellCheckpointsKey)?.getPassCheckpointIdByMode(row.Mode) ?? 0) >= row.CheckpointId;
    const energy = this.find<Label>('lb_needEnergy');
    if (energy) energy.text = String(EnergyManager.instance.getFightNeedEnergy(row.Mode));
    const icon = this.find<Image>('img_mission_icon');
    if (icon) icon.skin = row.HomeIcon ? `${MAIN_UI}${row.HomeIcon}.png` : '';
    const name = this.find<Label>('lb_missionNane');
    if (name) name.text = String(row.Chapter ?? '');
    const info = this.find<Label>('lbMissionInfo');
    if (info) info.text = MissionDiffInfoItem.getLabelText(row);
    this.drops = BaseItem.CreateItemsFromString(Array.isArray(row.DropShow) ? row.DropShow : []);
    const list = this.find<List>('dropItemList');
    if (list) list.array = this.drops;
    const beyond = MissionDiffInfoItem.isBeyondCurrent(row) !== null;
    const tips = this.find('lb_openTips');
    if (tips) tips.visible = beyond;
    const start = this.find('btn_startFight');
    if (start) start.visible = !beyond;
  }
}
