/** Stands in for the new-year sign-in until it is built: no red dot. */
export class HappyNewYearManager {
  static readonly instance = new HappyNewYearManager();

  updateHomeRedDot(): void {}
}
