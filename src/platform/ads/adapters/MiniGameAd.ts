import { AdShowResult, AdType, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import { settle, type MiniGameAdApi, type PlatformAdObject } from './MiniGamePlatform';
import { PlatformAd, TIMEOUT_ERROR } from './PlatformAd';

/** Shows of one unit closer together than this are refused while its ad is active. */
export const SHOW_GAP_MS = 10_000;
export const TOO_SOON_LOG = '请勿频繁拉取广告';
export const WAIT_TIP = '秒后可继续看广告，领取丰厚奖励';

/** The space-side view of a space the mini-game adapters read (its interval and its platform style). */
export interface MiniGameSpace extends AdObjectListener {
  readonly adIntervals?: number;
  readonly adStyle?: { left: number; top: number; width: number; height: number };
}

/**
 * What the mini-game adapters share: the platform's global object, the platform ad object of the
 * unit, the mute while a rewarded video plays (always undone when the video ends, however it ends)
 * and the end of a request that the platform leaves unanswered.
 */
export abstract class MiniGameAd extends PlatformAd {
  adObject: PlatformAdObject | null = null;
  override adSpace: MiniGameSpace | null = null;
  private muted = false;

  constructor(
    protected readonly api: MiniGameAdApi | null,
    env: AdapterEnv,
  ) {
    super(env);
  }

  protected mute(): void {
    this.muted = true;
    this.env.muteForVideo();
  }

  /** Music and sounds back as the player set them. */
  protected unmute(): void {
    this.muted = false;
    this.env.restoreAudio();
  }

  /** A kind the platform lacks: no ad for the unit and its type, and the space hears it at once. */
  protected noKind(space: AdObjectListener): AdShowResult {
    this.markNoAd();
    space.onAdError(this.adUnitId, null);
    return AdShowResult.ERROR;
  }

  protected dropObject(): void {
    const obj = this.adObject;
    this.adObject = null;
    try {
      obj?.destroy?.();
    } catch (e) {
      this.env.error('ad destroy: ' + errorText(e));
    }
  }

  /** The space's placement for a resized banner, applied to the platform object's style. */
  protected resize(size: { width: number; height: number }, fields: readonly ('left' | 'top' | 'width' | 'height')[]): void {
    const obj = this.adObject;
    if (!this.adSpace || !obj) return;
    const placement = this.adSpace.onAdResize(this.adUnitId, size) as Record<string, number> | null | undefined;
    if (!placement || !obj.style) return;
    for (const f of fields) obj.style[f] = placement[f]!;
  }

  protected onTimeout(): void {
    this.active = false;
    if (this.muted) this.unmute();
    if (this.isBanner) this.dropObject();
    this.tellError(TIMEOUT_ERROR);
  }

  /** Ends a video: audio back, and the close rule's result to the space. */
  protected closeVideo(data: unknown): AdShowResult {
    this.unmute();
    const result = PlatformAd.closeResult(data);
    if (result === AdShowResult.SUCCESS) this.env.reports.OnAdShowSuccess(this);
    return result;
  }

  protected get mutedNow(): boolean {
    return this.muted;
  }
}

/**
 * The show road of the mini-game adapters other than WeChat: refuse by the platform's gaps, accept,
 * make (or reuse) the platform object, report the request, then let the platform load or show it.
 * Each adapter says what it refuses, how it makes its object and how it starts it.
 */
export abstract class MiniGameShowAd extends MiniGameAd {
  /** NOTTIME (or another answer) when a gap refuses the show; null to go on. */
  protected abstract refuse(now: number): AdShowResult | null;
  /** The kinds the platform has at all. */
  protected abstract supports(type: AdType): boolean;
  /** The unit's platform object, made when needed and listened to; null when the platform gives none. */
  protected abstract obtain(space: MiniGameSpace): PlatformAdObject | null;
  /** Loads or shows the object for the accepted show. */
  protected abstract start(obj: PlatformAdObject, space: MiniGameSpace): void;

  show(space: MiniGameSpace): AdShowResult {
    if (this.noAdvertisement) {
      space.onAdError(this.adUnitId, null);
      return AdShowResult.ERROR;
    }
    if (!this.supports(this.adType)) return this.noKind(space);
    const now = this.env.now();
    const refused = this.refuse(now);
    if (refused !== null) return refused;
    this.adSpace = space;
    let obj: PlatformAdObject | null;
    try {
      obj = this.obtain(space);
    } catch (e) {
      this.env.error('ad create: ' + errorText(e));
      this.active = false;
      space.onAdError(this.adUnitId, e);
      return AdShowResult.ERROR;
    }
    if (!obj) return this.noKind(space);
    this.lastShowTime = now;
    this.active = true;
    this.env.reports.OnAdShowRequest(this);
    this.watch();
    this.start(obj, space);
    return AdShowResult.SHOW_SUCCESS;
  }

  /** Listens to the platform object's events. */
  protected listen(obj: PlatformAdObject): PlatformAdObject {
    obj.onLoad?.(() => this.onLoad(obj));
    obj.onError?.((e) => this.onError(obj, e));
    obj.onClose?.((data) => this.onClose(data));
    return obj;
  }

  protected onLoad(_obj: PlatformAdObject): void {
    this.env.reports.OnAdLoadSuccess(this);
  }

  protected onError(obj: PlatformAdObject, e: unknown): void {
    this.env.log('onError ' + AdType[this.adType] + ' ' + errorText(e));
    if (this.mutedNow) this.unmute();
    this.tellError(e);
    if (this.isBanner && obj === this.adObject) {
      this.active = false;
      this.dropObject();
    }
  }

  /** A show the platform refused ends the request: nothing else will close it. */
  protected showError(e: unknown): void {
    this.env.log('show err ' + AdType[this.adType] + ' ' + errorText(e));
    this.active = false;
    if (this.isBanner) return this.tellClose(AdShowResult.ERROR);
    if (this.mutedNow) this.unmute();
    this.tellError(e);
  }

  protected onClose(data: unknown): void {
    const result = this.isVideo ? this.closeVideo(data) : PlatformAd.closeResult(data);
    this.active = false;
    this.tellClose(result);
  }

  /** Shows the object; `then` runs once it is on screen. */
  protected showObject(obj: PlatformAdObject, then: () => void): void {
    settle(() => obj.show?.()).then(() => {
      if (this.active) then();
    }, (e) => this.showError(e));
  }

  /** Loads the object; `then` runs once it is loaded. */
  protected loadObject(obj: PlatformAdObject, then: () => void): void {
    settle(() => obj.load?.()).then(then, (e) => this.showError(e));
  }

  /** A video starts: muted, reported and told to the space, then shown. */
  protected playVideo(obj: PlatformAdObject): void {
    this.mute();
    this.env.reports.OnAdShow(this);
    this.tellShow();
    this.showObject(obj, () => {});
  }

  /** The gap of WeChat, QQ and Toutiao: an active unit takes no show within 10 s of its last. */
  protected activeGap(now: number): AdShowResult | null {
    if (!this.active || now - this.lastShowTime >= SHOW_GAP_MS) return null;
    this.env.log(TOO_SOON_LOG);
    return AdShowResult.NOTTIME;
  }

  /** The remaining wait in whole seconds, shown before a refused video. */
  protected waitTip(remainingMs: number): void {
    this.env.tip(Math.ceil(remainingMs / 1000) + WAIT_TIP);
  }

  hide(): void {
    if (!this.isBanner || !this.active) return;
    this.active = false;
    this.adObject?.hide?.();
    this.tellClose(AdShowResult.CLOSE);
  }
}
