/** Stands in for gear wear until progression is built: the login chain calls it. */
export class EquipWearManager {
  private static _instance: EquipWearManager | null = null;

  static get instance(): EquipWearManager {
    return (EquipWearManager._instance ??= new EquipWearManager());
  }

  static reset(): void {
    EquipWearManager._instance = null;
  }

  /** The default weapon piece is worn once gear exists. */
  wearDefaultArm(): void {}
}
