/*
 * Runs the seven-day login: which day and stage the player is on, what each claim pays and what
 * Home's button shows. Day and claimed mark share one progress number, loaded from the player
 * record by initData and written back after each change, while the extra reward's flag is read
 * straight from the record. A claim marks the day, and the next new-day call moves on from it.
 * initData must therefore run before the other methods are relied on.
 */
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CommerceReportsKey } from '../ports';
import type { SevenDaysHome } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';

export interface SevenDaysHomeBtnInfo {
  bigIcon: boolean;
  skin: string;
  btnText1: string;
  btnText2: string;
}

const TODAY_LABEL = 'Resources/zilAssets/MainUI/image_jinri.png';
const TOMORROW_LABEL = 'Resources/zilAssets/MainUI/image_mingri.png';
/** The progress word's claimed mark: d + 10 once day d's reward was taken. */
const CLAIMED = 10;
const DAYS = 7;
export const SEVEN_DAYS_REPORT_ID = 800;
export const TODAY_CLAIMED_TIP = '今日签到奖励已领取';
export const EXTRA_CLAIMED_TIP = '今日额外奖励已领取';

/**
 * Only the first item of a reward list is used; an empty list gives null.
 */
const firstItem = (list: unknown): BaseItem | null => BaseItem.CreateItemsFromString(list)[0] ?? null;

/**
 * The seven-day login: stages of seven daily rewards, one claimed a day, and an extra reward once a
 * day for a video. The day moves on only on a new date after the current day was claimed, so a missed
 * date loses nothing; after the last stage's seventh day that stage starts again.
 */
export class SevenDaysManager implements SevenDaysHome {
  /**
   * Holds 0 to 6 while that day waits and 10 to 16 once it is claimed; 7 appears only inside
   * newDay, before the stage check resets it.
   */
  private progress = 0;
  private stage = 0;

  static get instance(): SevenDaysManager {
    return gameScoped(SevenDaysManager);
  }

  private get info(): PlayerInfo | null {
    return PlayerInfo.Instance;
  }

  initData(): void {
    const info = this.info;
    this.progress = Number(info?.sevenDaysLastRewardDay) || 0;
    this.stage = Number(info?.sevenDaysCurStage) || 0;
  }

  saveData(): void {
    const info = this.info;
    if (!info) return;
    // Writes only the fields that differ, so an unchanged save leaves the record untouched.
    if (Number(info.sevenDaysLastRewardDay) !== this.progress) info.sevenDaysLastRewardDay = this.progress;
    if (Number(info.sevenDaysCurStage) !== this.stage) info.sevenDaysCurStage = this.stage;
  }

  get curStage(): number {
    return this.stage;
  }

  /** The current day's index within its stage, 0..6. */
  get LoginDay(): number {
    // The remainder drops the claimed mark: 13 gives day 3, just as 3 does. The clamp keeps odd
    // stored values such as 8 inside the week.
    return Math.min(DAYS - 1, Math.max(0, this.progress % CLAIMED));
  }

  get IsTodayRewarded(): boolean {
    return this.progress >= CLAIMED;
  }

  setTodayRewarded(): void {
    // An already claimed day is 10 or more, so a second call cannot add the mark twice.
    if (this.progress < DAYS) {
      this.progress += CLAIMED;
      this.saveData();
    }
  }

  get isAdReward(): boolean {
    return this.info?.sevenDays?.adReward === true;
  }

  setAdReward(): void {
    this.storeAdReward(true);
  }

  private storeAdReward(value: boolean): void {
    const info = this.info;
    if (!info) return;
    // Reuses the existing object so that other fields kept in it survive.
    const rec = info.sevenDays && typeof info.sevenDays === 'object' ? info.sevenDays : {};
    rec.adReward = value;
    info.sevenDays = rec;
  }

