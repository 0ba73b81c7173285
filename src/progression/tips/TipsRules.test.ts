/*
 * Checks the button rules, the suit title and the item accessors behind the tips, calling the
 * functions directly without any scene. Each test first calls boot(), which creates the world that
 * afterEach closes and loads the config tables the rules read. Stock is then added through gain(),
 * so red dots and compose checks work on real backpack contents.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BackpackManager } from '../backpack/BackpackManager';
import { ItemTipsType } from '../compose/ComposeType';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, fixtureConfig, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { equipButtons, itemButtons, suitOf, TipItems } from './TipsRules';

const CHIP = 17001;
const MAP = 5002;

let w: ProgressionWorld;
afterEach(() => w.close());

/**
 * The flag becomes the answer for each module asked about, so the open and closed jump cases
 * differ in nothing else.
 */
function boot(openModules = true): void {
  w = bootProgression();
  const config = fixtureConfig();
  const items = config.Items!.Items!;
  // The first row holds the column names. The new column lands last, and of the two rows added
  // below only MAP has a value for it, 7; CHIP's row ends one value earlier and so has no jump.
  items[0]!.push('jumpOut');
  items.push(
    [CHIP, '步枪碎片', 17, 1, null, null, 999, null, null, null, CHIP, null],
    [MAP, '藏宝图', 5, 2, null, null, 999, null, null, null, MAP, null, 7],
  );
  // Recipe 1 makes a weapon from 3 chips, recipe 2 the next tier from 2 copies, and recipe 3 the
  // next quality from 1 copy and 2 stones.
  config.Compose = {
    NewCompose: [
      ['Id', 'Type', 'NeedItems', 'ItemId'],
      [1, 1, [`${CHIP}:3`], [`${I.WEAPON_T1Q1}:1:1`]],
      [2, 2, [`${I.WEAPON_T1Q1}:2`], [`${I.WEAPON_T2Q1}:1:1`]],
      [3, 3, [`${I.WEAPON_T1Q1}:1`, `${I.STONE}:2`], [`${I.WEAPON_T1Q2}:1:1`]],
    ],
  };
  DataBaseManager.Instance.init(config);
  ServiceRegistry.register('ModuleOpenManager', { IsModuleOpen: () => openModules });
}

const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
/**
 * The item must have been gained before; otherwise the result is undefined despite the assertion.
 */
const gridOf = (id: number) => BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === id)!;
/**
 * Leaves the red dots out, since they depend on stock and have their own test.
 */
const labels = (b: ReturnType<typeof equipButtons>) => [
  [b.puton.label, b.puton.blocked],
  [b.up.label, b.up.blocked, b.up.material?.Id ?? null],
  [b.compose.label, b.compose.blocked, b.compose.material?.Id ?? null],
];

describe('equipment tips buttons', () => {
  it.each([
    ['the backpack', ItemTipsType.Backpack, ['装备', false]],
    ['a worn slot', ItemTipsType.Role, ['已装备', true]],
    ['an icon', ItemTipsType.IconShow, ['已装备', true]],
  ])('opened from %s, the wear button is %j', (_from, type, puton) => {
    boot();
    const b = equipButtons(new BaseItem(I.WEAPON_T1Q1, 1), type);
    // Both recipes list the weapon first. Quality-up skips the item itself and shows the stone,
    // while compose shows the first need, the weapon.
    expect(labels(b)).toEqual([puton, ['升品', false, I.STONE], ['合成', false, I.WEAPON_T1Q1]]);
  });

  it('the highest tier and quality block quality-up and compose', () => {
    boot();
    // No recipe in boot() starts from this weapon, so both buttons fall back to their top labels
    // and have no material.
    const b = equipButtons(new BaseItem(I.WEAPON_T3, 1), ItemTipsType.Backpack);
    expect(labels(b)).toEqual([['装备', false], ['最高品', true, null], ['最高阶', true, null]]);
  });

  it('an item without a row blocks all three', () => {
    boot();
    const b = equipButtons({ itemId: 6999, num: 1 }, ItemTipsType.Backpack);
    expect([b.puton.blocked, b.up.blocked, b.compose.blocked]).toEqual([true, true, true]);
  });

  it('red dots: the worn piece counts as a copy, and a quality-up from the slot needs only the stones', () => {
    boot();
    // Two copies meet recipe 2, and one copy with two stones meets recipe 3, so both dots are due.
    gain(I.WEAPON_T1Q1, 2);
    gain(I.STONE, 2);
    const fromSlot = equipButtons({ itemId: I.WEAPON_T1Q1, num: 1 }, ItemTipsType.Role);
    expect([fromSlot.up.redDot, fromSlot.compose.redDot]).toEqual([true, true]);
    const fromBackpack = equipButtons(gridOf(I.WEAPON_T1Q1), ItemTipsType.Backpack);
    expect([fromBackpack.up.redDot, fromBackpack.compose.redDot]).toEqual([true, true]);
  });
});

