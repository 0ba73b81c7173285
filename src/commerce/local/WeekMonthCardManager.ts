/** Stands in for the week and month cards until they are built: no card is in effect. */
export class WeekMonthCardManager {
  static readonly instance = new WeekMonthCardManager();

  checkCardIsEffect(_module: number): boolean {
    return false;
  }
}
