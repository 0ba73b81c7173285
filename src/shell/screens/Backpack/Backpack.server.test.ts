/*
 * Drives the backpack screen end to end in a client booted against a test server. Each test logs
 * in under its own uid with onHome, enters the screen with openBackpack, and then compares what
 * the nodes show with what the managers hold. Items are planted straight through the manager
 * singletons, while using a piece or a stack goes through taps on the nodes. Since scenes, dialogs
 * and tips take frames to appear, the steps wait on a condition or let a number of frames pass
 * before they check.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import type { Node } from '../../../engine';
import type { Image, Label, List } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import type { BackPackGoodsItem } from '../../../progression/screens/backpack/BackPackGoodsItem';
import type { ItemCount } from '../../../progression/backpack/BackpackData';
import { BackpackManager } from '../../../progression/backpack/BackpackManager';
import { EquipType } from '../../../progression/equip/EquipType';
import { EquipWearManager } from '../../../progression/equip/EquipWearManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { ItemTipsType } from '../../../progression/compose/ComposeType';
import { RIGHT_SLOTS } from './BackpackRules';
import { AlertItemTips } from '../../../progression/screens/tips/AlertTips';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';

/**
 * Shared by the tests of this file, which stay apart by the uid each one boots with.
 */
const game = useTestServer();

const { Scene } = SceneStateDefines.Parameters;
/**
 * Looked up on every call rather than kept, because the instance can still be null while a client
 * boots; onHome tests for that before it calls base().
 */
const states = (): SceneStateManager => SceneStateManager.Instance!;
const base = (): string => states().GetActiveState1(SceneStateDefines.Layers.Base);
const dialogShown = (): string => states().GetActiveState1(SceneStateDefines.Layers.Dialog);
const WEAPON_T1Q2 = 6012;
const DRONE_T2 = 6121;
/** 力量药剂, an attribute item. */
const STRENGTH = 15001;
const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '任务');

/**
 * Boots a client and returns it resting on Home with no dialog in front, the state openBackpack
 * starts from.
 */
async function onHome(uid: string): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  await c.until(() => SceneStateManager.Instance !== null && base() === 'Home', 1200);
  // Dialogs can open late or one after another, so a single check would not do. Each of the six
  // rounds waits 60 frames and closes what is shown by then; a round that finds none goes on to
  // the next instead of ending the loop.
  for (let i = 0; i < 6; i++) {
    await c.frames(60);
    if (dialogShown() === 'Inactive') continue;
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialogShown() === 'Inactive');
  }
  return c;
}

/**
 * The context reaches tabOnEnter, which reads it as a place in the tab order: 2 opens the third
 * tab, and the default null turns into 0, the first. The wait needs both the state and the list
 * node, since the state's name alone does not prove that the scene's nodes are there.
 */
async function openBackpack(c: Client, context: unknown = null): Promise<void> {
  states().SetParameterIntTrigger(Scene, SceneStateDefines.Enum.Scene.Equip, context);
  await c.until(() => base() === 'Equip' && c.find('itemList') !== null);
  await c.frames(20);
}

const goodsList = (c: Client): List => c.find<List>('itemList')!;
/**
 * Hidden cells are dropped, so an index into the result counts only what the player sees.
 */
const shownCells = (c: Client): BackPackGoodsItem[] => goodsList(c).cells.filter((n) => n.visible) as BackPackGoodsItem[];
const tabLabels = (c: Client): string[] => c.find<List>('typeList')!.cells.map((t) => (t.getChildByName('lbTypeName') as Label).text);
const selectedTab = (c: Client): number => c.find<List>('typeList')!.selectedIndex;

