import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideProgressState } from '../../shell/guide/GuideProgressState';
import { PlatformGuideKey, PlatformTasksKey } from '../ports';

/** What the ad layer reads of the tutorial and where a watched video's task progress goes. */
export const AdNeighbours = {
  /** No space is handed out before the tutorial is complete. */
  tutorialComplete(): boolean {
    const guide = ServiceRegistry.get(PlatformGuideKey)?.Instance;
    return !!guide && (guide.isNewbieGuideComplete || guide.currentGuideState === GuideProgressState.Complete);
  },
  recordTaskCountProgress(taskType: number, values: number[]): void {
    ServiceRegistry.get(PlatformTasksKey)?.instance.recordTaskCountProgress(taskType, values);
  },
};
