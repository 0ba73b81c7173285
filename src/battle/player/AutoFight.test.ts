import { afterEach, describe, expect, it } from 'vitest';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { spawnMonster } from '../role/testing/roleFixture';
import { mission, playerSim, shootOnAttack } from './testing/playerFixture';

afterEach(() => EntityManager.Clear());

/**
 * A fight under auto-fight on the fixture level: the player lands at the left, three monsters
 * (standing in for the monster AI still to come, they neither move nor shoot) wait on the ground ahead.
 */
function fight(seed: number): { lines: string[]; hash: string; alive: number; x: number } {
  const sim = playerSim({}, seed);
  try {
    mission.AutoFight = true;
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 900 });
    shootOnAttack(player);
    const monsters = [650, 800, 950].map((x) => spawnMonster(x, 900));
    sim.run(15000, 1000 / 60);
    return {
      lines: sim.log.lines(),
      hash: sim.hash(),
      alive: monsters.filter((m) => m.IsAlive).length,
      x: player.x,
    };
  } finally {
    sim.destroy();
  }
}

describe('auto-fight', () => {
  it('walks on to the monsters ahead, shoots them down, and replays exactly from its seed', () => {
    const a = fight(11);
    expect(a.alive).toBe(0);
    // Nearest first: the monsters fall in the order they stand.
    expect(a.lines.filter((l) => l.includes(' death ')).map((l) => l.split(' ')[2])).toEqual(['id=2', 'id=3', 'id=4']);
    expect(a.x).toBeGreaterThan(300);
    const b = fight(11);
    expect([b.hash, b.lines]).toEqual([a.hash, a.lines]);
  });
});
