import { Box } from '../../../engine/ui';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { guideLayer, stageRectIn } from './GuideLayout';

/** An invisible box over the whole stage that holds every tap while a step waits to be shown. */
export class GuideFullScreenMask extends Box {
  private static _instance: GuideFullScreenMask | null = null;
  step = GuideStepId.None;

  static get instance(): GuideFullScreenMask {
    const m = GuideFullScreenMask._instance;
    if (m && !m.destroyed) return m;
    return (GuideFullScreenMask._instance = new GuideFullScreenMask());
  }

  constructor() {
    super();
    this.name = 'GuideFullScreenMask';
    this.alpha = 0;
  }

  show(step: GuideStepId): void {
    const layer = guideLayer();
    if (!layer) return;
    this.step = step;
    const { x, y, width, height } = stageRectIn(layer);
    this.pos(x, y);
    this.size(width, height);
    this.graphics.clear().drawRect(0, 0, width, height, '#000000');
    layer.addChild(this);
  }

  hide(step?: GuideStepId): void {
    if (step !== undefined && this.step !== GuideStepId.None && step !== this.step) return;
    this.removeSelf();
    this.step = GuideStepId.None;
  }
}
