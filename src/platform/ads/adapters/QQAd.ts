/*
 * Runs one QQ ad unit on the platform object it keeps. A show the gap rule lets through gets that
 * object from obtain(), and start() drives it: a banner is shown straight away, a video or
 * interstitial only once its load has answered. ToutiaoAd inherits the gap, the supported types
 * and start(), so a change to those reaches it too.
 */
import { AdShowResult, AdType } from '../AdTypes';
import { MiniGameShowAd, type MiniGameSpace } from './MiniGameAd';
import { create, type PlatformAdObject } from './MiniGamePlatform';

/** A QQ mini-game ad unit (`qq`). */
export class QQAd extends MiniGameShowAd {
  protected refuse(now: number): AdShowResult | null {
    return this.activeGap(now);
  }

  protected supports(type: AdType): boolean {
    return type === AdType.Banner || type === AdType.Interstitial || type === AdType.RewardedVideo;
  }

  protected override obtain(space: MiniGameSpace): PlatformAdObject | null {
    if (this.adObject && !this.adObject.destroyed) return this.adObject;
    const adUnitId = this.adUnitId;
    const options =
      this.adType === AdType.Banner
        ? { adUnitId, adIntervals: space.adIntervals, style: space.adStyle }
        : this.isVideo
          ? { adUnitId, multiton: true }
          : { adUnitId };
    const name = this.adType === AdType.Banner ? 'createBannerAd' : this.isVideo ? 'createRewardedVideoAd' : 'createInterstitialAd';
    const obj = create(this.api, name, options);
    if (!obj) return null;
    this.listen(obj);
    obj.onResize?.((size) => this.resize(size, ['left', 'top', 'width', 'height']));
    return (this.adObject = obj);
  }

  protected start(obj: PlatformAdObject): void {
    if (this.adType === AdType.Banner) return this.showObject(obj, () => this.bannerShown());
    // An interstitial's space hears the show before the platform's show() is called, so nothing is
    // left for that call's callback to do.
    this.loadObject(obj, () => {
      if (this.isVideo) return this.playVideo(obj);
      this.env.reports.OnAdShow(this);
      this.tellShow();
      this.showObject(obj, () => {});
    });
  }

  private bannerShown(): void {
    this.env.reports.OnAdShow(this);
    this.tellShow();
  }

  protected override onLoad(obj: PlatformAdObject): void {
    super.onLoad(obj);
    // The active check keeps a load event from putting up a banner whose request is already over.
    if (this.adType === AdType.Banner && this.active) {
      this.env.reports.OnAdShow(this);
      this.showObject(obj, () => this.tellShow());
    }
  }
}
