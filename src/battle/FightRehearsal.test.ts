/*
 * Runs whole seeded fights beside the loading's rehearsal and checks that the rehearsal does its
 * work without leaving a trace. A test starts a fight, preloads it with or without a rehearsal,
 * then compares a snapshot of shared state, or the hash of the fight after many steps. Fights
 * started here are kept in one list and destroyed after the test. The set of rehearsed kinds
 * outlives a test, because it belongs to the process, so the test about need clears it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { AudioEventManager } from '../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { BattleLayer } from '../runtime/ui/BattleLayer';
import { LayerManager } from '../runtime/ui/LayerManager';
import { GameDebug } from '../runtime/utils/GameDebug';
import { Mathf } from '../runtime/utils/Mathf';
import { Battle } from './Battle';
import { SkillCollider, SkillColliderManager } from './collider/SkillCollider';
import { EffectManager } from './effect/EffectManager';
import { EntityManager } from './entity/EntityManager';
import { FightRehearsal, type RehearsalPlan } from './FightRehearsal';
import { SeededFight, type FightSize } from './monster/testing/seededFight';
import { Role } from './role/Role';

const fights: SeededFight[] = [];
// Mocks are restored before the fights are destroyed, so teardown runs the real methods.
// `splice(0)` empties the list as it hands the fights over, so none is destroyed twice.
afterEach(() => {
  vi.restoreAllMocks();
  for (const f of fights.splice(0)) f.destroy();
});

/** The player's stream at a small crowd, with effects and words: every path a rehearsal runs. */
const SIZE: FightSize = { monsters: 20, bullets: 0, areas: 0, effects: true, playerBullets: 100, words: true, log: false };
const PLAYER_BULLET = 3;

function start(size: FightSize, seed: number): SeededFight {
  const f = new SeededFight(size, seed);
  fights.push(f);
  return f;
}

/** What the loading's rehearsal plays for a fight: its wave, the player's shots. */
const planOf = (f: SeededFight): RehearsalPlan => ({ monsters: f.wave.Monsters, shots: [PLAYER_BULLET] });

/** What of the fight a rehearsal could touch: the process's current names, the fight's roles, shots, layers and ids. */
function fightState(f: SeededFight): unknown[] {
  // A layer that does not exist counts as -1, which keeps it apart from an empty layer's 0.
  const layers = [BattleLayer.RoleLayer, BattleLayer.BulletLayer, BattleLayer.FlyWordLayer].map(
    (l) => LayerManager.GetLayer(l)?.children.length ?? -1,
  );
  return [
    Battle.current,
    Engine.instance,
    Mathf.randomSource,
    AudioEventManager.Instance,
    f.sim.engine.stage.children.length,
    EntityManager.GetEntities().length,
    SkillColliderManager.GetColliders().length,
    EffectManager.Count,
    f.sim.battle.roleIds,
    f.sim.battle.clock.Current,
    ...layers,
  ];
}

describe('the rehearsal a fight’s loading plays', () => {
  it('plays the real rules: its monsters are hit by the shots fired at them, in a fraction of a second', async () => {
    const f = start(SIZE, 3);
    await f.preload({ rehearse: true });
    expect(f.rehearsal.hurt).toBeGreaterThan(0);
    expect(f.rehearsal.ms).toBeGreaterThan(0);
  });

  it('leaves the fight, its pools and the process as they were', async () => {
    const f = start(SIZE, 3);
    await f.preload({ rehearse: false });
    f.run(5);
    // `Run` remembers `Battle.current` and enters it again at the end, so the fight is entered
    // before the snapshot is taken.
    f.sim.enter();
    const before = fightState(f);
    // The host's one frame loop is the game's: a page would stop drawing and stepping.
    const framesStopped = vi.spyOn(f.sim.engine.host.frames, 'stop');
    // `Run` is called directly, past the `Needed` check, so it plays even when an earlier test has
    // rehearsed the same kinds.
    const result = FightRehearsal.Run(planOf(f));
    expect(result.hurt).toBeGreaterThan(0);
    expect(fightState(f)).toEqual(before);
    expect(framesStopped).not.toHaveBeenCalled();
    // Every pooled shot and effect the fight filled is still waiting for it.
    const row = DataBaseManager.Instance.GetCollider(PLAYER_BULLET)!;
    // Live shots are out of the pool, so only the rest of the 100 can be waiting: with 12 live, 88
    // must be free. `Fill` answers how many it had to make, and 0 means the rehearsal took none of
    // them.
    const live = SkillColliderManager.GetColliders().length;
    expect(SkillCollider.Fill(row, 100 - live)).toBe(0);
  });

  it('a fight after a rehearsal reaches the state it reaches without one', async () => {
    const hashes: string[] = [];
    // Both fights have seed 3 and differ only in the rehearsal, so a draw it took from the fight's
    // random stream would show in the hash.
    for (const rehearse of [true, false]) {
      const f = start(SIZE, 3);
      await f.preload({ rehearse });
      f.run(300);
      hashes.push(f.sim.hash());
    }
    expect(hashes[0]).toBe(hashes[1]);
  });

  it('the golden fight after a rehearsal keeps its golden state', async () => {
    const f = start({ monsters: 50, bullets: 300, areas: 0, effects: false }, 42);
    await f.preload({ rehearse: true });
    f.run(3000);
    // The hash belongs to this size, seed 42 and 3,000 steps together; changing one of them calls
    // for another value.
    expect(f.sim.hash()).toBe('e94d5b27dd7e8c3d');
  });

  it('a fault in it is logged and ends it, with the fight and the process as they were', async () => {
    const f = start(SIZE, 3);
    await f.preload({ rehearse: false });
    f.sim.enter();
    const before = fightState(f);
    // The player is created after the engine, battle, random source and audio have been swapped,
    // so this throw makes the `finally` block put all of them back.
    vi.spyOn(Role, 'CreatePlayer').mockImplementation(() => {
      throw new Error('no body');
    });
    const logged = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    expect(FightRehearsal.Run(planOf(f)).hurt).toBe(0);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('no body'));
    expect(fightState(f)).toEqual(before);
  });

  it('plays only where it pays: once for each kind of monster and shot in a process', async () => {
    // Earlier tests have already rehearsed these kinds, and without this the first preload could
    // find nothing left to play.
    FightRehearsal.Forget();
    const first = start(SIZE, 3);
    await first.preload();
    expect(first.rehearsal.hurt).toBeGreaterThan(0);
    const next = start(SIZE, 4);
    await next.preload();
    expect(next.rehearsal).toEqual({ ms: 0, hurt: 0 });
    // An area's code has not run yet.
    expect([FightRehearsal.Needed(planOf(next)), FightRehearsal.Needed({ ...planOf(next), shots: [PLAYER_BULLET, 2] })]).toEqual([false, true]);
    FightRehearsal.Forget();
    expect(FightRehearsal.Needed(planOf(next))).toBe(true);
  });

  it('plays nothing without monsters or shots', async () => {
    const f = start(SIZE, 3);
    await f.preload({ rehearse: false });
    const made = vi.spyOn(Role, 'CreatePlayer');
    // Each plan breaks one condition of the guard at the top of `Run`. Zero frames stays zero,
    // since `??` replaces only null and undefined.
    for (const plan of [{ ...planOf(f), monsters: [] }, { ...planOf(f), shots: [] }, { ...planOf(f), frames: 0 }])
      expect(FightRehearsal.Run(plan)).toEqual({ ms: 0, hurt: 0 });
    expect(made).not.toHaveBeenCalled();
  });
});
