import { Mathf } from '../../runtime/utils/Mathf';
import { Battle } from '../Battle';
import { EntityManager } from '../entity/EntityManager';
import type { Role } from '../role/Role';
import type { BattleFloor } from '../world/BattleFloor';
import { ColliderController, FireShot, num } from './ColliderController';
import { ShotTriggers, type ShotTrigger } from './ShotTrigger';

/** A hit lands when a notional shot of this speed (px/s) would reach the role's centre. */
const HIT_SPEED = 2000;
/** Roles farther than this (centre to centre) are not refracted to. */
export const REFRACTION_RANGE = 2000;
/** A homing bullet flies straight this far before it homes, and this far after it lost its target. */
const TRACK_DISTANCE = 500;
const DEG = Math.PI / 180;

/** Shared by every bullet (or link) of one refraction chain. */
export class RefractionState {
  Index = 0;
  readonly IgnoreList: Role[] = [];
  constructor(public MaxCount: number) {}

  Ignore(role: Role): void {
    if (!this.IgnoreList.includes(role)) this.IgnoreList.push(role);
  }
}

/** The refraction trigger of a kind: made once, again when the kind now fires another row. */
export function refractionTrigger(current: ShotTrigger | null, rowId: number): ShotTrigger | null {
  if (current && num(current.Collider?.Id) === rowId) return current;
  return ShotTriggers.Create(rowId);
}

/**
 * The base of the shots that fly: moves by a velocity, ramps its speed, explodes at its range, stops
 * at targets and solid floors unless penetrable, and lands each hit when a 2000 px/s shot would.
 */
export class BulletController extends ColliderController {
  StartSpeed = 0;
  FlySpeed = 0;
  CurrentSpeed = 0;
  readonly Velocity = { x: 0, y: 0 };
  private ramping = false;

  override get IsBullet(): boolean {
    return true;
  }
  override get CanHitFloor(): boolean {
    return true;
  }

  override OnAwake(): void {
    const row = this.Row;
    this.StartSpeed = num(row.StartSpeed);
    this.FlySpeed = num(row.FlySpeed);
    this.CurrentSpeed = this.StartSpeed > 0 ? this.StartSpeed : this.FlySpeed;
    this.ramping = num(row.SpeedChangeTime) > 0;
    this.DamageInterval = 1000;
    // Below any step: a bullet tests its shape on every battle update.
    this.CheckInterval = -1;
    this.AddMainEffect();
    this.ResetVelocity();
  }

  ResetStartPoint(): void {
    this.StartPoint.x = this.Collider.x;
    this.StartPoint.y = this.Collider.y;
  }

  /** Along the collider's rotation at the current speed. */
  ResetVelocity(): void {
    const r = this.Collider.rotation * DEG;
    this.Velocity.x = Math.cos(r) * this.CurrentSpeed;
    this.Velocity.y = Math.sin(r) * this.CurrentSpeed;
  }

  /** From one point towards another at the current speed; coinciding points keep the collider's rotation. */
  UpdateVelocity(
    from: { x: number; y: number } = this.StartPoint,
    to: { x: number; y: number } = this.TargetPoint,
  ): void {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Mathf.Length(dx, dy);
    if (len === 0) return this.ResetVelocity();
    this.Velocity.x = (dx / len) * this.CurrentSpeed;
    this.Velocity.y = (dy / len) * this.CurrentSpeed;
  }

  /** Farther than `limit` from the start point. */
  CheckDistance(limit = num(this.Row.FlyDistance)): boolean {
    return Mathf.GetDistance(this.StartPoint.x, this.StartPoint.y, this.Collider.x, this.Collider.y) > limit;
  }

  /** The ramp from the start speed to the fly speed over `SpeedChangeTime`. */
  UpdateFlySpeed(): void {
    if (!this.ramping) return;
    const k = this.Time / num(this.Row.SpeedChangeTime);
    // The ramp ends on the row's fly speed, whatever steps the frame times took to get there.
    this.ramping = k < 1;
    this.CurrentSpeed = k < 1 ? this.StartSpeed + (this.FlySpeed - this.StartSpeed) * k : this.FlySpeed;
    this.ResetVelocity();
  }

