/** Stands in for the shop until it is built: the login chain calls its daily reset and red dots. */
export class shopManager {
  private static _instance: shopManager | null = null;

  static get instance(): shopManager {
    return (shopManager._instance ??= new shopManager());
  }

  static reset(): void {
    shopManager._instance = null;
  }

  resetDataWhenZero(): void {}

  refreshRedDot(): void {}
}
