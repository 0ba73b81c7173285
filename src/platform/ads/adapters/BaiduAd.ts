/*
 * Runs one Baidu ad unit, a banner or a rewarded video, over the shared mini-game show flow.
 * `obtain` hands back the kept platform object or makes one, and `start` puts it up. A video is
 * loaded first and shown from the load's callback. A banner goes up from `start` if it has already
 * loaded and otherwise from `onLoad`, so `loaded` has to go back to false whenever the object is
 * replaced or dropped.
 */
import { AdShowResult, AdType } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { MiniGameShowAd, SHOW_GAP_MS, type MiniGameSpace } from './MiniGameAd';
import { create, type MiniGameAdApi, type PlatformAdObject } from './MiniGamePlatform';

/** A Baidu smart-game ad unit (`swan`): banners and rewarded videos, each made with the app's `appSid`. */
export class BaiduAd extends MiniGameShowAd {
  /** The banner has loaded, so the platform can show it. */
  private loaded = false;

  constructor(
    api: MiniGameAdApi | null,
    env: AdapterEnv,
    private readonly appSid: string | undefined,
  ) {
    super(api, env);
  }

  protected refuse(now: number): AdShowResult | null {
    // With the last show at 100 s, a banner asked for at 105 s gets NOTTIME; a video is not held
    // back here.
    return this.adType === AdType.Banner && now - this.lastShowTime < SHOW_GAP_MS ? AdShowResult.NOTTIME : null;
  }

  protected supports(type: AdType): boolean {
    return type === AdType.Banner || type === AdType.RewardedVideo;
  }

  protected obtain(space: MiniGameSpace): PlatformAdObject | null {
    // The video object is made once for the run; a banner anew after an error.
    if (this.adObject && !(this.adType === AdType.Banner && this.adObject.destroyed)) return this.adObject;
    const adUnitId = this.adUnitId;
    const obj =
      this.adType === AdType.Banner
        ? create(this.api, 'createBannerAd', { adUnitId, style: space.adStyle, appSid: this.appSid })
        : create(this.api, 'createRewardedVideoAd', { adUnitId, appSid: this.appSid });
    if (!obj) return null;
    // A true left over from the previous banner would let `start` show this object before it has
    // loaded.
    this.loaded = false;
    this.listen(obj);
    obj.onResize?.((size) => this.resize(size, ['left', 'top']));
    return (this.adObject = obj);
  }

  protected start(obj: PlatformAdObject): void {
    if (this.adType === AdType.Banner) {
      // A banner still loading is left to `onLoad`, which shows it if the request is still active.
      if (this.loaded) this.showObject(obj, () => this.bannerShown());
      return;
    }
    this.loadObject(obj, () => {
      this.mute();
      this.env.reports.OnAdShow(this);
      this.showObject(obj, () => {});
      this.tellShow();
    });
  }

  private bannerShown(): void {
    this.env.reports.OnAdShow(this);
    this.tellShow();
  }

  protected override onLoad(obj: PlatformAdObject): void {
    super.onLoad(obj);
    if (this.adType !== AdType.Banner) return;
    this.loaded = true;
    if (this.active) this.showObject(obj, () => this.bannerShown());
  }

  protected override dropObject(): void {
    this.loaded = false;
    super.dropObject();
  }
}
