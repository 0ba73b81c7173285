/** Stands in for the welfare red dots until the welfare hall is built. */
export class WelfareRedDotManager {
  static readonly instance = new WelfareRedDotManager();

  refreshWelfareRedDot(): void {}
}
