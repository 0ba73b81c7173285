import { Mathf } from '../../runtime/utils/Mathf';
import { Battle } from '../Battle';
import { DamageCalculator, type DamageCollider } from '../damage/DamageCalculator';
import { EffectManager, NO_OPTIONS, SECOND_SOUND } from '../effect/EffectManager';
import { EffectRotationMode } from '../effect/EffectStatus';
import { EntityManager } from '../entity/EntityManager';
import { sortByRegistry } from '../entity/RoleIndex';
import { BoxShape } from '../geometry/BoxShape';
import type { HitShape, XSpan } from '../geometry/HitShape';
import { Camp } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import type { BattleFloor } from '../world/BattleFloor';
import { OrvWorld } from '../world/OrvWorld';
import { ColliderEffect, ColliderEffectSlot } from './ColliderEffect';
import type { ColliderTrigger, LockedInfo, ShotTrigger } from './ShotTrigger';
import { ShotTriggers } from './ShotTrigger';
import { SkillCollider, SkillColliderManager } from './SkillCollider';

export type { LockedInfo } from './ShotTrigger';

/** What the controller reads and moves of its skill collider. */
export interface ColliderLike extends DamageCollider {
  readonly ColliderShape: HitShape;
  readonly Attacker: Role | null;
  readonly StartTime: number;
  ExcludeTarget?: Role | null;
  ExcludeFloor?: BattleFloor | null;
  /** Its index in a pattern, -1 otherwise. */
  ChildIndex?: number;
  /** The state a chain of shots shares (refractions, links). */
  ExtraData?: unknown;
  readonly Trigger: ColliderTrigger | null;
  readonly Data: (DamageCollider['Data'] & Record<string, unknown>) | null;
  x: number;
  y: number;
  rotation: number;
  /** Takes the collider off the field (back to its pool). */
  Finish?(): void;
}

/** A number field of a row; absent or not a number reads 0. */
export const num = (v: unknown): number => Number(v) || 0;

/** The roles one shape test gathers; one test runs at a time (a hit never starts another test). */
const nearby: Role[] = [];

export interface HitEvent {
  HitTime: number;
  /** None only while the event waits among the spares. */
  Target: Role | null;
}

/**
 * Hit events delivered or dropped, reused by the next ones of any collider: kept per collider, each
 * pooled shot would keep as many as it ever had pending at once (a bullet in a crowd queues one per
 * role it overlaps), and a thousand pooled shots would hold that many each.
 */
const spareEvents: HitEvent[] = [];
let spareCount = 0;
let eventsMade = 0;

/**
 * A spare event. Out of spares, as many again as were ever made are made at once: the events a fight
 * holds grow with how tightly its crowd packs (every role a bullet overlaps waits for its hit), and
 * made a few at a time they would grow the heap all through a long fight; doubling reaches its peak
 * in a few steps.
 */
function takeEvent(): HitEvent {
  if (spareCount === 0) {
    const n = Math.max(64, eventsMade);
    for (let i = 0; i < n; i++) spareEvents[spareCount++] = { HitTime: 0, Target: null };
    eventsMade += n;
  }
  return spareEvents[--spareCount]!;
}

/**
 * Makes spare events until `count` were ever made, while a fight loads; answers how many it made.
 * Out of spares in the fight, the doubling would make thousands in one frame as a crowd packs.
 */
export function FillHitEvents(count: number): number {
  let made = 0;
  while (eventsMade < count) {
    spareEvents[spareCount++] = { HitTime: 0, Target: null };
    eventsMade++;
    made++;
  }
  return made;
}

/** Back among the spares, holding no role. */
function spareEvent(e: HitEvent): void {
  e.Target = null;
  spareEvents[spareCount++] = e;
}

