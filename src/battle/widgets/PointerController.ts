import { Image } from '../../engine/ui/Image';
import { Mathf } from '../../runtime/utils/Mathf';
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

  get Arrow(): Image | null {
    return this.arrow;
  }

  override onUpdate(): void {
    const role = this.Role;
    const root = OrvWorld.Root;
    if (!role.IsAlive || !root) return;
    const v = OrvWorld.ViewRect;
    const left = v.x;
    const right = v.x + v.width;
    const top = v.y;
    const f = (Mathf.Clamp(role.y, top, v.y + v.height) - top) / v.height;
    const y = top + 220 + 300 * f;
    const offLeft = role.x < left - role.width;
    if (!offLeft && !(role.x > right + role.width)) {
      this.recover();
      return;
    }
    let arrow = this.arrow;
    if (!arrow) {
      arrow = this.arrow = AssetsPoolManager.CreateByType(Image, 'MonsterPointer');
      arrow.skin = POINTER_SKIN;
      arrow.pivotY = arrow.height / 2;
      root.addChild(arrow);
      this.arrowLeft = null;
    }
    arrow.pos(offLeft ? left + EDGE_INSET : right - EDGE_INSET, y);
    // Turned only when the side changes: the node's scale accessors serve every kind of node, so each
    // call reads the scale through a generic look-up that copies the number onto the heap.
    if (offLeft !== this.arrowLeft) {
      arrow.scale(offLeft ? -SCALE : SCALE, SCALE);
      this.arrowLeft = offLeft;
    }
  }

  override onDisable(): void {
    this.recover();
  }

  private recover(): void {
    if (this.arrow) AssetsPoolManager.Recover(this.arrow);
    this.arrow = null;
  }
}
