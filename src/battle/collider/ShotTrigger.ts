import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import type { DamageTrigger } from '../damage/DamageCalculator';
import type { Role } from '../role/Role';

/** The shot a collider was made for: its target and its start and target points. */
export interface LockedInfo {
  LockedTarget: Role | null;
  StartPoint: { x: number; y: number };
  TargetPoint: { x: number; y: number };
  /** Hands a Point warning mark over to the collider (its effect id), or 0. */
  TransferWarning?(): number;
}

/** The ring of orbiting bullets a surround trigger keeps: `Speed` in radians per second. */
export interface SurroundRing {
  Count: number;
  Angle: number;
  Radius: number;
  Speed: number;
}

/** What a collider reads of the skill trigger that fired it. */
export interface ColliderTrigger extends DamageTrigger {
  Skill?: { Data?: { AttackAll?: unknown } | null } | null;
  /** The bone shots start from; empty for triggers built in code. */
  StartBoneName?: string;
  AddDamageRatio?: number;
  AddColliderScale?: number;
  AddRefractionCount?: number;
  /** The row named by the collider row's `Child`. */
  ChildCollider?: ConfigRow | null;
  Surround?: SurroundRing | null;
  /** The trigger of this trigger's child colliders, made on the first child and kept. */
  ChildTrigger?: ShotTrigger | null;
}

/** A trigger that locks shots: children, refractions and links are fired through one. */
export interface ShotTrigger extends ColliderTrigger {
  readonly Collider: ConfigRow | null;
  readonly Multiple: boolean;
  readonly LockedCount: number;
  readonly LockedInfos: readonly LockedInfo[];
  /** Locks its shots from (x, y) at the target by the ordinary aiming rules. */
  Update(attacker: Role, target: Role | null, x: number, y: number): void;
}

/** Makes a trigger of one collider row (no bone, no skill row, always firing). */
export type ShotTriggerFactory = (colliderId: number) => ShotTrigger | null;

/**
 * Where the collider rules get the triggers they build in code. The skill rules plug their trigger
 * in at start-up; until then children, refractions and links have nothing to fire with and are skipped.
 */
export const ShotTriggers = {
  Factory: null as ShotTriggerFactory | null,

  Create(colliderId: number): ShotTrigger | null {
    return colliderId >= 1 ? (ShotTriggers.Factory?.(colliderId) ?? null) : null;
  },
};
