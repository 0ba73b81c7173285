import { AdShowResult, AdType } from '../AdTypes';
import { errorText } from './AdapterEnv';
import { MiniGameShowAd, type MiniGameSpace } from './MiniGameAd';
import { create, type PlatformAdObject } from './MiniGamePlatform';
import { NO_AD_ERROR_CODE } from './WeiXinAd';

export const HUAWEI_VIDEO_GAP_MS = 30_000;

/**
 * A Huawei quick-game ad unit (`hbs`). Its banners and interstitials are native ads the game would
 * draw itself; there is no view for them, so those kinds answer as a kind the platform lacks and only
 * rewarded videos play.
 */
export class HuaWeiAd extends MiniGameShowAd {
  protected refuse(now: number): AdShowResult | null {
    if (this.isVideo && this.lastShowTime > 0 && now - this.lastShowTime < HUAWEI_VIDEO_GAP_MS) {
      this.env.log('HuaWeiAd time < 30000');
      this.waitTip(HUAWEI_VIDEO_GAP_MS - (now - this.lastShowTime));
      return AdShowResult.NOTTIME;
    }
    return null;
  }

  protected supports(type: AdType): boolean {
    return type === AdType.RewardedVideo;
  }

  protected obtain(_space: MiniGameSpace): PlatformAdObject | null {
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

  protected override onError(obj: PlatformAdObject, e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    if (Number((e as { errCode?: unknown } | null)?.errCode) === NO_AD_ERROR_CODE) this.markNoAd();
    this.active = false;
    if (this.mutedNow) this.unmute();
    this.tellError(e);
    if (obj === this.adObject) this.dropObject();
  }
}
