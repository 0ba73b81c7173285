/** Stands in for the season pass until it is built: never started, no red dot. */
export class PassCheckManager {
  private static _instance: PassCheckManager | null = null;

  static get instance(): PassCheckManager {
    return (PassCheckManager._instance ??= new PassCheckManager());
  }

  /** The day cycle reads and renews it once it is built; nothing is kept here yet. */
  initData(): void {}
  newDay(): void {}

  static reset(): void {
    PassCheckManager._instance = null;
  }

  refreshRedDot(): void {}

  /** The elite track is unlocked from a paid record once the pass is built; nothing is granted here yet. */
  triggerAfterRecharge(_records: readonly unknown[], _silent: boolean): void {}
  checkCanStart(): void {}

  /** The pass never starts here, so spent energy counts for nothing. */
  consumeEnergy(_amount: number): void {}
}
