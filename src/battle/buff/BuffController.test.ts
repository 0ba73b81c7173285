/*
 * Exercises BuffController on a player and a monster placed in a small simulated battle, with buff
 * and trigger rows built in memory. Before each test the rules are registered, the config is
 * loaded and both roles get base Attack 100 and MaxHealth 1000, so the expected numbers follow
 * from the rows. Tests put buffs on through add, then move the clock and run one update through
 * tick, because attribute and state changes show only after that update. The rule hooks are
 * static, so every test registers them first and puts inert ones back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BattleTimer } from '../clock/BattleTimer';
import { RoleController } from '../controller/RoleController';
import { DamageCalculator } from '../damage/DamageCalculator';
import type { EffectBase } from '../effect/EffectBase';
import { EffectManager } from '../effect/EffectManager';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { roleConfig, roleSim, spawnMonster } from '../role/testing/roleFixture';
import { Buff } from './Buff';
import { BuffController } from './BuffController';
import { BuffEffectiveType as E, BuffSource, BuffType as T } from './BuffEnums';
import { BuffTrigger } from './BuffTrigger';
import { registerBuffRules } from './registerBuffRules';

const BUFF_COLS = ['Id', 'Type', 'Over', 'Param1', 'Param2', 'Param3', 'EffectiveCondition', 'Cold', 'Duration', 'Coefficient', 'IsRate', 'BuffEffect'];
const TRIGGER_COLS = ['Id', 'Buff', 'Probability', 'CoolDown', 'Target', 'LowHealth'];

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;

/**
 * Over 1 lets buffs of a kind stack and Over 0 makes them cover one another, as the first group of
 * tests shows. The extra fields are spread last, so they override these defaults.
 */
function row(id: number, type: T, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { Id: id, Type: type, Over: 1, Param1: 0, Param2: 0, Param3: [], EffectiveCondition: {}, Cold: 0, Duration: 0, Coefficient: 0, IsRate: 0, ...extra };
}

/**
 * Rows 1 and 2 are equal and row 3 is stronger, which the covering tests need. Row 10 has a
 * low-health threshold of 1, which full health still meets: the condition keeps it held in the
 * list, where an unconditional trigger buff would fire once and be dropped.
 */
const ROWS = [
  row(1, T.AddAttack, { Over: 0, Param1: 10 }),
  row(2, T.AddAttack, { Over: 0, Param1: 10 }),
  row(3, T.AddAttack, { Over: 0, Param1: 20 }),
  row(4, T.AddAttack, { Param1: 5 }),
  row(5, T.AddBullet, { Param1: 2 }),
  row(6, T.ReduceHealth, { Param1: 0.1, EffectiveCondition: { Type: E.Interval, Param1: 1000 }, Duration: 5000 }),
  row(7, T.BeakBack, { Param1: 300, Duration: 500 }),
  row(8, T.AddAttack, { Param1: 7, Duration: 3000 }),
  row(9, T.Invincible, { Duration: 1 }),
  row(10, T.BuffTrigger, { Param3: [1], EffectiveCondition: { Type: E.LowHealth, Param1: 1 } }),
  row(11, T.AddAttack, { Param1: 1 }),
  row(12, T.RejectStates, { Param3: [T.RemoveDebuffs, T.AddAttack] }),
  row(13, T.AddAttack, { Param1: 50, EffectiveCondition: { Type: E.LowHealth, Param1: 0.5 } }),
  row(14, T.Relive, { Param1: 2 }),
  row(15, T.AddMaxHealth, { Param1: 1, IsRate: 1 }),
  row(16, T.AddAttack, { Param1: 1, BuffEffect: 301, EffectiveCondition: { Type: E.LowHealth, Param1: 0.5 } }),
];
/**
 * Both triggers have a chance of 100, no cool-down and the owner as target. The second names buff
 * 999, which has no row above.
 */
const TRIGGERS = [
  [1, 11, 100, 0, 1, 1],
  [2, 999, 100, 0, 1, 1],
];

