import { AdShowResult, AdType } from '../AdTypes';
import { errorText } from './AdapterEnv';
import { MiniGameShowAd, type MiniGameSpace } from './MiniGameAd';
import { create, type PlatformAdObject } from './MiniGamePlatform';

/** No show of any kind within this long of the last one. */
const ANY_GAP_MS = 1000;
const BANNER_GAP_MS = 12_000;
export const VIVO_VIDEO_GAP_MS = 60_000;
/** The platform's answer that a show is already under way. */
const SHOWING_CODE = 200;
/** A failed video is loaded again at once, at most this many times in a row. */
export const VIVO_VIDEO_RELOADS = 3;

/** A vivo quick-game ad unit (`qg`, units passed as posId). */
export class VivoAd extends MiniGameShowAd {
  private reloads = 0;

  protected refuse(now: number): AdShowResult | null {
    const since = now - this.lastShowTime;
    if (this.lastShowTime > 0 && since < ANY_GAP_MS) return AdShowResult.NOTTIME;
    if (this.adType === AdType.Banner) {
      if (this.active) return AdShowResult.SUCCESS;
      if (this.lastShowTime > 0 && since < BANNER_GAP_MS) return AdShowResult.NOTTIME;
    }
    if (this.isVideo && this.lastShowTime > 0 && since < VIVO_VIDEO_GAP_MS) {
      this.waitTip(VIVO_VIDEO_GAP_MS - since);
      return AdShowResult.NOTTIME;
    }
    return null;
  }

  protected supports(type: AdType): boolean {
    return type === AdType.Banner || type === AdType.Interstitial || type === AdType.RewardedVideo;
  }

  protected obtain(_space: MiniGameSpace): PlatformAdObject | null {
    if (this.adObject && !this.adObject.destroyed) return this.adObject;
    const name = this.adType === AdType.Banner ? 'createBannerAd' : this.isVideo ? 'createRewardedVideoAd' : 'createInterstitialAd';
    const obj = create(this.api, name, { posId: this.adUnitId });
    if (!obj) return null;
    this.listen(obj);
    // vivo lays its banner out itself; the space still learns its size.
    obj.onSize?.((size) => this.adSpace?.onAdResize(this.adUnitId, size));
    return (this.adObject = obj);
  }

  protected start(obj: PlatformAdObject): void {
    if (this.adType === AdType.Banner)
      return this.showObject(obj, () => {
        this.lastShowTime = this.env.now();
        this.tellShow();
        this.env.reports.OnAdShow(this);
      });
    if (this.isVideo) return this.loadObject(obj, () => {});
    this.showObject(obj, () => this.env.reports.OnAdShow(this));
  }

  protected override onLoad(obj: PlatformAdObject): void {
    super.onLoad(obj);
    this.reloads = 0;
    if (!this.isVideo || !this.active) return;
    this.tellShow();
    this.showObject(obj, () => {});
    this.mute();
    this.env.reports.OnAdShow(this);
  }

  protected override showError(e: unknown): void {
    if ((e as { code?: unknown } | null)?.code === SHOWING_CODE) return;
    super.showError(e);
  }

  protected override onError(obj: PlatformAdObject, e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    if (this.mutedNow) this.unmute();
    this.tellError(e);
    if (!this.isVideo) {
      this.active = false;
      if (obj === this.adObject) this.dropObject();
      return;
    }
    // Loaded again for the next show, but not for ever when the platform keeps failing.
    if (this.reloads >= VIVO_VIDEO_RELOADS) return;
    this.reloads++;
    this.loadObject(obj, () => {});
  }

  override hide(): void {
    if (this.adType !== AdType.Banner || !this.active) return;
    if (this.env.now() - this.lastShowTime < ANY_GAP_MS) return;
    this.active = false;
    this.dropObject();
    this.tellClose(AdShowResult.CLOSE);
  }
}
