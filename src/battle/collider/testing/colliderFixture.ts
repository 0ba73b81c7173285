import { afterEach, vi } from 'vitest';
import { SKILL_COLLIDER_COLUMNS } from '../../../../content/config/skillColliders';
import { ClassRegistry } from '../../../engine';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { BattleTimer } from '../../clock/BattleTimer';
import type { Role } from '../../role/Role';
import { RoleEvent } from '../../role/RoleEnums';
import { fighters, roleConfig, roleSim } from '../../role/testing/roleFixture';
import type { LevelSpec } from '../../sim/BattleSim';
import { COLLIDER_KINDS, registerColliderKinds } from '../ColliderKinds';
import { ShotTriggers, type LockedInfo, type ShotTrigger } from '../ShotTrigger';
import { SkillCollider, SkillColliderManager } from '../SkillCollider';

type Row = Record<string, unknown>;

const COLLIDER_COLUMNS: readonly string[] = SKILL_COLLIDER_COLUMNS;

/** A 40 × 30 box bullet that hits, with a full damage ratio; fields may be replaced. */
export function bulletRow(extra: Row = {}): Row {
  return {
    Id: 1,
    Type: 'CurveBullet',
    Shape: 1,
    Width: 40,
    Height: 30,
    DamageVar: 10000,
    HitResult: 1,
    ...extra,
  };
}

/**
 * A trigger built in code, as the skill rules build one: it locks one shot from the given start at
 * the target's centre (or along +x by the row's range without a target).
 */
export class TestTrigger implements ShotTrigger {
  readonly LockedInfos: LockedInfo[] = [];
  LockedCount = 0;
  ChildTrigger?: ShotTrigger | null;
  Surround: ShotTrigger['Surround'] = null;
  StartBoneName = '';
  constructor(readonly Collider: ConfigRow | null) {}
  get Multiple(): boolean {
    return false;
  }
  get ChildCollider(): ConfigRow | null {
    return DataBaseManager.Instance.GetCollider(this.Collider?.Child) ?? null;
  }
  Update(_attacker: Role, target: Role | null, x: number, y: number): void {
    const info = (this.LockedInfos[0] ??= {
      LockedTarget: null,
      StartPoint: { x: 0, y: 0 },
      TargetPoint: { x: 0, y: 0 },
    });
    info.LockedTarget = target;
    info.StartPoint.x = x;
    info.StartPoint.y = y;
    info.TargetPoint.x = target ? target.x : x + Math.max(Number(this.Collider?.FlyDistance) || 0, 200);
    info.TargetPoint.y = target ? target.CenterY : y;
    this.LockedCount = 1;
  }
}

/** The role fixture's driver with the collider kinds, the given collider rows and test triggers. */
export function colliderSim(rows: Row[], level?: LevelSpec): ReturnType<typeof roleSim> {
  const sim = roleSim(level);
  const config = roleConfig() as Record<string, Record<string, unknown[][]>>;
  config.Skill = {
    SkillCollider: [[...COLLIDER_COLUMNS], ...rows.map((r) => COLLIDER_COLUMNS.map((c) => r[c] ?? 0))],
  };
  config.Effect = {
    Effect: [
      ['Id', 'Type', 'Asset', 'AssetType', 'Loop'],
      [7, 'IEffectController', 'fx_test', 2, 1],
    ],
  };
  DataBaseManager.Instance.init(config);
  registerColliderKinds();
  ShotTriggers.Factory = (id) => new TestTrigger(DataBaseManager.Instance.GetCollider(id));
  BattleTimer.Current = 10000;
  const destroy = sim.destroy.bind(sim);
  return Object.assign(sim, {
    destroy(): void {
      SkillColliderManager.Clear();
      ShotTriggers.Factory = null;
      for (const name of Object.keys(COLLIDER_KINDS)) ClassRegistry.unregister(name);
      destroy();
    },
  });
}

/** Fires the row's collider from `start` at the target (its centre) or at `to`, through a test trigger. */
export function shoot(
  id: number,
  attacker: Role,
  target: Role | null,
  start: { x: number; y: number },
  to?: { x: number; y: number },
): SkillCollider {
  const row = DataBaseManager.Instance.GetCollider(id)!;
  const trigger = new TestTrigger(row);
  trigger.Update(attacker, target, start.x, start.y);
  const info = trigger.LockedInfos[0]!;
  if (to) {
    info.TargetPoint.x = to.x;
    info.TargetPoint.y = to.y;
  }
  const c = SkillCollider.Create(row)!;
  c.Trigger = trigger;
  SkillColliderManager.AddCollider(c, attacker, info);
  return c;
}

/** The battle times (ms after 10000) at which each role is hurt from now on. */
export function recordHits(roles: readonly Role[]): Map<Role, number[]> {
  const hits = new Map<Role, number[]>();
  for (const r of roles) {
    const times: number[] = [];
    hits.set(r, times);
    r.on(RoleEvent.OnHurt, null, () => times.push(BattleTimer.Current - 10000));
  }
  return hits;
}

/** A ground whose top is the roles' feet line, solid so that shots hit it. */
export const GROUND: LevelSpec = { floors: [{ x: -2000, y: 600, width: 8000, height: 100, noDrop: true }] };

/** A collider driver with fighters whose hurts are recorded. */
export class ColliderField {
  readonly sim: ReturnType<typeof colliderSim>;
  private hits = new Map<Role, number[]>();

  constructor(rows: Row[], level: LevelSpec = GROUND) {
    this.sim = colliderSim(rows, level);
  }

  /** The player and monsters at the given x on the feet line, with an attack of 10. */
  fighters(monsterXs: readonly number[]): Role[] {
    const roles = fighters(monsterXs, { Attack: 10 });
    this.hits = recordHits(roles);
    return roles;
  }

  step(ms: number, frame = 10): void {
    for (let t = 0; t < ms; t += frame) this.sim.step(frame);
  }

  hitTimes(role: Role): number[] {
    return this.hits.get(role) ?? [];
  }

  /** The types of the live colliders. */
  static live(): string[] {
    return SkillColliderManager.GetColliders().map((c) => String(c.Data!.Type));
  }
}

/**
 * The field of one test file: `open` starts a driver with the rows and fighters; it is destroyed
 * (and every mock restored) after each test.
 */
export function colliderField() {
  let f: ColliderField | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    f?.sim.destroy();
    f = null;
  });
  return {
    open(rows: Row[], monsterXs: number[] = [], level: LevelSpec = GROUND): Role[] {
      f = new ColliderField(rows, level);
      return f.fighters(monsterXs);
    },
    get sim(): ReturnType<typeof colliderSim> {
      return f!.sim;
    },
    step: (ms: number, frame = 10): void => f!.step(ms, frame),
    hitTimes: (target: Role): number[] => f!.hitTimes(target),
    live: (): string[] => ColliderField.live(),
  };
}
