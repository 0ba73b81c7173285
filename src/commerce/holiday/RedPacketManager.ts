import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { AlertRedPacketRainStartPanel } from './AlertRedPacketRainStartPanel';
import { RedPacketState, type LuckyHongbaoRow, type NextRain, type RainWindows, type RedPacketData } from './redPacketTypes';

export { RedPacketState, type LuckyHongbaoRow, type NextRain, type RedPacketData } from './redPacketTypes';

const CLEAN_VERSION = 1;
const DAY_MS = 86_400_000;
const RELOAD_INTERVAL_MS = 600_000;
const AFTER_MIDNIGHT_MS = 1000;
/** The rain timer fires a little after the window's start, so the window is surely open then. */
const RAIN_DELAY_MARGIN_MS = 100;

const freshRecord = (): RedPacketData => ({ resetDate: 0, id2State: {}, clean_version: CLEAN_VERSION });

/**
 * The red-packet rain's schedule: the day's windows from `LuckyHongbao`, which of them were played
 * today, and the one-shot timer that opens the play alert when the next window comes. A window that
 * comes while a mission runs waits for the next entry of Home, and opens then only if still open.
 */
export class RedPacketManager implements RainWindows {
  /** A rain that came due during a mission; Home runs and clears it on entering. */
  enterHomeHandler: (() => void) | null = null;

  private record: RedPacketData;
  readonly id2StartTime = new Map<number, number>();
  readonly id2EndTime = new Map<number, number>();
  actStartTime = 0;
  actEndTime = 0;

  /** The game's schedule; its timers are the instance's, so they end with the game. */
  static get instance(): RedPacketManager {
    const made = currentGame().peek<RedPacketManager>(RedPacketManager);
    if (made) return made;
    // Known before it starts: a rain due now opens from the start and asks for the manager.
    const m = gameScoped(RedPacketManager, () => new RedPacketManager());
    m.start();
    return m;
  }

  private constructor() {
    this.record = freshRecord();
  }

  private start(): void {
    AlertRedPacketRainStartPanel.inGame.windows = this;
    const stored = PlayerInfo.Instance?.redPacketData as Partial<RedPacketData> | undefined;
    if (!stored || typeof stored !== 'object' || stored.clean_version !== CLEAN_VERSION) {
      this.record = freshRecord();
      this.save();
    } else {
      this.record = {
        resetDate: Number(stored.resetDate) || 0,
        id2State: { ...(stored.id2State ?? {}) },
        clean_version: CLEAN_VERSION,
      };
    }
    this.resetData();
    Engine.instance?.timer.loop(RELOAD_INTERVAL_MS, this, this.initActTime);
  }

