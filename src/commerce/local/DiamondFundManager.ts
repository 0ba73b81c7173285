/** Stands in for the diamond fund until it is built: no current stage, so Home hides its button. */
export class DiamondFundManager {
  static readonly instance = new DiamondFundManager();

  homeVisible(): boolean {
    return false;
  }

  refreshRedDot(): void {}
}
