import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { PlatformGuideKey, PlatformTasksKey } from '../ports';

/** What the ad layer reads of the tutorial and where a watched video's task progress goes. */
export const AdNeighbours = {
  /**
   * No space is handed out before the tutorial is complete. Before the login there is no tutorial
   * driver yet, and none is made here: one made then would never read the player's record.
   */
  tutorialComplete(): boolean {
    const driver = ServiceRegistry.get(PlatformGuideKey);
    const guide = driver?.HasInstance ? driver.Instance : null;
    return !!guide && (guide.isNewbieGuideComplete || guide.currentGuideState === GuideProgressState.Complete);
  },
  recordTaskCountProgress(taskType: number, values: number[]): void {
    ServiceRegistry.get(PlatformTasksKey)?.instance.recordTaskCountProgress(taskType, values);
  },
};
