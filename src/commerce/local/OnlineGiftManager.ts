import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { OnlineGiftState, type OnlineGift } from '../../shell/activityPorts';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemIcons } from '../../progression/item/ItemIcons';


const TICK_MS = 1000;
/** The count is saved every 15 counted seconds and at the end, not every second. */
const SAVE_EVERY_S = 15;
const CLAIMED = -1;

/**
 * The online gift's count, in seconds online, against the `NeedTime` of the first row of the sheet
 * `OnlineGift` (workbook `Activity`); −1 once claimed. Kept in the record key `onlineGiftCounting`.
 * Stands in until the activities are built, with the behaviour Home relies on.
 */
export class OnlineGiftManager implements OnlineGift {
  private static _instance: OnlineGiftManager | null = null;
  counting = 0;
  /** Run each counted second. */
  CountingHandler: (() => void) | null = null;
  /** Run once, when the count reaches the gift's time. */
  CanReceiveHandler: (() => void) | null = null;
  private running = false;

  static get instance(): OnlineGiftManager {
    return (OnlineGiftManager._instance ??= new OnlineGiftManager());
  }

  static reset(): void {
    const old = OnlineGiftManager._instance;
    if (old) Engine.instance?.timer.clearAll(old);
    OnlineGiftManager._instance = null;
  }

  private get row(): { NeedTime?: number; Reward?: unknown } | null {
    return (DataBaseManager.Instance.GetSheet('Activity', 'OnlineGift')?.[0] ?? null) as { NeedTime?: number; Reward?: unknown } | null;
  }

  get needTime(): number {
    return Number(this.row?.NeedTime ?? 0);
  }

  /** The gift's items. */
  get rewards(): BaseItem[] {
    return BaseItem.CreateItemsFromString(this.row?.Reward);
  }

  initData(): void {
    const saved = Number(PlayerInfo.Instance?.onlineGiftCounting ?? 0);
    this.counting = Number.isFinite(saved) ? saved : 0;
  }

  get homeBtnState(): OnlineGiftState | undefined {
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.OnlineGift)) return undefined;
    if (this.counting === CLAIMED) return OnlineGiftState.Received;
    return this.counting >= this.needTime ? OnlineGiftState.CanReceive : OnlineGiftState.Waiting;
  }

  get homeBtnText(): string {
    const state = this.homeBtnState;
    if (state === OnlineGiftState.Waiting) {
      const left = Math.max(0, this.needTime - this.counting);
      return `${Math.floor(left / 60)}分${left % 60}秒`;
    }
    return state === OnlineGiftState.CanReceive ? '可领取' : '';
  }

  get homeBtnSkin(): string {
    const first = this.rewards[0];
    return first ? (ItemIcons.getIconSkinById(first.Id) ?? '') : '';
  }

  /** Counts one second each 1000 ms until the gift can be taken; a second call changes nothing. */
  StartCounting(): void {
    if (this.running || this.counting === CLAIMED || this.counting >= this.needTime) return;
    const engine = Engine.instance;
    if (!engine) return;
    this.running = true;
    engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    this.counting++;
    this.CountingHandler?.();
    if (this.counting >= this.needTime) {
      this.running = false;
      Engine.instance?.timer.clear(this, this.tick);
      this.save();
      const handler = this.CanReceiveHandler;
      this.CanReceiveHandler = null;
      handler?.();
    } else if (this.counting % SAVE_EVERY_S === 0) this.save();
  }

  setGiftRewarded(): void {
    this.counting = CLAIMED;
    this.running = false;
    Engine.instance?.timer.clear(this, this.tick);
    this.save();
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.onlineGiftCounting = this.counting;
  }
}
