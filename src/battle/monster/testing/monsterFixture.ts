import type { Point } from '../../../engine';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { EntityManager } from '../../entity/EntityManager';
import { Role } from '../../role/Role';
import { roleConfig, roleSim } from '../../role/testing/roleFixture';
import { MonsterInfo } from '../MonsterInfo';
import { registerMonsters } from '../registerMonsters';
import type { MonsterMission } from '../MonsterFormation';

export type Row = Record<string, unknown>;

/** A sheet in the configuration's form: a header of every field the rows use, then the rows. */
export function sheet(rows: readonly Row[]): unknown[][] {
  const cols = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  return [cols, ...rows.map((r) => cols.map((c) => r[c] ?? null))];
}

export const GRUNT = 1001;
export const FLYER = 2001;
export const BOSS = 4001;
export const SPLITTER = 1301;
export const CHILD = 9301;

/** Monster rows of the wave tests: a grunt, a flyer, a boss, a monster that splits into two children. */
export const MONSTER_ROWS: Row[] = [
  { Id: GRUNT, Type: 1, RoleId: 4001, HpType: 1, HpCount: 0, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, AttackSite: [{ name: 'root', skill: '10011' }] },
  { Id: FLYER, Type: 1, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 300 },
  { Id: BOSS, Type: 2, RoleId: 4001, HpType: 1, HpCount: 3, AttackPer: 3, HealthPer: 40, MoveSpeed: 150 },
  { Id: 4002, Type: 2, RoleId: 4001, HpType: 1, AttackPer: 3, HealthPer: 40 },
  { Id: SPLITTER, Type: 1, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, DeadAndClone: [{ id: CHILD }, { id: CHILD }] },
  { Id: CHILD, Type: 1, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, DeadAndClone: [{ id: CHILD }] },
  { Id: 1002, Type: 1, RoleId: 4001, HpType: 2, AttackPer: 1, HealthPer: 1, Buff: [501, 999] },
];

/** The role fixture's configuration with the given Monster, Skill, SummonMonster, Buff and Prompt rows. */
export function monsterConfig(extra: { monsters?: Row[]; skills?: Row[]; summons?: Row[]; buffs?: Row[]; prompts?: Row[] } = {}): void {
  const config: Record<string, Record<string, unknown[][]>> = roleConfig();
  config.Monster!.Monster = sheet([...MONSTER_ROWS, ...(extra.monsters ?? [])]);
  config.Skill = {
    Skill: sheet(extra.skills ?? [{ Id: 10011, Cold: 1000, AiRange: 300 }]),
    SkillCollider: sheet([{ Id: 0 }]),
    SummonMonster: sheet(extra.summons ?? [{ Id: 0 }]),
  };
  config.Buff = { Buff: sheet(extra.buffs ?? [{ Id: 501, Type: 1, Param1: 1 }]), BuffTrigger: sheet([{ Id: 0 }]) };
  if (extra.prompts) config.PromptEnum = { Prompt: sheet(extra.prompts) };
  DataBaseManager.Instance.init(config);
}

/** A mission that only records what it is handed to spawn. */
export class RecordingMission implements MonsterMission {
  readonly spawned: { info: MonsterInfo; at: Point | null }[] = [];
  Finished = false;
  SpawnMonster(info: MonsterInfo, position: Point | null): void {
    this.spawned.push({ info, at: position });
  }
  get ids(): number[] {
    return this.spawned.map((s) => Number(s.info.Data.Id));
  }
}

/**
 * A fight on the fixture level with the enemies' controllers registered and the given rows: the role
 * fixture's driver, configured for monsters.
 */
export function monsterSim(extra: Parameters<typeof monsterConfig>[0] = {}, seed = 7): ReturnType<typeof roleSim> {
  const sim = roleSim(undefined, seed);
  registerMonsters();
  monsterConfig(extra);
  return sim;
}

/** A description of a Monster row (looked up by id) at level 1. */
export function describeMonster(id: number, level = 1): MonsterInfo {
  return MonsterInfo.Create(DataBaseManager.Instance.GetMonster(id)!, level);
}

/** A role of the description added to the field at the point. */
export function spawnInfo(info: MonsterInfo, x: number, y: number): Role {
  const role = Role.CreateMonster(info as never)!;
  EntityManager.AddRole(role, { x, y });
  return role;
}

/** The player at a point. */
export function spawnPlayer(x: number, y: number): Role {
  const player = Role.CreatePlayer()!;
  EntityManager.AddRole(player, { x, y });
  return player;
}
