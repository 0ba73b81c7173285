import { ShortcutState, type InstallShortcut } from '../../shell/ports';


/** Stands in for the add-to-desktop activity until it is built: not installed, its dialog never opens by itself. */
export class InstallShortcutManager implements InstallShortcut {
  private static _instance: InstallShortcutManager | null = null;
  state: ShortcutState = ShortcutState.None;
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
