import type { Point } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import type { HitBuffTrigger } from '../damage/DamageCalculator';
import type { SkillCollider } from '../collider/SkillCollider';
import { SkillColliderManager } from '../collider/SkillCollider';
import { EntityManager } from '../entity/EntityManager';
import { BattleRandom } from '../random/BattleRandom';
import type { Role } from '../role/Role';
import { OrvWorld } from '../world/OrvWorld';
import { LockedInfo } from './LockedInfo';
import { SkillWarningType } from './SkillEnums';
import { Mathf } from '../../runtime/utils/Mathf';

/** Roles farther than this from a shot's start are never picked as its target. */
const LOCK_RANGE = 2000;
/** A shot aimed along a bone, or spread by a pattern, reaches at least this far. */
const MIN_AIM_DISTANCE = 200;
const DEG = Math.PI / 180;

/** The event data of a trigger: a value of a Skill row's `Events`, a random collider, a buff's collider. */
export interface SkillTriggerData {
  Collider?: unknown;
  Collider1?: unknown;
  RandomValue?: unknown;
  ColliderScale?: unknown;
  DamageAdd?: unknown;
  Loop?: number;
  Interval?: number;
  Fx?: unknown;
  Summon?: unknown;
}

/** The ring of bullets that orbit a role. */
export class SurroundInfo {
  Count: number;
  Angle = 0;
  Radius: number;
  /** Radians per second. */
  Speed: number;
  readonly Colliders: SkillCollider[] = [];
  /** The trigger whose bullets these are: a pooled collider taken since for another shot is left alone. */
  private readonly owner: object;

  constructor(owner: object, count: number, radius: number, degreesPerSecond: number) {
    this.owner = owner;
    this.Count = count;
    this.Radius = radius;
    this.Speed = degreesPerSecond * DEG;
  }

  AddCollider(c: SkillCollider): void {
    this.Colliders.push(c);
  }

  RemoveColliders(): void {
    // Removing a collider may reach back here (its controller ends); go over a copy.
    const list = this.Colliders.splice(0);
    for (const c of list) if (c.Trigger === this.owner) SkillColliderManager.Remove(c);
  }
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * One collider-bearing event of a skill (or a collider granted by a buff, or a child of a shot). When
 * it fires it locks one or more shots by the aiming rules and the pattern of its collider row; each
 * locked shot becomes one skill collider.
 */
/** The skill a trigger belongs to, as its colliders read it: the Skill row. */
export interface TriggerSkill {
  readonly Data: ConfigRow;
}

export class SkillTrigger {
  /** Its skill, or null for random-collider, buff, child and refraction triggers until a warning sets it. */
  Skill: TriggerSkill | null;
  /** The event name, also the bone the shots start from; buff triggers take the bone of the event they fire on. */
  StartBoneName: string;
  readonly EventData: SkillTriggerData;
  readonly Collider: ConfigRow | null;
  readonly ChildCollider: ConfigRow | null;
  readonly Surround: SurroundInfo | null = null;
  /** Grows to the largest volley and never shrinks: the shots are reused volley after volley. */
  readonly LockedInfos: LockedInfo[] = [];
  LockedCount = 0;
  Locked = false;
  readonly LastStart: Point = { x: 0, y: 0 };
  AddBulletCount = 0;
  AddRefractionCount = 0;
  AddColliderScale: number;
  AddDamageRatio: number;
  Probability: number;
  BuffSource = 0;
  CoolDown = -1;
  LastTime = 0;
  /** Built from a named event of its skill's row (not a random collider, buff or child trigger). */
  FromEvent = false;
  /** The trigger of the children its shots spawn, made on first need. */
  ChildTrigger: SkillTrigger | null = null;
  /** Made by the damage rules on the first hit of a row with `HitBuff`. */
  HitBuffTrigger?: HitBuffTrigger | null;
  /** The repeat volleys, made by the role controller on first need. */
  loop?: import('../controller/LoopTrigger').LoopTrigger;
  private readonly candidates: Role[] = [];
  private readonly bone: Point = { x: 0, y: 0 };

