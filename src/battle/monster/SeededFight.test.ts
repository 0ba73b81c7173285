import { afterEach, expect, it } from 'vitest';
import { SeededFight } from './testing/seededFight';

let fight: SeededFight | null = null;
afterEach(() => {
  fight?.destroy();
  fight = null;
});

it('the seeded fight keeps its bullets and areas topped up and replays to the same state', () => {
  const hashes: string[] = [];
  for (let run = 0; run < 2; run++) {
    fight = new SeededFight({ monsters: 20, bullets: 60, areas: 10, effects: false }, 5);
    fight.run(300);
    // Topped up before each frame; a few end within it.
    expect(fight.liveCount('StraightBullet')).toBeGreaterThan(50);
    expect(fight.liveCount('MagicCollider')).toBe(10);
    hashes.push(fight.sim.hash());
    fight.destroy();
    fight = null;
  }
  expect(hashes[0]).toBe(hashes[1]);
});

it('the golden state at frame 3000 of seed 42', () => {
  fight = new SeededFight({ monsters: 50, bullets: 300, areas: 0, effects: false }, 42);
  fight.run(3000);
  // Changed once when the log began to record every hit (the hash folds the log in); the fight itself
  // played the same.
  expect(fight.sim.hash()).toBe('e94d5b27dd7e8c3d');
  const hits = fight.sim.log.ofKind('hit');
  expect(hits.length).toBeGreaterThan(0);
  expect(hits.every((h) => h.target === fight!.player.GID)).toBe(true);
});
