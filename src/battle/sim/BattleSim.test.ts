/*
 * Runs a scripted duel on a headless battle driver and compares state hashes, log lines and clock
 * readings between runs. The duel is called by the battle clock on each update, draws from the
 * seeded rule stream and reports to the current log, while the driver's steps move time forward.
 * The static names used here read whichever battle was entered last, so a test ends its driver
 * before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Mathf } from '../../runtime/utils/Mathf';
import { BattleTimer, type BattleUpdatable } from '../clock/BattleTimer';
import { BattleRandom } from '../random/BattleRandom';
import { OrvWorld } from '../world/OrvWorld';
import { BattleEventLog } from './BattleEventLog';
import { createNodeSim } from './createNodeSim';
import { roleSim, spawnMonster } from '../role/testing/roleFixture';
import { Camp } from '../role/RoleEnums';
import type { LevelSpec } from './BattleSim';

const LEVEL: LevelSpec = {
  floors: [
    { x: 0, y: 1000, width: 3000, height: 60, noDrop: true },
    { x: 400, y: 700, width: 300, height: 20 },
  ],
  view: { x: 0, y: 400 },
};

/**
 * A stand-in for the rules: every 100 ms of battle time one of two fighters hits the other for a
 * random amount, sometimes critically, until one has no health left. It draws through `Mathf`, as
 * the runtime's helpers do, and shakes the camera on crits, which must not disturb the rules.
 */
class Duel implements BattleUpdatable {
  /**
   * The index is the fighter's id in the log: 0 for the player, 1 for the monster.
   */
  health = [100, 100];
  private next = 0;
  Update(): void {
    const log = BattleEventLog.current!;
    // With 16 ms frames the first blow falls at 16 and sets the next to 116; the first update past
    // that is at 128, so blows come 112 ms apart, not 100.
    if (this.health.some((h) => h <= 0) || BattleTimer.Current < this.next) return;
    this.next = BattleTimer.Current + 100;
    // The order of the three draws is part of the fight: all take from the one rule stream, so
    // swapping them changes the result for a seed.
    const attacker = Mathf.RandomInt(0, 2);
    const target = 1 - attacker;
    const crit = BattleRandom.rules.next() < 0.2;
    const amount = Mathf.RandomInt(5, 15) * (crit ? 2 : 1);
    this.health[target]! -= amount;
    log.hit(attacker, target, amount, crit);
    if (crit) OrvWorld.Shake?.RunNow(10, 10, 100);
    if (this.health[target]! <= 0) {
      log.death(target);
      BattleTimer.RemoveUpdate(this);
    }
  }
}

/**
 * Frame times are used in rotation for 400 steps. The returned values are read before `finally`
 * ends the driver, while the battle is still current.
 */
function fight(seed: number, frames: readonly number[]): { hash: string; lines: string[]; frame: number } {
  const sim = createNodeSim({ seed, level: LEVEL });
  try {
    const duel = new Duel();
    sim.log.spawn(0, 'Player', 100, 1000);
    sim.log.spawn(1, 'Monster', 600, 700);
    BattleTimer.AddUpdate(duel);
    // The duel is no role on the field, so the hash would miss its health without this source.
    sim.addHashSource((h) => duel.health.forEach((v) => h.num(v)));
    for (let i = 0; i < 400; i++) sim.step(frames[i % frames.length]!);
    return { hash: sim.hash(), lines: sim.log.lines(), frame: BattleTimer.FrameCount };
  } finally {
    sim.destroy();
  }
}

