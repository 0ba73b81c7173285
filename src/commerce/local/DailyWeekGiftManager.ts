import type { DailyWeekGifts } from '../../shell/activityPorts';

/** Stands in for the daily and weekly gifts until they are built: the login chain calls their reset. */
export class DailyWeekGiftManager implements DailyWeekGifts {
  private static _instance: DailyWeekGiftManager | null = null;

  static get instance(): DailyWeekGiftManager {
    return (DailyWeekGiftManager._instance ??= new DailyWeekGiftManager());
  }

  static reset(): void {
    DailyWeekGiftManager._instance = null;
  }

  resetDataWhenZero(): void {}

  /** Its paid records are granted once the gifts are built; nothing is granted here yet. */
  triggerAfterRecharge(_records: readonly unknown[], _silent: boolean): void {}
}
