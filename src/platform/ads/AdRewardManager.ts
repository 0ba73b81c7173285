import { Engine } from '../../engine';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { AdManager } from './AdManager';
import { AdNeighbours } from './AdNeighbours';
import { AdIconColor, AdResult, AdShowResult } from './AdTypes';
import type * as runtime from '../../runtime/net/record/runtime';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

export const NO_VIDEO_TIP = '暂无视频观看';
export const NOT_WATCHED_TIP = '看完广告才能获得奖励';
export const VIDEO_FAILED_TIP = '观看广告失败，看完广告才能获得奖励';
/** A second click on a space within this long of a pending request is dropped. */
export const CLICK_GUARD_MS = 5000;
/**
 * A request that no platform answers ends as a failure after this long, so the battle clock and the
 * mission countdowns that stand still under a video never stay frozen.
 */
export const VIDEO_TIMEOUT_MS = 90_000;
const WATCH_VIDEO_COUNT = 16;

/** The saved video counts (`PlayerInfo.adData`). */
export type AdData = Complete<typeof runtime.adData>;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A rewarded video's outcome as the caller learns it. */
export type VideoFail = (result: AdResult) => void;

/** What `AdRewardManager` keeps for one game. */
class AdRewardManagerGameState {
  WatchingVideo = false;
  readonly watchingTimes = new Map<number, number>();
}

/**
 * The one road to a rewarded video: daily grants per space in the saved record, the click guard, the
 * flag that stops the battle clock while a request is under way, the task progress of a watched video
 * and the tip that says why a video gave nothing.
 */
export class AdRewardManager {
  static readonly VERSION = 1;
  static readonly watchAdStatesDayCount = 100;
  static readonly noAdStatesDayCount = 1;
  private static get inGame(): AdRewardManagerGameState {
    return gameScoped(AdRewardManagerGameState);
  }
  /** A rewarded-video request is under way. */
  declare static WatchingVideo: AdRewardManagerGameState['WatchingVideo'];
  declare static readonly watchingTimes: AdRewardManagerGameState['watchingTimes'];
  static {
    forwardStatics(AdRewardManager, () => AdRewardManager.inGame, ['WatchingVideo', 'watchingTimes']);
  }
  private readonly data: AdData;

  static get instance(): AdRewardManager {
    return gameScoped(AdRewardManager, () => new AdRewardManager());
  }

  static get EndWatchVideo(): boolean {
    return !AdRewardManager.WatchingVideo;
  }

  /** Callers that hold the published class reach the one instance. */
  static canWatchVideo(adSpaceId: number): boolean {
    return AdRewardManager.instance.canWatchVideo(adSpaceId);
  }

  static watchVideoEnable(adSpaceId: number): boolean {
    return AdRewardManager.instance.watchVideoEnable(adSpaceId);
  }

  /** Once per run: a record of another version is replaced, states of another day are dropped. */
  private constructor() {
    const stored: unknown = PlayerInfo.Instance?.adData;
    if (isObject(stored) && stored.version === AdRewardManager.VERSION && isObject(stored.states)) {
      const states = stored.states as AdData['states'];
      for (const [key, state] of Object.entries(states)) if (!isObject(state) || !TimeHelper.isSameDay(Number(state.time))) delete states[key];
      this.data = stored as unknown as AdData;
    } else {
      this.data = { version: AdRewardManager.VERSION, states: {} };
    }
    this.save();
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.adData = this.data;
  }

  private get adsOn(): boolean {
    return AdManager.instance.adsOn;
  }

  getAdDayMax(): number {
    return this.adsOn ? AdRewardManager.watchAdStatesDayCount : AdRewardManager.noAdStatesDayCount;
  }

  getAdRemain(adSpaceId: number): number {
    return this.getAdDayMax() - (Number(this.data.states[String(adSpaceId)]?.count) || 0);
  }

  /** Whether the video choice exists at all: ads on and the space handed out. */
  watchVideoEnable(adSpaceId: number | null | undefined): boolean {
    return !!adSpaceId && this.adsOn && AdManager.instance.getAdSpace(adSpaceId) !== null;
  }

  /** Whether a video can be played now. */
  canWatchVideo(adSpaceId: number | null | undefined): boolean {
    return !!adSpaceId && this.adsOn && this.getAdRemain(adSpaceId) > 0 && AdManager.instance.haveAdSpace(adSpaceId);
  }

  addAdCount(adSpaceId: number): void {
    const key = String(adSpaceId);
    const state = (this.data.states[key] ??= { count: 0, time: 0 });
    state.count = (Number(state.count) || 0) + 1;
    state.time = TimeHelper.getServerTimeNow();
    this.save();
  }

  watchVideo(adSpaceId: AdSpaceId, success?: (() => void) | null, fail?: VideoFail | null): void {
    if (this.getAdRemain(adSpaceId) <= 0) {
      FloatingTips.show(NO_VIDEO_TIP);
      return fail?.(AdResult.NoFreeCount);
    }
    if (!this.adsOn) {
      this.addAdCount(adSpaceId);
      return success?.();
    }
    if (!AdManager.instance.haveAdSpace(adSpaceId)) {
      FloatingTips.show(NO_VIDEO_TIP);
      return fail?.(AdResult.NoAdvertisement);
    }
    const now = TimeHelper.getServerTimeNow();
    const stamp = AdRewardManager.watchingTimes.get(adSpaceId) ?? 0;
    if (stamp > 0 && now - stamp > 0 && now - stamp < CLICK_GUARD_MS) {
      GameDebug.LogWarn('频繁点击广告按钮');
      return;
    }
    AdRewardManager.watchingTimes.set(adSpaceId, now);
    AdRewardManager.WatchingVideo = true;
    let settled = false;
    const onResult = (result: AdShowResult): void => {
      if (settled) return;
      settled = true;
      Engine.instance?.timer.clear(this, timeOut);
      AdRewardManager.watchingTimes.delete(adSpaceId);
      AdRewardManager.WatchingVideo = false;
      if (result === AdShowResult.SUCCESS) {
        this.addAdCount(adSpaceId);
        success?.();
        AdNeighbours.recordTaskCountProgress(WATCH_VIDEO_COUNT, [1]);
        return;
      }
      FloatingTips.show(result === AdShowResult.FAIL ? NOT_WATCHED_TIP : VIDEO_FAILED_TIP);
      fail?.(AdResult.WatchAdFailed);
    };
    const timeOut = (): void => {
      const space = AdManager.instance.getAdSpace(adSpaceId);
      if (space?.closeHandler === onResult) space.closeHandler = null;
      onResult(AdShowResult.ERROR);
    };
    Engine.instance?.timer.once(VIDEO_TIMEOUT_MS, this, timeOut, null, false);
    AdManager.instance.show(adSpaceId, onResult);
  }

  static getAdIconSkin(color: AdIconColor = AdIconColor.Black): string {
    return AppPlugin.instance?.isToutiao
      ? `Resources/zilAssets/Common/img_video_icon_${color}.png`
      : 'Resources/zilAssets/Common/icon_guanggao.png';
  }

  /** The icon of the video face (callers that hold the instance). */
  getAdIconSkin(color: AdIconColor = AdIconColor.Black): string {
    return AdRewardManager.getAdIconSkin(color);
  }
}