  constructor(startBoneName: string, data: SkillTriggerData, skill: TriggerSkill | null) {
    this.StartBoneName = startBoneName;
    this.EventData = data;
    this.Skill = skill;
    const db = DataBaseManager.Instance;
    const id = num(data.Collider) || num(data.Collider1);
    this.Collider = id ? db.GetCollider(id) : null;
    const child = num(this.Collider?.Child);
    this.ChildCollider = child ? db.GetCollider(child) : null;
    if (this.ChildCollider && String(this.ChildCollider.Type) === 'SurroundBullet')
      this.Surround = new SurroundInfo(
        this,
        num(this.Collider!.ChildCount),
        num(this.ChildCollider.FlyDistance),
        num(this.ChildCollider.StartSpeed),
      );
    this.AddColliderScale = num(data.ColliderScale);
    this.AddDamageRatio = num(data.DamageAdd);
    this.Probability = num(data.RandomValue) || 100;
  }

  /** A trigger built in code for one collider row, always firing. */
  static ForCollider(colliderId: number): SkillTrigger {
    return new SkillTrigger('', { Collider: colliderId, RandomValue: 100 }, null);
  }

  get StartBone(): string {
    return this.StartBoneName;
  }
  get Entry(): SkillTriggerData {
    return this.EventData;
  }
  get Multiple(): boolean {
    return String(this.Collider?.Type) === 'MultipleBullet';
  }
  get Refraction(): boolean {
    return String(this.Collider?.Type) === 'RefractionBullet';
  }
  /** The row each locked shot is made of. */
  get ShotCollider(): ConfigRow | null {
    return this.Multiple ? this.ChildCollider : this.Collider;
  }

  /** Orbiting bullets are made by the buff that grants them, never by an event. */
  CheckProbability(): boolean {
    if (this.Surround) return false;
    return BattleRandom.rules.next() * 100 < this.Probability;
  }

  /** Locks the shots of one volley from (x, y), the attacker's position by default. */
  Update(attacker: Role, target: Role | null, x = attacker.x, y = attacker.y): void {
    const row = this.Collider;
    if (!row) return;
    this.Locked = true;
    this.LastStart.x = x;
    this.LastStart.y = y;
    if (this.EventData.Collider1) {
      const found = EntityManager.GetRandomInRange(x, y, LOCK_RANGE, attacker.Camp);
      if (found?.target) target = found.target;
    }
    let ax = target ? target.x : x;
    let ay = target ? target.y : y;
    const warning = num(this.Skill?.Data.WarningType);
    if (warning !== SkillWarningType.Point && num(row.Shape) < 2) {
      if (target) ay -= target.height / 2;
      if (num(row.LockTarget) === 0 || !target) {
        const d = (attacker.Controller?.GetBoneRotation(this.StartBoneName) ?? 0) * DEG;
        const reach = Math.max(num(row.FlyDistance), MIN_AIM_DISTANCE);
        ax = x + Math.cos(d) * reach;
        ay = y + Math.sin(d) * reach;
      }
    }
    if (this.Multiple && this.ChildCollider) this.lockPattern(attacker, target, x, y, ax, ay);
    else {
      this.LockedCount = 1;
      this.info(0).Set(x, y, ax, ay, target);
    }
  }

  UpdateWarning(owner: Role): void {
    const type = num(this.Skill?.Data.WarningType);
    if (!this.Locked || (type !== SkillWarningType.Range && type !== SkillWarningType.Direction)) return;
    // Runs every frame of a warning: the bone point is read into a point kept for it.
    const p = this.bone;
    p.x = owner.x;
    p.y = owner.y;
    owner.Controller?.GetBonePoint(this.StartBoneName, p);
    const dx = p.x - this.LastStart.x;
    const dy = p.y - this.LastStart.y;
    if (dx === 0 && dy === 0) return;
    this.LastStart.x = p.x;
    this.LastStart.y = p.y;
    for (let i = 0; i < this.LockedCount; i++) {
      const info = this.LockedInfos[i];
      info.StartPoint.x += dx;
      info.StartPoint.y += dy;
      info.TargetPoint.x += dx;
      info.TargetPoint.y += dy;
      info.UpdateWarning();
    }
  }

