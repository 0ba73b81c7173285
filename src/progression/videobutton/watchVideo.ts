import type { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { ProgressionVideosKey } from '../ports';

/** Plays a rewarded video of a space; without the ad layer the request fails at once. */
export function watchVideo(adSpaceId: AdSpaceId, success: () => void, fail: () => void): void {
  const videos = ServiceRegistry.get(ProgressionVideosKey)?.instance;
  if (videos) videos.watchVideo(adSpaceId, success, fail);
  else fail();
}
