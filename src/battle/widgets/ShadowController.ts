/*
 * Keeps one pooled image under a role while the component is enabled. Enabling takes the image
 * from the pool and hides it, each update sets its alpha from the role's height over its floor and
 * moves it to that floor, and disabling gives it back.
 */
import { Image } from '../../engine/ui/Image';
import { BattleLayer } from '../../runtime/ui/BattleLayer';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { Mathf } from '../../runtime/utils/Mathf';
import { RoleComponent } from '../controller/RoleComponent';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { RoleEvent } from '../role/RoleEnums';

export const SHADOW_SKIN = 'Resources/zilAssets/Fashion/diyuan_3.png';
/** The height above the floor at which the shadow has faded out. */
export const VISIBLE_DIST = 200;

/** The shadow on the floor under a role, fading as the role rises above it. */
export class ShadowController extends RoleComponent {
  private shadow: Image | null = null;

  get Shadow(): Image | null {
    return this.shadow;
  }

  /** Alpha 1 on the floor, 0 at `VISIBLE_DIST` above it and higher. */
  static AlphaAt(heightAboveFloor: number): number {
    // Y grows downwards, so the height is the floor's y minus the role's: 150 gives 1 - 150 / 200
    // = 0.25. A role below its floor clamps to 0 and gets alpha 1.
    return 1 - Mathf.Clamp(heightAboveFloor, 0, VISIBLE_DIST) / VISIBLE_DIST;
  }

  override onEnable(): void {
    if (!this.shadow) {
      const img = AssetsPoolManager.CreateByType(Image, 'RoleShadow');
      img.skin = SHADOW_SKIN;
      img.name = 'pnl_shadow';
      this.shadow = img;
    }
    // Stays hidden until an update has found a floor and placed it.
    this.shadow.visible = false;
    this.Role.on(RoleEvent.OnChangeModel, this, this.updateScale);
    this.updateScale();
    LayerManager.GetLayer(BattleLayer.ShadowLayer)?.addChild(this.shadow);
  }

  override onUpdate(): void {
    const shadow = this.shadow;
    if (!shadow) return;
    const role = this.Role;
    const c = role.Controller;
    const floor = c?.StandFloor ?? c?.TargetFloor ?? null;
    if (!floor) {
      shadow.visible = false;
      return;
    }
    const alpha = ShadowController.AlphaAt(floor.y - role.y);
    shadow.alpha = alpha;
    shadow.visible = alpha > 0.001;
    if (shadow.visible) shadow.pos(role.x, floor.y);
  }

  override onDisable(): void {
    this.owner?.offAllCaller(this);
    if (this.shadow) AssetsPoolManager.Recover(this.shadow);
    // Dropped after the return to the pool, so a later `onUpdate` or `updateScale` cannot write to
    // an image this component no longer owns.
    this.shadow = null;
  }

  private updateScale(): void {
    const s = Math.min(this.Role.Scale, 0.5);
    const shadow = this.shadow;
    if (!shadow) return;
    shadow.scale(s, s);
    // With the pivot at half its size, `pos` in `onUpdate` sets the image's centre.
    shadow.pivot(shadow.width / 2, shadow.height / 2);
  }
}
