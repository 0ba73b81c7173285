import { Component } from '../../engine';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { Mathf } from '../../runtime/utils/Mathf';
import { AdManager } from './AdManager';
import { AdNeighbours } from './AdNeighbours';

/** Paid channels of the native shell get no interstitial; the page may name its own list. */
const DEFAULT_PAID_CHANNELS = [4558, 4559, 4562];

/** Whether an interstitial may show in this run's channel. */
function channelAllowsInterstitial(app: AppPlugin): boolean {
  if (!app.isNativeShell) return true;
  const listed: unknown = app.hostGlobals.globals.paid_channels;
  const paid = Array.isArray(listed) ? listed.map(Number) : DEFAULT_PAID_CHANNELS;
  return !paid.includes(app.channel_id);
}

/**
 * On Home: each time its node is enabled again, offers the interstitial by chance (its space's
 * probability, in percent) once the space's wait is over. The first enable of each instance shows
 * nothing with `filterFirst`, so entering Home the first time is never interrupted.
 */
export class InterstitialAdTrigger extends Component {
  static readonly scriptPath = 'PLSdk/ad/InterstitialAdTrigger';
  filterFirst = true;
  private enabledOnce = false;

  override onEnable(): void {
    const first = !this.enabledOnce;
    this.enabledOnce = true;
    if (first && this.filterFirst) return;
    InterstitialAdTrigger.offer();
  }

  /** One draw: shows the interstitial when the draw (0 to 99) is below the space's probability. */
  static offer(): boolean {
    const app = AppPlugin.instance;
    const ads = AdManager.instance;
    if (!ads.adsOn || !AdNeighbours.tutorialComplete()) return false;
    if (app && !channelAllowsInterstitial(app)) return false;
    const space = ads.getAdSpace(AdSpaceId.Interstitial);
    if (!space || !space.checkInterval()) return false;
    const probability = space.probability;
    if (probability === null || Mathf.RandomInt(0, 100) >= probability) return false;
    if (app?.isHuaWei) ads.hideBannerAd();
    ads.show(AdSpaceId.Interstitial);
    return true;
  }
}
