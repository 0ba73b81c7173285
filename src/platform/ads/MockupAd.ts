import { GameDebug } from '../../runtime/utils/GameDebug';
import { AdShowResult, AdType, type AdObject, type AdObjectListener } from './AdTypes';
import type { MockupAdView } from './MockupAdView';

/** Shows left before the mock-up runs out of ads. */
const MOCK_AD_COUNT = 1000;

/**
 * The stand-in for an ad platform in development builds (and with pid 0): a view over the stage that
 * a tap on its box completes and its "X" closes early. The view's code (with the ad event reports,
 * which only ad objects send) comes with the first show.
 */
export class MockupAd implements AdObject {
  adUnitId = '';
  adSpace: AdObjectListener | null = null;
  private type = AdType.NONE;
  private view: MockupAdView | null = null;
  private loading = false;
  /** −1 until the view is first on the stage. */
  counter = -1;

  init(adUnitId: string, adType: AdType): void {
    this.adUnitId = adUnitId;
    this.type = adType;
  }

  getType(): AdType {
    return this.type;
  }

  isNoAdvertisement(): boolean {
    return this.view !== null && this.counter === 0;
  }

  isActive(): boolean {
    return this.view?.onStage ?? false;
  }

  show(space: AdObjectListener): AdShowResult {
    this.adSpace = space;
    if (this.view) this.present();
    else if (!this.loading) {
      this.loading = true;
      void import('./MockupAdView').then(
        (m) => {
          this.view = new m.MockupAdView(this);
          this.present();
        },
        (e: unknown) => {
          this.loading = false;
          GameDebug.LogError('the mock-up ad could not be loaded: {0}', e instanceof Error ? e.message : String(e));
          this.adSpace?.onAdError(this.adUnitId, e);
        },
      );
    }
    return AdShowResult.SHOW_SUCCESS;
  }

  private present(): void {
    const space = this.adSpace;
    if (!space || !this.view) return;
    if (this.counter < 0) this.counter = MOCK_AD_COUNT;
    else this.counter--;
    if (this.type !== AdType.Banner && this.counter < 0) return space.onAdError(this.adUnitId, null);
    this.view.present(space, this.type);
    space.onAdShow(this.adUnitId);
  }

  hide(): void {
    if (!this.view) return;
    this.view.remove();
    this.adSpace?.onAdClose(this.adUnitId, AdShowResult.CLOSE);
  }

  /** The view's answer: watched to the end, or closed on "X". */
  finish(result: AdShowResult): void {
    this.view?.remove();
    this.adSpace?.onAdClose(this.adUnitId, result);
  }
}
