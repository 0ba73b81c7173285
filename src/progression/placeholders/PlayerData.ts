/** Stands in for the player data until progression is built: the login chain recomputes it. */
export class PlayerData {
  private static _instance: PlayerData | null = null;

  static get Instance(): PlayerData {
    return (PlayerData._instance ??= new PlayerData());
  }

  static reset(): void {
    PlayerData._instance = null;
  }

  /** Nothing to recompute until the player data exists. */
  ReCalculate(): void {}
}
