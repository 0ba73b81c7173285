/*
 * Runs the tip parts, the same-slot strip and the item-use pop-up against a booted progression
 * world with fixture tables. A test calls boot, optionally editing the tables, then puts a part on
 * the stage, gives it data, advances the engine and checks the resulting fields. The world sits in
 * the shared `w`, which boot replaces and the hook after each test closes. Items and worn gear go
 * through the managers, so they have to be gained and worn before a part is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commonScenes } from '../../../../content/scenes/common';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { Box } from '../../../engine/ui';
import { ItemView } from '../reward/ItemView';
import { BackpackManager } from '../../backpack/BackpackManager';
import { ItemTipsType } from '../../compose/ComposeType';
import { EquipWearManager } from '../../equip/EquipWearManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { bootProgression, fixtureConfig, FIXTURE_ITEM as I, mountScenes, press, type ProgressionWorld } from '../../testing';
import { EQUIP_SELECT_EVENT, ItemEquipBackpack, type TipSelection } from './ItemEquipBackpack';
import { ItemUseTips } from './ItemUseTips';
import { ItemDesc, ItemEquipSuitAttribute, ItemInfo, ItemObtainWay, PART_W, type TipPart } from './TipParts';
import { SUIT_GREEN } from '../../tips/TipsRules';

let w: ProgressionWorld;
// Closes the world of the test just run, so each test has to boot its own; one that did not would
// close an old or undefined world.
afterEach(() => w.close());

/**
 * Both are added as gift items; the first also gets a row in the Gift table below, the second does
 * not.
 */
const GIFT_OF_7 = 14010;
const BARE = 14011;

/**
 * The edit runs after the extra rows are added and before init takes the tables, so it can change
 * those rows too.
 */
async function boot(edit?: (config: ReturnType<typeof fixtureConfig>) => void): Promise<void> {
  w = bootProgression();
  const config = fixtureConfig();
  config.Items!.Items!.push(
    [GIFT_OF_7, '七件礼包', 14, 3, null, GIFT_OF_7, 999, 0, null, null, GIFT_OF_7, null],
    [BARE, '无名礼包', 14, 3, null, 0, 999, 0, null, null, BARE, null],
  );
  // The rebuilt table has a third column, Show: the fixture's own rows get null in it, and the new
  // gift lists seven entries there, one for each cell the layout test expects.
  config.Gift!.Gift = [['ID', 'Reward', 'Show'], ...config.Gift!.Gift!.slice(1).map((r) => [...r, null]), [GIFT_OF_7, ['1:1:100'], ['1:1', '2:2', '3:3', '4:4', '5001:5', '8101:6', '10001:7']]];
  edit?.(config);
  DataBaseManager.Instance.init(config);
  await mountScenes(w, commonScenes.filter((s) => s.path === ItemView.PREFAB));
}

/** A part on the stage, given an item. */
function shown<T extends TipPart | ItemEquipBackpack>(part: T, item: unknown): T {
  // The part goes on stage before it gets data, so it is drawn as a displayed part; the same-slot
  // strip would otherwise just store the pair. The step then lets work left for the frame run.
  w.engine.stage.addChild(part);
  part.dataSource = item;
  w.step();
  return part;
}

const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
/**
 * Wearing starts from a backpack grid, so the item is gained first and the first grid with its id
 * is worn.
 */
const wear = (id: number): void => {
  gain(id);
  const grid = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === id);
  if (grid) EquipWearManager.Instance.wearEquip(grid);
};

