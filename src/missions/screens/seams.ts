import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { MissionDiamondAlertKey, MissionVideosKey } from '../ports';

/** No rewarded video is under way (also when the ad layer is not there: nothing can play then). */
export function videoEnded(): boolean {
  return ServiceRegistry.get(MissionVideosKey)?.EndWatchVideo ?? true;
}

/** The diamond-shortage dialog is up. */
export function diamondAlertShown(): boolean {
  return ServiceRegistry.get(MissionDiamondAlertKey)?.isShow === true;
}

/**
 * Offers diamonds through the shortage dialog; without the dialog the offer fails at once, so the
 * caller's failure path runs (the battle clock is let go, the tip is shown).
 */
export function offerDiamondPurchase(needed: number, success: () => void, fail: () => void): void {
  const alert = ServiceRegistry.get(MissionDiamondAlertKey);
  if (alert) alert.show(needed, success, fail);
  else fail();
}

/** Plays a rewarded video; without the ad layer the request fails at once. */
export function watchVideo(adSpaceId: number, success: () => void, fail: () => void): void {
  const videos = ServiceRegistry.get(MissionVideosKey)?.instance;
  if (videos) videos.watchVideo(adSpaceId, success, fail);
  else fail();
}
