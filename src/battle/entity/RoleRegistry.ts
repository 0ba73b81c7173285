import type { Point } from '../../engine';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { Camp } from '../role/RoleEnums';
import { Role } from '../role/Role';
import type { BattleClock } from '../clock/BattleClock';
import { RoleIndex } from './RoleIndex';

const TAG = 'EntityManager';
/** Added to the distance of a role that is off the view by more than two of its widths. */
const OFF_VIEW_PENALTY = 10000;
/** No target scores this much or more. */
const MAX_SCORE = 100000;

/** A found target and its distance; both empty when nothing qualified. */
export interface NearestResult {
  target: Role | null;
  distance: number;
}

/**
 * One fight's roles in the order they were added, its player and its boss; the missions, skills and
 * bullets ask it for targets. Each battle keeps one; `EntityManager` reads the current battle's.
 */
export class RoleRegistry {
  constructor(private readonly clock: BattleClock) {}

  private readonly entities: Role[] = [];
  private player: Role | null = null;
  private boss: Role | null = null;
  /** Scratch list for picks that need every qualifying role, reused so a search allocates nothing. */
  private readonly picks: Role[] = [];
  /** The roles by camp and stretch of the level, for hit tests. */
  private readonly index = new RoleIndex();
  /** The registry's order: each role added takes the next number. */
  private order = 0;

  AddRole(role: Role, bornPoint: Point | null = null): void {
    // Adding a role twice would update it twice a frame and leave a stale entry after its removal.
    if (role.RegistryOrder !== 0 && this.entities.includes(role)) {
      GameDebug.LogWarnT(TAG, 'role {0} is on the field already', role.GID);
      return;
    }
    if (role.IsPlayer) {
      this.player = role;
      ServiceRegistry.register('mainPlayer', role);
    } else if (role.IsBoss && !role.IsRolePart) {
      this.boss = role;
    }
    if (bornPoint) role.pos(bornPoint.x, bornPoint.y);
    this.entities.push(role);
    role.RegistryOrder = ++this.order;
    this.index.added(role);
    LayerManager.GetLayer(role.Layer)?.addChild(role);
  }

  RemoveRole(role: Role): void {
    const i = this.entities.indexOf(role);
    if (i >= 0) this.entities.splice(i, 1);
    this.index.removed(role);
    Role.Recover(role);
    if (role === this.boss) this.boss = null;
  }

  /** Keeps only the player: the enemies and the followers go. */
  RemoveAllEnemy(): void {
    for (const role of this.entities.slice()) if (role !== this.player) this.RemoveRole(role);
  }

  /** Empties the field, the player included. */
  Clear(): void {
    for (const role of this.entities.slice()) this.RemoveRole(role);
    this.boss = null;
    this.player = null;
    this.entities.length = 0;
    this.index.invalidate();
  }

  /**
   * The roles on the field, other than those of the camp `spared` (null: none), whose boxes may reach
   * the stretch of x from `minX` to `maxX`, in no particular order (`sortByRegistry` of `RoleIndex`
   * puts those kept in the registry's order), written into `out` from its start (the answer is how
   * many; what lies beyond is stale): every role whose box overlaps the stretch is there, and a few
   * more may be.
   */
  RolesNear(minX: number, maxX: number, spared: number | null, out: Role[]): number {
    return this.index.query(this.entities, this.clock.FrameCount, minX, maxX, spared, out);
  }

  /**
   * The index of the roles for hit tests, with the slots of the roles on the field, other than those
   * of the camp `spared` (null: none), whose boxes may reach the stretch of x from `minX` to `maxX`
   * gathered in its `near` (from 0 to its `nearCount`), each box in its `boxes`: every role whose box
   * overlaps the stretch is there, and a few more may be, in no particular order.
   */
  HitIndex(minX: number, maxX: number, spared: number | null): RoleIndex {
    this.index.gather(this.entities, this.clock.FrameCount, minX, maxX, spared);
    return this.index;
  }

  GetEntities(): readonly Role[] {
    return this.entities;
  }
  GetPlayer(): Role | null {
    return this.player;
  }
  GetBoss(): Role | null {
    return this.boss;
  }

  /** The nearest living, attackable role of the camp (−1: any), preferring roles inside the view; equal scores keep the earlier role. */
  FindNearestEntity(
    x: number,
    y: number,
    camp: number = Camp.Enemy,
    exclude: Role | null = null,
    out: NearestResult = { target: null, distance: 0 },
  ): NearestResult {
    out.target = null;
    out.distance = 0;
    let best = MAX_SCORE;
    for (const role of this.entities) {
      if (role === exclude || (camp !== -1 && role.Camp !== camp) || !usable(role)) continue;
      const d = Mathf.GetDistance(x, y, role.x, role.CenterY);
      const score = role.CheckInScreen(-2) ? d : d + OFF_VIEW_PENALTY;
      if (score < best) {
        best = score;
        out.target = role;
        out.distance = d;
      }
    }
    return out;
  }

  /** The next target of a bouncing bullet: the nearest not yet hit, else a random one of those hit. */
  GetRefractionTarget(role: Role, maxDistance: number, ignoreList: readonly Role[] | null = null): Role | null {
    const picks = this.picks;
    picks.length = 0;
    let best: Role | null = null;
    let bestD = Infinity;
    for (const r of this.entities) {
      if (r === role || r.Camp !== role.Camp || !usable(r) || !r.CheckInScreen()) continue;
      const d = Mathf.GetDistance(role.x, role.CenterY, r.x, r.CenterY);
      if (d >= maxDistance) continue;
      picks.push(r);
      if (ignoreList?.includes(r)) continue;
      if (d < bestD) {
        bestD = d;
        best = r;
      }
    }
    if (!best && picks.length > 0) best = picks[Mathf.RandomInt(0, picks.length)]!;
    picks.length = 0;
    return best;
  }

  /** A random living, attackable role of another camp than `camp` within the radius. */
  GetRandomInRange(x: number, y: number, radius: number, camp: number): NearestResult | null {
    const picks = this.picks;
    picks.length = 0;
    for (const r of this.entities) {
      if (r.Camp === camp || !usable(r)) continue;
      if (Mathf.GetDistance(x, y, r.x, r.CenterY) < radius) picks.push(r);
    }
    if (picks.length === 0) return null;
    const target = picks[Mathf.RandomInt(0, picks.length)]!;
    picks.length = 0;
    return { target, distance: Mathf.GetDistance(x, y, target.x, target.CenterY) };
  }
}

function usable(role: Role): boolean {
  return !role.destroyed && role.IsAlive && !role.CanNotBeAttacked;
}
