import { AdType } from '../AdTypes';
import { MiniGameShowAd, type MiniGameSpace } from './MiniGameAd';
import { QQAd } from './QQAd';
import { clientSize, create, type PlatformAdObject } from './MiniGamePlatform';

const BANNER_WIDTH = 150;
/** The banner starts this far above the window's bottom, until its size is known. */
const BANNER_BOTTOM = 84.375;

/**
 * A Toutiao or Douyin mini-game ad unit (`tt`): QQ's gaps and shows, its own banner place, interstitials
 * only on Android devices, and closes told on the next frame.
 */
export class ToutiaoAd extends QQAd {
  private get onAndroid(): boolean {
    try {
      return String(this.api?.getSystemInfoSync?.()?.platform ?? '').toLowerCase() === 'android';
    } catch {
      return false;
    }
  }

  override init(adUnitId: string, adType: AdType): void {
    super.init(adUnitId, adType);
    if (adType === AdType.Interstitial && !this.onAndroid) this.markNoAd();
  }

  protected override obtain(space: MiniGameSpace): PlatformAdObject | null {
    if (this.adObject && !this.adObject.destroyed) return this.adObject;
    const adUnitId = this.adUnitId;
    const client = clientSize(this.api);
    const obj =
      this.adType === AdType.Banner
        ? create(this.api, 'createBannerAd', { adUnitId, adIntervals: space.adIntervals, style: { width: BANNER_WIDTH, left: 0, top: client.height - BANNER_BOTTOM } })
        : create(this.api, this.isVideo ? 'createRewardedVideoAd' : 'createInterstitialAd', { adUnitId });
    if (!obj) return null;
    this.listen(obj);
    obj.onResize?.((size) => {
      const c = clientSize(this.api);
      this.adSpace?.onAdResize(this.adUnitId, size);
      if (obj.style) {
        obj.style.top = c.height - size.height;
        obj.style.left = (c.width - size.width) / 2;
      }
    });
    return (this.adObject = obj);
  }

  /** The load event only counts: the banner shows when its show() resolves. */
  protected override onLoad(_obj: PlatformAdObject): void {
    this.env.reports.OnAdLoadSuccess(this);
  }

  /** The space hears the close on the next frame. */
  protected override onClose(data: unknown): void {
    const result = this.isVideo ? this.closeVideo(data) : MiniGameShowAd.closeResult(data);
    this.active = false;
    this.unwatch();
    this.env.nextFrame(() => this.tellClose(result));
  }
}
