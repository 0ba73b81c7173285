import { vi } from 'vitest';
import { Sprite } from '../../engine';
import { EntityManager } from '../../battle/entity/EntityManager';
import { Role } from '../../battle/role/Role';
import { RoleEvent } from '../../battle/role/RoleEnums';
import type { BaseItem } from '../../progression/item/BaseItem';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import type { MissionType } from '../MissionType';
import { registerHookMission, type HookSceneMission } from './HookSceneMission';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../../progression/testing';
import { MissionManager } from '../MissionManager';
import { sheetOf } from '../testing';
import { HookManager } from './HookManager';
import { MissionDropsKey } from '../ports';

/** A hook row with the fields the rules read; chapter 1 scene 1 unless overridden. */
export function hookRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  const chapter = Number(over.ChapterId ?? 1);
  const checkpoint = Number(over.Checkpoint ?? 1);
  return {
    Id: 100 * chapter + checkpoint,
    ChapterId: chapter,
    Checkpoint: checkpoint,
    ChapterName: `章节${chapter}`,
    MapresId: 'Scene10_1',
    HookScene: ['Part10_1'],
    MonsterId: [1001],
    MonNum: 3,
    MonLevel: 1,
    Gold: 9,
    Exp: 4,
    Diamond: ['2:1:100'],
    DropTime: [15, 16],
    Drop: ['8101:1:50;1:0:1000'],
    UnlockChapter: 1000 + 100 * chapter + 1,
    UnlockPoint: checkpoint === 1 ? 0 : 100 * chapter + checkpoint - 1,
    CheckTime: 60000,
    CheckNum: 3,
    PointReward: ['2:30'],
    ChapterReward: checkpoint === 2 ? ['2:100'] : [],
    ...over,
  };
}

/** Two chapters of two scenes each. */
export const HOOK_ROWS = [
  hookRow({ ChapterId: 1, Checkpoint: 1 }),
  hookRow({ ChapterId: 1, Checkpoint: 2 }),
  hookRow({ ChapterId: 2, Checkpoint: 1 }),
  hookRow({ ChapterId: 2, Checkpoint: 2 }),
];

export const CHECKPOINT_ROWS = [
  { CheckpointId: 1101, Mode: 1, ChapterId: 1, Checkpoint: 1, HomeIcon: 'icon_1' },
  { CheckpointId: 1201, Mode: 1, ChapterId: 2, Checkpoint: 1, HomeIcon: 'icon_2' },
];

export const GROUND_MONSTER = { Id: 1001, Type: 1, Name: '锈蚀步兵' };

export interface HookWorld extends ProgressionWorld {
  /** Passes the normal checkpoint of that id (0: none). */
  pass(checkpointId: number): void;
}

/**
 * The progression world with hook scenes, checkpoints and the idle Globals, the record given, and
 * the idle rules built as after login.
 */
export function bootHook(
  record: Record<string, unknown> = {},
  rows: Record<string, unknown>[] = HOOK_ROWS,
  extra: Record<string, Record<string, unknown[][]>> = {},
): HookWorld {
  // Booting begins a new game: the idle rules, the checkpoints and their configuration start afresh.
  const world = bootProgression(record);
  const base = fixtureConfig();
  DataBaseManager.Instance.init({
    ...base,
    Hook: { HookScene: sheetOf(rows) },
    Checkpoint: { Checkpoint: sheetOf(CHECKPOINT_ROWS) },
    Monster: { Monster: sheetOf([GROUND_MONSTER]) },
    ...extra,
  });
  HookManager.Init();
  return {
    ...world,
    pass(checkpointId) {
      PlayerInfo.Instance!.passInfo = {
        mode2checkpoint: checkpointId ? { 1: checkpointId } : {},
        checkpoint2first: {},
        checkpoint2dayEnterNum: {},
        mode2PassRound: {},
      };
    },
  };
}

/** Monsters stand in as plain sprites: a test kills them by their death event. */
export interface Field {
  roles: Sprite[];
  drops: [number, number][];
  errors: string[];
}

/** Monster roles as bare sprites, no field placement, pickups and logged errors recorded. */
export function field(_world: HookWorld): Field {
  const f: Field = { roles: [], drops: [], errors: [] };
  vi.spyOn(Role, 'CreateMonster').mockImplementation(() => {
    const role = new Sprite();
    f.roles.push(role);
    return role as never;
  });
  vi.spyOn(EntityManager, 'AddRole').mockImplementation(() => {});
  vi.spyOn(GameDebug, 'LogError').mockImplementation((format: string) => void f.errors.push(format));
  ServiceRegistry.bind(MissionDropsKey, { Create: (_x: number, _y: number, item: BaseItem) => f.drops.push([item.Id, item.Num]), Clear() {} });
  return f;
}

/** Starts the hook mission of the type and scene through the mission manager, until it is ready. */
export async function startHookMission(world: HookWorld, type: MissionType, id: number): Promise<HookSceneMission> {
  registerHookMission();
  MissionManager.Instance.ChooseMission(type, id);
  MissionManager.Instance.StartMission();
  for (let i = 0; i < 40 && !MissionManager.Instance.IsMissionReady; i++) await world.settle();
  return MissionManager.Instance.Mission as HookSceneMission;
}

/** The first `n` monsters on the field die. */
export function kill(f: Field, n = f.roles.length): void {
  for (const role of f.roles.splice(0, n)) role.event(RoleEvent.OnDie, role);
}
