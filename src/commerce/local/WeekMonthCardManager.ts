import type { WeekMonthCards } from '../../shell/activityPorts';

/** Stands in for the week and month cards until they are built: no card is in effect. */
export class WeekMonthCardManager implements WeekMonthCards {
  static readonly instance = new WeekMonthCardManager();

  checkCardIsEffect(_module: number): boolean {
    return false;
  }

  /** Its paid records are granted once the cards are built; nothing is granted here yet. */
  triggerAfterRecharge(_records: readonly unknown[], _silent: boolean): void {}
}
