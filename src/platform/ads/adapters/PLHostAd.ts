/*
 * Runs ad units on an Android host that answers through callbacks instead of return values. A show
 * registers its unit in the hub under the unit's type name and asks the host to fetch; the
 * callbacks then reach the hub, which finds the waiting unit by that name and passes on the load,
 * show, failure or close. These answers carry a type but no unit, so one show per type can be open
 * at a time. Units also ask the hub for preloads, whose marks keep a second preload of that kind
 * from starting while one is pending.
 */
import { AdShowResult, AdType, type AdObjectListener } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { errorText } from './AdapterEnv';
import { PlatformAd, TIMEOUT_ERROR } from './PlatformAd';

export const AD_BANNER = 'banner';
export const AD_INTERSTITIAL = 'interstitial';
export const AD_REWARD = 'reward';
/** The game box's banner slot, handed back with every banner it shows. */
const GAME_BOX_BANNER_SLOT = 8;
/** A rewarded video's result reaches the game this long after the host's close (engine timer). */
export const REWARD_RESULT_DELAY_MS = 1000;

/** One unit's entry of the host's ad configuration. */
export interface PLADConfig {
  /**
   * Passed unchanged to the host with each fetch of the unit.
   */
  channel_ad?: unknown;
  ad_type?: unknown;
}

/** The host's ad calls: the native class "com.pelto.track.PLSdk", or the game box's `peltoandroid`. */
export interface PLAdBridge {
  call(method: string, ...args: unknown[]): void;
}

/** The nine callbacks the host answers through. */
export const PL_AD_CALLBACKS = [
  'adConfigSuccess',
  'adConfigFail',
  'adLoadSuccess',
  'adLoadFail',
  'adShowSuccess',
  'adShowFail',
  'adShowComplete',
  'adClicked',
  'adClosed',
] as const;
export type PLAdCallbacks = Record<(typeof PL_AD_CALLBACKS)[number], (...args: unknown[]) => void>;

/**
 * Anything that is neither banner nor interstitial counts as reward. The names double as map keys
 * and must equal the type text in the host's callbacks.
 */
const typeNameOf = (type: AdType): string =>
  type === AdType.Banner ? AD_BANNER : type === AdType.Interstitial ? AD_INTERSTITIAL : AD_REWARD;
const isRewardEntry = (e: PLADConfig | undefined): boolean => e !== undefined && (e.ad_type === '1' || e.ad_type === 1);
/**
 * Ids may come as numbers or text, so '145' and 145 both give 145. A missing id gives NaN, which
 * equals nothing, so its item is passed over.
 */
const asInt = (v: unknown): number => (typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10));

/**
 * Values that are not text pass through untouched, so a record and its JSON text are handled
 * alike. Empty or unreadable text becomes null.
 */
function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (v === '') return null;
  try {
    return JSON.parse(v);
  } catch {
    return null;
  }
}

/**
 * The state one host kind keeps for all its units: the ad configuration the host handed over, the
 * adapter in progress per type name (one at a time), and the preload marks. It takes the host's
 * callbacks; the native shell passes records, the game box the same values as separate arguments.
 */
export class PLAdHub {
  /**
   * Keyed by type name. An entry stands from an accepted show until a failure, close, hide or
   * timeout removes it, and meanwhile further shows of that type get SHOWING.
   */
  readonly ShowingAds = new Map<string, PLHostAd>();
  PLADConfigs: Record<string, PLADConfig> = {};
  PreloadRewardedVideo: string | null = null;
  PreloadInterstitialVideo: string | null = null;
  /**
   * Holds a single unit: if two rewarded units are made before the configuration arrives, the
   * later one replaces the earlier.
   */
  WaitPreloadRewaradedVideo: string | null = null;
  WaitPreloadInterstitialVideo: string | null = null;
  readonly callbacks: PLAdCallbacks;

