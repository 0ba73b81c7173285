import { Engine } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { GuideFollowView } from './GuideFollowView';
import { getNodeStyle } from './GuideLayout';

/** The pointing hand of a tutorial step: plays its trigger's animation and follows the guided node. */
export class GuideHand extends GuideFollowView {
  static readonly url = 'Resources/layouts/view/GuideHand.json';
  private playing: TimelineAnimation | null = null;

  protected override onData(): void {
    if (this.activeInHierarchy) Engine.instance?.timer.frameOnce(1, this, this.start);
  }

  protected override onShown(): void {
    super.onShown();
    Engine.instance?.timer.frameOnce(1, this, this.start);
  }

  protected override onHidden(): void {
    super.onHidden();
    this.playing?.stop();
    this.playing = null;
  }

  private start(): void {
    const d = this.data;
    if (!d) return;
    this.playing?.stop();
    this.playing = TimelineAnimation.find(this, d.handAnimation);
    this.playing?.play(0, true);
    this.rotation = d.handR;
    this.place();
  }

  /** At (left + width × handX, top + height × handY) of the node, in the hand's parent space. */
  place(): void {
    const d = this.data;
    const parent = this.parent;
    if (!d?.target || !parent || d.target.destroyed) return;
    const s = getNodeStyle(d.target, parent);
    this.pos(s.left + s.width * d.handX, s.top + s.height * d.handY);
  }
}
