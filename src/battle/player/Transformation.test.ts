/*
 * Transforms a player on real skeletons and checks the battle clock around the Transition state.
 * The engine is stepped by hand in 16 ms frames: first until the clock pauses, then until it runs
 * again, recording the clock after each step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { ClassRegistry } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import { EntityManager } from '../entity/EntityManager';
import { SKASMState } from '../model/SKASMState';
import { Role } from '../role/Role';
import { settle, simFiles } from '../role/testing/roleFixture';
import type { Player } from './Player';
import { MORPH_ROW, playerSim } from './testing/playerFixture';

beforeAll(loadSkeletonRuntime);

let sim: ReturnType<typeof playerSim>;
beforeEach(() => {
  sim = playerSim({}, 7, true);
  ClassRegistry.register('SKASMState', SKASMState);
  addContentSkeletons(simFiles(sim));
});
afterEach(() => {
  // The pause flag is static, so a test that fails mid-transition would otherwise leave the next
  // one with a frozen clock.
  BattleTimer.Paused = false;
  ClassRegistry.unregister('SKASMState');
  sim.destroy();
});

describe('the transformation on the player’s machine', () => {
  it('freezes the battle clock while the Transition state plays, then lets it run again', async () => {
    const role = Role.CreatePlayer()!;
    EntityManager.AddRole(role, { x: 200, y: 900 });
    await settle();
    sim.run(1000);
    const c = role.Controller as Player;
    // The fixture's MorphEnergy is 100, so this fills the gauge that UseEnergy spends.
    c.UpdateEnergy(100);
    c.UseEnergy();
    await settle();
    const layer = () => c.Animation?.Controller?.GetLayerController(0)?.CurrentState?.Name;
    const frozen: number[] = [];
    let frames = 0;
    while (!BattleTimer.Paused && frames++ < 20) sim.step(16);
    expect([role.Model?.Id, layer(), BattleTimer.Paused]).toEqual([MORPH_ROW.Id, 'Transition', true]);
    const at = BattleTimer.Current;
    // Both loops share the step counter, which ends the test instead of hanging if the pause never
    // lifts.
    while (BattleTimer.Paused && frames++ < 200) {
      sim.step(16);
      frozen.push(BattleTimer.Current);
    }
    // The whole morph animation plays on the frame time with the fight standing still.
    expect(frozen.length * 16).toBeGreaterThan(800);
    expect(layer()).not.toBe('Transition');
    // The last reading is taken after the step that lifted the pause, so it may already have moved
    // on and is left out.
    expect(new Set(frozen.slice(0, -1))).toEqual(new Set([at]));
    expect(BattleTimer.Paused).toBe(false);
    sim.step(16);
    expect(BattleTimer.Current).toBeGreaterThan(at);
  });
});
