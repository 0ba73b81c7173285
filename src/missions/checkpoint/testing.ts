/*
 * Builds a small playable checkpoint for tests: config sheets, scene files and the registrations
 * that roles, buffs and mission scripts need. `checkpointWorkbooks` turns lists of monsters into
 * wave rows and surrounds them with matching monster, item and buff rows. `bootCheckpoint`
 * registers the classes and rules, boots the mission world on those sheets and adds the scenes
 * that the checkpoint row names. Registrations outlive a single world, so the caller has to call
 * the returned `close`, which also clears the entities and role classes.
 */
import { ClassRegistry } from '../../engine';
import { registerBuffRules } from '../../battle/buff/registerBuffRules';
import { RoleController } from '../../battle/controller/RoleController';
import { EntityManager } from '../../battle/entity/EntityManager';
import { RoleType } from '../../battle/role/RoleEnums';
import { roleConfig, playerData } from '../../battle/role/testing/roleFixture';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { registerMissionScripts } from '../scripts';
import { bootMissions, sheetOf, type MissionWorld } from '../testing';

export const CHECKPOINT = 1101;
export const GRUNT = 1001;
/**
 * The names passed here must match the `MapresId`, `BornresId`, `PartresId` and `RandomScene`
 * values in the sheets below.
 */
const scene = (name: string): string => `Resources/layouts/scenes/${name}.json`;

/** A part scene 1000 wide on a ground at y 1400, with two born points and a chest point. */
const part = {
  type: 'Sprite',
  props: { width: 1000, height: 1800 },
  children: [
    { type: 'Sprite', name: 'ground', props: { x: 0, y: 1400, width: 1000, height: 400 }, scripts: [{ path: 'orv/Battle/Floor' }] },
    {
      type: 'Sprite',
      name: 'Spawner',
      children: [
        { type: 'Sprite', name: 'monster_1', props: { x: 500, y: 1400 } },
        { type: 'Sprite', name: 'monster_2', props: { x: 700, y: 1400 } },
      ],
    },
  ],
};
/**
 * Has the same ground height as `part` but no `Spawner`, so it offers no born points.
 */
const empty = { type: 'Sprite', props: { width: 400, height: 1800 }, children: [{ type: 'Sprite', name: 'ground', props: { x: 0, y: 1400, width: 400, height: 400 }, scripts: [{ path: 'orv/Battle/Floor' }] }] };

/** Waves: round → monster lists of its waves; round 2 opens with a skill choice of group 11. */
export function checkpointWorkbooks(rounds: string[][] = [[`${GRUNT},${GRUNT}`], [`${GRUNT}`]]): Record<string, Record<string, unknown[][]>> {
  const base = roleConfig();
  // Rounds and batches count from 1, since the manager's round total skips rows whose batch is not
  // above 0. By default round 1 has one wave of two grunts with id 1000, and round 2 one wave of a
  // single grunt with id 2000. Ids stay distinct while a round has at most 1000 waves.
  const waves = rounds.flatMap((waveList, r) =>
    waveList.map((Monsters, b) => ({
      Id: 1000 * (r + 1) + b,
      CheckpointId: CHECKPOINT,
      Round: r + 1,
      Batch: b + 1,
      Monsters,
      Level: 1,
      RandomScene: ['Part'],
      SpawnMonstersPosition: 100,
      ChooseSkillsGroup: r === 1 ? 11 : 0,
      TrapNumber: 0,
    })),
  );
  // `Checkpoint`, `Items` and `Buff` replace a workbook of the same name in the base, while
  // `Monster` keeps the base's other sheets. Buff 900 is in neither group, so a set that
  // `buffIdsOf` builds from these groups lacks it.
  return {
    ...base,
    Checkpoint: {
      Checkpoint: sheetOf([
        {
          CheckpointId: CHECKPOINT,
          Mode: 1,
          ChapterId: 1,
          MapresId: 'Env',
          BornresId: 'Empty',
          PartresId: 'Empty',
          Transformation: 3,
          Reward: ['1:500', '4:300'],
          FirstReward: ['2:50'],
          WinReward: ['8101:2:100'],
        },
      ]),
      MonsterGroup: sheetOf(waves),
    },
    Monster: {
      ...base.Monster,
      Monster: sheetOf([{ Id: GRUNT, Type: 1, HpType: 1, HpCount: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, CanAttack: 1, Drop: ['1:5:100', '4:3:0;4:0:100'] }]),
    },
    Items: {
      Items: sheetOf([
        { ItemId: 1, Type: 1, Name: '金币' },
        { ItemId: 2, Type: 2, Name: '钻石' },
        { ItemId: 4, Type: 4, Name: '经验' },
        { ItemId: 8101, Type: 8, Name: '强化石' },
        { ItemId: 12001, Type: 12, Name: '急救包', Param1: 103 },
      ]),
    },
    Buff: {
      Buff: sheetOf([
        { Id: 101, Type: 6, Over: 1, Param1: 0.1, IsRate: 1 },
        { Id: 102, Type: 5, Over: 1, Param1: 0.5, IsRate: 1 },
        { Id: 103, Type: 4, Over: 1, Param1: 0.3, IsRate: 1 },
        { Id: 900, Type: 6, Over: 1, Param1: 9 },
      ]),
      BuffGroup: sheetOf([
        { Id: 1, HighBuffGroup: [101, 102, 103], LowBuffGroup: [] },
        { Id: 11, HighBuffGroup: [101, 102], LowBuffGroup: [] },
      ]),
    },
  };
}

export interface CheckpointWorld extends MissionWorld {
  close(): void;
}

/** The mission world with the fixture checkpoint's files, roles with buffs, and the player's data. */
export function bootCheckpoint(rounds?: string[][]): CheckpointWorld {
  registerMissionScripts();
  registerBuffRules();
  // Puts the same controller class behind each role type; `close` walks the same list to take them
  // out again.
  for (const t of Object.values(RoleType)) ClassRegistry.register(t, RoleController);
  const world = bootMissions(checkpointWorkbooks(rounds), { openId: 'p1' });
  PlayerInfo.Instance!.openId = 'p1';
  ServiceRegistry.register('PlayerData', playerData());
  const files = world.host.files;
  files.add(scene('Env'), { type: 'Scene', name: 'Env', children: [{ type: 'Sprite', name: 'world', props: { width: 100000, height: 1800 }, scripts: [{ path: 'orv/World' }] }] });
  files.add(scene('Part'), part);
  files.add(scene('Empty'), empty);
  files.add('Resources/layouts/Loading.json', { type: 'Scene', name: 'Loading', children: [] });
  // Keeps the world's own `close` before `Object.assign` overwrites it on the same object. Looking
  // it up later through `world` would find the new method, which would then call itself without
  // end.
  const close = world.close.bind(world);
  return Object.assign(world, {
    close(): void {
      // Entities are cleared first, while the role classes are still registered and the world is
      // still open.
      EntityManager.Clear();
      for (const t of Object.values(RoleType)) ClassRegistry.unregister(t);
      // This is the bound function kept above, not the method being defined, because a shorthand
      // method does not bring its own name into scope.
      close();
    },
  });
}
