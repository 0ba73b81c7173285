import { Engine, NodeEvent } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { Box } from '../../../engine/ui';
import { getNodeStyle } from './GuideLayout';
import type { GuideViewData } from './GuideViewData';

/** The pointing hand of a tutorial step: plays its trigger's animation and follows the guided node. */
export class GuideHand extends Box {
  static readonly url = 'Resources/layouts/view/GuideHand.json';
  private _data: GuideViewData | null = null;
  private playing: TimelineAnimation | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  get data(): GuideViewData | null {
    return this._data;
  }
  set data(v: GuideViewData | null) {
    this._data = v;
    if (this.activeInHierarchy) Engine.instance?.timer.frameOnce(1, this, this.start);
  }

  private onShown(): void {
    Engine.instance?.timer.frameOnce(1, this, this.start);
    Engine.instance?.timer.frameLoop(1, this, this.place);
  }

  private onHidden(): void {
    Engine.instance?.timer.clearAll(this);
    this.playing?.stop();
    this.playing = null;
  }

  private start(): void {
    const d = this._data;
    if (!d) return;
    this.playing?.stop();
    this.playing = TimelineAnimation.find(this, d.handAnimation);
    this.playing?.play(0, true);
    this.rotation = d.handR;
    this.place();
  }

  /** At (left + width × handX, top + height × handY) of the node, in the hand's parent space. */
  place(): void {
    const d = this._data;
    const parent = this.parent;
    if (!d?.target || !parent || d.target.destroyed) return;
    const s = getNodeStyle(d.target, parent);
    this.pos(s.left + s.width * d.handX, s.top + s.height * d.handY);
  }
}
