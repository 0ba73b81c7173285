import type { AdNeighbourPorts } from '../platform/ads/AdNeighbours';
import { TaskCountController } from '../commerce/task/TaskCountController';
import { GuideManager } from '../shell/guide/GuideManager';
import { GuideProgressState } from '../shell/guide/GuideProgressState';

/** What the ad layer reads of the tutorial and where a watched video's task progress goes. */
export const adNeighbours: AdNeighbourPorts = {
  tutorialComplete: () =>
    GuideManager.HasInstance && (GuideManager.Instance.isNewbieGuideComplete || GuideManager.Instance.currentGuideState === GuideProgressState.Complete),
  recordTaskCountProgress: (taskType, values) => TaskCountController.recordTaskCountProgress(taskType, values),
};
