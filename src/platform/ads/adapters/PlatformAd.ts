import { AdShowResult, AdType, type AdObject, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';

/** A request the host never answers ends as an error after this long (engine timer). */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A video or interstitial on screen that never closes ends as an error after this long. */
export const SHOWN_TIMEOUT_MS = 180_000;
export const TIMEOUT_ERROR = 'timeout';

/**
 * What every platform adapter shares: the unit, the space of the latest show, the active and no-ad
 * flags, the time of the latest accepted show, and a watch that ends a request the host leaves
 * unanswered, so that no space (and no rewarded video holding the battle clock) waits for ever.
 */
export abstract class PlatformAd implements AdObject {
  adUnitId = '';
  adType = AdType.NONE;
  adSpace: AdObjectListener | null = null;
  active = false;
  noAdvertisement = false;
  /** Engine-timer ms of the latest accepted show. */
  lastShowTime = 0;
  private cancelWatch: (() => void) | null = null;

  constructor(protected readonly env: AdapterEnv) {}

  init(adUnitId: string, adType: AdType): void {
    this.adUnitId = adUnitId;
    this.adType = adType;
    this.active = false;
    this.noAdvertisement = false;
  }

  getType(): AdType {
    return this.adType;
  }
  isNoAdvertisement(): boolean {
    return this.noAdvertisement;
  }
  isActive(): boolean {
    return this.active;
  }

  abstract show(adSpace: AdObjectListener): AdShowResult;
  abstract hide(): void;

  protected get isBanner(): boolean {
    return this.adType === AdType.Banner || this.adType === AdType.Grid;
  }
  protected get isVideo(): boolean {
    return this.adType === AdType.RewardedVideo;
  }

  /** Ends the current request as the host would with an error; each adapter clears its own state. */
  protected abstract onTimeout(): void;

  /** Starts (or restarts) the watch over the current request. */
  protected watch(ms = REQUEST_TIMEOUT_MS): void {
    this.unwatch();
    this.cancelWatch = this.env.after(ms, () => {
      this.cancelWatch = null;
      this.env.error(`ad ${this.adUnitId}: no answer from the platform in ${ms} ms`);
      this.onTimeout();
    });
  }

  protected unwatch(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
  }

  /** The ad is on screen: a banner stays until hidden, other kinds get a while to close. */
  protected tellShow(): void {
    if (this.isBanner) this.unwatch();
    else if (this.cancelWatch) this.watch(SHOWN_TIMEOUT_MS);
    this.adSpace?.onAdShow(this.adUnitId);
  }

  protected tellClose(result: AdShowResult): void {
    this.unwatch();
    this.adSpace?.onAdClose(this.adUnitId, result);
  }

  protected tellError(error: unknown): void {
    this.unwatch();
    this.adSpace?.onAdError(this.adUnitId, error);
  }

  /** No ad of this unit, and none of its type anywhere, for the rest of the run. */
  protected markNoAd(): void {
    this.noAdvertisement = true;
    this.active = false;
    this.env.noAdSign(this.adType);
  }

  /** The close rule: a close with isEnded true, or with nothing, ran its course. */
  static closeResult(data: unknown): AdShowResult {
    if (data === undefined || data === null) return AdShowResult.SUCCESS;
    return (data as { isEnded?: unknown }).isEnded === true ? AdShowResult.SUCCESS : AdShowResult.FAIL;
  }
}
