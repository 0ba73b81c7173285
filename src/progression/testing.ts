import { bindEveryPort } from '../app/testing';
import { ProgressionSdkKey, ProgressionTasksKey } from './ports';
import { bootEngine, type Booted } from '../../test/harness';
import { FightPowerCalculator } from '../battle/attributes/FightPowerCalculator';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { Mathf } from '../runtime/utils/Mathf';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { registerCommonScripts } from '../shell/common/scripts';
import { SceneContent } from '../ui/framework/SceneContent';
import { SceneLayerManager } from '../runtime/ui/SceneLayerManager';
import { Pool } from '../engine/pool/Pool';
import { NodeEvent, type Node } from '../engine';
import { registerProgressionScripts } from './scripts';

/**
 * A small world for the progression tests (not shipped: only tests import this file): an Items sheet
 * with one row per case, gear of a few slots and tiers, gifts, suits and the fight-power weights.
 */
export const FIXTURE_ITEM = {
  KEY: 5001,
  STONE: 8101,
  WEAPON_T1Q1: 1002,
  WEAPON_T1Q2: 6012,
  WEAPON_T1Q2_TWIN: 6013,
  WEAPON_T2Q1: 6021,
  /** Gear that does not stack. */
  HELMET_SOLO: 6311,
  WEAPON_T3: 6031,
  DRONE_T3: 6131,
  SPRITE_T3: 6231,
  HELMET_T3: 6331,
  PICKUP: 12001,
  GIFT_KEPT: 14001,
  GIFT_OPENED: 14003,
  GIFT_NO_ROW: 14008,
  GIFT_SELF: 14009,
  POTION: 15001,
  POTION_NO_ROW: 15009,
  FASHION: 9101,
  VIDEO_TICKET: 10001,
} as const;

const I = FIXTURE_ITEM;

const items: unknown[][] = [
  [
    'ItemId',
    'Name',
    'Type',
    'Quality',
    'Grade',
    'Param1',
    'PileNum',
    'autoUse',
    'useAlert',
    'ObtainWay',
    'Icon',
    'BigIcon',
  ],
  [1, '金币', 1, 2, null, null, 999999, null, null, [1], 1, 'big_gold'],
  [2, '钻石', 2, 4, null, null, 999999, null, null, null, 2, 'big_diamond'],
  [3, '体力', 3, 2, null, null, 999999, null, null, null, 3, null],
  [4, '经验', 4, 2, null, null, 999999, null, null, null, 4, null],
  [I.KEY, '银钥匙', 5, 3, null, null, 999999, null, null, null, I.KEY, null],
  [I.STONE, '源石', 8, 1, null, null, 10, null, null, [99], I.STONE, null],
  [I.WEAPON_T1Q1, '普通步枪·一阶', 6, 1, 1, 101002, 99, null, null, null, I.WEAPON_T1Q1, I.WEAPON_T1Q1],
  [I.WEAPON_T1Q2, '优秀步枪·一阶', 6, 2, 1, 106012, 99, null, null, null, I.WEAPON_T1Q2, null],
  [I.WEAPON_T1Q2_TWIN, '优秀步枪·一阶', 6, 2, 1, 106013, 99, null, null, null, I.WEAPON_T1Q2_TWIN, null],
  [I.WEAPON_T2Q1, '普通步枪·二阶', 6, 1, 2, 106021, 99, null, null, null, I.WEAPON_T2Q1, null],
  [I.HELMET_SOLO, '普通头盔·一阶', 6, 1, 1, 106311, 1, null, null, null, I.HELMET_SOLO, null],
  [I.WEAPON_T3, '普通步枪·三阶', 6, 1, 3, 106031, 99, null, null, null, I.WEAPON_T3, null],
  [I.DRONE_T3, '普通无人机·三阶', 6, 1, 3, 106131, 99, null, null, null, I.DRONE_T3, null],
  [I.SPRITE_T3, '普通小精灵·三阶', 6, 1, 3, 106231, 99, null, null, null, I.SPRITE_T3, null],
  [I.HELMET_T3, '普通头盔·三阶', 6, 1, 3, 106331, 99, null, null, null, I.HELMET_T3, null],
  [I.PICKUP, '战场补给', 12, 2, null, null, 999999, null, null, null, I.PICKUP, null],
  [I.GIFT_KEPT, '新手礼包', 14, 3, null, I.GIFT_KEPT, 999999, 0, null, null, I.GIFT_KEPT, null],
  [I.GIFT_OPENED, '金币袋', 14, 2, null, I.GIFT_OPENED, 999999, 1, null, null, I.GIFT_OPENED, null],
  [I.GIFT_NO_ROW, '空礼包', 14, 2, null, I.GIFT_NO_ROW, 999999, 1, null, null, I.GIFT_NO_ROW, null],
  [I.GIFT_SELF, '套娃礼包', 14, 2, null, I.GIFT_SELF, 999999, 1, null, null, I.GIFT_SELF, null],
  [I.POTION, '力量药剂', 15, 3, null, 15001, 999999, null, 1, null, I.POTION, null],
  [I.POTION_NO_ROW, '失效药剂', 15, 3, null, 15009, 999999, null, 0, null, I.POTION_NO_ROW, null],
  [I.FASHION, '荒原猎装', 9, 4, null, 102, 1, null, null, null, I.FASHION, 102],
  [I.VIDEO_TICKET, '免广告券', 10, 4, null, null, 999999, null, null, null, I.VIDEO_TICKET, null],
];

