import { Engine, EventDispatcher } from '../../engine';
import { gameScoped } from '../../runtime/game/GameScope';
import { AdShowResult, AdType, type AdObject, type AdObjectListener, type AdRow, type AdStageArea } from './AdTypes';

export const AD_SPACE_VISIBLE_CHANGE = 'AD_SPACE_VISIBLE_CHANGE';
/** A space passes its interval check only this long after it was built. */
const FIRST_WAIT_S = 30;
const BANNER_MARGIN = 20;
const BANNER_RATIO = 4;
const VIVO_BANNER_RATIO = 6.35;

/** The device clock: spaces wait on it, whatever the server's time says. */
export const deviceNow = (): number => Engine.instance?.clock.wallNow() ?? 0;

export type AdShowHandler = (result: AdShowResult) => void;

/** How a space reads its platform: set by the manager from the launch parameters. */
export interface AdSpacePlatform {
  readonly isVivo: boolean;
  /** Adapters that lay banners out on every read (the mock-up). */
  readonly recomputeBanner: boolean;
  /** The game box reports banner sizes in device pixels already. */
  readonly inGameBox?: boolean;
}

/** The ad types the platform has none of, by what the adapters found in one game. */
class AdSpaceNoAdSigns {
  readonly signs: boolean[] = [false, false, false, false, false];
}

/**
 * One configured place for an ad: its row, the ad object of the row's unit, the banner's place on the
 * stage, the wait before the next interstitial and the handler waiting for the current show.
 */
export class AdSpace extends EventDispatcher implements AdObjectListener {
  /** Set for the rest of the game when an adapter finds its platform has no ad of a type. */
  static get noAdSigns(): boolean[] {
    return gameScoped(AdSpaceNoAdSigns).signs;
  }
  private static readonly stageWidth = (): number => Engine.instance?.stage.width ?? 720;
  private static readonly stageHeight = (): number => Engine.instance?.stage.height ?? 1280;

  nextIntervalTime: number;
  closeHandler: AdShowHandler | null = null;
  private stageArea: AdStageArea;
  private _visible = false;

  constructor(
    readonly data: AdRow,
    readonly adObject: AdObject | null,
    private readonly platform: AdSpacePlatform = { isVivo: false, recomputeBanner: false },
  ) {
    super();
    this.nextIntervalTime = deviceNow() + FIRST_WAIT_S * 1000;
    this.stageArea = this.bannerArea(platform.isVivo ? VIVO_BANNER_RATIO : BANNER_RATIO);
  }

  static setNoAdSign(adType: AdType): void {
    AdSpace.noAdSigns[adType] = true;
  }

  get probability(): number | null {
    const p = this.data.probability;
    return p === null || p === undefined || (p as unknown) === '' ? null : Number(p);
  }
  get position(): number {
    return Number(this.data.adSpace);
  }
  get adCompany(): string {
    return String(this.data.company ?? '');
  }
  get name(): string {
    return String(this.data.name ?? '');
  }
  get enable(): boolean {
    return this.data.enable === true || Number(this.data.enable) === 1;
  }
  get adType(): AdType {
    return Number(this.data.adType) as AdType;
  }
  get adIntervals(): number {
    return Number(this.data.adIntervals) || 0;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.event(AD_SPACE_VISIBLE_CHANGE, this);
  }

  get noAdvertisement(): boolean {
    return AdSpace.noAdSigns[this.adType] === true || !this.adObject || this.adObject.isNoAdvertisement();
  }

  get isActive(): boolean {
    return this.adObject?.isActive() ?? false;
  }

  private bannerArea(ratio: number): AdStageArea {
    const width = AdSpace.stageWidth() - 2 * BANNER_MARGIN;
    const height = width / ratio;
    return { left: BANNER_MARGIN, right: BANNER_MARGIN, bottom: BANNER_MARGIN, width, height, top: AdSpace.stageHeight() - height - BANNER_MARGIN };
  }

  getStageArea(): AdStageArea {
    if (this.platform.recomputeBanner) this.stageArea = this.bannerArea(BANNER_RATIO);
    return this.stageArea;
  }

  /** A platform banner's fixed style: the full width, 180 high, at the bottom (the adapters scale it to their window). */
  get adStyle(): { left: number; top: number; width: number; height: number } {
    const height = 180;
    return { left: 0, top: AdSpace.stageHeight() - height, width: AdSpace.stageWidth(), height };
  }

  /** Not out of ads, and the wait after the last close is over. */
  checkInterval(): boolean {
    return !this.noAdvertisement && deviceNow() > this.nextIntervalTime;
  }

  resetNextIntervalTime(seconds: number): void {
    this.nextIntervalTime = deviceNow() + seconds * 1000;
  }

  show(handler: AdShowHandler | null): void {
    const r = this.adObject ? this.adObject.show(this) : AdShowResult.ERROR;
    if (r === AdShowResult.SHOW_SUCCESS) this.closeHandler = handler;
    else handler?.(r);
  }

  hide(): void {
    this.adObject?.hide();
  }

  private own(adUnitId: string): boolean {
    return adUnitId === String(this.data.adUnitId);
  }

  onAdShow(adUnitId: string): void {
    if (this.own(adUnitId)) this.visible = true;
  }

  onAdClose(adUnitId: string, result: AdShowResult): void {
    if (!this.own(adUnitId)) return;
    const handler = this.closeHandler;
    this.closeHandler = null;
    this.resetNextIntervalTime(this.adIntervals);
    this.visible = false;
    handler?.(result);
  }

  onAdError(adUnitId: string, _error: unknown): void {
    this.onAdClose(adUnitId, AdShowResult.ERROR);
  }

  /**
   * A platform banner's real size (platform units) arrived: the stage area follows it, bottom centred,
   * and screens lay themselves out again. Answers where the adapter places its ad in the platform's
   * window, or null for another unit's size.
   */
  onAdResize(adUnitId: string, size: { width: number; height: number }): { left: number; top: number; width: number; height: number } | null {
    if (!this.own(adUnitId) || !size || !(size.width > 0) || !(size.height > 0)) return null;
    const stage = Engine.instance?.stage;
    const ratio = stage?.pixelRatio ?? 1;
    const fit = stage?.fit;
    const clientWidth = fit ? fit.windowWidth / ratio : AdSpace.stageWidth();
    const clientHeight = fit ? fit.windowHeight / ratio : AdSpace.stageHeight();
    const toDevice = this.platform.inGameBox ? 1 : ratio;
    const width = (size.width * toDevice) / (fit?.scaleX || 1);
    const height = (size.height * toDevice) / (fit?.scaleY || 1);
    const side = (AdSpace.stageWidth() - width) / 2;
    this.stageArea = { left: side, right: side, bottom: 0, width, height, top: AdSpace.stageHeight() - height };
    if (this.adType === AdType.Banner) this.event(AD_SPACE_VISIBLE_CHANGE, this);
    return { left: (clientWidth - size.width) / 2, top: clientHeight - size.height, width: size.width, height: size.height };
  }
}
