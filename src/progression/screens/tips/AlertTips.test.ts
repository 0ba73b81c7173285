/*
 * Tests the item and equipment tips against real managers and mounted scenes. `boot` builds the
 * world, `gain` puts items into it, and `open` shows the tips for an item as seen from a given
 * place, such as a worn slot, the backpack or an icon. Tests then press buttons and check both the
 * managers' state and what the tips now show. Floating messages are collected in `tips` instead of
 * being drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commonScenes } from '../../../../content/scenes/common';
import { progressionScenes } from '../../../../content/scenes/progression';
import type { Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ItemView } from '../reward/ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { BackpackManager } from '../../backpack/BackpackManager';
import { ItemTipsType } from '../../compose/ComposeType';
import { EquipWearManager } from '../../equip/EquipWearManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { alertNames, bootProgression, fixtureConfig, FIXTURE_ITEM as I, mountScenes, press, type ProgressionWorld } from '../../testing';
import { AlertEquipTips, AlertItemTips } from './AlertTips';
import { ItemTipsClick } from '../../tips/ItemTipsClick';
import { Box } from '../../../engine/ui';
import { installLoadedAlerts } from '../alertClasses';

// The alerts' openers, as the start-up installs them when their code arrives.
installLoadedAlerts();

let w: ProgressionWorld;
let tips: string[];
/**
 * `boot` overwrites the static `show` directly, so the original is kept here for `afterEach` to
 * put back.
 */
const realShow = FloatingTips.show;
afterEach(() => {
  FloatingTips.show = realShow;
  w.close();
});

/**
 * The recipe made here turns two of `WEAPON_T1Q1` into one `WEAPON_T2Q1`. It is put into the
 * config before `init` receives it, and the scenes are mounted last, once the data and the message
 * collector are in place.
 */
async function boot(): Promise<void> {
  w = bootProgression();
  const config = fixtureConfig();
  config.Compose = {
    NewCompose: [
      ['Id', 'Type', 'NeedItems', 'ItemId'],
      [1, 2, [`${I.WEAPON_T1Q1}:2`], [`${I.WEAPON_T2Q1}:1:1`]],
    ],
  };
  DataBaseManager.Instance.init(config);
  tips = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  // A gift's contents are item cells, whose prefab the tips wait for.
  await mountScenes(w, [...progressionScenes, ...commonScenes.filter((s) => s.path === ItemView.PREFAB)]);
}

const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
/**
 * Searches the stage at each call, so a check after a press reads the tips that are shown then.
 */
const shownTips = (): AlertEquipTips => SceneContent.find<AlertEquipTips>(w.engine.stage, AlertEquipTips.NAME)!;
const text = (name: string): string => SceneContent.find<Label>(shownTips(), name)!.text;
const tap = (name: string): void => press(w, SceneContent.find(shownTips(), name));
/**
 * Takes a plain `{ itemId, num }`, a backpack grid or a `BaseItem`, hence the cast.
 * `AlertItemTips.show` is the entry for equipment too: the first test finds `AlertEquipTips` open
 * after it. The run gives the alert time to open before anything is read.
 */
const open = (value: unknown, type: ItemTipsType): void => {
  AlertItemTips.show(value as BaseItem, type);
  w.run(600);
};

