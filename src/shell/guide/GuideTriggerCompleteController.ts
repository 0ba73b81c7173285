import { GuideStepId, guideStepIdFromName } from '../../runtime/enums/GuideStepId';
import { ClickScript } from '../../ui/widgets/ClickScript';
import { GuideManager } from './GuideManager';

/** A node whose tap completes a tutorial step while that step is current, once per script. */
export class GuideTriggerCompleteController extends ClickScript {
  static readonly scriptPath = 'orv/Guide/GuideTriggerCompleteController';
  guideStep = 'None';
  private done = false;

  protected onClick(): void {
    const step = guideStepIdFromName(this.guideStep) ?? GuideStepId.None;
    if (this.done || step === GuideStepId.None || GuideManager.Instance.currentGuideStepId !== step) return;
    this.done = true;
    GuideManager.Instance.CheckStepComplete(step);
  }
}
