import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';

/** A row of the sheet `PlayerLevel`: the level and the total experience at which it starts. */
export interface PlayerLevelRow {
  Level: number;
  NeedExp: number;
  [field: string]: unknown;
}

/**
 * Stands in for the player data until progression is built: the login chain recomputes it; the level
 * rows and the experience come from the record keys `level` and `exp`; no fight power yet.
 */
export class PlayerData {
  private static _instance: PlayerData | null = null;
  fightPower = 0;
  /** No fashion can be activated or upgraded until fashions exist. */
  hasOneFashionCanActiveOrUpgrade = false;

  static get Instance(): PlayerData {
    return (PlayerData._instance ??= new PlayerData());
  }

  static reset(): void {
    PlayerData._instance = null;
  }

  /** Nothing to recompute until the player data exists. */
  ReCalculate(): void {}

  /** The row of the current level; nothing before the record exists. */
  get Level(): PlayerLevelRow | null {
    const level = PlayerInfo.Instance?.level;
    return level === undefined ? null : (DataBaseManager.Instance.GetPlayerLevel(level) as PlayerLevelRow | null);
  }

  get NextLevel(): PlayerLevelRow | null {
    const level = this.Level?.Level;
    return level === undefined ? null : (DataBaseManager.Instance.GetPlayerLevel(level + 1) as PlayerLevelRow | null);
  }

  get Exp(): number {
    return Number(PlayerInfo.Instance?.exp ?? 0);
  }

  /** The constellation entry's red dot comes with the constellations. */
  updateTalentRedDot(): void {}
}
