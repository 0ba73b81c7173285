import { AdShowResult, AdType } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import { MiniGameShowAd, SHOW_GAP_MS, type MiniGameSpace } from './MiniGameAd';
import { create, type MiniGameAdApi, type PlatformAdObject } from './MiniGamePlatform';
import { NO_AD_ERROR_CODE } from './WeiXinAd';

export const HUAWEI_VIDEO_GAP_MS = 30_000;
export const NO_NATIVE_AD_ERROR = 'no native ad in the load';

/** One native ad of a load event's adList, as the platform gives it (the game reads these fields). */
export interface NativeAdData {
  adId: string;
  title?: string;
  desc?: string;
  imgUrlList?: string[];
  clickBtnTxt?: string;
  source?: string;
}

/**
 * What draws Huawei's native ads (its banners and interstitials): the pictures loaded through the
 * engine's loader, then the ad drawn for the adapter until it hides it. The view calls the adapter's
 * `onScreenShow` once the ad is on screen, the click handler on a tap, and `onViewClose` when the
 * player closes an interstitial.
 */
export interface HuaWeiNativeView {
  /** Loads the pictures; completes whether or not each one loaded. */
  loadImages(urls: readonly string[]): Promise<void>;
  show(ad: HuaWeiAd, data: NativeAdData, click: () => void): void;
  /** Takes the adapter's ad away; an ad of another adapter on the view stays. */
  hide(ad: HuaWeiAd): void;
}

/**
 * The native view of the run and the Huawei adapters that draw on it: a banner's show is not reported
 * while an interstitial of theirs is active.
 */
export class HuaWeiNativeSlot {
  private readonly adapters: HuaWeiAd[] = [];

  constructor(readonly view: HuaWeiNativeView) {}

  join(ad: HuaWeiAd): void {
    this.adapters.push(ad);
  }

  get interstitialActive(): boolean {
    return this.adapters.some((a) => a.getType() === AdType.Interstitial && a.isActive());
  }
}

/**
 * A Huawei quick-game ad unit (`hbs`): rewarded videos, and banners and interstitials as native ads the
 * game draws itself on the slot's view. Without a view its banners and interstitials count as kinds
 * the platform lacks.
 */
export class HuaWeiAd extends MiniGameShowAd {
  constructor(
    api: MiniGameAdApi | null,
    env: AdapterEnv,
    private readonly native: HuaWeiNativeSlot | null = null,
  ) {
    super(api, env);
    native?.join(this);
  }

  private get isNative(): boolean {
    return this.adType === AdType.Banner || this.adType === AdType.Interstitial;
  }

  override init(adUnitId: string, adType: AdType): void {
    super.init(adUnitId, adType);
    // No banner in the first 10 s: its last show counts from the unit's making.
    this.lastShowTime = adType === AdType.Banner ? this.env.now() : 0;
  }

  protected refuse(now: number): AdShowResult | null {
    if (this.adType === AdType.Banner && now - this.lastShowTime < SHOW_GAP_MS) {
      this.env.log('HuaWeiAd time < 10000');
      return AdShowResult.NOTTIME;
    }
    if (this.isVideo && this.lastShowTime > 0 && now - this.lastShowTime < HUAWEI_VIDEO_GAP_MS) {
      this.env.log('HuaWeiAd time < 30000');
      this.waitTip(HUAWEI_VIDEO_GAP_MS - (now - this.lastShowTime));
      return AdShowResult.NOTTIME;
    }
    return null;
  }

  protected supports(type: AdType): boolean {
    if (type === AdType.RewardedVideo) return true;
    return this.native !== null && (type === AdType.Banner || type === AdType.Interstitial);
  }

  protected obtain(_space: MiniGameSpace): PlatformAdObject | null {
    if (this.isNative) {
      if (this.adObject && !this.adObject.destroyed) return this.adObject;
      const obj = create(this.api, 'createNativeAd', { adUnitId: this.adUnitId });
      if (!obj) return null;
      obj.onLoad?.((data) => this.onNativeLoad(obj, data));
      obj.onError?.((e) => this.onError(obj, e));
      return (this.adObject = obj);
    }
    const old = this.adObject;
    if (old) {
      old.offError?.(this.errorListener);
      old.offClose?.(this.closeListener);
      old.offLoad?.(this.loadListener);
    }
    this.dropObject();
    const obj = create(this.api, 'createRewardedVideoAd', { adUnitId: this.adUnitId });
    if (!obj) return null;
    obj.onLoad?.(this.loadListener);
    obj.onError?.(this.errorListener);
    obj.onClose?.(this.closeListener);
    return (this.adObject = obj);
  }

