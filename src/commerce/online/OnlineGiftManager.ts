import { Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { OnlineGiftState, type OnlineGift } from '../../shell/activityPorts';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { gameScoped } from '../../runtime/game/GameScope';

export { OnlineGiftState };

export const CAN_RECEIVE_TEXT = '可领取';
const TICK_MS = 1000;
/** The count is saved every 15 counted seconds and at the mark, not every second. */
const SAVE_EVERY_S = 15;
const RECEIVED = -1;

/**
 * The online gift: one gift per account once `NeedTime` seconds (first row of the sheet `OnlineGift`,
 * workbook `Activity`) were counted, over any number of runs. The count, in seconds, is kept under
 * `onlineGiftCounting`; −1 once the gift was received. It grows only while the loop runs, which Home
 * starts while its entry waits.
 */
export class OnlineGiftManager implements OnlineGift {
  /** Seconds counted so far; −1 once received. */
  count = 0;
  /** Run each counted second. */
  CountingHandler: (() => void) | null = null;
  /** Run once, when the count reaches the gift's time. */
  CanReceiveHandler: (() => void) | null = null;

  static get instance(): OnlineGiftManager {
    return gameScoped(OnlineGiftManager);
  }

  private get row(): ConfigRow | null {
    return DataBaseManager.Instance.GetSheet('Activity', 'OnlineGift')?.[0] ?? null;
  }

  get needTime(): number {
    return Number(this.row?.NeedTime) || 0;
  }

  /** The gift's items. */
  get rewards(): BaseItem[] {
    return BaseItem.CreateItemsFromString(this.row?.Reward);
  }

  initData(): void {
    const saved = Number(PlayerInfo.Instance?.onlineGiftCounting ?? 0);
    this.count = Number.isFinite(saved) ? Math.trunc(saved) : 0;
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (info && Number(info.onlineGiftCounting) !== this.count) info.onlineGiftCounting = this.count;
  }

  /** Nothing while the module is closed. */
  get homeBtnState(): OnlineGiftState | undefined {
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.OnlineGift)) return undefined;
    if (this.count < 0) return OnlineGiftState.Received;
    return this.count >= this.needTime ? OnlineGiftState.CanReceive : OnlineGiftState.Waiting;
  }

  /** Waiting: the time still missing as "MM分SS秒" (no hours); "可领取" when ready; else empty. */
  get homeBtnText(): string {
    const state = this.homeBtnState;
    if (state === OnlineGiftState.Waiting) {
      const left = Math.max(0, this.needTime - this.count);
      return TimeHelper.getLeftTxByRemainTime(left * 1000, false, false)[0];
    }
    return state === OnlineGiftState.CanReceive ? CAN_RECEIVE_TEXT : '';
  }

  get homeBtnSkin(): string {
    const first = this.rewards[0];
    return first ? (ItemManager.Instance.getIconSkinById(first.Id) ?? '') : '';
  }

  /** Counts a second each 1000 ms; a second start replaces the running loop. */
  StartCounting(): void {
    Engine.instance?.timer.loop(TICK_MS, this, this.counting);
  }

  StopCounting(): void {
    Engine.instance?.timer.clear(this, this.counting);
  }

  get isCounting(): boolean {
    return Engine.instance?.timer.has(this, this.counting) ?? false;
  }

  counting(): void {
    // A gift already received or ready counts no further (a start from an older screen state).
    if (this.count < 0 || this.count >= this.needTime) {
      this.StopCounting();
      return;
    }
    this.count++;
    this.CountingHandler?.();
    if (this.count >= this.needTime) {
      this.saveData();
      this.StopCounting();
      const handler = this.CanReceiveHandler;
      this.CanReceiveHandler = null;
      handler?.();
    } else if (this.count % SAVE_EVERY_S === 0) this.saveData();
  }

  setGiftRewarded(): void {
    this.count = RECEIVED;
    this.StopCounting();
    this.saveData();
  }
}
