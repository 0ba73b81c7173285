import { ClassRegistry, truncate } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { Battle, battlePart } from '../Battle';
import { BattleTimer } from '../clock/BattleTimer';
import { EffectManager } from '../effect/EffectManager';
import { BoxShape } from '../geometry/BoxShape';
import type { HitShape } from '../geometry/HitShape';
import { SectorShape } from '../geometry/SectorShape';
import type { Role } from '../role/Role';
import type { ColliderController, ColliderLike } from './ColliderController';
import type { BattleFloor } from '../world/BattleFloor';
import type { ColliderTrigger, LockedInfo } from './ShotTrigger';

export type { ColliderTrigger } from './ShotTrigger';

type Ctor<T> = new () => T;

const COLLIDER_POOLS = battlePart(() => new Map<string, SkillCollider[]>(), { kept: true });
const LIVE_COLLIDERS = battlePart(() => ({ list: [] as (SkillCollider | null)[], holes: 0 }));
/** Each row's pool key, made once: a shot is made by the hundred a frame, and the text a shot would be a new string each. */
const poolKeys = new WeakMap<ConfigRow, string>();

function poolKeyOf(row: ConfigRow): string {
  let key = poolKeys.get(row);
  if (key === undefined) poolKeys.set(row, (key = `SkillCollider_${String(row.Type)}_${String(row.Shape)}`));
  return key;
}

let stepMs = NaN;
let stepSeconds = 0;

/**
 * One shot of a skill trigger for as long as it can hit: pooled per type and shape, sized from its row,
 * the attacker's bullet scale, the trigger's growth and zoom.
 */
export class SkillCollider implements ColliderLike {
  /** The current battle's pools, by type and shape. */
  private static get pools(): Map<string, SkillCollider[]> {
    return Battle.current.part(COLLIDER_POOLS);
  }
  x = 0;
  y = 0;
  rotation = 0;
  Data: ConfigRow | null = null;
  Controller!: ColliderController;
  private shape: HitShape | null = null;
  Trigger: ColliderTrigger | null = null;
  LockInfo: LockedInfo | null = null;
  Attacker: Role | null = null;
  ChildIndex = -1;
  ExtraData: unknown = null;
  Warning = 0;
  ExcludeTarget: Role | null = null;
  ExcludeFloor: BattleFloor | null = null;
  DamageRatio = 0;
  StartTime = 0;
  private key = '';
  private destroyed = false;
  /** Where it stands in the live list, -1 when it is not listed. */
  LiveSlot = -1;

  get ColliderShape(): HitShape {
    return this.shape!;
  }

  /** Places the collider at (x, y). */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** A ready collider of the row, or null for no row or a type with no registered class. */
  static Create(row: ConfigRow | null): SkillCollider | null {
    if (!row) return null;
    const cls = ClassRegistry.get<Ctor<ColliderController>>(String(row.Type));
    if (!cls) {
      console.log(`${String(row.Type)} 类型不存在`);
      return null;
    }
    const key = poolKeyOf(row);
    const c = SkillCollider.pools.get(key)?.pop() ?? new SkillCollider();
    c.key = key;
    c.destroyed = false;
    c.ChildIndex = -1;
    c.Data = row;
    c.ExtraData = null;
    c.Trigger = null;
    c.ExcludeTarget = null;
    c.ExcludeFloor = null;
    c.Warning = 0;
    c.DamageRatio = Number(row.DamageVar) || 0;
    if (!c.Controller) c.Controller = new cls();
    return c;
  }

  /**
   * Tops the pool of the row's type and shape up to `count` colliders, each with its controller and
   * shape made; answers how many were made. A fight's loading fills what its first volleys take.
   */
  static Fill(row: ConfigRow, count: number): number {
    const cls = ClassRegistry.get<Ctor<ColliderController>>(String(row.Type));
    if (!cls) return 0;
    const key = poolKeyOf(row);
    const pools = SkillCollider.pools;
    let pool = pools.get(key);
    if (!pool) pools.set(key, (pool = []));
    let made = 0;
    for (; pool.length < count; made++) {
      const c = new SkillCollider();
      c.key = key;
      c.Controller = new cls();
      c.Data = row;
      c.Resize();
      c.Data = null;
      c.destroyed = true;
      pool.push(c);
    }
    return made;
  }

  /** Disables it and puts it back in its pool, once. */
  static Recover(c: SkillCollider): void {
    if (c.destroyed) return;
    c.Disable();
    c.destroyed = true;
    let pool = SkillCollider.pools.get(c.key);
    if (!pool) SkillCollider.pools.set(c.key, (pool = []));
    pool.push(c);
  }