  Fly(dt: number): void {
    const c = this.Collider;
    const v = this.Velocity;
    c.x += v.x * dt;
    c.y += v.y * dt;
    if (v.x !== 0 || v.y !== 0) c.rotation = Mathf.GetRotation(v.y, v.x);
  }

  /** The end of its range: the floor-hit effect and the children. */
  Explosion(): void {
    this.AddHitFloorEffect();
    this.AddChildCollider();
  }

  override OnUpdate(dt: number): void {
    this.UpdateFlySpeed();
    this.Fly(dt);
    if (this.CheckDistance()) {
      this.Stopped = true;
      this.Explosion();
    }
  }

  override OnHitTarget(_role: Role): void {
    if (num(this.Row.HitResult) <= 0) return;
    this.AddChildCollider();
    if (!this.Penetrable) this.Stopped = true;
  }

  override OnHitFloor(floor: BattleFloor): void {
    this.AddHitFloorEffect();
    this.AddChildCollider();
    if (this.Penetrable) this.Collider.ExcludeFloor = floor;
    else this.Stopped = true;
  }

  /** Half a millisecond per pixel the role's centre lies ahead along the flight; at once beside or behind. */
  override GetDelayHitTime(role: Role): number {
    const v = this.Velocity;
    const speed = Mathf.Length(v.x, v.y);
    if (speed === 0) return Battle.current.clock.Current;
    const d = ((role.x - this.Collider.x) * v.x + (role.CenterY - this.Collider.y) * v.y) / speed;
    return d > 0 ? Battle.current.clock.Current + (d / HIT_SPEED) * 1000 : Battle.current.clock.Current;
  }
}

/** The plain bullet. */
export class CurveBullet extends BulletController {}

/** The new angle of a bullet of rotation θ reflected off a floor, by where it stands in the floor. */
export function reflectAngle(rotation: number, x: number, y: number, floor: BattleFloor): number {
  const t = ((rotation % 360) + 360) % 360;
  const dl = x - floor.x;
  const dr = floor.right - x;
  const dt = y - floor.y;
  const db = floor.bottom - y;
  let a: number;
  if (t > 0 && t < 90) a = dl > dt ? -t : 180 - t;
  else if (t > 90 && t < 180) a = dr > dt ? 360 - t : 180 - t;
  else if (t > 180 && t < 270) a = dr > db ? 360 - t : 180 - t;
  else a = dl > db ? 360 - t : 540 - t;
  return ((a % 360) + 360) % 360;
}

/** Refracts off roles to the nearest other one and reflects off solid floors, along a shared chain. */
export class StraightBullet extends BulletController {
  private state: RefractionState | null = null;
  private trigger: ShotTrigger | null = null;

  override OnStart(): void {
    const m = num(this.Row.RefractionCount) + (this.Attacker?.FinalAttribute.BulletRefractionCount ?? 0);
    const shared = this.Collider.ExtraData;
    this.state = shared instanceof RefractionState ? shared : null;
    if (!this.state && m > 0) this.Collider.ExtraData = this.state = new RefractionState(m);
  }

  override OnHitTarget(role: Role): void {
    if (num(this.Row.HitResult) > 0) this.AddChildCollider();
    if (this.bounces()) this.refract(role);
    this.letGo();
  }

  override OnHitFloor(floor: BattleFloor): void {
    this.AddHitFloorEffect();
    this.AddChildCollider();
    this.Collider.ExcludeFloor = floor;
    if (this.bounces()) this.reflect(floor);
    this.letGo();
  }

  /** Whether this hit sends the chain on; stops the bullet as the chain's progress says. */
  private bounces(): boolean {
    const s = this.state;
    if (!s) {
      if (!this.Penetrable) this.Stopped = true;
      return false;
    }
    if (s.Index > 0 || !this.Penetrable) this.Stopped = true;
    return s.Index < s.MaxCount;
  }

  /** Each bullet bounces at most once; the chain counts its bounces against the first bullet's allowance. */
  private letGo(): void {
    const s = this.state;
    if (!s) return;
    if (s.Index < s.MaxCount) s.Index += 1;
    this.state = null;
  }

