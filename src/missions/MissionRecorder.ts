import { Engine } from '../engine';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { GameDebug } from '../runtime/utils/GameDebug';
import { checkpointManager } from './checkpoint/checkpointManager';

/** The resume record of an unfinished checkpoint mission. */
export interface MissionSaveData {
  /** checkpoint id */
  Id: number;
  /** the `Round` of the stage to resume */
  Stage: number;
  /** the player's health when saved; absent in a fresh record */
  Health?: number;
  /** ids of the buffs chosen so far */
  Buffs: number[];
  CostTransitionCount: number;
  OpenedSkillChest: boolean;
}

/** A fresh record of a checkpoint: the first stage, nothing chosen. */
export function freshMissionSaveData(id: number): MissionSaveData {
  return { Id: id, Stage: 1, Buffs: [], CostTransitionCount: 0, OpenedSkillChest: false };
}

/**
 * Keeps the resume record in local storage under the player's open id followed by "/MissionRecorder",
 * so that two accounts on one device keep records of their own.
 */
export class MissionRecorder {
  private static get key(): string {
    return `${PlayerInfo.Instance?.openId ?? ''}/MissionRecorder`;
  }

  static Save(record: MissionSaveData): void {
    Engine.instance?.storage.setJSON(MissionRecorder.key, record);
  }

  /**
   * The stored record with its defaults filled in, or nothing (also for a broken one). The record is
   * the device's to change: one that names a checkpoint the player has not opened, or one that does
   * not exist, is cleared with a log line, so it neither starts that mission nor is offered again.
   */
  static Read(): MissionSaveData | null {
    const stored = Engine.instance?.storage.getJSON<Partial<MissionSaveData>>(MissionRecorder.key);
    if (!stored || typeof stored !== 'object' || typeof stored.Id !== 'number') return null;
    if (!checkpointManager.Instance.isCheckpointOpened(stored.Id)) {
      GameDebug.LogError(`续关记录的关卡 ${stored.Id} 不存在或未开启，已清除`);
      MissionRecorder.Clear();
      return null;
    }
    return { ...freshMissionSaveData(stored.Id), ...stored } as MissionSaveData;
  }

  static Clear(): void {
    Engine.instance?.storage.setJSON(MissionRecorder.key, null);
  }
}