/** [kind, tab, sort]: gear first, then consumables, then materials. */
const propsTypes: unknown[][] = [
  ['Type', 'BagType', 'Sort'],
  [6, 1, 1],
  [14, 3, 2],
  [5, 3, 3],
  [9, 3, 4],
  [15, 3, 5],
  [10, 3, 6],
  [8, 2, 7],
  [12, 4, 8],
];

const arms: unknown[][] = [
  ['Id', 'Type', 'Attack', 'Health'],
  [101002, 101, 30, 0],
  [106012, 101, 45, 0],
  [106013, 101, 45, 0],
  [106021, 101, 60, 0],
  [106311, 104, 0, 150],
  [106031, 101, 90, 0],
  [106131, 102, 30, 0],
  [106231, 103, 30, 0],
  [106331, 104, 0, 450],
];

const suits: unknown[][] = [
  ['Grade', 'Num', 'Attack', 'MaxHealth'],
  [3, 4, 200, 2000],
  [3, 2, 100, 1000],
  [1, 2, 7, 70],
];

const gifts: unknown[][] = [
  ['ID', 'Reward'],
  [I.GIFT_KEPT, ['1:5000:100', '2:100:100']],
  [I.GIFT_OPENED, ['1:1000:50;1:0:50']],
  [I.GIFT_SELF, [`${I.GIFT_SELF}:1:100`, '2:1:100']],
];

const globals: unknown[][] = [
  ['constName', 'valueType', 'value'],
  ['Attack', 'float', '5'],
  ['MaxHealth', 'float', '0.5'],
  ['InitialByWeaponId', 'int', String(I.WEAPON_T1Q1)],
];

export function fixtureConfig(): Record<string, Record<string, unknown[][]>> {
  return {
    Items: { Items: items, PropsType: propsTypes },
    Arms: { Arms: arms, EquipSuit: suits },
    Gift: { Gift: gifts },
    FightPowerItems: {
      Sheet1: [
        ['Id', 'Attack'],
        [15001, 10],
      ],
    },
    ObtainWay: {
      ObtainWay: [
        ['id', 'ObtainDesc'],
        [1, '闯关获得'],
      ],
    },
    Global: { Global: globals },
  };
}

