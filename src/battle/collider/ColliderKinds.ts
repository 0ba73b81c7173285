import { ClassRegistry } from '../../engine';
import { Mathf } from '../../runtime/utils/Mathf';
import { EffectManager } from '../effect/EffectManager';
import { EffectRotationMode } from '../effect/EffectStatus';
import { EntityManager } from '../entity/EntityManager';
import type { Role } from '../role/Role';
import type { BattleFloor } from '../world/BattleFloor';
import { OrvWorld } from '../world/OrvWorld';
import {
  ArcBullet,
  Boomerang,
  CurveBullet,
  REFRACTION_RANGE,
  RefractionState,
  SinBullet,
  StraightBullet,
  TrackBullet,
  refractionTrigger,
} from './BulletController';
import { ColliderEffectSlot } from './ColliderEffect';
import { ColliderController, FireShot, num } from './ColliderController';
import { MissionLeave } from './MissionLeave';
import type { ShotTrigger } from './ShotTrigger';
import { SkillColliderManager } from './SkillCollider';

/** Beam art is drawn 18 px long: a beam scales it to its length. */
const BEAM_ART_LENGTH = 18;
/** How far down a laser looks for the floor it ends on. */
const LASER_REACH = 5000;

function living(role: Role | null): role is Role {
  return !!role && !role.destroyed && role.IsAlive;
}

/** A 100 ms burst, not rotated: tests its shape once and hits each role in it once. */
export class ExplosionCollider extends ColliderController {
  override OnStart(): void {
    this.DamageDuration = 100;
    this.DamageInterval = 200;
    this.Collider.rotation = 0;
    this.AddMainEffect();
  }
  override OnUpdate(): void {
    if (this.Time > 100) this.Stopped = true;
  }
}

/** Names a pattern row: an instance ends in its first update, after that update's test and hits. */
export class MultipleBullet extends ColliderController {
  override OnUpdate(): void {
    this.Stopped = true;
  }
}

/**
 * A lob on a parabola to its target point over the horizontal distance, at most `FlySpeed` px/s
 * across and at least a second in the air; may summon where it lands.
 */
export class ParabolaBullet extends ColliderController {
  private a = 0;
  private b = 0;
  private speed = 0;
  private travelled = 0;
  private distance = 0;

  override get CanHitFloor(): boolean {
    return true;
  }

  override OnStart(): void {
    const dx = this.TargetPoint.x - this.StartPoint.x;
    const dy = this.TargetPoint.y - this.StartPoint.y;
    const drop = Math.max(num(this.Row.Amplitude), 1000);
    // Where the apex lies between start and target: further out the higher the target, at the start for a deep drop.
    const share = dy <= 0 ? 0.5 + 0.5 * Math.min(1, -dy / 500) : 0.5 - (0.5 * Math.min(drop, dy)) / drop;
    const p = share * dx;
    const denominator = dx * dx - 2 * p * dx;
    // A level target makes the curve 0/0; its limit from above is this curve, 125 px high at mid-way.
    // Straight above or below there is no curve at all: the lob lands in its first update.
    this.a = dx === 0 ? 0 : denominator === 0 ? 500 / (dx * dx) : dy / denominator;
    this.b = -2 * this.a * p;
    this.speed = Math.min(num(this.Row.FlySpeed), Math.abs(dx)) * (dx > 0 ? 1 : -1);
    this.travelled = 0;
    this.distance = Math.abs(dx);
    this.AddMainEffect();
  }

  override OnUpdate(dt: number): void {
    const c = this.Collider;
    const d = this.travelled + this.speed * dt;
    const x = this.StartPoint.x + d;
    const y = this.StartPoint.y + this.a * d * d + this.b * d;
    if (x !== c.x || y !== c.y) c.rotation = Mathf.GetRotation(y - c.y, x - c.x);
    c.x = x;
    c.y = y;
    this.travelled = d;
    if (y > OrvWorld.BottomY || Math.abs(d) > this.distance || this.distance === 0) this.land();
  }

  private land(): void {
    const c = this.Collider;
    c.y = this.TargetPoint.y;
    const summon = num(this.Row.Summon);
    if (summon > 0) this.Attacker?.Controller?.SummonMonster(c.x, c.y, summon);
    this.AddHitFloorEffect();
    this.AddChildCollider();
    this.Stopped = true;
  }

  override OnHitTarget(_role: Role): void {
    if (num(this.Row.HitResult) <= 0) return;
    this.AddChildCollider();
    if (!this.Penetrable) this.Stopped = true;
  }

  override OnHitFloor(_floor: BattleFloor): void {
    this.AddHitFloorEffect();
    this.AddChildCollider();
    this.Stopped = true;
  }
}