beforeEach(() => {
  registerBuffRules();
  sim = roleSim();
  const config = roleConfig();
  // A table is a header row followed by value rows in the same column order, hence the mapping of
  // each row through the column list.
  config.Buff = { Buff: [BUFF_COLS, ...ROWS.map((r) => BUFF_COLS.map((c) => r[c]))], BuffTrigger: [TRIGGER_COLS, ...TRIGGERS] };
  DataBaseManager.Instance.init(config);
  // A fixed clock makes start times predictable. It also lies well past a new trigger's Time of
  // -1000, so a trigger without cool-down can fire at once.
  BattleTimer.Current = 10000;
  player = Role.CreatePlayer()!;
  EntityManager.AddRole(player, { x: 200, y: 600 });
  monster = spawnMonster(400, 600);
  for (const r of [player, monster]) {
    Object.assign(r.BaseAttribute, { MaxHealth: 1000, Attack: 100 });
    // Copied by hand because no recompute has run on these base values yet, and some tests read
    // the final attributes before their first tick.
    r.FinalAttribute.Copy(r.BaseAttribute);
    r.UpdateHealth(1000);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
  // These static hooks outlive a test, so they go back to values that do nothing.
  RoleController.CreateBuffs = null;
  DamageCalculator.HitBuffFactory = () => null;
  BuffTrigger.Adder = () => {};
});

function buffs(role: Role): BuffController {
  return role.Controller!.BuffController as BuffController;
}
/**
 * The attacker defaults to the role itself. The returned instance may have been refused or used up
 * at once, so a test must look at the controller's list to know whether it is held.
 */
function add(role: Role, id: number, attacker: Role = role, source = BuffSource.Common): Buff {
  const b = new Buff(DataBaseManager.Instance.GetBuff(id)!, source);
  buffs(role).AddBuff(b, attacker);
  return b;
}
/**
 * The clock moves before the update because buff timing reads BattleTimer.Current. With 0 ms the
 * call just runs a pending recompute.
 */
function tick(role: Role, ms = 0): void {
  BattleTimer.Current += ms;
  buffs(role).Update(ms);
}

describe('covering and stacking', () => {
  it('refuses a covering buff of equal strength with the log and lets a stronger one replace it', () => {
    const log = vi.spyOn(GameDebug, 'LogErrorT');
    add(player, 1);
    // 10 is not greater than the held 10, so buff 2 is dropped; buff 3 with 20 takes the place of
    // buff 1, and attack becomes 100 + 20.
    add(player, 2);
    expect(log).toHaveBeenCalledWith('Buff', 'buff[2]无法覆盖buff[1]');
    add(player, 3);
    tick(player);
    expect([buffs(player).Buffs.map((b) => b.Id), player.FinalAttribute.Attack]).toEqual([[3], 120]);
  });

  it('reports each buff it applies or takes off, and each damage-over-time tick, to the battle log', () => {
    add(player, 1);
    add(player, 2); // refused: not logged
    add(player, 3); // replaces buff 1
    add(monster, 6, player);
    // One tick just past the 1000 ms interval gives a single application, hence a single hit in
    // the log.
    tick(monster, 1001);
    const log = sim.log;
    expect(log.ofKind('buff').map((e) => [e.target, e.buff, e.action])).toEqual([
      [player.GID, 1, 'add'],
      [player.GID, 1, 'remove'],
      [player.GID, 3, 'add'],
      [monster.GID, 6, 'add'],
    ]);
    // A tick comes from no attacker: the log writes 0.
    expect(log.ofKind('hit').map((e) => [e.attacker, e.target])).toEqual([[0, monster.GID]]);
  });

  it('adds every stacking buff', () => {
    add(player, 4);
    add(player, 4);
    tick(player);
    expect(player.FinalAttribute.Attack).toBe(110);
  });

  it('waits for the next update to rebuild the attributes', () => {
    add(player, 4);
    expect(player.FinalAttribute.Attack).toBe(100);
    tick(player);
    expect(player.FinalAttribute.Attack).toBe(105);
  });

  it('ignores buffs of rejected types', () => {
    add(player, 12);
    // Rejected types are recorded by the recompute, so without this tick buff 4 would still be
    // accepted.
    tick(player);
    add(player, 4);
    tick(player);
    expect([player.FinalAttribute.Attack, buffs(player).RejectBuffState(T.RemoveDebuffs)]).toEqual([100, true]);
  });

  it('keeps health at the same fraction when the maximum changes', () => {
    player.UpdateHealth(500);
    // The rate of 1 adds 1 x 1000 to the maximum; health was at 0.5 of it, so it moves from 500 to
    // 1000.
    add(player, 15);
    tick(player);
    expect([player.FinalAttribute.MaxHealth, player.Health]).toEqual([2000, 1000]);
  });
});

describe('bullets, damage over time and knock-back', () => {
  it('the first mission bullet buff adds its amount and each further one adds 1', () => {
    // The Mission source is what matters here: these three give 2 + 1 + 1, while the Common one
    // added next gives its full 2.
    for (let i = 0; i < 3; i++) add(player, 5, player, BuffSource.Mission);
    add(player, 5);
    tick(player);
    expect(player.FinalAttribute.AddBulletCount).toBe(2 + 1 + 1 + 2);
  });

  it('deals attack x ratio at every application and stops when the buff ends', () => {
    // Attack is read when the buff is added, and the player is not updated afterwards, so the
    // value stands: 500 x 0.1 takes 50 per application.
    player.FinalAttribute.Attack = 500;
    add(monster, 6, player);
    const health: number[] = [];
    for (let t = 0; t < 7; t++) {
      tick(monster, 1001);
      health.push(monster.Health);
    }
    // The fifth tick falls after the 5 s life: the buff is gone before it applies.
    expect(health).toEqual([950, 900, 850, 800, 800, 800, 800]);
  });

  it('takes one point per tick from a monster with the one-point rule', () => {
    monster.ReduceHealthType = 2;
    // With attack 100 and ratio 0.1 the normal loss would be 10; the expected 999 shows that only
    // 1 point goes.
    add(monster, 6, player);
    tick(monster, 1001);
    expect(monster.Health).toBe(999);
  });

  it('knocks back away from the attacker at 1000 x p / duration', () => {
    const breakBack = vi.spyOn(monster.Controller!, 'BreakBack');
    // Placed so that the offset from attacker to monster is (0, 100). The direction is then (0, 1)
    // and the speed 1000 x 300 / 500 = 600. A bare point is enough, since this kind of buff does
    // not read the attacker's attack.
    const attacker = { x: monster.x, y: monster.y - monster.height / 2 - 100 } as Role;
    add(monster, 7, attacker);
    tick(monster);
    tick(monster);
    // Two ticks but one call: the push belongs to the first application only.
    expect(breakBack.mock.calls).toEqual([[{ x: 0, y: 600 }]]);
    expect(monster.ContainsBuffState('BeakBack')).toBe(true);
  });
});

describe('death and relive', () => {
  it('a player keeps its lasting buffs inactive and loses timed ones; they work again after relive', () => {
    add(player, 4);
    add(player, 8);
    add(player, 9);
    tick(player);
    expect(player.Invincible).toBe(true);
    player.UpdateHealth(0);
    tick(player);
    // Buff 8 lasts 3000 and goes at death. Durations 0 and 1 do not count as timed, so buffs 4 and
    // 9 stay in the list without effect and attack falls back to 100.
    expect([buffs(player).Buffs.map((b) => b.Id), player.Invincible, player.FinalAttribute.Attack]).toEqual([[4, 9], false, 100]);
    player.Relive();
    tick(player);
    expect([player.Invincible, player.FinalAttribute.Attack]).toEqual([true, 105]);
  });

  it('a monster loses every buff', () => {
    add(monster, 4);
    monster.UpdateHealth(0);
    expect(buffs(monster).Buffs).toEqual([]);
  });

  it('sets the free relive count and holds nothing', () => {
    add(player, 14);
    // The relive buff is consumed on arrival, so no tick is needed and the list stays empty.
    expect([player.FreeReliveCount, buffs(player).Buffs.length]).toEqual([2, 0]);
  });
});

describe('conditions', () => {
  it('a low-health buff works only at or below its threshold', () => {
    add(player, 13);
    tick(player);
    expect(player.FinalAttribute.Attack).toBe(100);
    // 500 of 1000 is exactly the threshold of 0.5, which still counts as low. The health change
    // itself requests the recompute that the next tick runs.
    player.UpdateHealth(500);
    tick(player);
    expect(player.FinalAttribute.Attack).toBe(150);
    player.UpdateHealth(900);
    tick(player);
    expect(player.FinalAttribute.Attack).toBe(100);
  });

  it('a trigger buff adding its own kind adds once per recompute, and the addition waits for the next', () => {
    add(player, 10);
    tick(player);
    // The trigger added buff 11 during the pass, so the list already holds two, but the pass
    // covers only buffs held at its start.
    expect([buffs(player).Buffs.length, player.FinalAttribute.Attack]).toEqual([2, 100]);
    // The added buff now counts, giving 101. The extra millisecond also lets the trigger fire
    // again, since its cool-down check needs a strictly later time.
    tick(player, 1);
    expect(player.FinalAttribute.Attack).toBe(101);
  });

  it('a trigger whose buff row is missing never fires', () => {
    const t = BuffTrigger.Create(2)!;
    // The check stops at the missing buff row, before Time is stamped, so the starting -1000
    // remains.
    t.CheckTrigger(player, player);
    expect([t.Time, buffs(player).Buffs.length]).toEqual([-1000, 0]);
  });

  it('holds constant states through recomputes', () => {
    buffs(player).AddConstBuffState('Invincible');
    tick(player);
    // Forces a recompute, which wipes the ordinary state bits and must leave the constant ones.
    buffs(player).TriggerUpdate();
    tick(player);
    expect(player.Invincible).toBe(true);
  });
});

describe('the aura of a buff', () => {
  it('follows the role, hides while the buff does not work and ends with it', () => {
    const effect = { FollowScale: vi.fn(), ExtraData: null } as unknown as EffectBase;
    const made = vi.spyOn(EffectManager, 'AddSceneEffect').mockReturnValue(effect);
    const b = add(player, 16);
    expect(made).toHaveBeenCalledWith(301, player.x, player.y, 0, player);
    // Full health is above the threshold, so the aura's buff starts out inactive even before any
    // recompute.
    expect([effect.ExtraData, b.IsInactive]).toEqual([b, true]);
    player.UpdateHealth(400);
    tick(player);
    expect(b.IsInactive).toBe(false);
    buffs(player).RemoveBuff(b);
    expect(b.IsRemoved).toBe(true);
  });
});