describe('the backpack screen', () => {
  it('shows five tabs, the worn weapon in its slot, and the goods of the tab the context names, padded to full rows', async () => {
    const c = await onHome('bag-1');
    await openBackpack(c, 2);
    expect(tabLabels(c)).toEqual(['全部', '装备', '消耗', '材料', '其他']);
    // The context 2 comes back as the selected index, which is 消耗 in the labels above.
    expect(selectedTab(c)).toBe(2);
    const weapon = c.find<Node>('rightEquipList')!.getChildAt(0) as Node;
    expect((weapon.getChildByName('lbGrade') as Label).text).toBe('1阶');
    expect(c.find<Label>('lbAttack')!.text).toBe(String(EquipWearManager.Instance.getEquipAttr().Attack));
    // The Consume tab of a new player: a silver key and a video ticket, then empty cells to 3 rows of 6.
    const list = goodsList(c).array as ItemCount[];
    expect(list.length).toBe(18);
    expect(list.filter((g) => g.itemId > 0).length).toBeGreaterThan(0);
    // Index 17 is the last of the 18 cells, so it is a padding cell and has the background of an
    // empty one.
    expect((shownCells(c)[17]!.getChildByName('img_bg') as Image).skin).toBe('Resources/zilAssets/Backpack/image_bgbaok_bg.png');
  });

  it('follows item changes on the open tab, and a piece put on from its tips changes the slot and the numbers at once', async () => {
    const c = await onHome('bag-2');
    await openBackpack(c, 1);
    // The starting point for the check below: a new player's gear tab has the least number of
    // cells, 3 rows of 6.
    expect(goodsList(c).array.length).toBe(18);
    // 13 grids of gear: three rows no longer leave an empty one, so a fourth is added.
    for (let i = 0; i < 12; i++) BackpackManager.Instance.addCommonItemByNewGrid(DRONE_T2, 1);
    // Stored without the automatic wear, as a weaker piece would be.
    BackpackManager.Instance.addCommonItemByNewGrid(WEAPON_T1Q2, 1);
    // BackpackStateController answers this event by selecting the open tab again, which gives the
    // goods list a new array.
    MessageEventManager.Instance!.Post(MessageEventId.Item.ItemChange);
    await c.frames(5);
    expect((goodsList(c).array as ItemCount[]).filter((g) => g.itemId > 0).length).toBe(13);
    expect(goodsList(c).array.length).toBe(24);
    const grid = BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === WEAPON_T1Q2)!;
    // Read before the piece is put on, so that the last line can compare the label with itself.
    const attackBefore = c.find<Label>('lbAttack')!.text;
    AlertItemTips.show(grid, ItemTipsType.Backpack);
    await c.until(() => c.find('btn_puton') !== null);
    await c.frames(30);
    // The button's click arrives when its release animation has played.
    c.tap('btn_puton');
    await c.frames(12);
    expect(EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon)).toBe(WEAPON_T1Q2);
    // The label changes while the screen stays open, which shows that onWearEquip redrew the
    // numbers without a new OnStateEnter.
    expect([attackBefore, c.find<Label>('lbAttack')!.text]).toEqual(['30', '45']);
  });

  it('uses a whole stack of attribute items from its cell, which then leaves the grid', async () => {
    const c = await onHome('bag-3');
    await openBackpack(c, 2);
    // The items come after the tab is open and no event is posted by the test, so the cell has to
    // appear through addItems alone.
    gain(STRENGTH, 5);
    await c.frames(5);
    const cell = shownCells(c).find((n) => (n.dataSource as ItemCount | null)?.itemId === STRENGTH)!;
    expect([(cell.getChildByName('lbNum') as Label).text, cell.getChildByName('imgRedDot')!.visible]).toEqual(['5', true]);
    c.tap(cell);
    await c.until(() => c.find('AlertItemTips/btn_use') !== null);
    await c.frames(30);
    c.tap('AlertItemTips/btn_use');
    await c.frames(12);
    // One tap on the button takes all 5, not just one of them.
    expect(BackpackManager.Instance.getItemNumById(STRENGTH)).toBe(0);
    expect((goodsList(c).array as ItemCount[]).some((g) => g.itemId === STRENGTH)).toBe(false);
    await c.until(() => c.find('AlertItemTips') === null);
  });

  it('an empty slot previews the first piece of its type, without buttons or strip', async () => {
    const c = await onHome('bag-4');
    await openBackpack(c);
    // The cell is found through RIGHT_SLOTS, where Shoe has index 2, so the test still taps the
    // right slot if the column is reordered.
    const shoe = c.find<List>('rightEquipList')!.getCell(RIGHT_SLOTS.indexOf(EquipType.Shoe))!;
    c.tap(shoe);
    await c.until(() => c.find('AlertEquipTips/lb_name') !== null);
    await c.frames(30);
    const first = EquipWearManager.Instance.getBaseItemByItemType(EquipType.Shoe)!;
    // Only the start of the label has to match; whatever follows the name is left open.
    expect(c.find<Label>('AlertEquipTips/lb_name')!.text).toMatch(new RegExp(`^${String(first.Name)}`));
    // For an empty slot onClickEquip passes ItemTipsType.IconShow, and with that type neither node
    // may be found.
    expect([c.find('AlertEquipTips/box_buttons'), c.find('AlertEquipTips/view_backpack')]).toEqual([null, null]);
  });
});