/** Points a box from the collider to a point and stretches the beam art along it. */
function stretchTo(k: ColliderController, x: number, y: number, keepLength = false): void {
  const c = k.Collider;
  const box = k.Box;
  if (box && !keepLength) box.Width = Mathf.GetDistance(c.x, c.y, x, y);
  if (x !== c.x || y !== c.y) c.rotation = Mathf.GetRotation(y - c.y, x - c.x);
  if (box) k.GetEffect(ColliderEffectSlot.Main).ScaleX = box.Width / BEAM_ART_LENGTH;
}

/** An instant link from its start to its target that chains on to the nearest other role after 200 ms. */
export class RefractionBullet extends ColliderController {
  private state!: RefractionState;
  private trigger: ShotTrigger | null = null;

  override OnStart(): void {
    const shared = this.Collider.ExtraData;
    if (shared instanceof RefractionState) this.state = shared;
    else {
      const added = this.Collider.Trigger?.AddRefractionCount ?? 0;
      this.state = new RefractionState(num(this.Row.RefractionCount) + added);
      if (this.Target) this.state.Ignore(this.Target);
      this.Collider.ExtraData = this.state;
    }
    this.DamageDuration = 200;
    this.DamageInterval = 400;
    this.link();
    this.AddMainEffect();
  }

  private link(): void {
    const box = this.Box;
    const target = this.Target;
    if (!box || !target) return;
    this.TargetPoint.x = target.x;
    this.TargetPoint.y = target.CenterY;
    box.PivotX = -1;
    box.PivotY = 0;
    stretchTo(this, this.TargetPoint.x, this.TargetPoint.y);
  }

  override OnUpdate(): void {
    if (this.Time <= 200 || this.Stopped) return;
    const s = this.state;
    if (s.Index < s.MaxCount) {
      s.Index += 1;
      this.nextLink();
    }
    this.Stopped = true;
  }

  private nextLink(): void {
    const target = this.Target;
    const attacker = this.Attacker;
    if (!target || !attacker) return;
    const next = EntityManager.GetRefractionTarget(target, REFRACTION_RANGE, this.state.IgnoreList);
    if (!next) return;
    this.state.Ignore(next);
    const t = (this.trigger = refractionTrigger(this.trigger, num(this.Row.Id)));
    if (!t) return;
    t.Update(attacker, next, this.TargetPoint.x, this.TargetPoint.y);
    const info = t.LockedInfos[0];
    if (info) FireShot(t, info, -1, attacker, { ExtraData: this.state });
  }
}

/** Short-lived at a bone; with a duration of its own it follows the bone's point and rotation. */
export class Melee extends ColliderController {
  private follow = false;

  override OnStart(): void {
    const duration = num(this.Row.DamageDuration);
    this.follow = duration > 1 && this.ChildIndex <= -1;
    if (duration === 0) {
      this.DamageDuration = 100;
      this.DamageInterval = 200;
    }
    this.AddMainEffect();
  }

  override OnUpdate(): void {
    if (this.Time > this.DamageDuration) {
      this.Stopped = true;
      return;
    }
    if (!this.follow) return;
    const bone = this.Collider.Trigger?.StartBoneName ?? '';
    this.Collider.rotation = this.Attacker?.Controller?.GetBoneRotation(bone) ?? this.Collider.rotation;
    this.UpdatePositionByBone(bone);
  }
}

/** A beam from a bone that grows down to the lowest floor found below it, with a mark where it ends. */
export class LaserCollider extends ColliderController {
  private floor: BattleFloor | null = null;
  private goal = 100;
  private readonly dir = { x: 1, y: 0 };

  override OnStart(): void {
    const box = this.Box;
    if (box) {
      box.Width = 20;
      box.IsSquare = false;
    }
    const t = this.Target?.Controller;
    this.floor = t?.StandFloor ?? t?.TargetFloor ?? null;
    this.goal = 100;
    const r = (this.Collider.rotation * Math.PI) / 180;
    this.dir.x = Math.cos(r);
    this.dir.y = Math.sin(r);
    this.AddMainEffect();
  }