describe('item tips buttons', () => {
  it.each([
    ['a gift', I.GIFT_KEPT, ItemTipsType.Backpack, true, { use: true, compose: false, composeEnabled: false }],
    ['an attribute item', I.POTION, ItemTipsType.Backpack, true, { use: true, compose: false, composeEnabled: false }],
    ['chips too few', CHIP, ItemTipsType.Backpack, true, { use: false, compose: true, composeEnabled: false }],
    ['a jump to an open module', MAP, ItemTipsType.Backpack, true, { use: true, compose: false, composeEnabled: false }],
    ['a jump to a closed module', MAP, ItemTipsType.Backpack, false, { use: false, compose: false, composeEnabled: false }],
    ['a gift from an icon', I.GIFT_KEPT, ItemTipsType.IconShow, true, { use: false, compose: false, composeEnabled: false }],
    ['a key without a jump', I.KEY, ItemTipsType.Backpack, true, { use: false, compose: false, composeEnabled: false }],
  ])('%s', (_name, id, type, open, expected) => {
    boot(open);
    // Two is one short of the 3 chips recipe 1 needs, which gives the visible but disabled compose
    // button.
    gain(id, 2);
    expect(itemButtons({ itemId: id, num: 2, uniqueId: 1 }, type)).toEqual(expected);
  });

  it('enough chips enable the compose button', () => {
    boot();
    // Exactly the amount needed, the lowest count that enables the button.
    gain(CHIP, 3);
    expect(itemButtons(gridOf(CHIP), ItemTipsType.Backpack).composeEnabled).toBe(true);
  });
});

describe('suit', () => {
  it('the title counts the worn pieces of the tier in green, and lines are active up to that count', () => {
    boot();
    // Two different pieces of tier 3 make a count of 2: the step at 2 is reached because 2 <= 2,
    // the step at 4 is not.
    gain(I.WEAPON_T3);
    gain(I.HELMET_T3);
    const suit = suitOf(3)!;
    expect(suit.title).toBe('3阶套装（<font color="#00ff00">2</font>/8）');
    expect(suit.lines.map((l) => [l.value, l.num, l.active])).toEqual([
      [100, 2, true],
      [200, 4, false],
    ]);
    // Tier 2 has no suit steps in the fixture, and no steps means null, not an empty suit.
    expect(suitOf(2)).toBeNull();
  });
});

describe('tip items', () => {
  it('a grid, a worn record and an item all give their id, row and a BaseItem', () => {
    boot();
    // Only the first shape has a uniqueId and counts as a grid; the accessors must not depend on
    // it.
    for (const v of [{ itemId: I.KEY, num: 3, uniqueId: 4 }, { itemId: I.KEY, num: 3 }, new BaseItem(I.KEY, 3)]) {
      expect([TipItems.getItemId(v), TipItems.getItemType(v), TipItems.getBaseItem(v)?.Num]).toEqual([I.KEY, 5, 3]);
    }
    expect([TipItems.getItemId(null), TipItems.getConfig(undefined)]).toEqual([undefined, undefined]);
  });
});
