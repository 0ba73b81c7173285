import { AdShowResult, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import type { MiniGameAdApi, PlatformAdObject } from './MiniGamePlatform';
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
    const placement = this.adSpace.onAdResize?.(this.adUnitId, size) as Record<string, number> | null | undefined;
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