  private fireTrigger(): ShotTrigger | null {
    return (this.trigger = refractionTrigger(this.trigger, num(this.Row.Id)));
  }

  private refract(role: Role): void {
    const s = this.state!;
    s.Ignore(role);
    const next = EntityManager.GetRefractionTarget(role, REFRACTION_RANGE, s.IgnoreList);
    const attacker = this.Attacker;
    if (!next || !attacker) return;
    s.Ignore(next);
    const t = this.fireTrigger();
    if (!t) return;
    t.Update(attacker, next, this.Collider.x, this.Collider.y);
    const info = t.LockedInfos[0];
    if (info) FireShot(t, info, -1, attacker, { ExcludeTarget: role, ExtraData: s });
  }

  private reflect(floor: BattleFloor): void {
    const c = this.Collider;
    const attacker = this.Attacker;
    const t = attacker ? this.fireTrigger() : null;
    if (!t || !attacker) return;
    const a = reflectAngle(c.rotation, c.x, c.y, floor) * DEG;
    t.Update(attacker, this.Target, c.x, c.y);
    const info = t.LockedInfos[0];
    if (!info) return;
    const range = num(this.Row.FlyDistance);
    info.TargetPoint.x = c.x + Math.cos(a) * range;
    info.TargetPoint.y = c.y + Math.sin(a) * range;
    FireShot(t, info, -1, attacker, { ExcludeFloor: floor, ExtraData: this.state });
  }
}

/** A unit vector from the start to the target point; coinciding points give the collider's rotation. */
function aimOf(c: BulletController, out: { x: number; y: number }): void {
  const dx = c.TargetPoint.x - c.StartPoint.x;
  const dy = c.TargetPoint.y - c.StartPoint.y;
  const len = Mathf.Length(dx, dy);
  if (len === 0) {
    const r = c.Collider.rotation * DEG;
    out.x = Math.cos(r);
    out.y = Math.sin(r);
  } else {
    out.x = dx / len;
    out.y = dy / len;
  }
}

/** A sine wave around the line to its target point, at the row's fly speed; ends at its range. */
export class SinBullet extends BulletController {
  private travelled = 0;
  private readonly dir = { x: 1, y: 0 };

  override OnStart(): void {
    this.travelled = 0;
    aimOf(this, this.dir);
  }

  override OnUpdate(dt: number): void {
    const row = this.Row;
    const c = this.Collider;
    const t = this.travelled + this.FlySpeed * dt;
    const wavelength = num(row.Wavelength);
    let offset = wavelength > 0 ? num(row.Amplitude) * Math.sin((2 * Math.PI * t) / wavelength) : 0;
    if (num(row.Mirror) === 1 && this.ChildIndex % 2 === 1) offset = -offset;
    const d = this.dir;
    const x = this.StartPoint.x + d.x * t - d.y * offset;
    const y = this.StartPoint.y + d.y * t + d.x * offset;
    if (x !== c.x || y !== c.y) c.rotation = Mathf.GetRotation(y - c.y, x - c.x);
    c.x = x;
    c.y = y;
    this.travelled = t;
    if (t > num(row.FlyDistance)) this.Stopped = true;
  }
}

/** Out to its range or its first target, then back the same length. */
export class Boomerang extends BulletController {
  private back = false;

  override OnStart(): void {
    this.back = false;
  }

  override OnUpdate(dt: number): void {
    this.UpdateFlySpeed();
    this.Fly(dt);
    if (!this.CheckDistance()) return;
    if (this.back) this.Stopped = true;
    else this.turnBack();
  }

  override OnHitTarget(_role: Role): void {
    if (this.Penetrable) return;
    if (this.back) this.Stopped = true;
    else this.turnBack();
  }

  /** Every role may be hit once more on the way back, which is as long as the range. */
  private turnBack(): void {
    this.Velocity.x = -this.Velocity.x;
    this.Velocity.y = -this.Velocity.y;
    this.back = true;
    this.ClearCheckedTargets();
    this.ResetStartPoint();
  }
}

