/** Stands in for the idle rules until they are built: nothing to collect, no quick hook. */
export class HookManager {
  static readonly instance = new HookManager();

  static Init(): void {}

  canQuickHook(): boolean {
    return false;
  }

  CanGainHookReward(): boolean {
    return false;
  }
}