  constructor(
    /** The native shell preloads and waits for a late configuration; the game box does neither. */
    readonly native: boolean,
    readonly bridge: PLAdBridge,
    readonly env: AdapterEnv,
    private readonly ids: { appId: number | undefined; pid: number | undefined },
  ) {
    const waiting = (type: unknown): PLHostAd | undefined => this.ShowingAds.get(String(type));
    this.callbacks = {
      adConfigSuccess: (config) => this.onConfig(config),
      adConfigFail: (e) => this.env.log('ad->adConfigFail ' + errorText(e)),
      adLoadSuccess: (type) => {
        // The mark is cleared even when no unit waits, because a finished preload is answered
        // through this same callback.
        this.clearPreload(type);
        waiting(type)?.onLoaded();
      },
      adLoadFail: (type) => {
        this.clearPreload(type);
        const ad = waiting(type);
        // The type is freed before the unit hears of the failure, so a space that asks for another
        // show while handling the error is not turned away with SHOWING.
        if (ad) this.ShowingAds.delete(String(type));
        ad?.fail(null);
      },
      adShowSuccess: (a, b) => {
        // The null test is needed because typeof null is also 'object'.
        const [type, view] = a !== null && typeof a === 'object' ? [(a as any).adType, (a as any).adViewConfig] : [a, b];
        waiting(type)?.onShown(parseJson(view));
      },
      adShowFail: (type) => {
        const ad = waiting(type);
        if (ad) this.ShowingAds.delete(String(type));
        ad?.fail(null);
      },
      adShowComplete: (type) => {
        // The close preloads too. For a rewarded video, whichever comes first sets the mark and
        // the other does nothing while that mark stands.
        if (this.native) waiting(type)?.preload();
      },
      adClicked: (type) => {
        const ad = waiting(type);
        if (ad) this.env.reports.OnAdClick(ad);
      },
      adClosed: (a, b) => {
        const [type, complete] = a !== null && typeof a === 'object' ? [(a as any).adType, (a as any).isComplete] : [a, b];
        const ad = waiting(type);
        if (!ad) return;
        // The flag may arrive as a boolean or as text; any other value counts as closed early.
        const isComplete = complete === true || complete === 'true';
        if (ad.typeName === AD_REWARD && isComplete) this.env.reports.OnAdShowSuccess(ad);
        this.ShowingAds.delete(String(type));
        ad.close(isComplete);
        if (this.native) ad.preload();
      },
    };
  }

  call(method: string, ...args: unknown[]): void {
    if (this.native) this.env.log('ad->call->' + method);
    this.bridge.call(method, ...args);
  }

  private clearPreload(type: unknown): void {
    if (type === AD_REWARD) this.PreloadRewardedVideo = null;
    else if (type === AD_INTERSTITIAL && this.native) this.PreloadInterstitialVideo = null;
  }

  /**
   * Takes the first item that has an ad_position and whose app and platform ids both match. Either
   * id being undefined in the hub matches nothing, since asInt gives a number.
   */
  private onConfig(config: unknown): void {
    const data = (parseJson(config) as { data?: unknown } | null)?.data;
    let found: Record<string, PLADConfig> = {};
    for (const item of Array.isArray(data) ? data : []) {
      if (!item || typeof item !== 'object' || !item.ad_position) continue;
      if (asInt(item.app_id) !== this.ids.appId || asInt(item.platform_id) !== this.ids.pid) continue;
      const map = parseJson(item.ad_position);
      if (map && typeof map === 'object' && !Array.isArray(map)) found = map as Record<string, PLADConfig>;
      else this.env.error('ad->the ad configuration could not be read: ' + errorText(item.ad_position));
      break;
    }
    // Replaces the whole table, even with an empty one: after a configuration without a matching
    // item, shows answer ERROR.
    this.PLADConfigs = found;
    if (!this.native) return;
    // Waiting units are retried after the table is in place, because the preloads read their
    // entries from it.
    if (this.WaitPreloadRewaradedVideo !== null) this.preloadReward(this.WaitPreloadRewaradedVideo);
    if (this.WaitPreloadInterstitialVideo !== null) this.preloadInterstitial(this.WaitPreloadInterstitialVideo);
  }

  /**
   * Fetches a rewarded video ahead of any show, unless one is already pending. On the native shell
   * a unit without an entry borrows the first rewarded one, and waits for the next configuration
   * if there is none; on the game box the request is dropped.
   */
  preloadReward(unit: string): void {
    if (this.PreloadRewardedVideo !== null) return;
    let key = unit;
    let entry = this.PLADConfigs[unit];
    if (!entry && this.native) {
      const first = Object.entries(this.PLADConfigs).find(([, e]) => isRewardEntry(e));
      if (first) [key, entry] = first;
    }
    if (!entry) {
      if (this.native) this.WaitPreloadRewaradedVideo = unit;
      return;
    }
    this.WaitPreloadRewaradedVideo = null;
    // Marks the unit really fetched, which can differ from the one asked for: with '10' as the
    // first rewarded entry, a request for an unlisted '15' marks '10'.
    this.PreloadRewardedVideo = key;
    this.call('fetchRewardAd', key, entry.channel_ad);
    if (this.native) this.env.log('ad->预加载视频广告:' + key);
  }

  /**
   * Unlike rewarded videos, an interstitial borrows no other unit's entry; it waits under its own
   * id.
   */
  preloadInterstitial(unit: string): void {
    if (this.PreloadInterstitialVideo !== null) return;
    const entry = this.PLADConfigs[unit];
    if (!entry) {
      this.WaitPreloadInterstitialVideo = unit;
      return;
    }
    this.WaitPreloadInterstitialVideo = null;
    this.PreloadInterstitialVideo = unit;
    this.call('fetchInterAd', unit, entry.channel_ad);
  }
}

