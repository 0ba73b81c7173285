import { AdSpaceId, AdSpaceNames } from '../../runtime/enums/AdSpaceId';
import { AdManager, DEFAULT_AD_PLATFORM } from './AdManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { PlatformGuideKey, PlatformSdkKey, PlatformTasksKey } from '../ports';
import { AdShowResult, AdType, type AdObject, type AdObjectListener, type AdRow } from './AdTypes';

/** An ad unit that plays until the test ends it. */
export class TestAdObject implements AdObject {
  adUnitId = '';
  adSpace: AdObjectListener | null = null;
  type = AdType.NONE;
  playing = false;
  noAd = false;
  shows = 0;

  init(adUnitId: string, adType: AdType): void {
    this.adUnitId = adUnitId;
    this.type = adType;
  }
  isNoAdvertisement(): boolean {
    return this.noAd;
  }
  getType(): AdType {
    return this.type;
  }
  show(space: AdObjectListener): AdShowResult {
    this.adSpace = space;
    this.playing = true;
    this.shows++;
    space.onAdShow(this.adUnitId);
    return AdShowResult.SHOW_SUCCESS;
  }
  hide(): void {
    this.answer(AdShowResult.CLOSE);
  }
  isActive(): boolean {
    return this.playing;
  }
  answer(result: AdShowResult): void {
    if (!this.playing) return;
    this.playing = false;
    this.adSpace?.onAdClose(this.adUnitId, result);
  }
}

const adTypeOf = (space: number): AdType =>
  space <= AdSpaceId.Banner_Shop ? AdType.Banner : space === AdSpaceId.Interstitial ? AdType.Interstitial : AdType.RewardedVideo;

/** One row per space 1–31 of the default platform, each with its own unit; `enable` picks the spaces on. */
export function testAdRows(enable: (space: number) => boolean = () => true, extra: Partial<AdRow> = {}): AdRow[] {
  return Array.from({ length: AdSpaceId.Count }, (_, i) => i + 1).map((space) => ({
    id: space,
    name: AdSpaceNames[space as AdSpaceId] ?? `广告位${space}`,
    adSpace: space,
    platform: DEFAULT_AD_PLATFORM,
    group: 0,
    company: '测试',
    adType: adTypeOf(space),
    adUnitId: `unit_${space}`,
    enable: enable(space),
    ...extra,
  }));
}

export interface TestAds {
  /** Every space on, with the tutorial done; videos play until `finish`. */
  on(): TestAds;
  /** Ads off by the launch flag. */
  off(): TestAds;
  /** Ends the video playing: watched to the end, or closed early. */
  finish(watched: boolean): void;
  /** Switches a space off (the sheet's enable flag). */
  disable(space: number): void;
  /** The unit of a space. */
  unit(space: number): TestAdObject;
  /** Task progress the watched videos recorded. */
  readonly tasks: [number, number[]][];
  /** The SDK events the ad reports submitted. */
  readonly events: number[];
  tutorialComplete: boolean;
}

/**
 * The ad layer of a unit test: spaces from `testAdRows`, test units, and the tutorial and the task
 * counter bound to stand-ins (`tutorialComplete`, `tasks`). A whole client boots with `adEnable=1&pid=0`
 * instead and plays the mock-up.
 */
export function testAds(): TestAds {
  const tasks: [number, number[]][] = [];
  const events: number[] = [];
  /** Unit tests only: the tutorial, the task counter and (when the world's has no events) the SDK are stand-ins. */
  const bindNeighbours = (): void => {
    const guide = {
      get isNewbieGuideComplete() {
        return ads.tutorialComplete;
      },
      currentGuideState: GuideProgressState.None,
    };
    ServiceRegistry.bind(PlatformGuideKey, { Instance: guide, HasInstance: true });
    ServiceRegistry.bind(PlatformTasksKey, { instance: { recordTaskCountProgress: (t, v) => void tasks.push([t, v]) } });
    const sdk = (ServiceRegistry.published('SDKManager') ?? {}) as Record<string, unknown>;
    if (typeof sdk.submitEvent !== 'function') ServiceRegistry.bind(PlatformSdkKey, { ...sdk, open_id: 'test', submitEvent: (id: number) => void events.push(id) });
  };
  const ads: TestAds = {
    tasks,
    events,
    tutorialComplete: true,
    on() {
      bindNeighbours();
      AdManager.instance.init({
        adsOn: true,
        pid: DEFAULT_AD_PLATFORM,
        adGroup: 0,
        rows: testAdRows(),
        makeAdObject: () => new TestAdObject(),
      });
      return ads;
    },
    off() {
      bindNeighbours();
      AdManager.instance.init({ adsOn: false, pid: DEFAULT_AD_PLATFORM, adGroup: 0, rows: testAdRows(), makeAdObject: () => null });
      return ads;
    },
    finish(watched) {
      for (const space of AdManager.instance.mAdSpaces.values()) {
        const unit = space.adObject;
        if (unit instanceof TestAdObject && unit.playing) unit.answer(watched ? AdShowResult.SUCCESS : AdShowResult.CLOSE);
      }
    },
    disable(space) {
      const s = AdManager.instance.mAdSpaces.get(space);
      if (s) (s.data as { enable: boolean | number }).enable = false;
    },
    unit(space) {
      return AdManager.instance.mAdSpaces.get(space)?.adObject as TestAdObject;
    },
  };
  return ads;
}
