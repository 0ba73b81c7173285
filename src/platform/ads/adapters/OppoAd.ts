import { AdShowResult, AdType } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import { MiniGameShowAd, SHOW_GAP_MS, type MiniGameSpace } from './MiniGameAd';
import { create, type MiniGameAdApi, type PlatformAdObject } from './MiniGamePlatform';

/** A rewarded video waits this long after the previous one. */
export const OPPO_VIDEO_GAP_MS = 30_000;
/** No banner in the first 70 s: its last show counts as 60 s after the unit was made. */
const FIRST_BANNER_DELAY_MS = 60_000;
/** After this many closes of the banner by the player, the unit shows none for the run. */
export const OPPO_USER_CLOSES = 5;

/** An OPPO quick-game ad unit (`qg`): banners and rewarded videos. */
export class OppoAd extends MiniGameShowAd {
  userCloseCounter = 0;
  isUserClose = true;

  constructor(api: MiniGameAdApi | null, env: AdapterEnv) {
    super(api, env);
  }

  override init(adUnitId: string, adType: AdType): void {
    super.init(adUnitId, adType);
    this.lastShowTime = adType === AdType.Banner ? this.env.now() + FIRST_BANNER_DELAY_MS : 0;
  }

  protected refuse(now: number): AdShowResult | null {
    if (this.adType === AdType.Banner && now - this.lastShowTime < SHOW_GAP_MS) return AdShowResult.NOTTIME;
    if (this.isVideo && this.lastShowTime > 0 && now - this.lastShowTime < OPPO_VIDEO_GAP_MS) {
      this.waitTip(OPPO_VIDEO_GAP_MS - (now - this.lastShowTime));
      return AdShowResult.NOTTIME;
    }
    return null;
  }

  protected supports(type: AdType): boolean {
    return type === AdType.Banner || type === AdType.RewardedVideo;
  }

  protected obtain(space: MiniGameSpace): PlatformAdObject | null {
    if (this.isVideo) {
      // A new video object at every show.
      this.dropObject();
      const obj = create(this.api, 'createRewardedVideoAd', { adUnitId: this.adUnitId });
      return obj ? (this.adObject = this.listen(obj)) : null;
    }
    if (this.adObject && !this.adObject.destroyed) return this.adObject;
    const obj = create(this.api, 'createBannerAd', { adUnitId: this.adUnitId, style: space.adStyle });
    if (!obj) return null;
    this.listen(obj);
    obj.onHide?.(() => this.onClose(undefined));
    obj.onResize?.((size) => this.resize(size, ['left', 'top', 'width', 'height']));
    return (this.adObject = obj);
  }

  protected start(obj: PlatformAdObject): void {
    if (this.isVideo) return void this.loadObject(obj, () => {});
    let shown: unknown;
    try {
      shown = obj.show?.();
    } catch (e) {
      // Answered after the show call returns, when its space is waiting for it.
      return void Promise.resolve().then(() => this.showError(e));
    }
    // Only a show that gives a promise tells when the banner is up.
    if (shown && typeof (shown as Promise<unknown>).then === 'function')
      (shown as Promise<unknown>).then(() => {
        if (!this.active) return;
        this.tellShow();
        this.env.reports.OnAdShow(this);
      }, (e) => this.showError(e));
  }

  protected override onLoad(obj: PlatformAdObject): void {
    super.onLoad(obj);
    if (!this.isVideo || !this.active || obj !== this.adObject) return;
    this.tellShow();
    this.mute();
    this.env.reports.OnAdShow(this);
    this.showObject(obj, () => {});
  }

  protected override onError(obj: PlatformAdObject, e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    if (this.mutedNow) this.unmute();
    this.tellError(e);
    if (obj === this.adObject) {
      this.active = false;
      this.dropObject();
    }
  }

  protected override onClose(data: unknown): void {
    const wasActive = this.active;
    super.onClose(data);
    if (this.adType !== AdType.Banner) return;
    const byPlayer = this.isUserClose && wasActive;
    this.isUserClose = true;
    if (!byPlayer) return;
    this.userCloseCounter++;
    this.env.log('用户关闭底部按钮' + this.userCloseCounter + '次');
    // The player keeps closing it: this unit only, the other banners go on.
    if (this.userCloseCounter >= OPPO_USER_CLOSES) this.noAdvertisement = true;
  }

  override hide(): void {
    if (this.adType !== AdType.Banner || !this.active) return;
    this.isUserClose = false;
    super.hide();
  }
}
