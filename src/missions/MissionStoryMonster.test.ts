/*
 * Builds a simulated battle from inline skill and monster rows, places a story monster through the
 * mission manager and checks the skills it ends up with.
 */
import { afterEach, expect, it } from 'vitest';
import { monsterSim, spawnPlayer } from '../battle/monster/testing/monsterFixture';
import { MissionManager } from './MissionManager';
// The battle comes within the manager's reach with a mission's code.
import './MissionBase';

const STORY = 7001;
let sim: ReturnType<typeof monsterSim> | null = null;
afterEach(() => {
  sim?.destroy();
  sim = null;
});

it('the story monster the mission places has the skills of its row, to fire its first line with', () => {
  sim = monsterSim({
    skills: [{ Id: 70011, Cold: 500, AiRange: 900 }, { Id: 70012, Cold: 500, AiRange: 900 }],
    monsters: [{ Id: STORY, Type: 6, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 300, AttackSite: [{ name: 'root', skill: '70011,70012' }] }],
  });
  spawnPlayer(200, 1000);
  // Null comes back when the row is unknown or no battle is installed; the next line would then
  // throw.
  const m = MissionManager.Instance.AddStoryMonster(STORY, 800, 1000)!;
  // Order counts: the one attack site's '70011,70012' must yield two skills in that sequence.
  expect(m.Skills.map((k) => Number((k.Data as { Id?: unknown } | null)?.Id))).toEqual([70011, 70012]);
});
