import type { Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import type { Label } from '../../../engine/ui';
import { GuideFollowView } from './GuideFollowView';
import { getNodeStyle, stageRectIn } from './GuideLayout';

/** A bubble this close to the stage's right edge turns to the left. */
export const BUBBLE_ROOM = 268;
/** The tail's height under (or, mirrored, over) the bubble's body. */
const BUBBLE_TAIL = 24;
const TEXT_PADDING = 14;

/**
 * The text bubble of a tutorial step, pointing at the guided node: above it ("Top") or below it,
 * mirrored to the left near the stage's right edge. The view's pivot is the corner point of the
 * bubble that the mirroring puts at the pointer.
 */
export class GuideText extends GuideFollowView {
  static readonly url = 'Resources/layouts/view/GuideText.json';

  protected override onData(): void {
    const label = this.getChildByName<Label>('lb_text');
    if (label) label.text = this.data?.text ?? '';
    if (this.activeInHierarchy) this.place();
  }

  protected override onShown(): void {
    super.onShown();
    TimelineAnimation.find(this, 'ani1')?.play(0, true);
    this.place();
  }

  protected override onHidden(): void {
    super.onHidden();
    TimelineAnimation.find(this, 'ani1')?.stop();
  }

  place(): void {
    const d = this.data;
    const parent = this.parent;
    if (!d?.target || !parent || d.target.destroyed) return;
    const s = getNodeStyle(d.target, parent);
    const x = s.left + s.width * d.textX;
    const top = d.textStyle === 'Top';
    const y = d.textY !== -1 ? s.top + s.height * d.textY : top ? s.top : s.top + s.height;
    // The stage's right edge where the bubble lives: on a narrow phone the layer is wider than the stage's units.
    const screen = stageRectIn(parent);
    const flipX = x + BUBBLE_ROOM > screen.x + screen.width;
    const flipY = !top;
    const bg = this.getChildByName('box_bg');
    if (bg) {
      bg.scaleX = flipX ? -1 : 1;
      bg.scaleY = flipY ? -1 : 1;
    }
    // The four points all mark the tail's tip; the mirroring decides which corner of the view it is in.
    const corner = flipX && flipY ? '_TL' : flipY ? '_TR' : flipX ? '_BL' : '_BR';
    const point = this.cornerPoint(corner);
    this.pivot(point.x, point.y);
    this.pos(x, y);
    // The label is no child of the bubble, so it reads the right way up; it sits over the bubble's body.
    const label = this.getChildByName<Label>('lb_text');
    if (label && bg) {
      const body = getNodeStyle(bg, this);
      label.pos(body.left + TEXT_PADDING, body.top + (flipY ? BUBBLE_TAIL : 0) + TEXT_PADDING);
    }
  }

  private cornerPoint(name: string): { x: number; y: number } {
    const bg = this.getChildByName('box_bg');
    const p: Node | null = bg?.getChildByName(name) ?? null;
    if (!bg || !p) return { x: 0, y: 0 };
    return this.globalToLocal(bg.localToGlobal({ x: p.x, y: p.y }));
  }
}
