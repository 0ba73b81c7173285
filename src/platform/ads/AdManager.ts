import { EventDispatcher } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { AdNeighbours } from './AdNeighbours';
import { AD_SPACE_VISIBLE_CHANGE, AdSpace, type AdShowHandler } from './AdSpace';
import { AdShowResult, AdType, type AdObject, type AdRow } from './AdTypes';
import { MockupAd } from './MockupAd';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** The platform whose rows a missing or zero `pid` selects. */
export const DEFAULT_AD_PLATFORM = 43;
const HUAWEI = 120;
const VIVO = 53;

/** How `init` reads the run: from the launch parameters, or given by a test. */
export interface AdRunOptions {
  adsOn: boolean;
  pid: number;
  adGroup: number;
  /** Makes the ad object of a unit for this platform; null when none fits (the row is skipped). */
  makeAdObject: (row: AdRow) => AdObject | null;
  rows?: readonly AdRow[];
}

/**
 * The adapter by the host platform: the mock-up in a development run or with pid 0, but only in a
 * build that carries the stand-ins; a production build with those launch parameters shows no ads
 * rather than handing out rewards for a tap.
 */
function defaultAdObject(app: AppPlugin | null, pid: number | undefined): (row: AdRow) => AdObject | null {
  const develop = !!app?.isDevelop();
  return (row) =>
    develop || pid === 0
      ? AdManager.mockupBuilt
        ? new MockupAd()
        : null
      : (AdManager.platformAdObject?.(row) ?? null);
}

/** What `AdManager` keeps beside its instance for one game. */
class AdManagerGameState {
  platformAdObject: ((row: AdRow) => AdObject | null) | null = null;
}

/**
 * The ad spaces of the host platform, one per configured space, and the ad objects behind them. It
 * shows and hides spaces, answers whether a space has an ad, and tells the screens when a banner comes
 * or goes. Every look-up is gated by the tutorial: before it is complete no space is handed out.
 */
export class AdManager extends EventDispatcher {
  static readonly AD_VISIBLE_CHANGED = 'AD_VISIBLE_CHANGED';
  static readonly AD_SHOW = 'AD_SHOW';
  static readonly AD_HIDE = 'AD_HIDE';
  private static get inGame(): AdManagerGameState {
    return gameScoped(AdManagerGameState);
  }
  /** The host platform's adapters, once their code is in (bound by the composition root on their platforms). */
  declare static platformAdObject: AdManagerGameState['platformAdObject'];
  static {
    forwardStatics(AdManager, () => AdManager.inGame, ['platformAdObject']);
  }
  /**
   * Whether this build carries the development stand-ins (development and test builds, `npm start`):
   * installed by the composition root at every start, never by launch parameters.
   */
  static mockupBuilt = false;

  readonly mAdSpaces = new Map<number, AdSpace>();
  private rows: readonly AdRow[] = [];
  private _adsOn = false;
  private pid = DEFAULT_AD_PLATFORM;
  started = false;
  /** Revive videos of the current mission (a revive paid with a ticket counts as one). */
  mission_ad_count = 0;

  static get instance(): AdManager {
    return gameScoped(AdManager);
  }

  get adsOn(): boolean {
    return this._adsOn;
  }

  /** Builds the spaces once, right after the configuration is loaded. */
  init(options?: Partial<AdRunOptions>): void {
    const app = AppPlugin.instance;
    const rawPid = options?.pid ?? app?.pid;
    const run: AdRunOptions = {
      adsOn: options?.adsOn ?? app?.isWatchAdEnable ?? false,
      pid: rawPid ?? 0,
      adGroup: options?.adGroup ?? app?.adGroup ?? 0,
      makeAdObject: options?.makeAdObject ?? defaultAdObject(app, rawPid),
      rows: options?.rows,
    };
    this.started = true;
    this.mAdSpaces.clear();
    this._adsOn = run.adsOn;
    this.pid = run.pid || DEFAULT_AD_PLATFORM;
    this.rows = run.rows ?? ((DataBaseManager.Instance.GetSheet('Ad', 'Ad') ?? []) as unknown as AdRow[]);
    if (!run.adsOn) return;
    const objects = new Map<string, AdObject>();
    const platform = { isVivo: this.pid === VIVO, recomputeBanner: false, inGameBox: !!app?.isPLGameBox };
    for (const row of this.getCurrentAdBases()) {
      if (Number(row.group) !== run.adGroup) continue;
      const unit = String(row.adUnitId);
      let object = objects.get(unit) ?? null;
      if (!object) {
        object = run.makeAdObject(row);
        if (!object) continue;
        object.init(unit, Number(row.adType) as AdType);
        objects.set(unit, object);
      }
      const space = new AdSpace(row, object, { ...platform, recomputeBanner: object instanceof MockupAd });
      space.on(AD_SPACE_VISIBLE_CHANGE, this, this.onSpaceVisible);
      this.mAdSpaces.get(Number(row.adSpace))?.off(AD_SPACE_VISIBLE_CHANGE, this, this.onSpaceVisible);
      this.mAdSpaces.set(Number(row.adSpace), space);
    }
  }

  private onSpaceVisible(space: AdSpace): void {
    const type = space.adType;
    this.event(AdManager.AD_VISIBLE_CHANGED, { type, visible: space.visible });
    this.event(space.visible ? AdManager.AD_SHOW : AdManager.AD_HIDE, { type });
  }

  getAdBases(platform: number): AdRow[] {
    return this.rows.filter((row) => Number(row.platform) === platform);
  }

  getCurrentAdBases(): AdRow[] {
    return this._adsOn ? this.getAdBases(this.pid) : [];
  }

  private get gateOpen(): boolean {
    return AdNeighbours.tutorialComplete();
  }

  getAdSpace(adSpaceId: number): AdSpace | null {
    if (!this._adsOn || !this.gateOpen) return null;
    if (adSpaceId === AdSpaceId.Banner) return this.getBannerAdSpace();
    const space = this.mAdSpaces.get(adSpaceId);
    return space && space.enable ? space : null;
  }

  getBannerAdSpace(): AdSpace | null {
    if (!this._adsOn || !this.gateOpen) return null;
    const ids = [...this.mAdSpaces.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const s = this.mAdSpaces.get(id)!;
      if (s.adType === AdType.Banner && s.enable && s.visible) return s;
    }
    const first = this.mAdSpaces.get(AdSpaceId.Banner);
    return first && first.enable ? first : null;
  }

  haveAdSpace(adSpaceId: number): boolean {
    const space = this.getAdSpace(adSpaceId);
    return !!space && !space.noAdvertisement;
  }

  isInterstitialeActive(): boolean {
    for (const s of this.mAdSpaces.values()) if (s.adType === AdType.Interstitial && s.isActive) return true;
    return false;
  }

  show(adSpaceId: number, handler: AdShowHandler | null = null): void {
    if (!this._adsOn) return handler?.(AdShowResult.SUCCESS);
    const space = this.getAdSpace(adSpaceId);
    if (!space) return handler?.(AdShowResult.FAIL);
    if (this.pid === HUAWEI && space.adType === AdType.Banner && this.isInterstitialeActive()) return handler?.(AdShowResult.FAIL);
    space.show(handler);
  }

  hide(adSpaceId: number): void {
    this.getAdSpace(adSpaceId)?.hide();
  }

  hideBannerAd(): void {
    this.getBannerAdSpace()?.hide();
  }
}
