/** Stands in for the online gift until the activities are built: the login chain reads its data. */
export class OnlineGiftManager {
  private static _instance: OnlineGiftManager | null = null;

  static get instance(): OnlineGiftManager {
    return (OnlineGiftManager._instance ??= new OnlineGiftManager());
  }

  static reset(): void {
    OnlineGiftManager._instance = null;
  }

  initData(): void {}
}