  RemoveWarnings(): void {
    for (const info of this.LockedInfos) info.RemoveWarning();
  }

  private info(i: number): LockedInfo {
    while (this.LockedInfos.length <= i) this.LockedInfos.push(new LockedInfo());
    return this.LockedInfos[i];
  }

  private lockPattern(
    attacker: Role,
    target: Role | null,
    sx: number,
    sy: number,
    ax: number,
    ay: number,
  ): void {
    const main = this.Collider!;
    const child = this.ChildCollider!;
    const withSkill = !!this.Skill;
    const attr = attacker.FinalAttribute;
    let g = num(main.ChildCount) + this.AddBulletCount + (withSkill ? attr.AddBulletCount : 0);
    const spacingRow = num(main.BulletSpacing);
    const p = withSkill ? spacingRow * attr.BulletJizhong * 0.01 : 0;
    const spacing = Math.max(spacingRow - p, 0);
    let width = num(main.Width) * (num(main.FollowZoom) === 1 ? attacker.Scale : 1);
    if (g <= 0) {
      this.LockedCount = 0;
      return;
    }
    if (g === 1) {
      this.LockedCount = 1;
      this.info(0).Set(sx, sy, ax, ay, target);
      return;
    }
    const shape = num(main.Shape);
    const reach = Math.max(num(child.FlyDistance), MIN_AIM_DISTANCE);
    if (shape === 3) {
      const list = this.nearestEnemies(attacker, sx, sy);
      if (list.length === 0) {
        this.LockedCount = 0;
        return;
      }
      if (String(child.Type) === 'ChainCollider') g = Math.min(g, list.length);
      this.LockedCount = g;
      for (let k = 0; k < g; k++) {
        const r = k < list.length ? list[k] : list[Math.floor(BattleRandom.rules.next() * list.length)];
        this.info(k).Set(sx, sy, r.x, r.CenterY, r);
      }
      list.length = 0;
      return;
    }
    width = Math.min(width, (g - 1) * spacing);
    this.LockedCount = g;
    if (shape === 0) {
      const step = width > 350 ? width / g : width / (g - 1);
      const first = Math.atan2(ay - sy, ax - sx) / DEG - width / 2;
      for (let k = 0; k < g; k++) {
        const a = (first + k * step) * DEG;
        const c = Math.cos(a);
        const s = Math.sin(a);
        this.info(k).Set(sx + c, sy + s, sx + c * reach, sy + s * reach, target);
      }
    } else if (shape === 1) {
      const len = Mathf.Length(ax - sx, ay - sy) || 1;
      const ux = (ax - sx) / len;
      const uy = (ay - sy) / len;
      // The normal is the direction turned by +90 degrees.
      const nx = -uy;
      const ny = ux;
      const x0 = sx - (nx * width) / 2;
      const y0 = sy - (ny * width) / 2;
      for (let k = 0; k < g; k++) {
        const x = x0 + (nx * k * width) / (g - 1);
        const y = y0 + (ny * k * width) / (g - 1);
        this.info(k).Set(x, y, x + ux * reach, y + uy * reach, target);
      }
    } else {
      for (let k = 0; k < g; k++)
        this.info(k).Set(sx, sy, ax - width / 2 + (k * width) / (g - 1), ay, target);
    }
  }

  /** Living, attackable roles of other camps near the view and within range, nearest first. */
  private nearestEnemies(attacker: Role, sx: number, sy: number): Role[] {
    const list = this.candidates;
    list.length = 0;
    const view = OrvWorld.ViewRect;
    for (const r of EntityManager.GetEntities()) {
      if (r.destroyed || r.Camp === attacker.Camp || !r.IsAlive || r.CanNotBeAttacked) continue;
      const w = r.width;
      if (r.x <= view.x - 2 * w || r.x >= view.x + view.width + 2 * w || r.y - view.y < r.height) continue;
      if (Mathf.Length(r.x - sx, r.CenterY - sy) >= LOCK_RANGE) continue;
      list.push(r);
    }
    list.sort((a, b) => Mathf.Length(a.x - sx, a.CenterY - sy) - Mathf.Length(b.x - sx, b.CenterY - sy));
    return list;
  }
}
