/** Stands in for the gold exchange until progression is built: the login chain calls its daily reset. */
export class ExchangeGameCoinManager {
  private static _instance: ExchangeGameCoinManager | null = null;

  static get instance(): ExchangeGameCoinManager {
    return (ExchangeGameCoinManager._instance ??= new ExchangeGameCoinManager());
  }

  static reset(): void {
    ExchangeGameCoinManager._instance = null;
  }

  /** Nothing to reset until the gold exchange exists. */
  resetDataWhenZero(): void {}
}
