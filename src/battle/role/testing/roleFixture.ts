import { vi } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { createGame, type FighterData } from '../../../app/createGame';
import { STANDING_FIGHTER } from '../../../app/testing/standingFighter';
import { RoleController } from '../../controller/RoleController';
import { EntityManager } from '../../entity/EntityManager';
import { createNodeSim } from '../../sim/createNodeSim';
import { addBattleLayers, FIXTURE_LEVEL } from '../../sim/fixtureLevel';
import type { LevelSpec } from '../../sim/BattleSim';
import { MonsterType, RoleType } from '../RoleEnums';
import { Role } from '../Role';
import type { MonsterInfoLike, MonsterRow, RoleArms, RoleSkillLike } from '../RoleTypes';

export const MODEL_ROW = { Id: 4001, Skin: 'mon_grunt', AssetType: 2, Scale: 1, Size: [80, 150] };
export const PLAYER_ROW = { Id: 1101, Skin: 'UI_boy_01', AssetType: 2, Scale: 1, Size: [80, 150] };
export const DRONE_ROW = { Id: 2001, Skin: 'drone_01', AssetType: 2, Scale: 1, Size: [40, 40] };

/** A small configuration: two Role rows, monster levels 1–3, the Globals movement reads. */
export function roleConfig(): Record<string, Record<string, unknown[][]>> {
  const roleCols = ['Id', 'Name', 'Type', 'AssetType', 'Skin', 'Scale', 'Size'];
  return {
    Role: {
      Role: [
        roleCols,
        [MODEL_ROW.Id, '锈蚀步兵', 1, 2, MODEL_ROW.Skin, 1, [80, 150]],
        [PLAYER_ROW.Id, '枪手', 1, 2, PLAYER_ROW.Skin, 1, [80, 150]],
        [DRONE_ROW.Id, '无人机', 1, 2, DRONE_ROW.Skin, 1, [40, 40]],
      ],
    },
    Monster: {
      MonsterLevel: [
        ['Level', 'Attack', 'MaxHealth'],
        [1, 12, 120],
        [2, 13, 132],
        [3, 14, 145],
      ],
    },
    Global: {
      Global: [
        ['constName', 'valueType', 'value'],
        ['LossOfBlood', 'int', '20'],
      ],
    },
  };
}

/** A Monster row of a ground monster; fields may be replaced. */
export function monsterRow(extra: Partial<MonsterRow> = {}): MonsterRow {
  return { Id: 1101, Type: MonsterType.Monster, HpType: 1, HpCount: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, CanAttack: 1, ...extra };
}

export function monsterInfo(extra: Partial<MonsterRow> = {}, level = 1): MonsterInfoLike {
  return { Data: monsterRow(extra), Model: DataBaseManager.Instance.GetRole(MODEL_ROW.Id) as never, Level: level, Skills: [] };
}

/** Player data with a fixed set of attributes and the player's model row. */
export function playerData(attributes: Record<string, number> = { MaxHealth: 1000, MoveSpeed: 400, Attack: 40 }): FighterData {
  return {
    ReCalculate: () => {},
    Level: { Level: 5 },
    AllAttribute: (name) => attributes[name] ?? 0,
    SelectedFashion: { Data: { RoleId: PLAYER_ROW.Id } },
    MainArms: null,
    Wing: null,
    MorphSkills: [],
    Equipments: new Map<number, RoleArms>(),
    ...STANDING_FIGHTER,
  };
}

const TYPES = Object.values(RoleType);

/**
 * A battle driver on the fixture level in a game of its own, with the battle layers, the base
 * controller registered under every role type, the small configuration and `player` (read at each
 * look-up; `playerData()` when unset): what role tests start from. Its game ends with it.
 */
export function roleSim(
  level: LevelSpec = FIXTURE_LEVEL,
  seed = 7,
  player?: () => FighterData,
): ReturnType<typeof createNodeSim> & { dispose(): void } {
  const sim = createNodeSim({ seed, level });
  const fielded = player ? null : playerData();
  const game = createGame({
    host: sim.engine.host,
    engine: sim.engine,
    config: roleConfig(),
    player: player ?? (() => fielded!),
    random: sim.battle.random.rules.source,
  });
  // After the game's own registrations, which would put the game's player controller in place.
  for (const t of TYPES) ClassRegistry.register(t, RoleController);
  addBattleLayers(sim);
  const destroy = sim.destroy.bind(sim);
  return Object.assign(sim, {
    destroy(): void {
      EntityManager.Clear();
      for (const t of TYPES) ClassRegistry.unregister(t);
      game.end();
      destroy();
    },
  });
}

/** A monster added to the field at a point. */
export function spawnMonster(x: number, y: number, extra: Partial<MonsterRow> = {}): Role {
  const role = Role.CreateMonster(monsterInfo(extra))!;
  EntityManager.AddRole(role, { x, y });
  return role;
}

/** The Node host's files of a driver, to serve views and glyphs from memory. */
export function simFiles(sim: { engine: { host: unknown } }): import('../../../host/node/NodeHost').NodeFiles {
  return (sim.engine.host as import('../../../host/node/NodeHost').NodeHost).files;
}

export { pngOf } from './pngOf';

/** Lets pending loads (files served from memory) complete. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A skill that is ready, with spies on what the attack cycle calls; fields may be replaced. */
export function stubSkill<T extends object>(extra: T): RoleSkillLike & T {
  return {
    SetOwner: () => {},
    StopLoopTriggers: () => {},
    RemoveWarnings: () => {},
    Cooldown: true,
    InAction: false,
    SetTarget: vi.fn(),
    StartAction: vi.fn(),
    ...extra,
  };
}

/** The player at (200, 600) and monsters on the ground at the given x, with plain fighting attributes at full health. */
export function fighters(monsterXs: readonly number[], attributes: Record<string, number> = {}): Role[] {
  const player = Role.CreatePlayer()!;
  EntityManager.AddRole(player, { x: 200, y: 600 });
  const roles = [player, ...monsterXs.map((x) => spawnMonster(x, 600))];
  for (const r of roles) {
    Object.assign(r.FinalAttribute, { MaxHealth: 1000, Attack: 100, Defence: 0, CritProb: 0, ...attributes });
    r.UpdateHealth(1000);
  }
  return roles;
}
