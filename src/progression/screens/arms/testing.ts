import { progressionScenes } from '../../../../content/scenes/progression';
import { ClassRegistry, type Node } from '../../../engine';
import { RichText } from '../../../ui/overlay/RichText';
import { PrefabCache } from '../../../engine/scene';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { bootPlayer, playerConfig } from '../../player/testing';
import { mountScenes, press, type ProgressionWorld } from '../../testing';
import { EquipRenderPool } from './EquipRenderPool';

/** The arms of the screens' fixture: an owned main weapon with level rows, and one locked arm per obtain way. */
export const A = {
  FINAL: 1001,
  START: 1002,
  GOLD: 1003,
  DIAMOND: 1004,
  VIDEO: 1005,
  LOGIN: 1006,
  BOTH_PRICES: 1007,
  NO_CHECKPOINT: 1008,
  CHECKPOINT: 1009,
  CHEST: 1010,
  FREE_PRICE: 1011,
  DRONE: 2001,
  ELF_1: 3001,
  ELF_2: 3002,
  ELF_3: 3003,
  SKILL_ATTACK: 201,
  SKILL_CRIT: 202,
  STONE: 8101,
  TALENT_POINT: 11001,
} as const;

/**
 * Fills the ten columns of the `Arms` header in order, with health 0, quality 3, the id as icon
 * and no gun buff. `VIDEO`, for example, becomes [1005, name, 1, 60, 0, 3, 1005, {2: 100, 4: 3},
 * 2, 0]. `ways` maps an obtain way to its amount or target, and an arm without ways gets an empty
 * map.
 */
const armRow = (id: number, name: string, type: number, attack: number, ways: Record<number, number> = {}, videos = 0): unknown[] => [id, name, type, attack, 0, 3, id, ways, videos, 0];

/**
 * The first row names the columns, and `armRow` writes by position, so a column moved here must
 * move there too.
 */
const arms: unknown[][] = [
  ['Id', 'Name', 'Type', 'Attack', 'Health', 'quality', 'icon', 'ObtainWay', 'ObtainAd', 'GunBuff'],
  armRow(A.FINAL, '终焉炮', 1, 120, { 2: 6480 }),
  armRow(A.START, '制式步枪', 1, 40),
  armRow(A.GOLD, '锈铁霰弹', 1, 55, { 1: 20000 }),
  armRow(A.DIAMOND, '熔炉火枪', 1, 70, { 2: 980 }),
  armRow(A.VIDEO, '雷鸣连弩', 1, 60, { 2: 100, 4: 3 }, 2),
  armRow(A.LOGIN, '寒钢狙击', 1, 80, { 4: 7 }),
  armRow(A.BOTH_PRICES, '双价步枪', 1, 50, { 1: 300, 2: 50 }),
  armRow(A.NO_CHECKPOINT, '失落之枪', 1, 50, { 3: 9999 }),
  armRow(A.CHECKPOINT, '荒原之枪', 1, 50, { 3: 1101 }),
  armRow(A.CHEST, '宝箱之枪', 1, 50, { 5: 1 }),
  armRow(A.FREE_PRICE, '零价之枪', 1, 50, { 1: 0 }),
  armRow(A.DRONE, '侦察无人机', 2, 20),
  armRow(A.ELF_1, '火精灵', 3, 10),
  armRow(A.ELF_2, '水精灵', 3, 10),
  armRow(A.ELF_3, '风精灵', 3, 10),
];

/** Grade 2 needs a star; strengthen level 3 names the level-1 skill again. */
const levels = {
  Upgrade: [
    ['Id', 'ArmsId', 'Level', 'StarsLevel', 'Attack', 'Material'],
    [1002000, 1002, 0, 0, 0, []],
    [1002001, 1002, 1, 0, 8, ['1:200', '8101:1']],
    [1002002, 1002, 2, 1, 16, ['1:800', '8101:2']],
    [1002003, 1002, 3, 1, 24, ['1:1800', '8101:3']],
  ],
  Strengthen: [
    ['Id', 'ArmsId', 'Level', 'Buff', 'Attack', 'Material'],
    [1002000, 1002, 0, 0, 0, []],
    [1002001, 1002, 1, 201, 15, ['1:500', '8101:2']],
    [1002002, 1002, 2, 202, 30, ['1:1000', '8101:2']],
    [1002003, 1002, 3, 201, 45, ['1:1500', '8101:2']],
  ],
  UpStars: [
    ['Type', 'StarsLevel', 'Attack', 'MaxArmsGrade', 'Material'],
    [1, 0, 0, 5, []],
    [1, 1, 40, 10, ['8101:5', '1:3000']],
    [1, 2, 80, 15, ['8101:6', '1:6000']],
  ],
};

