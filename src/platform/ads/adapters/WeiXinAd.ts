import { AdShowResult, AdType } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import { MiniGameAd, SHOW_GAP_MS, TOO_SOON_LOG, type MiniGameSpace } from './MiniGameAd';
import { create, settle, type MiniGameAdApi, type PlatformAdObject } from './MiniGamePlatform';

/** The platform's answer that a unit has no ad to give. */
export const NO_AD_ERROR_CODE = 1004;
const GRID_STYLE = { left: 0, top: 0, width: 300 };
const GRID_INTERVALS_S = 60;
const GRID_COUNT = 5;

/** WeChat allows one rewarded video in flight for the whole game; the platform hands out one video object. */
export class WeiXinVideoSlot {
  inFlight: WeiXinAd | null = null;
  obj: PlatformAdObject | null = null;
  private readonly onError = (e: unknown): void => {
    const ad = this.inFlight;
    this.inFlight = null;
    ad?.onVideoError(e);
  };
  private readonly onClose = (data: unknown): void => {
    const ad = this.inFlight;
    this.inFlight = null;
    ad?.onClose(data);
  };

  /** The platform's video object, listened to once however often it is handed out. */
  take(obj: PlatformAdObject): void {
    if (obj === this.obj) return;
    this.obj?.offError?.(this.onError);
    this.obj?.offClose?.(this.onClose);
    obj.onError?.(this.onError);
    obj.onClose?.(this.onClose);
    this.obj = obj;
  }

  /** A rejected load ends the video in flight as an error. */
  fail(e: unknown): void {
    this.onError(e);
  }
}

/** A WeChat mini-game ad unit (`wx`). */
export class WeiXinAd extends MiniGameAd {
  gridCount = GRID_COUNT;

  constructor(
    api: MiniGameAdApi | null,
    env: AdapterEnv,
    private readonly slot: WeiXinVideoSlot,
  ) {
    super(api, env);
  }

  override init(adUnitId: string, adType: AdType): void {
    super.init(adUnitId, adType);
    this.lastShowTime = 0;
  }

  show(space: MiniGameSpace): AdShowResult {
    if (this.noAdvertisement) {
      space.onAdError(this.adUnitId, null);
      return AdShowResult.ERROR;
    }
    const now = this.env.now();
    if (this.active && now - this.lastShowTime < SHOW_GAP_MS) {
      this.env.log(TOO_SOON_LOG);
      return AdShowResult.NOTTIME;
    }
    // The platform's objects are asked for before the show is accepted, so that a platform without
    // one answers at once (a space hears nothing said during its own show call). A video in flight
    // keeps the one object the platform hands out.
    let video: PlatformAdObject | null = null;
    try {
      if (!this.isVideo) {
        if (!this.ensureObject(space)) return this.noKind(space);
      } else if (!this.slot.inFlight) {
        video = create(this.api, 'createRewardedVideoAd', { adUnitId: this.adUnitId });
        if (!video) return this.noKind(space);
      }
    } catch (e) {
      // A platform that throws while making its ad gives no ad this time; the next show tries again.
      this.env.error('ad create: ' + errorText(e));
      space.onAdError(this.adUnitId, e);
      return AdShowResult.ERROR;
    }
    this.lastShowTime = now;
    this.active = true;
    this.adSpace = space;
    this.env.reports.OnAdShowRequest(this);
    this.watch();
    if (this.isVideo) this.playVideo(video);
    else this.present();
    return AdShowResult.SHOW_SUCCESS;
  }

  /** Banners, grids and interstitials keep their own platform object; a destroyed one is made anew. */
  private ensureObject(space: MiniGameSpace): boolean {
    if (this.adObject && !this.adObject.destroyed) return true;
    const unit = this.adUnitId;
    let obj: PlatformAdObject | null;
    if (this.adType === AdType.Banner) {
      obj = create(this.api, 'createBannerAd', { adUnitId: unit, adIntervals: space.adIntervals, style: space.adStyle });
      obj?.onResize?.((size) => this.resize(size, ['left', 'top', 'width', 'height']));
    } else if (this.adType === AdType.Grid) {
      const { gridCount, height: _h, ...style } = (space.adStyle ?? GRID_STYLE) as Record<string, number>;
      this.gridCount = gridCount ?? GRID_COUNT;
      const adIntervals = space.adIntervals ?? GRID_INTERVALS_S;
      obj = create(this.api, 'createGridAd', { adUnitId: unit, adTheme: 'white', adIntervals, gridCount: this.gridCount, opacity: 0.8, style });
    } else {
      obj = create(this.api, 'createInterstitialAd', { adUnitId: unit });
      obj?.onClose?.((data) => this.onClose(data));
    }
    if (!obj) return false;
    obj.onError?.((e) => this.onError(e));
    obj.onLoad?.(() => this.onLoad());
    this.adObject = obj;
    return true;
  }

  private present(): void {
    const obj = this.adObject!;
    this.tellShow();
    settle(() => obj.show?.()).then(
      () => {
        if (this.adType === AdType.Interstitial) this.env.reports.OnAdShow(this);
      },
      (e) => this.onShowError(e),
    );
  }

  /** The video object is none while another video is in flight: the show is then dropped. */
  private playVideo(obj: PlatformAdObject | null): void {
    if (!obj || this.slot.inFlight) {
      this.env.error('请勿频繁请求播放激励视频');
      return;
    }
    this.slot.take(obj);
    this.slot.inFlight = this;
    settle(() => obj.load?.()).then(
      () => {
        const ad = this.slot.inFlight;
        if (!ad) return;
        ad.onLoad();
        ad.tellShow();
        ad.mute();
        settle(() => obj.show?.()).catch((e) => ad.onShowError(e));
      },
      (e) => this.slot.fail(e),
    );
  }

  private onLoad(): void {
    this.env.reports.OnAdLoadSuccess(this);
    if (this.adType !== AdType.Interstitial) this.env.reports.OnAdShow(this);
    if (this.active && this.adObject && this.adSpace) this.tellShow();
  }

  private onShowError(e: unknown): void {
    this.env.log('show err ' + AdType[this.adType] + ' ' + errorText(e));
    // A show the platform refused ends the request: nothing will close it.
    this.active = false;
    if (this.isBanner) return this.tellClose(AdShowResult.ERROR);
    if (this.isVideo) {
      if (this.slot.inFlight === this) this.slot.inFlight = null;
      this.unmute();
    }
    this.tellError(e);
  }

  private onError(e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown };
    if (err.errMsg && Number(err.errCode) === NO_AD_ERROR_CODE) this.markNoAd();
    this.tellError(e);
    if (this.isBanner && this.adObject) {
      this.active = false;
      this.dropObject();
    }
  }

  onVideoError(e: unknown): void {
    if (this.mutedNow) this.unmute();
    this.onError(e);
  }

  onClose(data: unknown): void {
    const result = this.isVideo ? this.closeVideo(data) : MiniGameAd.closeResult(data);
    this.active = false;
    this.tellClose(result);
  }

  hide(): void {
    if (!this.isBanner || !this.active) return;
    this.active = false;
    this.adObject?.hide?.();
    this.tellClose(AdShowResult.CLOSE);
  }

  protected override onTimeout(): void {
    if (this.slot.inFlight === this) this.slot.inFlight = null;
    super.onTimeout();
  }
}
