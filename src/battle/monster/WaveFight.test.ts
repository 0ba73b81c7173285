/*
 * Plays one whole fight without a mission: WaveSpawner fields the wave's monsters, a small
 * scripted player shoots them, and each death is counted back to the MonsterGroup until the wave
 * is complete. The player's script runs before each simulation step, and the outcome is read once
 * the dead have had time to leave the field.
 */
import { afterEach, expect, it } from 'vitest';
import { BattleTimer } from '../clock/BattleTimer';
import { DamageCalculator } from '../damage/DamageCalculator';
import { EntityManager } from '../entity/EntityManager';
import { Camp } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import { MonsterGroup } from './MonsterGroup';
import { WaveSpawner } from './WaveSpawner';
import { BOSS, GRUNT, monsterSim, spawnPlayer } from './testing/monsterFixture';

let sim: ReturnType<typeof monsterSim> | null = null;
afterEach(() => {
  sim?.destroy();
  sim = null;
});

/**
 * The player's auto-fight as far as this fight needs it: every 250 ms of battle time it shoots the
 * nearest living enemy within 700 px, walking towards it otherwise.
 */
function autoFight(player: Role): () => void {
  let last = 0;
  const shot = { DamageRatio: 10000, Data: {} } as never;
  // One result object serves every search, so its target is only good until the next call.
  const near = { target: null as Role | null, distance: 0 };
  return () => {
    const target = EntityManager.FindNearestEntity(player.x, player.CenterY, Camp.Enemy, player, near).target;
    if (!target) return player.Controller!.StopMove();
    if (Math.abs(target.x - player.x) > 700) player.Controller!.Move(target.x, player.y);
    else if (BattleTimer.Current - last > 250) {
      last = BattleTimer.Current;
      DamageCalculator.OnAttack(shot, player, target);
    }
  };
}

it('a wave of three monsters and a boss against the auto-fighting player ends with every monster dead and the wave complete', () => {
  sim = monsterSim({ skills: [{ Id: 10011, Cold: 1500, AiRange: 300 }] });
  const player = spawnPlayer(200, 1000);
  Object.assign(player.FinalAttribute, { Attack: 400, MaxHealth: 100000, CritProb: 0 });
  player.UpdateHealth(100000);
  const spawner = new WaveSpawner((info) => ({ x: 700 + 150 * info.PositionIndex, y: 1000 }));
  let completed: MonsterGroup | null = null;
  spawner.OnWaveComplete = (g) => (completed = g);
  const wave = MonsterGroup.Create({ Id: 1011, Batch: 1, Monster: `${GRUNT},${GRUNT},${GRUNT},${BOSS}`, Level: 1, Remainder: 0 });
  wave.Round = 1;
  wave.Start(spawner);
  const fight = autoFight(player);
  // The cap of 3600 frames is 60 s of battle; a wave not finished by then leaves completed null
  // and fails the check below.
  for (let frame = 0; frame < 60 * 60 && !completed; frame++) {
    fight();
    sim.step(1000 / 60);
  }
  // The loop stops on the frame that completes the wave, so this half second lets the dead roles
  // leave before the field is checked for enemies.
  sim.run(500);
  expect(completed).toBe(wave);
  expect([spawner.Kills, wave.RemainCount, wave.CheckComplete()]).toEqual([4, 0, true]);
  expect(EntityManager.GetEntities().filter((r) => r.Camp === Camp.Enemy)).toEqual([]);
  expect(player.IsAlive).toBe(true);
});