describe('item tips head and description', () => {
  it('counts only a backpack grid, and names the kind', async () => {
    await boot();
    gain(I.KEY, 3);
    const grid = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === I.KEY)!;
    const info = shown(new ItemInfo(), grid);
    expect([info.lb_num.text, info.img_icon.skin]).toEqual(['数量：3', 'Resources/zilAssets/Icon/Items/5001.png']);
    // Same id and count, but not a backpack grid, so the count label is empty. The unknown id
    // 999999 then checks that the icon and the kind are cleared as well.
    info.dataSource = new BaseItem(I.KEY, 3);
    expect(info.lb_num.text).toBe('');
    info.dataSource = { itemId: 999999, num: 1 };
    expect([info.img_icon.skin, info.lb_type.text]).toEqual(['', '']);
  });

  it('lays a gift of 7 out five to a line', async () => {
    await boot();
    const desc = shown(new ItemDesc(), new BaseItem(GIFT_OF_7, 1));
    const at = desc.contentCells.map((c) => [c.x, c.y]);
    const w0 = desc.contentCells[0]!.width || 102;
    const h0 = desc.contentCells[0]!.height || 102;
    // With cells of 102 the columns step by 104 and the second line starts at 105: the sixth cell
    // is at 0, 105 and the seventh at 104, 105.
    expect(at).toEqual([0, 1, 2, 3, 4, 0, 1].map((col, i) => [col * (w0 + 2), i < 5 ? 0 : h0 + 3]));
    expect(desc.collapsed).toBe(false);
    // Drawn again for another item, the cells go back to the pool.
    desc.dataSource = new BaseItem(I.KEY, 1);
    expect(desc.contentCells).toHaveLength(0);
  });

  it.each([
    ['no description and no gift contents', BARE, undefined, true],
    ['a description', BARE, '打开获得随机奖励', false],
  ])('with %s, collapsed is %s', async (_name, id, text, collapsed) => {
    await boot((c) => {
      // Row 0 holds the column names, so Desc is added there and then to the data rows, with the
      // text on the tested item and null on the others.
      if (text) c.Items!.Items![0]!.push('Desc');
      if (text) c.Items!.Items!.forEach((r, i) => i > 0 && r.push(r[0] === id ? text : null));
    });
    const desc = shown(new ItemDesc(), new BaseItem(id, 1));
    expect(desc.collapsed).toBe(collapsed);
    if (!collapsed) expect(desc.height).toBeGreaterThanOrEqual(150);
  });
});

describe('obtain-way strip', () => {
  // Five is the limit for columns: a sixth way makes the strip scroll and adds no column. With no
  // ways it collapses but still reports one column.
  it.each([
    [0, 1, false, true],
    [5, 5, false, false],
    [6, 5, true, false],
  ])('%i ways: %i columns, scrolling %s, collapsed %s', async (ways, columns, scrolls, collapsed) => {
    const ids = Array.from({ length: ways }, (_, i) => 101 + i);
    await boot((c) => {
      c.ObtainWay!.ObtainWay = [['id', 'name', 'type', 'icon'], ...ids.map((id) => [id, `途径${id}`, 4, 'zilAssets/Common/panel.png'])];
      // Index 9 of the stone's row takes the ids of the ways built above, which count up from 101.
      c.Items!.Items!.find((r) => r[0] === I.STONE)![9] = ids;
    });
    const strip = shown(new ItemObtainWay(), new BaseItem(I.STONE, 1));
    expect([strip.columns, strip.scrolls, strip.collapsed]).toEqual([columns, scrolls, collapsed]);
    // However many ways, the strip stays within the tips' panel.
    expect(strip.list.x + strip.list.width).toBeLessThanOrEqual(PART_W);
  });
});

describe('gear suit block', () => {
  it('a third-tier suit of 2, 4 and 6 pieces with 4 worn: title 4/8 in green, the 2 and 4 lines reached, the 6 grey', async () => {
    // Adds a step of 6 pieces to tier 3, which the four worn pieces do not reach. Having exactly 4
    // counts as reaching the step of 4.
    await boot((c) => c.Arms!.EquipSuit!.push([3, 6, 300, 3000]));
    for (const id of [I.WEAPON_T3, I.DRONE_T3, I.SPRITE_T3, I.HELMET_T3]) wear(id);
    const suit = shown(new ItemEquipSuitAttribute(), new BaseItem(I.WEAPON_T3, 1));
    expect(suit.titleHtml).toBe(`3阶套装（<font color="${SUIT_GREEN}">4</font>/8）`);
    expect(suit.stepLines.map((l) => [l.lb_suit.text, l.gray])).toEqual([
      ['（2件）', false],
      ['（4件）', false],
      ['（6件）', true],
    ]);
    expect(suit.stepLines[0]!.lb_value.color).toBe(SUIT_GREEN);
  });

  // With no steps the box is hidden and the description stands at y 15.
  it('without suit steps hides the suit box', async () => {
    await boot();
    const suit = shown(new ItemEquipSuitAttribute(), new BaseItem(I.WEAPON_T2Q1, 1));
    expect([suit.box_suit.visible, suit.lb_desc.y]).toEqual([false, 15]);
  });
});