/**
 * The `Strengthen` rows point at 201 and 202, the talents at 351 and 352. The talent buffs have 0
 * as `Param1` because each `TalentLevel` row carries its own value.
 */
const buffs = [
  ['Id', 'Type', 'Param1', 'Coefficient', 'IsRate', 'EffectiveCondition', 'Icon', 'Quality', 'Desc', 'Name'],
  [201, 6, 30, 0, 0, 0, 201, 3, '攻击+{1}', '强化攻击'],
  [202, 7, 0.03, 0, 0, 0, 202, 4, '暴击率+{1}', '强化暴击'],
  [351, 6, 0, 0, 0, 0, 351, 2, '锋锐：{1}', '天赋锋锐'],
  [352, 5, 0, 0, 0, 0, 352, 2, '坚韧：{1}', '天赋坚韧'],
];

/**
 * `CHECKPOINT` asks for 1101 under its obtain way 3, which has a row here. `NO_CHECKPOINT` asks
 * for 9999, which has none, so both the found and the unfound case can be tested.
 */
const checkpoints = [
  ['CheckpointId', 'Mode', 'Chapter', 'ChapterName', 'Checkpoint'],
  [1001, 1, '序章', '初入铁谷', 1],
  [1101, 1, '第一章', '锈铁荒原', 1],
  [1201, 1, '第二章', '熔炉峡谷', 1],
];

/** Two groups: chapter 1 with two talents (one of a single level), chapter 2 with one. */
const talents = {
  Talent: [
    ['TalentId', 'Name', 'Desc', 'UnlockPoint', 'UnlockRound', 'BuffId', 'MaxLevel'],
    [11, '锋锐', '攻击+{1}', 1101, 3, 351, 3],
    [12, '坚韧', '生命+{1}', 1101, 6, 352, 1],
    [21, '破军', '攻击+{1}', 1201, 3, 351, 2],
  ],
  TalentLevel: [
    ['Id', 'TalentId', 'Level', 'Param1', 'Material'],
    [11001, 11, 1, 10, ['11001:1']],
    [11002, 11, 2, 20, ['11001:2']],
    [11003, 11, 3, 30, ['11001:3']],
    [12001, 12, 1, 100, ['11001:5']],
    [21001, 21, 1, 15, ['11001:1']],
    [21002, 21, 2, 30, ['11001:2']],
  ],
};

/**
 * Lays the fixture tables over the player's config: arms and items are merged with what the player
 * tests need, while buffs, checkpoints and talents are replaced whole.
 */
export function armsConfig(): Record<string, Record<string, unknown[][]>> {
  const config = playerConfig();
  // Of the player's own arms only rows with a type above 100 are kept, and `slice(1)` drops their
  // header. Their columns are fewer, so id, type, attack and health are moved to the places of the
  // ten-column layout, with an empty name, quality 1, the id as icon and no obtain ways.
  config.Arms = { ...config.Arms, ...levels, Arms: [...arms, ...config.Arms!.Arms!.slice(1).filter((r) => Number(r[1]) > 100).map((r) => [r[0], '', r[1], r[2], r[3], 1, r[0], {}, 0, 0])] };
  config.Buff = { Buff: buffs };
  config.Checkpoint = { Checkpoint: checkpoints };
  config.Talent = talents;
  // The talent point is added after the existing items, as the talent levels are paid with item
  // 11001.
  config.Items = { ...config.Items, Items: [...config.Items!.Items!, [A.TALENT_POINT, '天赋点', 11, 3, null, null, 999999, null, null, null, A.TALENT_POINT, null]] };
  return config;
}

/**
 * The progression world plus what the arm screens' tests need to drive a screen and to see what it
 * asked for.
 */
export interface ArmsWorld extends ProgressionWorld {
  /**
   * Each tip shown since the boot, in order; a tip without text is kept as an empty string.
   */
  tips: string[];
  /** Scene triggers asked for: [parameter, value, context]. */
  triggers: [number, number, unknown][];
  /** The open screens' controllers, which hear what is posted. */
  open(path: string, context?: unknown): Promise<{ root: Node; controller: SceneStateController }>;
  /**
   * Takes a single name or a path such as 'box/btn', and throws when a step is not found, so a
   * misspelt name fails at once.
   */
  find<T extends Node = Node>(root: Node | null | undefined, name: string): T;
  tap(root: Node | null | undefined, name: string): void;
  give(id: number, n: number): void;
}