  newDay(): void {
    // With the day unclaimed nothing moves, and a used extra reward stays used as well.
    if (!this.IsTodayRewarded) return;
    // Takes off the mark and steps on: 13 becomes 4, and 16 becomes 7, which the stage check turns
    // into day 0 of the next stage.
    this.progress = this.progress - CLAIMED + 1;
    this.checkNextStage();
    this.saveData();
    this.storeAdReward(false);
  }

  checkNextStage(): void {
    if (this.progress < DAYS) return;
    this.progress = 0;
    this.stage = this.getNextStage();
  }

  getNextStage(): number {
    const rows = this.rows();
    // Takes the last row's stage as the highest, so the sheet must list its stages in ascending
    // order.
    const last = rows.length > 0 ? Number(rows[rows.length - 1].Stage) : 0;
    return Math.min(this.stage + 1, last);
  }

  private rows(): ConfigRow[] {
    return DataBaseManager.Instance.GetSheet('Activity', 'SevenDaysLogin') ?? [];
  }

  GetDataByStage(stage = this.stage): ConfigRow[] {
    return this.rows().filter((r) => Number(r.Stage) === stage);
  }

  getRewardByRole(row: ConfigRow): BaseItem[] {
    // Role 1 gets the first reward column; other roles get the second, or the first where the
    // second is empty.
    const list = Number(this.info?.roleId) === 1 || row.Reward2 == null ? row.Reward : row.Reward2;
    return BaseItem.CreateItemsFromString(list);
  }

  /** The row Home shows: tomorrow's once today is claimed, else today's. */
  private homeRow(): ConfigRow | null {
    if (!this.IsTodayRewarded) return this.GetDataByStage()[this.LoginDay] ?? null;
    // After the seventh day tomorrow lies in the next stage, or in the same one again if it is the
    // last.
    if (this.LoginDay === DAYS - 1) return this.GetDataByStage(this.getNextStage())[0] ?? null;
    return this.GetDataByStage()[this.LoginDay + 1] ?? null;
  }

  get homeBtnInfo(): SevenDaysHomeBtnInfo | null {
    const row = this.homeRow();
    if (!row) return null;
    const item = this.getRewardByRole(row)[0];
    // The sheet's column has this spelling, so the key must match it.
    const bigIcon = Number(row.bigIocn) === 1;
    const items = ItemManager.Instance;
    const skin = item
      ? ((bigIcon ? items.getItemBigIconById(item.Id) : items.getIconSkinById(item.Id)) ?? '')
      : '';
    return {
      bigIcon,
      skin,
      btnText1: this.IsTodayRewarded ? TOMORROW_LABEL : TODAY_LABEL,
      btnText2: row.labelIcon ? `Resources/zilAssets/MainUI/${String(row.labelIcon)}.png` : '',
    };
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeSevenDays, this.IsTodayRewarded ? 0 : 1);
  }

  /**
   * Today's sign-in (video false) or its extra video reward (video true); the one item is granted and
   * shown. False when it was already taken or today has no row.
   */
  claim(video: boolean): boolean {
    // Claiming adds only the mark, so this index stays right for the report below.
    const i = this.LoginDay;
    const row = this.GetDataByStage()[i];
    if (!row) return false;
    let item: BaseItem | null;
    if (!video) {
      if (this.IsTodayRewarded) {
        FloatingTips.show(TODAY_CLAIMED_TIP);
        return false;
      }
      item = this.getRewardByRole(row)[0] ?? null;
      // Marks the day before granting, so a repeated call is already refused. A row without an
      // item still counts as claimed and returns true.
      this.setTodayRewarded();
    } else {
      if (this.isAdReward) return false;
      item = firstItem(row.AdReward);
      this.setAdReward();
    }
    if (item) {
      const items = ItemManager.Instance;
      items.showReward([item]);
      items.addItems([item], CurrencyChangeReason.SevenDays);
    }
    this.refreshRedDot();
    // Reports day index and kind, for example "0@false" for the first day's sign-in.
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(SEVEN_DAYS_REPORT_ID, `${i}@${video}`);
    return true;
  }
}
