import { Box } from '../../../engine/ui';
import { currentGame } from '../../../runtime/game/GameScope';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { guideLayer, stageRectIn } from './GuideLayout';

/** An invisible box over the whole stage that holds every tap while a step waits to be shown. */
export class GuideFullScreenMask extends Box {
  step = GuideStepId.None;

  static get instance(): GuideFullScreenMask {
    const m = currentGame().peek<GuideFullScreenMask>(GuideFullScreenMask);
    if (m && !m.destroyed) return m;
    const made = new GuideFullScreenMask();
    currentGame().put(GuideFullScreenMask, made);
    return made;
  }

  /** A mask left up would swallow the next game's taps: it goes with its game. */
  endGame(): void {
    this.destroy();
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
