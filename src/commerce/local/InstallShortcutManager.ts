export enum ShortcutState {
  None = 0,
  Installed = 1,
  GettedReward = 2,
}

/** Stands in for the add-to-desktop activity until it is built: not installed, its dialog never opens by itself. */
export class InstallShortcutManager {
  private static _instance: InstallShortcutManager | null = null;
  state = ShortcutState.None;
  /** How often Home asked for the automatic dialog. */
  autoShowChecks = 0;

  static get instance(): InstallShortcutManager {
    return (InstallShortcutManager._instance ??= new InstallShortcutManager());
  }

  static reset(): void {
    InstallShortcutManager._instance = null;
  }

  getCurState(): ShortcutState {
    return this.state;
  }

  checkAutoShowUI(_force: boolean): void {
    this.autoShowChecks++;
  }
}