describe('same-slot strip', () => {
  async function strip(from: 'slot' | 'grid'): Promise<{ strip: ItemEquipBackpack; events: TipSelection[]; grid: { itemId: number } }> {
    await boot();
    wear(I.WEAPON_T1Q1);
    // One weapon is worn and another lies in a grid; the helmet is there to show that gear of
    // other slots is left out.
    BackpackManager.Instance.addCommonItemByNewGrid(I.WEAPON_T1Q2, 1);
    BackpackManager.Instance.addCommonItemByNewGrid(I.HELMET_SOLO, 1);
    const listed = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === I.WEAPON_T1Q2)!;
    const events: TipSelection[] = [];
    const view = new ItemEquipBackpack();
    // Attached before the strip is shown, so an event sent on opening would be recorded too.
    view.on(EQUIP_SELECT_EVENT, null, (e: TipSelection) => events.push(e));
    // The slot variant is a plain record without a uniqueId, the grid variant the backpack's own
    // object.
    const pair = from === 'slot' ? { data: { itemId: I.WEAPON_T1Q1, num: 1 }, type: ItemTipsType.Role } : { data: listed, type: ItemTipsType.Backpack };
    shown(view, pair);
    return { strip: view, events, grid: listed };
  }

  it('opened from the worn slot selects the worn piece, without an event; only same-slot gear is listed', async () => {
    const { strip: view, events } = await strip('slot');
    expect([view.selection?.type, view.typeText, events]).toEqual([ItemTipsType.Role, '武器', []]);
    expect(view.view_wear.selectBox.visible).toBe(true);
    const listed = (view.list.array as ({ itemId: number } | null)[]).filter((g) => g !== null).map((g) => g!.itemId);
    expect(listed).toEqual([I.WEAPON_T1Q2]);
    // One grid plus seven empty cells.
    expect(view.list.array.length).toBe(8);
  });

  it('opened from a grid selects its cell without an event; tapping the worn piece selects it and emits', async () => {
    const { strip: view, events, grid } = await strip('grid');
    expect([view.selection?.data, view.selection?.type, events]).toEqual([grid, ItemTipsType.Backpack, []]);
    press(w, view.view_wear);
    expect(events).toEqual([{ data: view.view_wear.dataSource, type: ItemTipsType.Role }]);
    // The worn record is already selected, so the second press must add no event.
    press(w, view.view_wear);
    expect(events).toHaveLength(1);
  });
});

describe('item-use pop-up', () => {
  it('uses the whole stack it shows and offers the next stack two frames later', async () => {
    // A second item of the kind that asks to be used, so a stack is left to offer once the potions
    // are gone.
    await boot((c) => c.Items!.Items!.push([15002, '体魄药剂', 15, 3, null, 15002, 999, null, 1, null, 15002, null]));
    gain(I.POTION, 3);
    gain(15002, 2);
    const node = new Box();
    node.size(240, 200);
    const parent = new Box();
    parent.size(720, 1280);
    parent.addChild(node);
    // Just the two nodes with click handlers are built; show passes over the frame and labels it
    // does not find.
    for (const name of ['btn_use', 'img_icon']) {
      const part = new Box();
      part.name = name;
      part.size(100, 60);
      node.addChild(part);
    }
    w.engine.stage.addChild(parent);
    const tips = node.addComponentInstance(new ItemUseTips());
    w.step();
    tips.show(new BaseItem(I.POTION, 3));
    // The middle of a 720 wide parent is 360; downwards, half the node's height of 200 and the
    // offset leave 1280 - 100 - 400 = 780.
    expect([node.x, node.y]).toEqual([360, 1280 - 100 - 400]);
    // Gaining the items may already have posted offers; emptying the log leaves those that follow
    // the tap.
    w.posted.length = 0;
    press(w, node.getChildByName('btn_use'));
    expect([BackpackManager.Instance.getItemNumById(I.POTION), node.visible, tips.shownItem]).toEqual([0, false, null]);
    // Two steps, matching the two frames the pop-up waits before it asks for the next stack.
    w.step();
    w.step();
    const offered = w.posted.filter(([id]) => id === MessageEventId.Home.ShowItemUseTips).map(([, item]) => [(item as BaseItem).Id, (item as BaseItem).Num]);
    expect(offered.length).toBeGreaterThan(0);
    // The offer may be posted more than once, so the set checks that they all name the same stack:
    // 2 of item 15002.
    expect(new Set(offered.map((o) => o.join(':')))).toEqual(new Set(['15002:2']));
  });
});
