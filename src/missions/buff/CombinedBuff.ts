import { BuffType } from '../../battle/buff/BuffEnums';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';

export const MULTIPLE_BULLET = 'MultipleBullet';
export const REFRACTION_BULLET = 'RefractionBullet';

export const num = (v: unknown): number => Number(v) || 0;

/** The `Collider` object of a Buff row ({} when unset). */
export function colliderOf(row: ConfigRow): { Collider?: unknown; RandomValue?: unknown; DamageAdd?: unknown } {
  const c = row.Collider;
  return c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
}

/** The effective condition kind of a Buff row; 0 when unset. */
export function conditionOf(row: ConfigRow): number {
  const c = row.EffectiveCondition;
  return c && typeof c === 'object' ? num((c as { Type?: unknown }).Type) : 0;
}

/** Picked buffs of one kind merged for display: the representing row and the summed values. */
export class CombinedBuff {
  Data: ConfigRow | null = null;
  Param1 = 0;
  Param2 = 0;
  Collider: ConfigRow | null = null;

  constructor(readonly RoleLevel: number) {}

  private first(row: ConfigRow): void {
    // Held bullets count one per pick, whatever a row's own value.
    this.Param1 = num(row.Type) === BuffType.AddBullet ? 1 : num(row.Param1) + (this.RoleLevel - 1) * num(row.Coefficient);
    this.Param2 = num(row.Param2);
    this.Data = row;
  }

  Add(row: ConfigRow): void {
    const data = this.Data;
    if (!data) return this.first(row);
    if (num(row.Over) === 0) {
      // A better non-stacking row replaces the group's values.
      if (num(row.Param1) > num(data.Param1)) this.first(row);
      return;
    }
    this.Param1 += num(row.Type) === BuffType.AddBullet ? 1 : num(row.Param1) + (this.RoleLevel - 1) * num(row.Coefficient);
    this.Param2 += num(row.Param2);
    if (num(row.Param1) > num(data.Param1)) this.Data = row;
  }

  AddColliderBuff(row: ConfigRow): void {
    const c = colliderOf(row);
    if (!this.Data) {
      this.Collider = DataBaseManager.Instance.GetCollider(c.Collider);
      this.Param1 = num(c.RandomValue);
      const kind = String(this.Collider?.Type ?? '');
      this.Param2 = num(kind === REFRACTION_BULLET ? this.Collider?.RefractionCount : this.Collider?.ChildCount);
      this.Data = row;
      return;
    }
    const kind = String(this.Collider?.Type ?? '');
    if (kind === MULTIPLE_BULLET || kind === REFRACTION_BULLET) this.Param2 += 1;
    else this.Param1 += num(c.RandomValue);
  }
}