export enum TrackBulletStatus {
  None = 0,
  EnterTrack = 1,
  Track = 2,
  ExitTrack = 3,
}

/**
 * Straight for 500 px, then homes on its target; 500 px after losing it, it ends. The row's range only
 * decides whether homing begins (it is measured from the last re-aim), so homing lasts while the target lives.
 */
export class TrackBullet extends BulletController {
  Status = TrackBulletStatus.None;
  private readonly centre = { x: 0, y: 0 };

  override OnStart(): void {
    this.Status = TrackBulletStatus.EnterTrack;
  }

  override OnUpdate(dt: number): void {
    this.UpdateFlySpeed();
    this.Fly(dt);
    switch (this.Status) {
      case TrackBulletStatus.EnterTrack:
        if (this.CheckDistance(TRACK_DISTANCE)) this.Status = TrackBulletStatus.Track;
        break;
      case TrackBulletStatus.Track: {
        const target = this.Target;
        const homing = !!target && !target.destroyed && target.IsAlive && !this.CheckDistance();
        this.ResetStartPoint();
        if (homing) {
          this.centre.x = target!.x;
          this.centre.y = target!.CenterY;
          this.TargetPoint.x = this.centre.x;
          this.TargetPoint.y = this.centre.y;
          this.UpdateVelocity(this.StartPoint, this.centre);
        } else this.Status = TrackBulletStatus.ExitTrack;
        break;
      }
      case TrackBulletStatus.ExitTrack:
        if (this.CheckDistance(TRACK_DISTANCE)) {
          this.Status = TrackBulletStatus.None;
          this.Stopped = true;
        }
        break;
      default:
        break;
    }
  }
}

/** A circular arc of `Amplitude` degrees to its target point, then an explosion. */
export class ArcBullet extends BulletController {
  private side = 1;
  private radius = 0;
  private readonly centre = { x: 0, y: 0 };
  private arcLength = 0;
  private beginAngle = 0;
  private travelled = 0;

  override OnStart(): void {
    const row = this.Row;
    const s0 = this.StartPoint;
    const t0 = this.TargetPoint;
    let s = t0.x > s0.x ? 1 : -1;
    if (this.ChildIndex > -1) {
      if (num(row.Mirror) === 1) {
        if (this.ChildIndex % 2 === 1) s = -s;
      } else if (num(row.LockTarget) === 0) s = 1;
    }
    this.side = s;
    const d = Mathf.GetDistance(s0.x, s0.y, t0.x, t0.y);
    const phi = Math.atan2(t0.y - s0.y, t0.x - s0.x);
    const a = num(row.Amplitude) * DEG;
    if (a >= Math.PI) {
      this.radius = d / 2;
      this.centre.x = (s0.x + t0.x) / 2;
      this.centre.y = (s0.y + t0.y) / 2;
    } else {
      this.radius = d / 2 / Math.sin(a / 2);
      const turn = phi + (Math.PI / 2 - a / 2) * s;
      this.centre.x = s0.x + this.radius * Math.cos(turn);
      this.centre.y = s0.y + this.radius * Math.sin(turn);
    }
    this.arcLength = this.radius * a;
    // No arc to fly (no angle, or start and target coincide): the bullet bursts where it is.
    if (!Number.isFinite(this.arcLength) || !Number.isFinite(this.radius)) this.arcLength = 0;
    this.beginAngle = Math.atan2(s0.y - this.centre.y, s0.x - this.centre.x);
    this.travelled = 0;
  }

  override OnUpdate(dt: number): void {
    const c = this.Collider;
    if (!(this.travelled < this.arcLength)) {
      this.Explosion();
      this.Stopped = true;
      return;
    }
    const t = this.travelled + this.CurrentSpeed * dt;
    const angle = this.beginAngle + (this.side * t) / this.radius;
    const x = this.centre.x + this.radius * Math.cos(angle);
    const y = this.centre.y + this.radius * Math.sin(angle);
    if (x !== c.x || y !== c.y) c.rotation = Mathf.GetRotation(y - c.y, x - c.x);
    c.x = x;
    c.y = y;
    this.travelled = t;
  }
}
