import { Engine } from '../engine';
import { PlayerInfo } from '../runtime/record/PlayerInfo';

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

  /** The stored record with its defaults filled in, or nothing (also for a broken one). */
  static Read(): MissionSaveData | null {
    const stored = Engine.instance?.storage.getJSON<Partial<MissionSaveData>>(MissionRecorder.key);
    if (!stored || typeof stored !== 'object' || typeof stored.Id !== 'number') return null;
    return { ...freshMissionSaveData(stored.Id), ...stored } as MissionSaveData;
  }

  static Clear(): void {
    Engine.instance?.storage.setJSON(MissionRecorder.key, null);
  }
}
