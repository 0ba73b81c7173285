/** The kinds of ad a unit gives. */
export enum AdType {
  NONE = 0,
  Banner = 1,
  Interstitial = 2,
  RewardedVideo = 3,
  Grid = 4,
}

/** What a show returns, and the result a space hands to its waiting handler. */
export enum AdShowResult {
  SUCCESS = 0,
  FAIL = 1,
  CLOSE = 2,
  ERROR = 3,
  NOTTIME = 4,
  SHOWING = 5,
  /** The request has started; the result follows later. */
  SHOW_SUCCESS = 6,
}

/** What `watchVideo` hands to the caller's fail handler. */
export enum AdResult {
  Successed = 0,
  WatchAdFailed = 1,
  NoAdvertisement = 2,
  NoFreeCount = 3,
}

export enum AdIconColor {
  None = 0,
  Black = 1,
  White = 2,
}

/** A banner's place on the stage, in stage units. */
export interface AdStageArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** A row of the Ad sheet: one space on one platform. */
export interface AdRow {
  id: number;
  name: string;
  adSpace: number;
  platform: number;
  group: number;
  company: string;
  adType: AdType;
  adUnitId: string;
  adIntervals?: number | null;
  probability?: number | null;
  enable: boolean | number;
}

/** What an ad object answers to the space of its latest show, with its own unit id. */
export interface AdObjectListener {
  onAdShow(adUnitId: string): void;
  onAdClose(adUnitId: string, result: AdShowResult): void;
  onAdError(adUnitId: string, error: unknown): void;
  onAdResize(adUnitId: string, size: { width: number; height: number }): unknown;
  readonly name: string;
  readonly adCompany: string;
}

/** One per ad unit id, made by the adapter of the host platform. */
export interface AdObject {
  init(adUnitId: string, adType: AdType): void;
  isNoAdvertisement(): boolean;
  getType(): AdType;
  /** SHOW_SUCCESS: a request has started and the space will be called back; anything else: nothing started. */
  show(adSpace: AdObjectListener): AdShowResult;
  hide(): void;
  isActive(): boolean;
  preload?(): void;
  /** The space of the latest show, read by the reports. */
  readonly adSpace: AdObjectListener | null;
}

export const AD_TYPE_NAMES = ['', 'banner', 'interstitial', 'video', 'grid'] as const;