  /** The daily reset now, and again 1000 ms after every local midnight. */
  resetDataWhenZero(): void {
    this.resetData();
    const now = TimeHelper.getServerTimeNow();
    Engine.instance?.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.resetDataWhenZero);
  }

  private resetData(): void {
    const date = this.record.resetDate;
    if (date === 0 || !TimeHelper.isSameDay(date)) {
      this.record.resetDate = TimeHelper.getServerTimeNow();
      this.record.id2State = {};
      this.save();
    }
    this.initActTime();
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.redPacketData = { ...this.record, id2State: { ...this.record.id2State } };
  }

  rows(): LuckyHongbaoRow[] {
    return (DataBaseManager.Instance.GetSheet('Activity', 'LuckyHongbao') ?? []) as LuckyHongbaoRow[];
  }

  /** The activity's dates and today's window times, then the rain timer. */
  private initActTime(): void {
    const db = DataBaseManager.Instance;
    const window = db.GetItem(db.GetSheet('ActivityOpenTime', 'ActivityOpenTime'), ModuleId.LuckyHongbao, 'actId');
    this.actStartTime = Number(window?.beginTime) || 0;
    this.actEndTime = Number(window?.endTime) || 0;
    this.id2StartTime.clear();
    this.id2EndTime.clear();
    for (const row of this.rows()) {
      const parts = String(row.beginTime ?? '').split('-');
      if (parts.length !== 2) continue;
      const [start, end] = parts.map(todayAt) as [number | null, number | null];
      if (start === null || end === null) continue;
      this.id2StartTime.set(Number(row.timeId), start);
      this.id2EndTime.set(Number(row.timeId), end);
    }
    this.startRedPacketTimer();
  }

  /** (Re)arms the timer of the next rain; nothing while the activity is closed. */
  startRedPacketTimer(): void {
    Engine.instance?.timer.clear(this, this.showRedPacketDropPage);
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.LuckyHongbao)) return;
    const next = this.getNextOpenRedPacketTime();
    if (next.nextTime <= 0) return;
    const delay = next.nextTime - TimeHelper.getServerTimeNow();
    if (delay > 0) {
      GameDebug.Log('下一个红包雨时间:{0} | {1} | {2}', next.nextTime, delay, next.timeId);
      Engine.instance?.timer.once(delay + RAIN_DELAY_MARGIN_MS, this, this.showRedPacketDropPage, [next.timeId]);
    } else {
      GameDebug.Log('马上开启红包雨:{0} | {1} | {2}', next.nextTime, delay, next.timeId);
      this.showRedPacketDropPage(next.timeId);
    }
  }

  getRedPacketState(timeId: number): RedPacketState {
    if (this.record.id2State[String(timeId)] === RedPacketState.Played) return RedPacketState.Played;
    const start = this.id2StartTime.get(timeId);
    const end = this.id2EndTime.get(timeId);
    if (start === undefined || end === undefined) return RedPacketState.Missed;
    const now = TimeHelper.getServerTimeNow();
    if (now < start) return RedPacketState.Waiting;
    return now < end ? RedPacketState.Open : RedPacketState.Missed;
  }

  /** Stores a window played; any other state (worked out from the clock) drops the mark. */
  setRedPacketState(timeId: number, state: RedPacketState): void {
    if (state === RedPacketState.Played) this.record.id2State[String(timeId)] = state;
    else delete this.record.id2State[String(timeId)];
    this.save();
  }

  /** The first window of today not played nor over, else tomorrow's first; -1 both when the activity ends first. */
  getNextOpenRedPacketTime(): NextRain {
    const ids = [...this.id2StartTime.keys()].sort((a, b) => a - b);
    for (const timeId of ids) {
      const state = this.getRedPacketState(timeId);
      if (state === RedPacketState.Waiting || state === RedPacketState.Open)
        return { timeId, nextTime: this.id2StartTime.get(timeId)! };
    }
    const first = this.id2StartTime.get(1);
    if (first === undefined) return { timeId: -1, nextTime: -1 };
    const tomorrow = first + DAY_MS;
    return tomorrow > this.actEndTime ? { timeId: -1, nextTime: -1 } : { timeId: 1, nextTime: tomorrow };
  }

  getActStartTime(): number {
    return this.actStartTime;
  }

  getActEndTime(): number {
    return this.actEndTime;
  }

  getStartTimeByTimeId(timeId: number): number {
    return this.id2StartTime.get(timeId) ?? 0;
  }

  getEndTimeByTimeId(timeId: number): number {
    return this.id2EndTime.get(timeId) ?? 0;
  }

  getLuckRedPacketConfigByTimeId(timeId: number): LuckyHongbaoRow | null {
    return this.rows().find((r) => Number(r.timeId) === timeId) ?? null;
  }

  /** A rain due now: during a mission it waits for Home. */
  private showRedPacketDropPage(timeId: number): void {
    const states = SceneStateManager.Instance;
    if (states?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Mission') {
      this.enterHomeHandler = () => this.showRedPacketDropPage2(timeId);
      return;
    }
    this.enterHomeHandler = null;
    this.showRedPacketDropPage2(timeId);
  }

  private showRedPacketDropPage2(timeId: number): void {
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.LuckyHongbao)) return;
    const now = TimeHelper.getServerTimeNow();
    const start = this.id2StartTime.get(timeId);
    const end = this.id2EndTime.get(timeId);
    if (start === undefined || end === undefined || now < start || now > end) return;
    AlertRedPacketRainStartPanel.showPanel(timeId);
  }

  /** The debug panel's rain: window 1's play alert at once, whatever the clock. */
  gmOpenRedPacket(): void {
    AlertRedPacketRainStartPanel.showPanel(1);
  }
}

/** Today (server date, local zone) at "HH:MM", or null for another form. */
function todayAt(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  return TimeHelper.getTimeByParam(Number(m[1]), Number(m[2]), 0);
}