describe('equipment tips', () => {
  it('from a worn slot the wear button says "已装备" and only tells so; the copy compose wears the product', async () => {
    await boot();
    // Two pieces are what the recipe in `boot` consumes, so the compose button below can succeed.
    gain(I.WEAPON_T1Q1, 2);
    open({ itemId: I.WEAPON_T1Q1, num: 1 }, ItemTipsType.Role);
    expect(alertNames()).toEqual([AlertEquipTips.NAME]);
    expect([text('lb_name'), text('lb_btn_puton'), text('lb_compose'), text('lb_btn_up')]).toEqual([
      '普通步枪·一阶',
      '已装备',
      '合成',
      '最高品',
    ]);
    tap('btn_puton');
    tap('btn_up');
    // Both presses just report: the piece is already worn, and it has no higher quality to go to.
    expect(tips).toEqual(['已装备', '装备已达最高品']);
    tap('btn_compose');
    expect(EquipWearManager.Instance.getEquipItemIdByType(101)).toBe(I.WEAPON_T2Q1);
    // The tips stay open and move on to the product, still as a worn piece.
    expect(shownTips().dataSource).toEqual({ data: { itemId: I.WEAPON_T2Q1 }, type: ItemTipsType.Role });
    expect(text('lb_name')).toBe('普通步枪·二阶');
  });

  it('from the backpack wearing turns the tips into those of the worn piece', async () => {
    await boot();
    gain(I.WEAPON_T1Q2);
    gain(I.WEAPON_T1Q1);
    // Opens the tips with the grid itself, as the backpack would, and not with a bare item id.
    const grid = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === I.WEAPON_T1Q1)!;
    open(grid, ItemTipsType.Backpack);
    expect(text('lb_btn_puton')).toBe('装备');
    tap('btn_puton');
    expect(EquipWearManager.Instance.getEquipItemIdByType(101)).toBe(I.WEAPON_T1Q1);
    expect((shownTips().dataSource as { type: ItemTipsType }).type).toBe(ItemTipsType.Role);
    expect(text('lb_btn_puton')).toBe('已装备');
  });

  it('a piece picked in the same-slot strip becomes the shown piece, with the buttons of where it stands', async () => {
    await boot();
    gain(I.WEAPON_T1Q1);
    // Each call puts its piece in a grid of its own, so the strip has a second piece to pick
    // besides the opened one.
    BackpackManager.Instance.addCommonItemByNewGrid(I.WEAPON_T1Q2, 1);
    BackpackManager.Instance.addCommonItemByNewGrid(I.WEAPON_T1Q2_TWIN, 1);
    const grids = BackpackManager.Instance.getAllBackpackItem().filter((g) => g.itemId !== I.WEAPON_T1Q1);
    open(grids[0], ItemTipsType.Backpack);
    const strip = shownTips().strip;
    // Skips the cell of the piece already shown and the empty cells, whose `dataSource` is null.
    const other = (strip.list.cells as Box[]).find((c) => c.dataSource !== grids[0] && c.dataSource !== null)!;
    press(w, other);
    // Picking another backpack piece changes the data but keeps the type; pressing the worn
    // piece's view below switches the type to `Role`.
    expect(shownTips().dataSource).toEqual({ data: other.dataSource, type: ItemTipsType.Backpack });
    press(w, strip.view_wear);
    w.run(100);
    expect((shownTips().dataSource as { type: ItemTipsType }).type).toBe(ItemTipsType.Role);
    expect(text('lb_btn_puton')).toBe('已装备');
  });

  it('from an icon the buttons are hidden', async () => {
    await boot();
    open(new BaseItem(I.WEAPON_T1Q1, 1), ItemTipsType.IconShow);
    // The container is hidden as a whole, so the single buttons need no check.
    expect(SceneContent.find(shownTips(), 'box_buttons')!.visible).toBe(false);
  });
});

describe('item tips', () => {
  it('a gift stack of 5 used from the backpack opens all 5 and closes the tips', async () => {
    await boot();
    // One press has to use up the whole stack, so the count goes from 5 to 0, not to 4.
    gain(I.GIFT_KEPT, 5);
    const grid = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === I.GIFT_KEPT)!;
    open(grid, ItemTipsType.Backpack);
    const t = SceneContent.find<AlertItemTips>(w.engine.stage, AlertItemTips.NAME)!;
    expect(SceneContent.find(t, 'btn_use')!.visible).toBe(true);
    press(w, SceneContent.find(t, 'btn_use'));
    // Lets the closing finish before the open alerts are listed.
    w.run(600);
    expect(BackpackManager.Instance.getItemNumById(I.GIFT_KEPT)).toBe(0);
    expect(alertNames()).not.toContain(AlertItemTips.NAME);
  });

  it('a click bound by ItemTipsClick opens information-only tips, and a second binding replaces the first', async () => {
    await boot();
    const cell = new Box();
    w.engine.stage.addChild(cell);
    // The first binding is a weapon and the second is not, so the alert that opens tells which one
    // is in force: had the weapon stayed bound, `AlertEquipTips` would be listed.
    ItemTipsClick.register(cell, new BaseItem(I.WEAPON_T1Q1, 1));
    ItemTipsClick.register(cell, new BaseItem(I.KEY, 1));
    press(w, cell);
    w.run(600);
    expect(alertNames()).toEqual([AlertItemTips.NAME]);
    const t = SceneContent.find<AlertItemTips>(w.engine.stage, AlertItemTips.NAME)!;
    expect([SceneContent.find(t, 'btn_use')!.visible, SceneContent.find(t, 'btn_compose')!.visible]).toEqual([false, false]);
    ItemTipsClick.unRegister(cell);
    // Unbinding also forgets the item, so the lookup gives undefined and not the last one bound.
    expect(ItemTipsClick.itemOf(cell)).toBeUndefined();
  });
});
