import type { Point } from '../../engine';
import { RoleController } from '../controller/RoleController';
import { EntityManager } from '../entity/EntityManager';
import type { Role } from '../role/Role';
import type { RolePartData } from '../role/RoleTypes';
import type { RoleSkill } from '../skill/RoleSkill';

/**
 * A separately attackable part of a big monster (a boss's arm or cannon): an invisible role kept on a
 * bone of its owner's model. The owner's health is the sum of its parts'; a broken part stops the
 * owner's skills of that part, shows its broken attachment and opens the next part; with every part
 * broken the owner dies.
 */
export class RolePart extends RoleController {
  private readonly bone: Point = { x: 0, y: 0 };

  get PartData(): RolePartData | null {
    return (this.Role?.Data as RolePartData | null) ?? null;
  }

  override OnUpdate(): void {
    const part = this.Role;
    const data = this.PartData;
    const owner = data?.Owner;
    if (!owner) return;
    if (!part.IsAlive) {
      if (!owner.IsAlive) EntityManager.RemoveRole(part);
      return;
    }
    const p = this.bone;
    p.x = owner.x;
    p.y = owner.y;
    owner.Controller?.GetBonePoint(data.Name, p);
    part.pos(p.x, p.y + part.height / 2);
  }

  override AddShadowController(): void {}
  override AddHealthUIController(): void {}
  override AddModel(): void {}
  override RemoveModel(): void {}
  override OnUpdateShield(): void {}

  override OnHurt(attacker: Role | null): void {
    this.PartData?.Owner.Controller?.OnHurt(attacker);
  }

  /** The owner's health follows the sum of its parts'. */
  override OnUpdateHealth(): void {
    const owner = this.PartData?.Owner;
    if (!owner?.IsAlive) return;
    let sum = 0;
    for (const p of owner.Parts) sum += p.Health;
    owner.UpdateHealth(sum);
  }

  override OnRoleDie(): void {
    const data = this.PartData;
    const owner = data?.Owner;
    if (!data || !owner) return;
    for (const s of owner.Skills as RoleSkill[]) if (s.Part === data.Name) s.Enable = false;
    const model = owner.Controller?.Animation ?? null;
    model?.HideBone(data.Name);
    if (data.DieAttachement) model?.BindSkeleton(data.Name, data.DieAttachement, 1);
    const next = owner.Parts.find((p) => p.IsAlive);
    if (next) next.CanNotBeAttacked = false;
    else owner.UpdateHealth(0);
  }
}
