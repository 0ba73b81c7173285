/** Stands in for energy until progression is built: the login chain calls its daily reset. */
export class EnergyManager {
  private static _instance: EnergyManager | null = null;

  static get instance(): EnergyManager {
    return (EnergyManager._instance ??= new EnergyManager());
  }

  static reset(): void {
    EnergyManager._instance = null;
  }

  /** Nothing to reset until energy exists. */
  resetDataWhenZero(): void {}
}