/**
 * An ad unit of the maker's Android hosts: for each show it asks the host to fetch an ad of the unit,
 * shows it once the host reports it loaded, and passes the host's outcome on to its space.
 */
export class PLHostAd extends PlatformAd {
  constructor(
    private readonly hub: PLAdHub,
    env: AdapterEnv,
  ) {
    super(env);
  }

  get typeName(): string {
    return typeNameOf(this.adType);
  }

  /**
   * The base init comes first because preload reads the unit id and the type.
   */
  override init(adUnitId: string, adType: AdType): void {
    super.init(adUnitId, adType);
    this.preload();
  }

  /**
   * Rewarded units preload on both hosts, interstitials on the native shell alone, and banners on
   * neither.
   */
  preload(): void {
    if (this.isVideo) this.hub.preloadReward(this.adUnitId);
    else if (this.hub.native && this.adType === AdType.Interstitial) this.hub.preloadInterstitial(this.adUnitId);
  }

  show(adSpace: AdObjectListener): AdShowResult {
    const name = this.typeName;
    // Checked before the space is stored, so a refused second show of this same unit cannot
    // replace the space that awaits the first result.
    if (this.hub.ShowingAds.has(name)) {
      this.env.error('ad->类型为' + name + '的广告正在进行中');
      return AdShowResult.SHOWING;
    }
    this.adSpace = adSpace;
    const entry = this.hub.PLADConfigs[this.adUnitId];
    if (!entry) {
      if (!this.hub.native) this.env.log('ad->fetch:cfg = null');
      adSpace.onAdError(this.adUnitId, null);
      return AdShowResult.ERROR;
    }
    this.active = true;
    // Registered before the bridge call, so a host that answers from within that call already
    // finds the unit.
    this.hub.ShowingAds.set(name, this);
    const method = this.isVideo ? 'fetchRewardAd' : this.adType === AdType.Banner ? 'fetchBannerAd' : 'fetchInterAd';
    this.hub.call(method, this.adUnitId, entry.channel_ad);
    this.env.reports.OnAdShowRequest(this);
    this.watch();
    return AdShowResult.SHOW_SUCCESS;
  }

  /**
   * Second half of a show: the fetch has been answered, and videos and interstitials now need an
   * explicit show call. A banner needs one on the game box only.
   */
  onLoaded(): void {
    this.env.reports.OnAdLoadSuccess(this);
    if (this.isVideo) this.hub.call('showRewardAd', this.adUnitId);
    else if (this.adType !== AdType.Banner) this.hub.call('showInterAd', this.adUnitId);
    else if (!this.hub.native) this.hub.call('showBannerAd', GAME_BOX_BANNER_SLOT, this.adUnitId);
  }

  onShown(size: unknown): void {
    this.env.reports.OnAdShow(this);
    // The size reaches the space before the news of the show. Without a size object the resize is
    // skipped.
    if (this.adType === AdType.Banner && size && typeof size === 'object') this.adSpace?.onAdResize(this.adUnitId, size as { width: number; height: number });
    this.tellShow();
  }

  /**
   * Shared end for host failures, which pass null, and for the timeout, which passes its own
   * error. The callers remove the hub entry first.
   */
  fail(error: unknown): void {
    this.active = false;
    this.tellError(error);
  }

  /**
   * Ends a show with SUCCESS or FAIL. Banners and interstitials answer at once, while a rewarded
   * video answers after the delay though the unit is inactive immediately.
   */
  close(isComplete: boolean): void {
    this.active = false;
    const result = isComplete ? AdShowResult.SUCCESS : AdShowResult.FAIL;
    if (!this.isVideo) return this.tellClose(result);
    this.unwatch();
    // Captured now because another show may store a different space during the delay; the result
    // must go to the space that asked for this video.
    const space = this.adSpace;
    this.env.after(REWARD_RESULT_DELAY_MS, () => space?.onAdClose(this.adUnitId, result));
  }

  /**
   * Banners only, and only while active, so a repeated hide sends neither a second result nor a
   * second host call. The space hears FAIL before the host is told to take the banner down.
   */
  hide(): void {
    if (this.adType !== AdType.Banner || !this.active) return;
    this.close(false);
    if (this.hub.ShowingAds.get(this.typeName) === this) this.hub.ShowingAds.delete(this.typeName);
    this.hub.call('isShowBannerAd', false, this.adUnitId);
  }

  protected onTimeout(): void {
    // Removes the entry only if it is this unit's own, so another unit's show of the same type
    // stays registered. Once it is gone, a late callback for this show finds no waiting unit.
    if (this.hub.ShowingAds.get(this.typeName) === this) this.hub.ShowingAds.delete(this.typeName);
    this.fail(TIMEOUT_ERROR);
  }
}

/** The native Android shell's ad unit. */
export class PLAndroidAd extends PLHostAd {}
/** The game-box app's ad unit. */
export class PLGameBoxAd extends PLHostAd {}
