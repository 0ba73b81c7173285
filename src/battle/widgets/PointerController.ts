import type { Node } from '../../engine/display/Node';
import { Image } from '../../engine/ui/Image';
import { RoleComponent } from '../controller/RoleComponent';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { OrvWorld } from '../world/OrvWorld';

export const POINTER_SKIN = 'Resources/zilAssets/Fight/image_bossb.png';
const EDGE_INSET = 108;
const SCALE = 1.5;

/** The arrow at the screen's edge that points to a monster beyond the view by more than its width. */
export class PointerController extends RoleComponent {
  private arrow: Image | null = null;
  /** The side the arrow was last turned to; null for an arrow not yet turned. */
  private arrowLeft: boolean | null = null;
  /** Where the arrow goes, rewritten in place each frame. */
  private readonly at = { x: 0.5, y: 0.5 };

  get Arrow(): Image | null {
    return this.arrow;
  }

  override onUpdate(): void {
    const role = this.Role;
    const root = OrvWorld.Root;
    if (!role.IsAlive || !root) return;
    const v = OrvWorld.ViewRect;
    const x = role.x;
    const w = role.width;
    const offLeft = x < v.x - w;
    if (!offLeft && !(x > v.x + v.width + w)) {
      this.recover();
      return;
    }
    const arrow = this.arrow ?? this.showArrow(root);
    // Worked out here and handed over in a point: this runs for every monster each frame, and a
    // number passed to a call V8 leaves out of line (the clamp, the arrow's move) is a new heap
    // object each time.
    const top = v.y;
    const y = role.y;
    const f = ((y < top ? top : y > top + v.height ? top + v.height : y) - top) / v.height;
    const at = this.at;
    at.x = offLeft ? v.x + EDGE_INSET : v.x + v.width - EDGE_INSET;
    at.y = top + 220 + 300 * f;
    arrow.posAt(at);
    // Turned only when the side changes: the node's scale accessors serve every kind of node, so each
    // call reads the scale through a generic look-up that copies the number onto the heap.
    if (offLeft !== this.arrowLeft) {
      arrow.scale(offLeft ? -SCALE : SCALE, SCALE);
      this.arrowLeft = offLeft;
    }
  }

  /**
   * Kept out of the frame's method: inlined there it spends the budget V8 has for inlining the
   * role's getters, which, called out of line, box every number they return.
   */
  private showArrow(root: Node): Image {
    const arrow = (this.arrow = AssetsPoolManager.CreateByType(Image, 'MonsterPointer'));
    arrow.skin = POINTER_SKIN;
    arrow.pivotY = arrow.height / 2;
    root.addChild(arrow);
    this.arrowLeft = null;
    return arrow;
  }

  override onDisable(): void {
    this.recover();
  }

  private recover(): void {
    if (this.arrow) AssetsPoolManager.Recover(this.arrow);
    this.arrow = null;
  }
}
