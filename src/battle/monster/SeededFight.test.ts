/*
 * Plays whole fights from a size and a seed and compares the hashes of the states they end in: a
 * run against its repeat, against a stored value, and alone against stepped by turns with another
 * fight. start() builds a fight and enters it in a shared list; end() takes it out and destroys
 * it. What a test leaves in the list, passed or failed, afterEach destroys.
 */
import { afterEach, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EffectManager } from '../effect/EffectManager';
import { BATTLE_PRESENTATION_NAMES } from '../registerPresentation';
import { SeededFight, type FightSize } from './testing/seededFight';

const fights: SeededFight[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its fights, so none is destroyed a second time
  // after a later test.
  for (const f of fights.splice(0)) f.destroy();
});

function start(size: FightSize, seed: number): SeededFight {
  const fight = new SeededFight(size, seed);
  fights.push(fight);
  return fight;
}

function end(fight: SeededFight): void {
  // The fight must still be in the list: for one that is not, indexOf gives -1 and splice would
  // take out the last entry.
  fights.splice(fights.indexOf(fight), 1);
  fight.destroy();
}

/**
 * The stored hash expected twice below belongs to this size with seed 42 after 3000 frames; the
 * three go together.
 */
const GOLDEN: FightSize = { monsters: 50, bullets: 300, areas: 0, effects: false };
const SMALL: FightSize = { monsters: 20, bullets: 60, areas: 10, effects: false };

it('the seeded fight keeps its bullets and areas topped up and replays to the same state', () => {
  const hashes: string[] = [];
  for (let run = 0; run < 2; run++) {
    const fight = start(SMALL, 5);
    fight.run(300);
    // Topped up before each frame; a few end within it.
    expect(fight.liveCount('StraightBullet')).toBeGreaterThan(50);
    expect(fight.liveCount('MagicCollider')).toBe(10);
    hashes.push(fight.sim.hash());
    end(fight);
  }
  expect(hashes[0]).toBe(hashes[1]);
});

it('the golden state at frame 3000 of seed 42', () => {
  const fight = start(GOLDEN, 42);
  fight.run(3000);
  // Changed once when the log began to record every hit (the hash folds the log in); the fight itself
  // played the same.
  expect(fight.sim.hash()).toBe('e94d5b27dd7e8c3d');
  const hits = fight.sim.log.ofKind('hit');
  expect(hits.length).toBeGreaterThan(0);
  expect(hits.every((h) => h.target === fight.player.GID)).toBe(true);
});

it('two fights stepped by turns in one process each reach the state they reach alone', () => {
  const alone = start(SMALL, 5);
  alone.run(1500);
  const small = alone.sim.hash();
  end(alone);

  const big = start(GOLDEN, 42);
  const other = start(SMALL, 5);
  for (let i = 0; i < 3000; i++) {
    big.step();
    // The small fight stops after 1500 steps, the length of its run alone, while the big one goes
    // on to 3000.
    if (i < 1500) other.step();
  }
  expect([big.sim.hash(), other.sim.hash()]).toEqual(['e94d5b27dd7e8c3d', small]);
  // Each has its own roles and ids: the second fight's player was its first role too.
  expect([big.player.GID, other.player.GID]).toEqual([1, 1]);
});

it('two fights with effects stepped by turns keep their effects apart', async () => {
  const size: FightSize = { ...SMALL, effects: true };
  const solo = async (seed: number): Promise<[string, number]> => {
    const f = start(size, seed);
    await f.preload();
    f.run(600);
    const result: [string, number] = [f.sim.hash(), EffectManager.Count];
    end(f);
    return result;
  };
  const [a, b] = [await solo(5), await solo(6)];
  // Without any effects the equal counts below would prove nothing.
  expect(Math.min(a[1], b[1])).toBeGreaterThan(0);

  const one = start(size, 5);
  const two = start(size, 6);
  await one.preload();
  await two.preload();
  for (let i = 0; i < 600; i++) {
    one.step();
    two.step();
  }
  // The count is static, so each fight is entered before its own count is read.
  const counts = [one, two].map((f) => (f.sim.enter(), EffectManager.Count));
  expect([one.sim.hash(), two.sim.hash(), ...counts]).toEqual([a[0], b[0], a[1], b[1]]);
});

it('an ended fight leaves the next game neither its player nor any of its battle classes', () => {
  const fight = start(SMALL, 5);
  fight.run(10);
  end(fight);
  expect(ServiceRegistry.published('PlayerData')).toBeUndefined();
  for (const name of BATTLE_PRESENTATION_NAMES) expect([name, ClassRegistry.has(name)]).toEqual([name, false]);
});
