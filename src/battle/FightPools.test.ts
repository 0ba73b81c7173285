/*
 * Checks the plan that turns expected live shots into pool counts, then the filling itself in a
 * seeded fight. The plan tests run on a five-row collider table. The fight tests preload a
 * `SeededFight`, compare pooled objects by identity with those in play, count what a second fill
 * makes, and compare the state hash with and without filling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../test/harness';
import type { Node } from '../engine';
import type { Pool } from '../engine/pool/Pool';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { BattleLayer } from '../runtime/ui/BattleLayer';
import { LayerManager } from '../runtime/ui/LayerManager';
import { SKILL_COLLIDER_COLUMNS } from '../../content/config/skillColliders';
import { SkillCollider } from './collider/SkillCollider';
import { EffectManager } from './effect/EffectManager';
import { PrefabEffect } from './effect/PrefabEffect';
import { FightPools, type FightPoolSizes } from './FightPools';
import { SeededFight, type FightSize } from './monster/testing/seededFight';
import { AssetsPoolManager } from './pool/AssetsPoolManager';
import { FlyWordSprite } from './words/FlyWordSprite';

describe('a fight’s plan of what to pool', () => {
  beforeEach(() => {
    bootEngine();
    // Lays a row out in column order, with 0 for each column not named; the table's first entry is
    // the column list itself.
    const row = (r: Record<string, unknown>): unknown[] => SKILL_COLLIDER_COLUMNS.map((c) => r[c] ?? 0);
    DataBaseManager.Instance.init({
      Skill: {
        SkillCollider: [
          [...SKILL_COLLIDER_COLUMNS],
          row({ Id: 1, Type: 'CurveBullet', HitResult: 1, Effect: 7, HitEffect: 8, HitFloorEffect: 9 }),
          row({ Id: 2, Type: 'MagicCollider', HitResult: 0, Effect: 7, HitEffect: 8 }),
          row({ Id: 3, Type: 'MultipleBullet', Child: 4, ChildCount: 3, Effect: 7 }),
          row({ Id: 4, Type: 'CurveBullet', HitResult: 1, HitEffect: 8 }),
          row({ Id: 5, Type: 'CurveBullet', Child: 5, Effect: 7 }),
        ],
      },
    });
  });

  // Flattens the plan to counts keyed by row id and effect id, so the cases don't depend on the
  // order of its lists.
  const plan = (sizes: FightPoolSizes): [Record<number, number>, Record<number, number>, number] => {
    const p = FightPools.Plan(sizes);
    return [
      Object.fromEntries(p.colliders.map((c) => [Number(c.row.Id), c.count])),
      Object.fromEntries(p.effects.map((e) => [e.id, e.count])),
      p.words,
    ];
  };

  // Fractions round up: 10 live shots need 10 / 4 = 2.5, so 3 floor marks, and 2.5 words become 3.
  // Shared effects add up: effect 7 gets 10 + 4 = 14, while effect 8 stays at 10 because row 2 has
  // `HitResult` 0. Children multiply: 2 live of row 3 with `ChildCount` 3 give 6 of row 4, and so
  // 6 of its hit effect.
  it.each<[string, FightPoolSizes, Record<number, number>, Record<number, number>, number]>([
    ['a bullet: its body and hit each, a quarter of floor marks', { shots: [{ collider: 1, live: 10 }] }, { 1: 10 }, { 7: 10, 8: 10, 9: 3 }, 0],
    ['an area that deals nothing plays no hit', { shots: [{ collider: 2, live: 4 }] }, { 2: 4 }, { 7: 4 }, 0],
    ['rows sharing an effect add up', { shots: [{ collider: 1, live: 10 }, { collider: 2, live: 4 }] }, { 1: 10, 2: 4 }, { 7: 14, 8: 10, 9: 3 }, 0],
    ['a pattern brings its children, as many as it spawns', { shots: [{ collider: 3, live: 2 }] }, { 3: 2, 4: 6 }, { 7: 2, 8: 6 }, 0],
    ['a row naming itself as its child counts once', { shots: [{ collider: 5, live: 2 }] }, { 5: 2 }, { 7: 2 }, 0],
    ['an unknown row or no shots live: nothing', { shots: [{ collider: 99, live: 5 }, { collider: 1, live: 0 }], words: 2.5 }, {}, {}, 3],
  ])('%s', (_, sizes, colliders, effects, words) => {
    expect(plan(sizes)).toEqual([colliders, effects, words]);
  });
});

describe('a fight filled at its loading', () => {
  const fights: SeededFight[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the fights over, so none is destroyed again after
    // the next test.
    for (const f of fights.splice(0)) f.destroy();
  });
  const SIZE: FightSize = { monsters: 20, bullets: 0, areas: 0, effects: true, playerBullets: 100, words: true, log: false };
  const start = (): SeededFight => {
    const f = new SeededFight(SIZE, 3);
    fights.push(f);
    return f;
  };

  /** The objects waiting under a key, left waiting in their order. */
  const waiting = (pool: Pool, key: string): Set<object> => {
    // The pool is drained completely before anything goes back; recovering inside the first loop
    // would keep it from ending.
    const out: object[] = [];
    for (let o = pool.get<object>(key); o; o = pool.get<object>(key)) out.push(o);
    for (const o of out) pool.recover(key, o);
    return new Set(out);
  };

  it('opens with the shots, effects and words it pooled: the first volleys and hits build none', async () => {
    const f = start();
    await f.preload();
    const pool = f.sim.battle.pool;
    const effects = waiting(pool, AssetsPoolManager.SignOf(PrefabEffect));
    const words = waiting(pool, AssetsPoolManager.SignOf(FlyWordSprite));
    expect([effects.size, words.size]).toEqual([200, 64]);
    // Remembers the first child each effect held before the fight, to compare with its `Root` once
    // it plays.
    const prefabs = new Map([...effects].map((e) => [e, (e as Node).children[0]]));
    // The first volley flies, meets the crowd and its hits play and show their words.
    f.run(40);
    // `LayerManager` reads the current battle, so the fight's own must be entered before its
    // layers are looked up.
    f.sim.enter();
    const running: PrefabEffect[] = [];
    // Walks the ids up to the last one given out; the `instanceof` test passes over those that no
    // longer lead to a prefab effect.
    for (let gid = 1; gid <= EffectManager.EFFECT_GID; gid++) {
      const e = EffectManager.GetEffect(gid);
      if (e instanceof PrefabEffect) running.push(e);
    }
    const shown = (LayerManager.GetLayer(BattleLayer.FlyWordLayer)?.children ?? []).filter((n): n is FlyWordSprite => n instanceof FlyWordSprite);
    // These minimums give the empty-list checks below their meaning, which would also pass if
    // nothing were playing.
    expect(running.length).toBeGreaterThan(100);
    expect(shown.length).toBeGreaterThan(0);
    expect(running.filter((e) => !effects.has(e))).toEqual([]);
    // A word counts as ready only if it came from the filled pool and has its renderer.
    expect(shown.filter((w) => !words.has(w) || !w.Renderer)).toEqual([]);
    // Every one plays the prefab it was given while the fight loaded.
    expect(running.filter((e) => !e.Root || e.Root !== prefabs.get(e))).toEqual([]);
  });

  it('tops up rather than adds: a second fill makes nothing, one after shots were taken makes those', async () => {
    const f = start();
    await f.preload();
    const row = DataBaseManager.Instance.GetCollider(3)!;
    // `Fill` returns how many objects it had to make, so 0 means the pool already held 100.
    expect(SkillCollider.Fill(row, 100)).toBe(0);
    for (let i = 0; i < 5; i++) SkillCollider.Create(row);
    // Five shots were taken and not returned, so five are made to reach 100 again. Creating them
    // took no effects, so both effect ids are still full.
    expect([SkillCollider.Fill(row, 100), EffectManager.Fill([{ id: 7, count: 100 }, { id: 8, count: 100 }])]).toEqual([5, 0]);
  });

  it('plays the fight it would play without the fill', async () => {
    const hashes: string[] = [];
    // Same size and seed for both runs, with only the fill differing. Equal hashes after
    // `run(300)` show that filling ahead leaves the fight's course unchanged, as it would not if
    // it used up one of the rules' random draws.
    for (const fill of [true, false]) {
      const f = start();
      await f.preload({ fill });
      f.run(300);
      hashes.push(f.sim.hash());
    }
    expect(hashes[0]).toBe(hashes[1]);
  });
});
