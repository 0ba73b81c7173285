import type { ConfigRow } from '../../runtime/config/DataBaseManager';

/** The info alert's node name: the play alert closes it, so the rain never falls over its list. */
export const RAIN_INFO_ALERT = 'AlertRedPacketRainMainPanel';

/** A window's state for the day; only `Played` is ever stored. */
export enum RedPacketState {
  Waiting = 0,
  Open = 1,
  Played = 2,
  Missed = 3,
}

/** The saved record `redPacketData`. */
export interface RedPacketData {
  /** Server ms of the last daily reset; 0 = never. */
  resetDate: number;
  id2State: Record<string, number>;
  clean_version: number;
}

/** A row of `Activity.LuckyHongbao`. */
export interface LuckyHongbaoRow extends ConfigRow {
  timeId: number;
  /** "HH:MM-HH:MM" on the local clock. */
  beginTime: string;
  dropSeconds: number;
  takeNum: number;
  /** Pool strings; each tap draws once from every pool. */
  reward: unknown[];
}

export interface NextRain {
  timeId: number;
  nextTime: number;
}

/** What the rain asks of the schedule: its window's row, and to store the window played (or not). */
export interface RainWindows {
  getLuckRedPacketConfigByTimeId(timeId: number): LuckyHongbaoRow | null;
  setRedPacketState(timeId: number, state: RedPacketState): void;
}