  override OnUpdate(dt: number): void {
    const attacker = this.Attacker;
    if (this.Time > this.DamageDuration || !living(attacker) || !attacker.parent) {
      this.Stopped = true;
      return;
    }
    this.UpdatePositionByBone();
    const c = this.Collider;
    const x = c.x + this.dir.x;
    const y = c.y + this.dir.y;
    const found = OrvWorld.CheckFloor(x, y, y + LASER_REACH);
    if (found && found !== this.floor && (!this.floor || found.y > this.floor.y)) this.floor = found;
    if (this.floor) this.goal = Math.max(this.goal, this.floor.y - c.y);
    const box = this.Box;
    const length = box?.Width ?? 0;
    const mark = this.GetEffect(ColliderEffectSlot.HitFloor);
    if (mark.Inactive && Math.abs(length - this.goal) < 10) {
      const e = EffectManager.AddSceneEffect(num(this.Row.HitFloorEffect), c.x, c.y, 0);
      if (e) mark.Start(e, c);
    }
    mark.OffsetY = length;
    if (box) {
      box.Width = length + (this.goal - length) * Math.min(1, 20 * dt);
      this.GetEffect(ColliderEffectSlot.Main).ScaleX = box.Width / BEAM_ART_LENGTH;
    }
  }
}

/** An area at the target or the start; with `RefractionCount` it sweeps back and forth over `FlyDistance`. */
export class MagicCollider extends ColliderController {
  private speed = 0;
  private direction = 1;
  private moved = 0;

  override ResetCollider(): void {
    const at = num(this.Row.LockTarget) === 1 ? this.TargetPoint : this.StartPoint;
    this.Collider.x = at.x;
    this.Collider.y = at.y;
    this.Collider.rotation = 0;
  }

  override OnStart(): void {
    const start = num(this.Row.StartSpeed);
    this.speed = start > 0 ? start : num(this.Row.FlySpeed);
    this.direction = Mathf.RandomFloat(0, 1) > 0.5 ? 1 : -1;
    this.moved = 0;
    this.AddMainEffect(EffectRotationMode.None);
  }

  override OnUpdate(dt: number): void {
    if (this.Time > this.DamageDuration) {
      this.Stopped = true;
      this.AddChildCollider();
      return;
    }
    if (this.speed <= 0) return;
    const step = this.speed * dt;
    this.Collider.x += this.direction * step;
    this.moved += step;
    if (num(this.Row.RefractionCount) > 0 && this.moved > num(this.Row.FlyDistance)) {
      this.moved = 0;
      this.direction = -this.direction;
    }
  }
}

/** A beam from a bone to its target, for its duration or until either end dies. */
export class ChainCollider extends ColliderController {
  override OnStart(): void {
    this.AddMainEffect();
  }

  override OnUpdate(): void {
    const target = this.Target;
    if (this.Time > this.DamageDuration || !living(this.Attacker) || !living(target)) {
      this.Stopped = true;
      return;
    }
    this.TargetPoint.x = target.x;
    this.TargetPoint.y = target.CenterY;
    this.UpdatePositionByBone();
    stretchTo(this, this.TargetPoint.x, this.TargetPoint.y, this.Penetrable);
  }
}

/** One bullet of a ring about its attacker's centre; the ring's owner removes it. */
export class SurroundBullet extends ColliderController {
  override OnStart(): void {
    this.Penetrable = true;
    this.DamageInterval = 1000;
    this.CheckInterval = 100;
    this.AddMainEffect();
  }

  override OnUpdate(dt: number): void {
    const ring = this.Collider.Trigger?.Surround;
    const a = this.Attacker;
    if (!ring || !a || !(ring.Count > 0)) return;
    const c = this.Collider;
    const half = a.height / 2;
    const r = ring.Radius + half;
    // The spacing follows the ring's current count, so a ring that gains a bullet spaces itself anew.
    const angle = ring.Angle + this.ChildIndex * ((2 * Math.PI) / ring.Count);
    const x = a.x + Math.cos(angle) * r;
    const y = a.y - half + Math.sin(angle) * r;
    if (x !== c.x || y !== c.y) c.rotation = Mathf.GetRotation(y - c.y, x - c.x);
    c.x = x;
    c.y = y;
    if (this.ChildIndex === 0) ring.Angle += dt * ring.Speed;
  }
}

/** The collider kinds, in their registration order, by the type names collider rows use. */
export const COLLIDER_KINDS = {
  StraightBullet,
  ParabolaBullet,
  ExplosionCollider,
  MultipleBullet,
  SinBullet,
  RefractionBullet,
  Boomerang,
  Melee,
  TrackBullet,
  CurveBullet,
  ArcBullet,
  LaserCollider,
  MagicCollider,
  ChainCollider,
  SurroundBullet,
} as const;

/** Registers the collider kinds under the type names collider rows use; leaving a mission clears the live ones. */
export function registerColliderKinds(): void {
  for (const [name, cls] of Object.entries(COLLIDER_KINDS)) ClassRegistry.register(name, cls);
  MissionLeave.Listen(clearColliders);
}

function clearColliders(): void {
  SkillColliderManager.Clear();
}
