/*
 * Checks what a battle passes to the next fight of its line and what stays behind, and that the
 * static names follow whichever battle was entered last. Each test builds battles, enters them and
 * reads through `BattleTimer`, `OrvWorld` or `LayerManager`, so the order of the `enter` calls
 * decides whose state is seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Battle, battlePart } from './Battle';
import { BattleTimer } from './clock/BattleTimer';
import { BattleRandom } from './random/BattleRandom';
import { Node } from '../engine';
import { BattleLayer } from '../runtime/ui/BattleLayer';
import { LayerManager } from '../runtime/ui/LayerManager';
import { createNodeSim } from './sim/createNodeSim';
import { OrvWorld } from './world/OrvWorld';
import { RectFloor } from './world/RectFloor';

/**
 * Two parts alike but for `kept`. Both begin at 0, so a 1 written by `played` tells a handed-over
 * object from a new one.
 */
const KEPT = battlePart(() => ({ made: 0 }), { kept: true });
const OWN = battlePart(() => ({ made: 0 }));

// The current battle is module state and would otherwise carry over into the next test.
afterEach(() => Battle.forget());

describe('the battle of the next fight', () => {
  /** A fight that ran a while: time, settings, draws, a client, a floor and parts. */
  function played(): Battle {
    const b = new Battle().enter();
    BattleTimer.Scale = 2;
    BattleTimer.AddUpdate({ Update: () => {} });
    BattleTimer.Update(16);
    // Paused only after the update, so the clock has moved once before the setting is checked.
    BattleTimer.Paused = true;
    BattleRandom.rules.next();
    OrvWorld.AddFloor(new RectFloor(0, 100, 10, 10, true));
    b.roleIds = 7;
    b.part(KEPT).made = 1;
    b.part(OWN).made = 1;
    return b;
  }

  it('goes on with the clock, its settings and the draws, and leaves the clients and the floors behind', () => {
    const last = played();
    const next = last.next().enter();
    // The time is 16 × scale 2 = 32 after one frame; the update count is 0 because the client
    // stayed with the last battle.
    expect([BattleTimer.Current, BattleTimer.FrameCount, BattleTimer.Scale, BattleTimer.Paused, BattleTimer.UpdateCount]).toEqual([
      32, 1, 2, true, 0,
    ]);
    expect(OrvWorld.Floors).toEqual([]);
    // The same draw the last fight would have made next.
    const expected = last.random.rules.next();
    // Both streams stand at the same point but are separate: had they been shared, this would be
    // the draw after `expected`.
    expect(next.random.rules.next()).toBe(expected);
    expect(next.random.presentation.state).toEqual(last.random.presentation.state);
  });

  it('hands over the pool, the role ids and the kept parts; other parts start afresh', () => {
    const last = played();
    const next = last.next();
    expect([next.pool, next.roleIds, next.line]).toEqual([last.pool, 7, last.line]);
    expect(next.part(KEPT)).toBe(last.part(KEPT));
    expect(next.part(OWN)).not.toBe(last.part(OWN));
    expect(next.part(OWN).made).toBe(0);
  });
});

describe('the current battle', () => {
  it('is what the game names read, and a first battle serves until one is entered', () => {
    const first = Battle.current;
    expect(Battle.current).toBe(first);
    const other = new Battle().enter();
    // Written to `other`, the battle entered last, so `first` must still read 0.
    BattleTimer.Current = 500;
    first.enter();
    expect(BattleTimer.Current).toBe(0);
    other.enter();
    expect([BattleTimer.Current, other.isCurrent, first.isCurrent]).toEqual([500, true, false]);
    Battle.forget();
    // After `forget` the getter makes a new battle instead of returning the one entered before.
    expect(Battle.current).not.toBe(other);
  });

  it('a driver follows the next battle begun on it, never a battle of another line', () => {
    const sim = createNodeSim({ seed: 3 });
    try {
      const mine = sim.battle;
      // Another line's battle is now current; the step must still run the driver's own.
      new Battle().enter();
      sim.step(16);
      expect(sim.battle).toBe(mine);
      const mission = mine.next().enter();
      sim.step(16);
      // Frame 2: the first step counted 1 in `mine`, `next` carried that over, and the second step
      // counted in `mission`.
      expect([sim.battle, Battle.current, mission.clock.FrameCount]).toEqual([mission, mission, 2]);
      // The log goes on in the mission's battle.
      expect(mission.log).toBe(sim.log);
    } finally {
      sim.destroy();
    }
  });
});

describe('the battle layers', () => {
  it('are the current battle\'s: a fight of another line keeps its own, the next fight of a game shares them', () => {
    const game = new Battle().enter();
    const level = new Node();
    LayerManager.InitLayers(level);
    const bullets = LayerManager.GetLayer(BattleLayer.BulletLayer);
    const aside = new Battle().enter();
    // A battle with its own line starts with its own empty layers, so the level's bullet layer
    // can't be seen from here.
    expect(LayerManager.GetLayer(BattleLayer.BulletLayer)).toBeNull();
    const offScreen = new Node();
    LayerManager.InitLayers(offScreen);
    // Two parents up: the layer sits in the layers' root, which sits in the node given to
    // `InitLayers`.
    expect(LayerManager.GetLayer(BattleLayer.BulletLayer)!.parent!.parent).toBe(offScreen);
    game.enter();
    expect([LayerManager.GetLayer(BattleLayer.BulletLayer), LayerManager.LayersRoot!.parent]).toEqual([bullets, level]);
    // `next` passes the same layers object on, so the bullet layer is found without another
    // `InitLayers`.
    game.next().enter();
    expect(LayerManager.GetLayer(BattleLayer.BulletLayer)).toBe(bullets);
    expect(aside.layers.LayersRoot!.parent).toBe(offScreen);
  });
});
