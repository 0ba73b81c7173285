import { Mathf } from '../../runtime/utils/Mathf';
import { BattleTimer } from '../clock/BattleTimer';
import { DamageCalculator, type DamageCollider, type DamageTrigger } from '../damage/DamageCalculator';
import { EntityManager } from '../entity/EntityManager';
import type { HitShape } from '../geometry/HitShape';
import { Camp } from '../role/RoleEnums';
import type { Role } from '../role/Role';

/** The shot a collider was made for: its target and its start and target points. */
export interface LockedInfo {
  LockedTarget: Role | null;
  StartPoint: { x: number; y: number };
  TargetPoint: { x: number; y: number };
}

/** What the controller reads and moves of its skill collider. */
export interface ColliderLike extends DamageCollider {
  readonly ColliderShape: HitShape;
  readonly Attacker: Role | null;
  readonly StartTime: number;
  readonly ExcludeTarget?: Role | null;
  readonly Trigger: (DamageTrigger & { Skill?: { Data?: { AttackAll?: unknown } | null } | null }) | null;
  readonly Data: (DamageCollider['Data'] & Record<string, unknown>) | null;
  x: number;
  y: number;
  rotation: number;
  /** Takes the collider off the field (back to its pool). */
  Finish?(): void;
}

export interface HitEvent {
  HitTime: number;
  Target: Role;
}

/** The base of every collider kind: places it, tests its shape on a rhythm and delivers its hits. */
export class ColliderController {
  Collider!: ColliderLike;
  Target: Role | null = null;
  readonly StartPoint = { x: 0, y: 0 };
  readonly TargetPoint = { x: 0, y: 0 };
  Stopped = false;
  Penetrable = false;
  DamageInterval = 50;
  DamageDuration = 50;
  CheckInterval = 200;
  LastCheckTime = 0;
  /** Set once the collider has left the field: nothing of the running pass may hit after it. */
  Finished = false;
  private readonly lastHits = new Map<number, number>();
  /** A role's box, reused for every test so a shape check allocates nothing. */
  private readonly box = { x: 0, y: 0, width: 0, height: 0 };
  readonly HitEvents: HitEvent[] = [];

  get IsBullet(): boolean {
    return false;
  }
  get CanHitFloor(): boolean {
    return false;
  }
  get Time(): number {
    return BattleTimer.Current - this.Collider.StartTime;
  }
  get ColliderShape(): HitShape {
    return this.Collider.ColliderShape;
  }
  get Attacker(): Role | null {
    return this.Collider.Attacker;
  }

  Init(collider: ColliderLike, info: LockedInfo | null): void {
    this.Collider = collider;
    this.Stopped = false;
    this.Finished = false;
    this.HitEvents.length = 0;
    const row = collider.Data ?? {};
    this.Penetrable = collider.Attacker?.BulletPenetrable === true || (Number(row.Penetrable) || 0) > 0;
    this.Target = null;
    if (info) {
      this.Target = info.LockedTarget;
      this.StartPoint.x = info.StartPoint.x;
      this.StartPoint.y = info.StartPoint.y;
      this.TargetPoint.x = info.TargetPoint.x;
      this.TargetPoint.y = info.TargetPoint.y;
    }
    this.DamageInterval = Math.max(50, Number(row.DamageInterval) || 0);
    this.DamageDuration = Math.max(this.DamageInterval, Number(row.DamageDuration) || 0);
    this.CheckInterval = 200;
    this.LastCheckTime = 0;
    this.ClearCheckedTargets();
    this.ResetCollider();
    this.OnAwake();
  }

  ClearCheckedTargets(): void {
    this.lastHits.clear();
  }

  ResetCollider(): void {
    const c = this.Collider;
    c.x = this.StartPoint.x;
    c.y = this.StartPoint.y;
    c.rotation = Mathf.GetRotation(this.TargetPoint.y - this.StartPoint.y, this.TargetPoint.x - this.StartPoint.x) + this.GetRandomRotation();
  }

  GetRandomRotation(): number {
    const r = this.Collider.Data?.RandomValues;
    if (!Array.isArray(r) || r.length < 2) return 0;
    return Mathf.RandomInt(Number(r[0]) || 0, Number(r[1]) || 0);
  }

  Enable(): void {
    this.OnStart();
  }

  Update(dt: number): void {
    this.OnUpdate(dt);
    if (this.Finished) return;
    if (BattleTimer.Current - this.LastCheckTime > this.CheckInterval) {
      this.LastCheckTime = BattleTimer.Current;
      this.CheckByShape();
    }
    this.HandleHitEvnets();
    if (this.Stopped && !this.Finished) this.Finish();
  }

  CheckByShape(): void {
    const c = this.Collider;
    const shape = c.ColliderShape;
    shape.SetLocation(c.x, c.y, (c.rotation * Math.PI) / 180);
    const attacker = c.Attacker;
    const attackAll = Number(c.Trigger?.Skill?.Data?.AttackAll) === 1;
    const spared = attackAll || !attacker ? null : attacker.Camp;
    if (spared === Camp.Enemy) {
      // The enemy camp hits only the player, never its followers.
      const player = EntityManager.GetPlayer();
      if (player && player.IsAlive && shape.Intersect(player.RectInto(this.box))) this.AddHitEvent(player);
    } else {
      const roles = EntityManager.GetEntities();
      for (let i = 0; i < roles.length; i++) {
        const r = roles[i];
        if (r === c.ExcludeTarget || r === attacker || (spared !== null && r.Camp === spared)) continue;
        if (!r.IsAlive || r.CanNotBeAttacked || !shape.Intersect(r.RectInto(this.box))) continue;
        this.AddHitEvent(r);
      }
    }
  }

  AddHitEvent(role: Role): void {
    const now = BattleTimer.Current;
    const last = this.lastHits.get(role.GID);
    if (last !== undefined && now - last < this.DamageInterval) return;
    const hitTime = this.GetDelayHitTime(role);
    this.HitEvents.push({ HitTime: hitTime, Target: role });
    this.lastHits.set(role.GID, hitTime);
  }

  HandleHitEvnets(): void {
    const events = this.HitEvents;
    for (let i = events.length - 1; i >= 0; i--) {
      if (this.Finished) return;
      const e = events[i];
      if (!e.Target.IsAlive) events.splice(i, 1);
      else if (BattleTimer.Current >= e.HitTime) {
        events.splice(i, 1);
        this.HitTarget(e.Target);
      }
    }
  }

  HitTarget(role: Role): void {
    if ((Number(this.Collider.Data?.HitResult) || 0) > 0) {
      this.AddHitEffect(role);
      DamageCalculator.OnAttack(this.Collider, this.Collider.Attacker, role);
    }
    if (!this.Finished) this.OnHitTarget(role);
  }

  /** Ends the collider once; the rest of a running pass then delivers nothing. */
  Finish(): void {
    if (this.Finished) return;
    this.Finished = true;
    this.HitEvents.length = 0;
    this.Collider.Finish?.();
  }

  Disable(): void {
    this.OnDisable();
  }

  // --- hooks of the kinds ---
  OnHitFloor(_floor: unknown): void {
    this.Stopped = true;
  }
  OnHitTarget(_role: Role): void {}
  AddHitEffect(_role: Role): void {}
  OnAwake(): void {}
  OnStart(): void {}
  OnUpdate(_dt: number): void {}
  OnDisable(): void {}
  GetDelayHitTime(_role: Role): number {
    return BattleTimer.Current;
  }
}
