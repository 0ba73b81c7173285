import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';

export enum AdResult {
  Successed = 0,
  WatchAdFailed = 1,
  NoAdvertisement = 2,
  NoFreeCount = 3,
}

export const NO_VIDEO_TIP = '暂无视频观看';
/** Views a space allows per day: many while ads play, a single free one while they do not. */
const ALLOWANCE_ADS_ON = 100;
const ALLOWANCE_ADS_OFF = 1;

/**
 * Stands in for the rewarded videos until the ad layer exists. No ad is ever played: with ads off a
 * view within the allowance counts and succeeds at once; with ads on by the launch flag there is no ad
 * to show, so a watch fails at once (NoAdvertisement, with the tip); with `adsOn` set by a test a watch
 * waits for `finishVideo`. Views are counted per space and day.
 */
export class AdRewardManager {
  private static _instance: AdRewardManager | null = null;
  /** False while a video plays. */
  static EndWatchVideo = true;
  /** Set by tests: ads on (videos wait for `finishVideo`) or off; null follows the launch flag. */
  adsOn: boolean | null = null;
  /** Spaces switched off (the Ad sheet's enable flag, once the ad layer reads it). */
  readonly disabledSpaces = new Set<number>();
  private readonly views = new Map<number, number[]>();
  private playing: { space: number; success: () => void; fail: (r: AdResult, tip: string) => void } | null = null;

  static get instance(): AdRewardManager {
    return (AdRewardManager._instance ??= new AdRewardManager());
  }

  static reset(): void {
    AdRewardManager._instance = null;
    AdRewardManager.EndWatchVideo = true;
  }

  private get adsEnabled(): boolean {
    return this.adsOn ?? AppPlugin.instance?.isWatchAdEnable ?? false;
  }

  private viewsToday(space: number): number {
    return (this.views.get(space) ?? []).filter((t) => TimeHelper.isSameDay(t)).length;
  }

  private hasAllowance(space: number): boolean {
    return this.viewsToday(space) < (this.adsEnabled ? ALLOWANCE_ADS_ON : ALLOWANCE_ADS_OFF);
  }

  watchVideoEnable(space: AdSpaceId | null | undefined): boolean {
    return !!space && this.adsEnabled && !this.disabledSpaces.has(space);
  }

  canWatchVideo(space: AdSpaceId | null | undefined): boolean {
    return this.watchVideoEnable(space) && this.hasAllowance(space!);
  }

  watchVideo(space: AdSpaceId, success: () => void, fail: (result: AdResult, tip: string) => void = () => {}): void {
    if (!this.hasAllowance(space)) {
      FloatingTips.show(NO_VIDEO_TIP);
      return fail(AdResult.NoFreeCount, NO_VIDEO_TIP);
    }
    if (!this.adsEnabled) {
      this.count(space);
      return success();
    }
    if (this.adsOn === null) {
      FloatingTips.show(NO_VIDEO_TIP);
      return fail(AdResult.NoAdvertisement, NO_VIDEO_TIP);
    }
    AdRewardManager.EndWatchVideo = false;
    this.playing = { space, success, fail };
  }

  /** Ends the video being played: watched to the end, or not. */
  finishVideo(watched: boolean): void {
    const p = this.playing;
    this.playing = null;
    AdRewardManager.EndWatchVideo = true;
    if (!p) return;
    if (!watched) return p.fail(AdResult.WatchAdFailed, '');
    this.count(p.space);
    p.success();
  }

  getAdIconSkin(): string {
    return AppPlugin.instance?.isToutiao
      ? 'Resources/zilAssets/Common/img_video_icon_1.png'
      : 'Resources/zilAssets/Common/icon_guanggao.png';
  }

  private count(space: number): void {
    const list = this.views.get(space) ?? [];
    list.push(TimeHelper.getServerTimeNow());
    this.views.set(space, list);
  }
}