/**
 * The base of every collider kind: binds a collider to its locked shot, places it, tests its shape
 * against the roles on a rhythm (200 ms unless the kind says otherwise), queues hit events with a
 * least interval per target (`DamageInterval`, at least 50 ms), delivers due hits to the damage rules,
 * tests solid floors for the kinds that hit them, plays the collider's effects, spawns child colliders
 * and finishes the collider when it stops. Kinds override the hooks (`OnAwake`, `OnStart`,
 * `OnUpdate`, `OnHitTarget`, `OnHitFloor`, `GetDelayHitTime`, `ResetCollider`).
 *
 * - The enemy camp tests only the player; `AttackAll` on the skill row spares no camp, only the attacker.
 * - A row with `HitResult` 0 deals nothing, but its kind still hears of the hit.
 * - A collider finished in the middle of a pass delivers nothing more of it; one recovered from
 *   outside (a ring's owner, `Clear`) does nothing in the rest of the battle step.
 * - A shot that a hit stops (a non-penetrable bullet, a lob) hits no other role in that update.
 * - A shape test asks `EntityManager.HitIndex` for the roles its stretch of x can reach, not the field.
 * - Hit effects follow the role: at the bullet for bullets, at the role's centre for the other kinds.
 * - Children start where their parent is and aim at its target (`FireShot`).
 */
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
  /**
   * The last-hit table, target GID -> time of its last hit event, as two lists searched in turn: a
   * shot meets a few roles, and a map emptied for each new life would build its table again.
   */
  private readonly lastHitIds: number[] = [];
  private readonly lastHitTimes: number[] = [];
  private lastHitCount = 0;
  private readonly effects: (ColliderEffect | undefined)[] = [];
  /** A role's box, reused for every test so a shape check allocates nothing. */
  private readonly box = { x: 0, y: 0, width: 0, height: 0 };
  private readonly span: XSpan = { min: 0, max: 0 };
  readonly HitEvents: HitEvent[] = [];

  get IsBullet(): boolean {
    return false;
  }
  get CanHitFloor(): boolean {
    return false;
  }
  get Time(): number {
    return Battle.current.clock.Current - this.Collider.StartTime;
  }
  get ColliderShape(): HitShape {
    return this.Collider.ColliderShape;
  }
  get Attacker(): Role | null {
    return this.Collider.Attacker;
  }
  /** The collider's row (an empty one for a row-less test collider). */
  protected get Row(): Record<string, unknown> {
    return this.Collider.Data ?? {};
  }
  protected get ChildIndex(): number {
    return this.Collider.ChildIndex ?? -1;
  }

  Init(collider: ColliderLike, info: LockedInfo | null): void {
    this.Collider = collider;
    this.Stopped = false;
    this.Finished = false;
    this.dropEvents();
    const row = collider.Data ?? {};
    this.Penetrable = collider.Attacker?.BulletPenetrable === true || (Number(row.Penetrable) || 0) > 0;
    this.Target = null;
    if (info) {
      this.Target = info.LockedTarget;
      this.StartPoint.x = info.StartPoint.x;
      this.StartPoint.y = info.StartPoint.y;
      this.TargetPoint.x = info.TargetPoint.x;
      this.TargetPoint.y = info.TargetPoint.y;
    } else {
      // Orbiting bullets place themselves; until then they stand at their attacker, not at a pooled point.
      const a = collider.Attacker;
      this.StartPoint.x = this.TargetPoint.x = a?.x ?? 0;
      this.StartPoint.y = this.TargetPoint.y = a?.y ?? 0;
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
    this.lastHitCount = 0;
  }

  /** Takes the pending event at `i` out (in place: a splice would build the list of what it took). */
  private dropEventAt(i: number): void {
    const events = this.HitEvents;
    const e = events[i]!;
    for (let j = i; j < events.length - 1; j++) events[j] = events[j + 1]!;
    events.pop();
    spareEvent(e);
  }

  /** Empties the pending hit events into the spares. */
  private dropEvents(): void {
    // Popped one by one: a list emptied by its length gives its room back, and the next pushes would
    // allocate it again.
    const events = this.HitEvents;
    while (events.length > 0) spareEvent(events.pop()!);
  }

  ResetCollider(): void {
    const c = this.Collider;
    c.x = this.StartPoint.x;
    c.y = this.StartPoint.y;
    c.rotation =
      Mathf.GetRotation(this.TargetPoint.y - this.StartPoint.y, this.TargetPoint.x - this.StartPoint.x) +
      this.GetRandomRotation();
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
    if (Battle.current.clock.Current - this.LastCheckTime > this.CheckInterval) {
      this.LastCheckTime = Battle.current.clock.Current;
      this.CheckByShape();
    }
    this.HandleHitEvnets();
    if (this.Stopped && !this.Finished) this.Finish();
  }

  CheckByShape(): void {
    const c = this.Collider;
    const shape = c.ColliderShape;
    shape.PlaceAt(c);
    const attacker = c.Attacker;
    const attackAll = Number(c.Trigger?.Skill?.Data?.AttackAll) === 1;
    const spared = attackAll || !attacker ? null : attacker.Camp;
    if (spared === Camp.Enemy) {
      // The enemy camp hits only the player, never its followers.
      const player = EntityManager.GetPlayer();
      if (player && player.IsAlive && shape.Intersect(player.RectInto(this.box))) this.AddHitEvent(player);
    } else {
      // Only the roles the shape's stretch of the level can reach, their boxes tested from the index's
      // arrays; those it meets are hit in the registry's order, as if every role had been tested in turn.
      const span = shape.XBounds(this.span);
      const index = EntityManager.HitIndex(span.min, span.max, spared);
      const n = index.nearCount;
      const near = index.near;
      const boxes = index.boxes;
      const roles = nearby;
      let met = 0;
      for (let i = 0; i < n; i++) {
        const slot = near[i]!;
        if (!shape.IntersectAt(boxes, 4 * slot)) continue;
        const r = index.roleAt(slot);
        if (r === c.ExcludeTarget || r === attacker || (spared !== null && r.Camp === spared)) continue;
        if (!r.IsAlive || r.CanNotBeAttacked) continue;
        roles[met++] = r;
      }
      if (met > 1) sortByRegistry(roles, met);
      for (let i = 0; i < met; i++) this.AddHitEvent(roles[i]!);
    }
    if (!this.Stopped && this.CanHitFloor) {
      const floor = OrvWorld.InDisalbeJumpDownFloorAt(c, c.ExcludeFloor ?? null);
      if (floor) this.OnHitFloor(floor);
    }
  }

  AddHitEvent(role: Role): void {
    const now = Battle.current.clock.Current;
    const ids = this.lastHitIds;
    const gid = role.GID;
    let at = 0;
    while (at < this.lastHitCount && ids[at] !== gid) at++;
    if (at < this.lastHitCount && now - this.lastHitTimes[at]! < this.DamageInterval) return;
    const hitTime = this.GetDelayHitTime(role);
    const e = takeEvent();
    e.HitTime = hitTime;
    e.Target = role;
    this.HitEvents.push(e);
    if (at === this.lastHitCount) {
      ids[at] = gid;
      this.lastHitCount++;
    }
    this.lastHitTimes[at] = hitTime;
  }

  HandleHitEvnets(): void {
    const events = this.HitEvents;
    for (let i = events.length - 1; i >= 0; i--) {
      if (this.Finished) return;
      const e = events[i]!;
      const target = e.Target!;
      if (!target.IsAlive) {
        this.dropEventAt(i);
      } else if (Battle.current.clock.Current >= e.HitTime) {
        this.dropEventAt(i);
        const wasStopped = this.Stopped;
        this.HitTarget(target);
        // A shot that a hit stops ends there: the other roles it overlaps are not hit by it.
        if (this.Stopped && !wasStopped) return;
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
    this.dropEvents();
    this.Collider.Finish?.();
  }

  Disable(): void {
    // Taken off the field, also from outside (a ring's owner, the mission's end): the rest of a running
    // step delivers nothing.
    this.Finished = true;
    this.dropEvents();
    this.OnDisable();
    this.RemoveEffects();
  }

  // --- effects ---

  GetEffect(slot: ColliderEffectSlot): ColliderEffect {
    return (this.effects[slot] ??= new ColliderEffect());
  }

  RemoveEffects(): void {
    for (const e of this.effects) e?.Stop();
  }

  /** The shot's visible body, following the collider. */
  AddMainEffect(mode: EffectRotationMode = EffectRotationMode.TargetRotation): void {
    const c = this.Collider;
    const row = this.Row;
    // A pattern bullet's effect sounds its second sound: it must know before it starts.
    const effect = EffectManager.AddSceneEffect(num(row.Effect), c.x, c.y, 0, null, this.ChildIndex > -1 ? SECOND_SOUND : NO_OPTIONS);
    if (!effect) return;
    effect.FollowScale(c.Attacker?.Scale ?? 1);
    effect.RotationMode = mode;
    effect.rotation = c.rotation;
    // Only small shots may hide off the view: a big area or beam reaches into it from outside.
    const small =
      num(row.Shape) === 0 ? num(row.Height) < 300 : num(row.Width) < 300 && num(row.Height) < 300;
    effect.CheckOutOfView = small;
    this.GetEffect(ColliderEffectSlot.Main).Start(effect, c);
  }

  /** The hit effect: where a bullet is, at the centre of the role for the other kinds; it follows the role. */
  AddHitEffect(role: Role): void {
    const c = this.Collider;
    const x = this.IsBullet ? c.x : role.x;
    const y = this.IsBullet ? c.y : role.CenterY;
    const effect = EffectManager.AddSceneEffect(num(this.Row.HitEffect), x, y, 0);
    if (!effect) return;
    effect.FollowScale(c.Attacker?.Scale ?? 1);
    effect.FollowTarget = role;
    effect.FollowOffsetX = x - role.x;
    effect.FollowOffsetY = y - role.y;
    effect.CheckOutOfView = true;
  }

  /** The row's floor-hit (landing, explosion) effect at the collider. */
  protected AddHitFloorEffect(): void {
    EffectManager.AddSceneEffect(num(this.Row.HitFloorEffect), this.Collider.x, this.Collider.y, 0);
  }

  // --- children ---

  /** Spawns the row's child colliders where this one is, aimed at its target. */
  AddChildCollider(): void {
    const c = this.Collider;
    const trigger = c.Trigger;
    const child = num(this.Row.Child);
    const attacker = c.Attacker;
    if (!trigger?.ChildCollider || child < 1 || !attacker) return;
    trigger.ChildTrigger ??= ShotTriggers.Create(child);
    const t = trigger.ChildTrigger;
    if (!t) return;
    t.Update(attacker, this.Target, c.x, c.y);
    for (let i = 0; i < t.LockedCount; i++) {
      const info = t.LockedInfos[i];
      if (info) FireShot(t, info, t.Multiple ? i : -1, attacker);
    }
  }

  /** The start point becomes the attacker's bone point, and the collider moves there. */
  UpdatePositionByBone(bone: string = this.Collider.Trigger?.StartBoneName ?? ''): void {
    const attacker = this.Attacker;
    if (!attacker) return;
    attacker.Controller?.GetBonePoint(bone, this.StartPoint);
    this.Collider.x = this.StartPoint.x;
    this.Collider.y = this.StartPoint.y;
  }

  /** The collider's box, or null for a sector. */
  get Box(): BoxShape | null {
    const s = this.Collider.ColliderShape;
    return s instanceof BoxShape ? s : null;
  }

  // --- hooks of the kinds ---
  OnHitFloor(_floor: BattleFloor): void {
    this.Stopped = true;
  }
  OnHitTarget(_role: Role): void {}
  OnAwake(): void {}
  OnStart(): void {}
  OnUpdate(_dt: number): void {}
  OnDisable(): void {}
  GetDelayHitTime(_role: Role): number {
    return Battle.current.clock.Current;
  }
}

/**
 * Makes one collider of a locked shot of a trigger built in code (a child, refraction or link) and
 * puts it on the field; a row whose type has no class gives nothing.
 */
export function FireShot(
  trigger: ShotTrigger,
  info: LockedInfo,
  childIndex: number,
  attacker: Role,
  extra?: { ExcludeTarget?: Role | null; ExcludeFloor?: BattleFloor | null; ExtraData?: unknown },
): SkillCollider | null {
  const row = trigger.Multiple ? (trigger.ChildCollider ?? null) : trigger.Collider;
  const shot = SkillCollider.Create(row);
  if (!shot) return null;
  shot.ChildIndex = childIndex;
  shot.Trigger = trigger;
  shot.Warning = info.TransferWarning?.() ?? 0;
  if (extra?.ExcludeTarget) shot.ExcludeTarget = extra.ExcludeTarget;
  if (extra?.ExcludeFloor) shot.ExcludeFloor = extra.ExcludeFloor;
  if (extra?.ExtraData !== undefined) shot.ExtraData = extra.ExtraData;
  SkillColliderManager.AddCollider(shot, attacker, info);
  return shot;
}