describe('BattleSim', () => {
  // Restores the shared random source even when a failed expectation skipped a test's own
  // `destroy`.
  afterEach(() => Mathf.setRandomSource(null));

  it('replays a fight exactly from its seed and frame times', () => {
    const a = fight(1234, [16, 17, 33]);
    const b = fight(1234, [16, 17, 33]);
    expect(b).toEqual(a);
    // Guards against two runs that agree only because little happened: the duel must finish within
    // its 400 frames.
    expect(a.lines.some((l) => l.includes(' death '))).toBe(true);
  });

  it.each([
    ['another seed', 99, [16, 17, 33]],
    ['other frame times', 1234, [16, 16, 33]],
  ])('with %s the fight differs', (_, seed, frames) => {
    expect(fight(seed, frames).hash).not.toBe(fight(1234, [16, 17, 33]).hash);
  });

  it('logs spawns, hits with ids, amounts and crits, and deaths, stamped with the battle clock', () => {
    const { lines } = fight(5, [16]);
    expect(lines[0]).toBe('0@0 spawn id=0 role=Player x=100 y=1000');
    expect(lines[2]).toMatch(/^1@16 hit attacker=[01] target=[01] amount=\d+ crit=(true|false)$/);
  });

  it('keeps the rules apart from presentation: extra shake draws change nothing', () => {
    const plain = fight(77, [16]);
    const sim = createNodeSim({ seed: 77, level: LEVEL });
    const duel = new Duel();
    sim.log.spawn(0, 'Player', 100, 1000);
    sim.log.spawn(1, 'Monster', 600, 700);
    BattleTimer.AddUpdate(duel);
    sim.addHashSource((h) => duel.health.forEach((v) => h.num(v)));
    for (let i = 0; i < 400; i++) {
      // Shakes are asked for between steps, which `fight` can't do, hence the setup repeated here.
      // The hash holds the rule stream's position, so even one stray draw from it would show.
      if (i % 7 === 0) OrvWorld.Shake!.RunNow(30, 30, 500);
      sim.step(16);
    }
    expect(sim.hash()).toBe(plain.hash);
    sim.destroy();
  });

  it('advances the engine frame and the battle clock together, the clock capped and pausable', () => {
    const sim = createNodeSim({ seed: 1, level: LEVEL });
    sim.step(16);
    sim.step(250);
    // The engine takes the full 16 + 250 = 266 ms, the battle clock 16 + 60 = 76, as the long
    // frame is capped.
    expect([sim.engine.clock.time, BattleTimer.Current, BattleTimer.FrameCount]).toEqual([266, 76, 2]);
    BattleTimer.Paused = true;
    const before = sim.hash();
    sim.run(1000, 20);
    expect([sim.engine.clock.time, BattleTimer.Current, sim.hash()]).toEqual([1266, 76, before]);
    sim.destroy();
  });

  it('builds the level from its rectangles and moves the world root to the view', () => {
    const sim = createNodeSim({ seed: 1, level: LEVEL });
    sim.step(16);
    const [ground, ledge] = sim.floors;
    expect(OrvWorld.Floors).toEqual([ledge, ground]);
    expect(OrvWorld.CheckFloor(500, 0, 5000)).toBe(ledge);
    expect(OrvWorld.InDisalbeJumpDownFloor(10, 1010)).toBe(ground);
    // Adding 0 turns a negative zero into plain 0, which `toEqual` tells apart.
    expect([sim.root.x + 0, sim.root.y]).toEqual([0, -400]);
    sim.loadLevel({ floors: [{ x: 0, y: 500, width: 10, height: 10 }] });
    sim.step(16);
    expect(OrvWorld.Floors).toEqual(sim.floors);
    sim.destroy();
  });

  it('covers the roles on the field without being told of them', () => {
    const sim = roleSim();
    try {
      const monster = spawnMonster(500, 1000);
      const before = sim.hash();
      monster.pos(501, 1000);
      const moved = sim.hash();
      monster.Camp = Camp.Player;
      // Three distinct values mean that the one-pixel move and the change of side each altered the
      // hash.
      expect(new Set([before, moved, sim.hash()]).size).toBe(3);
    } finally {
      sim.destroy();
    }
  });

  it('gives the process back when it is done', () => {
    const sim = createNodeSim({ seed: 1 });
    sim.destroy();
    expect([OrvWorld.Root, BattleEventLog.current]).toEqual([null, null]);
    // Were Mathf still on the rule stream, reseeding it would repeat the draw.
    BattleRandom.seed(1);
    const a = Mathf.RandomFloat(0, 1);
    BattleRandom.seed(1);
    expect(Mathf.RandomFloat(0, 1)).not.toBe(a);
  });
});
