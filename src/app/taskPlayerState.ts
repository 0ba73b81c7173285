/*
 * Answers the task code's questions about the player by asking the progression, mission and config
 * managers at the moment of each call. Nothing is stored here, so an answer is as current as its
 * manager. Missing data becomes a default or null.
 */
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import type { TaskPlayerState } from '../commerce/ports';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { ArmsManager } from '../progression/arms/ArmsManager';
import { ConstellationManager } from '../progression/constellation/ConstellationManager';
import { EquipWearManager } from '../progression/equip/EquipWearManager';
import { PlayerData } from '../progression/player/PlayerData';

/** The player's state as the task processes read it, from the progression and the missions. */
export const taskPlayerState: TaskPlayerState = {
  // `||` rather than `??`: a missing level gives NaN, which must also fall back to 1.
  playerLevel: () => Number(PlayerData.Instance.Level?.Level) || 1,
  loginDays: () => Number(PlayerInfo.Instance?.loginDays) || 0,
  // Null means the config has no such checkpoint, which keeps it apart from a row whose mode is 0.
  checkpointMode(id) {
    const row = DataBaseManager.Instance.GetCheckPoint(id);
    return row ? Number(row.Mode) : null;
  },
  passedCheckpointId: (mode) => checkpointManager.Instance.getPassCheckpointIdByMode(mode),
  // Null when the mode has no current checkpoint to fight.
  nextCheckpointId(mode) {
    const next = checkpointManager.Instance.getCurFightCheckpintByMode(mode);
    return next ? Number(next.CheckpointId) : null;
  },
  passRound: (mode) => checkpointManager.Instance.getPassRound(mode),
  armsCountByStrengthen: (level) => ArmsManager.Instance.getArmsCountByStrengten(level),
  armsCountByGrade: (level) => ArmsManager.Instance.getArmsCountByGradeup(level),
  // One level per config row, in the config list's order.
  constellationLevels: () =>
    ConstellationManager.instance.getAllConstellationConfigList().map((row) => ConstellationManager.instance.getConstellationLevel(Number(row.constId))),
  wornGearCount: (grade, quality) => EquipWearManager.Instance.getWearEquipNumByGradeAndQuality(grade, quality),
};