  Enable(): void {
    // The clock read as a field of its own: a time handed back by a static getter left out of line
    // is a new number object for each shot.
    const clock = Battle.current.clock;
    clock.AddUpdate(this);
    this.Resize();
    const add = this.Trigger?.AddDamageRatio ?? 0;
    if (add > 0) this.DamageRatio += add;
    this.StartTime = clock.Current;
    this.Controller.Init(this, this.LockInfo);
    this.Controller.Enable();
  }

  Disable(): void {
    this.Controller.Disable();
    this.RemoveWarning();
    BattleTimer.RemoveUpdate(this);
  }

  /** The Point warning mark handed over by the shot's lock goes with the collider. */
  RemoveWarning(): void {
    if (this.Warning > 0) EffectManager.RemoveEffect(this.Warning);
    this.Warning = 0;
  }

  Update(ms: number): void {
    // Recovered earlier in this step: the clock lets it go at the next one.
    if (this.destroyed) return;
    // The same step in seconds for every collider of a tick: one number made per tick, not one each.
    if (ms !== stepMs) {
      stepMs = ms;
      stepSeconds = ms * 0.001;
    }
    this.Controller.Update(stepSeconds);
  }

  Finish(): void {
    SkillColliderManager.Remove(this);
  }

  /** Sizes the shape from the row, the attacker's bullet scale, the trigger's growth and zoom. */
  Resize(): void {
    const row = this.Data!;
    const withSkill = !!this.Trigger?.Skill;
    const bulletScale = this.Attacker?.FinalAttribute.BulletScale ?? 1;
    const grow = this.Trigger?.AddColliderScale ?? 0;
    const zoom = Number(row.FollowZoom) === 1 ? (this.Attacker?.Scale ?? 1) : 1;
    if (Number(row.Shape) === 0) {
      const s = this.shape instanceof SectorShape ? this.shape : (this.shape = new SectorShape());
      let radius = Number(row.Height) || 0;
      let radian = Math.min(Math.max(((Number(row.Width) || 0) * Math.PI) / 180, 0), Math.PI * 2);
      if (withSkill) {
        radius *= bulletScale;
        radian *= bulletScale;
      }
      if (grow > 0) radius *= 1 + grow;
      s.Radius = radius * zoom;
      s.Radian = radian;
      return;
    }
    const b = this.shape instanceof BoxShape ? this.shape : (this.shape = new BoxShape());
    let f = withSkill ? bulletScale : 1;
    if (grow > 0) f *= 1 + grow;
    f *= zoom;
    b.PivotX = Number(row.PivotX) || 0;
    b.PivotY = Number(row.PivotY) || 0;
    b.Width = (Number(row.Width) || 0) * f;
    b.Height = (Number(row.Height) || 0) * f;
    b.IsSquare =
      Math.abs(b.PivotX) < 0.1 &&
      Math.abs(b.PivotY) < 0.1 &&
      b.Width < 500 &&
      Math.abs(b.Width - b.Height) < 20;
  }
}

/**
 * The live skill colliders, in the order they joined. A removal leaves a hole that the next read of
 * the list closes, so taking one out costs the same in a crowd as alone.
 */
export class SkillColliderManager {
  /** The current battle's live colliders and the holes in the list. */
  private static get live(): (SkillCollider | null)[] {
    return Battle.current.part(LIVE_COLLIDERS).list;
  }
  private static get holes(): number {
    return Battle.current.part(LIVE_COLLIDERS).holes;
  }
  private static set holes(n: number) {
    Battle.current.part(LIVE_COLLIDERS).holes = n;
  }

  static AddCollider(c: SkillCollider, attacker: Role | null, info: LockedInfo | null): void {
    const live = SkillColliderManager.live;
    c.LiveSlot = live.length;
    live.push(c);
    c.Attacker = attacker;
    c.LockInfo = info;
    c.Enable();
  }

  static Remove(c: SkillCollider): void {
    const live = SkillColliderManager.live;
    const i = c.LiveSlot;
    if (i >= 0 && live[i] === c) {
      live[i] = null;
      SkillColliderManager.holes++;
    }
    c.LiveSlot = -1;
    SkillCollider.Recover(c);
  }

  static Clear(): void {
    const copy = SkillColliderManager.GetColliders().slice();
    for (const c of copy) SkillCollider.Recover(c);
    for (const c of copy) c.LiveSlot = -1;
    SkillColliderManager.live.length = 0;
    SkillColliderManager.holes = 0;
  }

  static GetColliders(): readonly SkillCollider[] {
    const live = SkillColliderManager.live;
    if (SkillColliderManager.holes > 0) {
      let n = 0;
      for (let i = 0; i < live.length; i++) {
        const c = live[i];
        if (c === null || c === undefined) continue;
        c.LiveSlot = n;
        live[n++] = c;
      }
      truncate(live, n);
      SkillColliderManager.holes = 0;
    }
    return live as readonly SkillCollider[];
  }
}
