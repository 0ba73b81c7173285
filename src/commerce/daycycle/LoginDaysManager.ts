import { Engine } from '../../engine';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { AddUpChargeManager } from '../charge/AddUpChargeManager';
import { FirstChargeManager } from '../charge/FirstChargeManager';
import { PassCheckManager } from '../pass/PassCheckManager';
import { HappyNewYearManager } from './HappyNewYearManager';
import { SevenDaysManager } from './SevenDaysManager';
import { gameScoped } from '../../runtime/game/GameScope';

/** The midnight timers fire this long after midnight, so the clock surely shows the new date. */
export const AFTER_MIDNIGHT_MS = 1000;

/**
 * The day cycle: counts the dates on which the game ran (logged in, or left running over midnight) and
 * on each new one runs the activities' new-day hooks, in a fixed order. It runs after each game-server
 * login and again shortly after every local midnight; it compares dates, so a late timer counts once.
 */
export class LoginDaysManager {
  loginDays = 0;
  lastLoginDate = 0;

  static get instance(): LoginDaysManager {
    return gameScoped(LoginDaysManager, () => new LoginDaysManager());
  }

  private constructor() {
    this.initData();
  }

  initData(): void {
    const info = PlayerInfo.Instance;
    this.loginDays = Number(info?.loginDays) || 0;
    this.lastLoginDate = Number(info?.lastLoginDate) || 0;
    SevenDaysManager.instance.initData();
    FirstChargeManager.instance.initData();
    AddUpChargeManager.instance.initData();
    PassCheckManager.instance.initData();
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    info.loginDays = this.loginDays;
    info.lastLoginDate = this.lastLoginDate;
  }

  addLoginDays(): void {
    const now = TimeHelper.getServerTimeNow();
    if (this.lastLoginDate <= 0 || !TimeHelper.isSameDay(this.lastLoginDate)) {
      this.loginDays += 1;
      this.lastLoginDate = now;
      this.saveData();
      SevenDaysManager.instance.newDay();
      FirstChargeManager.instance.newDay();
      AddUpChargeManager.instance.newDay();
      PassCheckManager.instance.newDay();
    }
    HappyNewYearManager.instance.checkNextDay();
    Engine.instance?.timer.once(
      TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS,
      this,
      this.addLoginDays,
    );
  }
}