/**
 * The player starts with one active arm, selected for type 1, with all its levels at 0.
 */
const STARTING_RECORD = {
  armsState: { [A.START]: { armId: A.START, active: true, strengthen: 0, upgrade: 0, upStar: 0, obtainProgress: {} } },
  armsSelect: { 1: [A.START] },
};

/**
 * The arm screens' world: the player world with the arms above, the screens' scenes loaded, a bus that
 * delivers to the open screens, a recorder of scene triggers and of tips, and `passed` checkpoints.
 */
export async function bootArms(record: Record<string, unknown> = {}, passed = 0): Promise<ArmsWorld> {
  // The pool is shared through its class, so cells kept from an earlier world must go before this
  // one builds its own.
  EquipRenderPool.clear();
  // The merge is shallow: a test that passes `armsState` replaces the whole map, the starting arm
  // included. The clone keeps the game from writing into the shared starting record.
  const world = bootPlayer(structuredClone({ ...STARTING_RECORD, ...record }));
  // Comes after the player boot, so that these tables are the ones the screens read from here on.
  DataBaseManager.Instance.init(armsConfig());
  // Gives `passed` for whatever mode is asked, no rounds and no next checkpoint.
  ServiceRegistry.register('checkpointManager', { getPassCheckpointIdByMode: () => passed, getPassRound: () => 0, getNextCheckpointByCheckpointId: () => null });
  const tips: string[] = [];
  // Held for `close`, which puts it back; otherwise the next world would take this recorder for
  // the real function.
  const realShow = FloatingTips.show;
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  const triggers: [number, number, unknown][] = [];
  // Triggers are only written down and no state changes, so opening a dialog from a screen leaves
  // just its record. A trigger without a context, such as the one `closeArmDialog` sends, is
  // recorded with null.
  SceneStateManager.Instance = { RegisterState: () => {}, SetParameterIntTrigger: (i: number, v: number, c: unknown = null) => triggers.push([i, v, c]) } as never;
  const listeners: SceneStateController[] = [];
  MessageEventManager.Instance = {
    Post: (id: number, data: unknown) => {
      // Recorded before delivery, and whether or not a screen listens. The returned world shares
      // this same array.
      world.posted.push([id, data]);
      // Goes over a copy, because a handler may open a further screen and so lengthen the list
      // during the loop.
      for (const c of [...listeners]) {
        if (!c.ListEventInterests().includes(id)) continue;
        const evt = new MessageEvent();
        evt.EventId = id;
        evt.Data = data;
        c.OnMessageEvent(evt);
      }
    },
  } as never;
  // Registered ahead of the mounting, so the name is known when the scenes are built.
  ClassRegistry.register('RichText', RichText);
  await mountScenes(world, progressionScenes);
  /** A node by name, or by a path of names each found below the one before. */
  const find = <T extends Node = Node>(root: Node | null | undefined, path: string): T => {
    // Each name is looked up below the node found for the one before, and once a step gives null
    // the rest are skipped. A null root therefore ends in the same error as a missing name.
    let n: Node | null = root ?? null;
    for (const name of path.split('/')) n = n ? UiTool.findNodeByName(n, name) : null;
    if (!n) throw new Error(`no node ${path}`);
    return n as T;
  };
  // The returned object has a `close` of its own; this constant is what the bare `close()` inside
  // it calls.
  const close = world.close;
  return {
    ...world,
    tips,
    triggers,
    async open(path, context) {
      const root = PrefabCache.create(path)!;
      world.engine.stage.addChild(root);
      // One frame before the controller is entered and one after, since parts such as `VBoxList`
      // do their layout in the frame update.
      world.step();
      const controller = root.getComponent(SceneStateController)!;
      // Listed before `OnStateEnter`, so messages posted while the screen is being entered already
      // reach it.
      listeners.push(controller);
      controller.OnStateEnter(null, context ?? null);
      world.step();
      return { root, controller };
    },
    find,
    tap: (root, name) => press(world, find(root, name)),
    give: (id, n) => ItemManager.Instance.addItems([new BaseItem(id, n)], 'gm命令'),
    close() {
      FloatingTips.show = realShow;
      // With no instance, the optional calls in `screenLinks.ts` do nothing instead of writing to
      // a finished world's record.
      SceneStateManager.Instance = null;
      EquipRenderPool.clear();
      close();
    },
  };
}
