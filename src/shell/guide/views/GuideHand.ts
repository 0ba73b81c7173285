import { Engine } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import { GuideFollowView } from './GuideFollowView';
import { getNodeStyle, stageRectIn } from './GuideLayout';

/** The farthest a tapping animation moves the hand away from its fingertip. */
const HAND_TAP = 24;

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

  /**
   * At (left + width × handX, top + height × handY) of the node, in the hand's parent space. The hand
   * hangs right of and below its fingertip; where that would leave the screen (a tab on the bottom bar,
   * a button at the right edge) it turns to hang above or to the left, the fingertip where it was.
   */
  place(): void {
    const d = this.data;
    const parent = this.parent;
    if (!d?.target || !parent || d.target.destroyed) return;
    const s = getNodeStyle(d.target, parent);
    const x = s.left + s.width * d.handX;
    const y = s.top + s.height * d.handY;
    this.pos(x, y);
    const screen = stageRectIn(parent);
    const reach = this.reach();
    this.scaleX = x + reach.width > screen.x + screen.width ? -1 : 1;
    this.scaleY = y + reach.height > screen.y + screen.height ? -1 : 1;
  }

  /** How far the hand's picture reaches from the fingertip, its tapping moves included. */
  private reach(): { width: number; height: number } {
    let width = 0;
    let height = 0;
    for (const c of this.children) {
      // Not the picture's place now: the animation moves it, and the hand must not flip to and fro.
      width = Math.max(width, c.width + HAND_TAP);
      height = Math.max(height, c.height + HAND_TAP);
    }
    return { width, height };
  }
}