  private readonly loadListener = (): void => {
    if (this.adObject) this.onLoad(this.adObject);
  };
  private readonly errorListener = (e: unknown): void => {
    if (this.adObject) this.onError(this.adObject, e);
  };
  private readonly closeListener = (data: unknown): void => this.onClose(data);

  protected start(obj: PlatformAdObject): void {
    this.loadObject(obj, () => {});
  }

  protected override onLoad(obj: PlatformAdObject): void {
    super.onLoad(obj);
    if (this.active && obj === this.adObject) this.playVideo(obj);
  }

  /** A native load: the space hears the ad is up, and the first ad goes to the view once its pictures are in. */
  private onNativeLoad(obj: PlatformAdObject, data: unknown): void {
    this.env.reports.OnAdLoadSuccess(this);
    if (!this.active || obj !== this.adObject || !this.native) return;
    const list = (data as { adList?: unknown } | null | undefined)?.adList;
    const ad = Array.isArray(list) ? (list[0] as NativeAdData | undefined) : undefined;
    if (!ad || ad.adId === undefined || ad.adId === null) {
      // A load without an ad would leave the space waiting for a picture that never comes.
      this.env.log('onLoad ' + AdType[this.adType] + ' ' + NO_NATIVE_AD_ERROR);
      this.active = false;
      this.tellError(NO_NATIVE_AD_ERROR);
      return;
    }
    this.tellShow();
    const view = this.native.view;
    const urls = Array.isArray(ad.imgUrlList) ? ad.imgUrlList.filter((u) => typeof u === 'string') : [];
    void view.loadImages(urls).then(() => {
      // Hidden, failed or shown again meanwhile: this load's ad is no longer wanted.
      if (!this.active || obj !== this.adObject) return;
      view.show(this, ad, () => this.onViewClick(obj, ad));
    });
  }

  /** The view has the ad on screen: the platform hears of the show (a banner's not under an interstitial). */
  onScreenShow(adId: unknown): void {
    const obj = this.adObject;
    if (!this.active || !obj) return;
    if (this.adType === AdType.Banner && this.native?.interstitialActive) return;
    try {
      obj.reportAdShow?.({ adId });
    } catch (e) {
      this.env.error('ad reportAdShow: ' + errorText(e));
    }
    this.env.reports.OnAdShow(this);
  }

  private onViewClick(obj: PlatformAdObject, ad: NativeAdData): void {
    if (!this.active || obj !== this.adObject) return;
    try {
      obj.reportAdClick?.({ adId: ad.adId });
    } catch (e) {
      this.env.error('ad reportAdClick: ' + errorText(e));
    }
    this.env.reports.OnAdClick(this);
  }

  /** The player closed the interstitial on the view: a close without data. */
  onViewClose(): void {
    if (!this.active || !this.isNative) return;
    this.native?.view.hide(this);
    this.onClose(undefined);
  }

  protected override onError(obj: PlatformAdObject, e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    if (Number((e as { errCode?: unknown } | null)?.errCode) === NO_AD_ERROR_CODE) this.markNoAd();
    this.active = false;
    if (this.mutedNow) this.unmute();
    if (this.isNative) this.native?.view.hide(this);
    this.tellError(e);
    if (obj === this.adObject) this.dropObject();
  }

  protected override onTimeout(): void {
    if (this.isNative) this.native?.view.hide(this);
    super.onTimeout();
  }

  /**
   * An active banner goes from the view. Its space hears the close, as with every other platform: a
   * space left believing its banner is up would keep the screens laid out around an empty band.
   */
  override hide(): void {
    if (this.adType !== AdType.Banner || !this.active) return;
    this.active = false;
    this.native?.view.hide(this);
    this.tellClose(AdShowResult.CLOSE);
  }
}
