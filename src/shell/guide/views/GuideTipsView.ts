import { Engine, NodeEvent, type Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { PrefabCache } from '../../../engine/scene';
import { Box } from '../../../engine/ui';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { GuideEvents } from '../GuideConst';
import { GuideManager } from '../GuideManager';
import type { GuideState } from '../GuideState';

/**
 * A hint of the first mission, a scene of its own: it loops its animation while shown and closes
 * itself as soon as a step other than its own starts. Its trigger and move detection are scripts of
 * its scene.
 */
export abstract class GuideTipsView extends Box {
  abstract readonly step: GuideStepId;
  abstract readonly animation: string;
  private listening = false;

  constructor() {
    super();
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  private onShown(): void {
    const guide = GuideManager.Instance;
    // Its scene may load after its step has passed (the jump steps pass within frames): nothing to hint then.
    if (guide.currentGuideStepId !== this.step) return Engine.instance?.timer.callLater(this, this.close);
    TimelineAnimation.find(this, this.animation)?.play(0, true);
    guide.on(GuideEvents.ON_START_GUIDE_STEP, this, this.onStepStart);
    this.listening = true;
  }

  private onHidden(): void {
    TimelineAnimation.find(this, this.animation)?.stop();
    if (this.listening) GuideManager.Instance.off(GuideEvents.ON_START_GUIDE_STEP, this, this.onStepStart);
    this.listening = false;
  }

  private onStepStart(state: GuideState | null): void {
    if ((state?.GuideStepID ?? GuideStepId.None) !== this.step) this.close();
  }

  private close(): void {
    if (this.destroyed) return;
    this.removeSelf();
    // Other listeners of this same step change still run: the view goes once the frame is over.
    Engine.instance?.timer.callLater(this, this.destroy);
  }
}

export class GuideMoveTips extends GuideTipsView {
  static readonly url = 'Resources/layouts/view/GuideMoveTips.json';
  readonly step = GuideStepId.FightMoveTips;
  readonly animation = 'ani_move_right';
}

export class GuideMoveTipsB extends GuideTipsView {
  static readonly url = 'Resources/layouts/view/GuideMoveTipsB.json';
  readonly step = GuideStepId.FightMoveTips;
  readonly animation = 'ani_move_right';
}

export class GuideJumpUp extends GuideTipsView {
  static readonly url = 'Resources/layouts/view/GuideJumpUp.json';
  readonly step = GuideStepId.FightJumpUp;
  readonly animation = 'ani_jumpup';
}

export class GuideJumpDown extends GuideTipsView {
  static readonly url = 'Resources/layouts/view/GuideJumpDown.json';
  readonly step = GuideStepId.FightJumpDown;
  readonly animation = 'ani_jumpdown';
}

export type GuideTipsClass = (new () => GuideTipsView) & { readonly url: string };

/** Makes a hint from its scene (loading it the first time) and adds it to `parent`, unless that went meanwhile. */
export function addGuideTips(cls: GuideTipsClass, parent: Node): void {
  const engine = Engine.instance;
  if (!engine) return;
  const cache = PrefabCache.of(engine);
  const make = (): void => {
    if (parent.destroyed) return;
    const view = cache.create(cls.url);
    if (view instanceof cls) parent.addChild(view);
    else view?.destroy();
  };
  if (cache.has(cls.url)) make();
  else void cache.load(cls.url).then(make);
}