export interface ProgressionWorld extends Booted {
  /** Messages posted on the bus, as [id, data]. */
  posted: [number, unknown][];
  /** Currency reports to the SDK: [type, change, reason, balance]. */
  reports: [number, number, string, number][];
  /** Task progress recorded: [type, values]. */
  tasks: [number, number[]][];
  /** The stage events of a name, each as its argument list. */
  events(name: string): unknown[][];
  /** Ends the world: the engine, the managers and the stand-ins. */
  close(): void;
}

const RESETS = [
  FightPowerCalculator.resetWeights,
];

/**
 * A headless engine with the fixture configuration, a fresh record (with `record` assigned), the bus,
 * the SDK and the task sink replaced by recorders, and every progression manager forgotten.
 */
export function bootProgression(record: Record<string, unknown> = {}): ProgressionWorld {
  for (const reset of RESETS) reset();
  const booted = bootEngine();
  DataBaseManager.Instance.init(fixtureConfig());
  const info = PlayerInfo.create();
  for (const [key, value] of Object.entries(record))
    (info as unknown as Record<string, unknown>)[key] = value;
  const posted: [number, unknown][] = [];
  MessageEventManager.Instance = { Post: (id: number, data: unknown) => posted.push([id, data]) } as never;
  const reports: [number, number, string, number][] = [];
  const tasks: [number, number[]][] = [];
  bindEveryPort();
  ServiceRegistry.bind(ProgressionSdkKey, {
    onCurrencyChange: (t: number, c: number, r: string, b: number) => reports.push([t, c, r, b]),
    onEnergyChange: (c: number, r: string, b: number) => reports.push([ENERGY_CURRENCY, c, r, b]),
  });
  ServiceRegistry.bind(ProgressionTasksKey, {
    instance: { recordTaskCountProgress: (t: number, v: number[]) => tasks.push([t, v]) },
  });
  const seen = new Map<string, unknown[][]>();
  const stage = booted.engine.stage;
  return {
    ...booted,
    posted,
    reports,
    tasks,
    events(name) {
      if (!seen.has(name)) {
        const list: unknown[][] = [];
        seen.set(name, list);
        stage.on(name, seen, (...args: unknown[]) => list.push(args));
      }
      return seen.get(name)!;
    },
    close() {
      booted.engine.destroy();
      Pool.shared.clearAll();
      SceneLayerManager.AlertLayer = null;
      for (const reset of RESETS) reset();
      MessageEventManager.Instance = null;
      ServiceRegistry.clear();
      Mathf.setRandomSource(null);
    },
  };
}

/** The energy's currency type in the SDK's currency reports. */
const ENERGY_CURRENCY = 3;

/** Makes the random source give each r of [0, total) in turn for `RandomInt(0, total)`. */
export function drawEach(total: number): { next(): void } {
  let r = 0;
  Mathf.setRandomSource(() => (r + 0.5) / total);
  return { next: () => void r++ };
}

/**
 * Gives the world the alert layer and the scene files of the given scenes (loaded, with the common and
 * progression scripts registered), for the tests of the progression's alerts.
 */
export async function mountScenes(world: ProgressionWorld, scenes: { path: string; data: unknown }[]): Promise<void> {
  registerCommonScripts();
  registerProgressionScripts();
  for (const s of scenes) world.host.files.add(s.path, JSON.stringify(s.data));
  world.engine.stage.addComponent(SceneLayerManager);
  await Promise.all(scenes.map((s) => SceneContent.load(s.path)));
  world.step();
}

/** The names of the alerts standing on the alert layer. */
export function alertNames(): string[] {
  return SceneLayerManager.AlertLayer?.children.map((c) => c.name) ?? [];
}

/**
 * A full press on a node as the stage delivers it (down, up and click, each from the node up through
 * its ancestors), then the 100 ms release animation of a pressed button.
 */
export function press(world: ProgressionWorld, node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to press');
  for (const type of [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.CLICK]) {
    const event = { type, target: node, currentTarget: node, stageX: 0, stageY: 0, touchId: 0, stopped: false };
    for (let n: Node | null = node; n && !event.stopped; n = n.parent) {
      event.currentTarget = n;
      n.event(type, event);
    }
  }
  world.run(200);
}
