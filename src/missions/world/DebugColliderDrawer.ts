/*
 * Redraws the debug outlines from scratch each frame on a sprite added under the owner; without an
 * owner there are no graphics and the update does nothing.
 */
import { Component, Sprite, type Graphics } from '../../engine';
import { SkillColliderManager } from '../../battle/collider/SkillCollider';
import { EntityManager } from '../../battle/entity/EntityManager';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';

/** Outlines roles, skill colliders and floors while the debug switch `DrawSkillCollider` is on. */
export class DebugColliderDrawer extends Component {
  private graphics: Graphics | null = null;
  private drawn = false;

  override onAwake(): void {
    this.graphics = this.owner?.addChild(new Sprite()).graphics ?? null;
  }

  override onUpdate(): void {
    const g = this.graphics;
    if (!g) return;
    if (!DataBaseManager.Instance.DrawSkillCollider) {
      // Clears once, on the first frame after the switch goes off; `drawn` then stays false, so
      // later frames skip it.
      if (this.drawn) g.clear();
      this.drawn = false;
      return;
    }
    g.clear();
    this.drawn = true;
    for (const role of EntityManager.GetEntities()) {
      const r = role.Rect;
      g.drawRect(r.x, r.y, r.width, r.height, null, '#00ff00', 2);
    }
    for (const c of SkillColliderManager.GetColliders()) c.ColliderShape.Draw(g, c.x, c.y);
    // `Draw` is treated as optional: a floor without it is skipped.
    for (const floor of OrvWorld.Floors) (floor as { Draw?: (g: Graphics) => void }).Draw?.(g);
  }
}
