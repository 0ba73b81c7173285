/** Stands in for the arms until progression is built: the login chain calls these. */
export class ArmsManager {
  private static _instance: ArmsManager | null = null;

  static get instance(): ArmsManager {
    return (ArmsManager._instance ??= new ArmsManager());
  }

  static reset(): void {
    ArmsManager._instance = null;
  }

  /** The first-login arm comes with the arms issue. */
  addDefaultArmWhenEnterGame(): void {}

  refreshRedDot(): void {}
}
