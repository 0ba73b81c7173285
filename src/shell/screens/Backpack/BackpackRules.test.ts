/*
 * Checks the rules behind the backpack screen without a scene: which tab opens, which marks a cell
 * carries, and how many cells a tab is padded to. Tests that need items call boot() first, which
 * sets up a progression world on fixture data; the tab test works on its arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { BackpackManager } from '../../../progression/backpack/BackpackManager';
import { BackpackTabType } from '../../../progression/backpack/BackpackTabType';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { bootProgression, fixtureConfig, FIXTURE_ITEM as I, type ProgressionWorld } from '../../../progression/testing';
import { GuideProgressState } from '../../guide/GuideProgressState';
import { BADGE_GRADE_UP, cellMarks, goodsOf, tabOnEnter } from './BackpackRules';

const CHIP = 17001;
let w: ProgressionWorld | null = null;
// The tab test never boots a world, so `w` may still be null here.
afterEach(() => {
  w?.close();
  w = null;
});

/**
 * Adds to the fixture a chip item and two recipes: 3 chips make a WEAPON_T1Q1, and 2 of those make
 * a WEAPON_T2Q1. The additions come before init, which is handed the finished config.
 */
function boot(): void {
  w = bootProgression();
  const config = fixtureConfig();
  config.Items!.Items!.push([CHIP, '步枪碎片', 17, 1, null, null, 999, null, null, null, CHIP, null]);
  config.Items!.PropsType!.push([17, 2, 9]);
  config.Compose = {
    NewCompose: [
      ['Id', 'Type', 'NeedItems', 'ItemId'],
      [1, 1, [`${CHIP}:3`], [`${I.WEAPON_T1Q1}:1:1`]],
      [2, 2, [`${I.WEAPON_T1Q1}:2`], [`${I.WEAPON_T2Q1}:1:1`]],
    ],
  };
  DataBaseManager.Instance.init(config);
}
const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
const grid = (id: number) => BackpackManager.Instance.getAllBackpackItem().find((g) => g.itemId === id)!;

describe('backpack screen rules', () => {
  // In the last row the context 3 is ignored, because the guide's compose step wins over it.
  it.each([
    [2, null, BackpackTabType.Consume],
    [undefined, null, BackpackTabType.All],
    [3, GuideProgressState.EquipCompose, BackpackTabType.Equip],
  ])('context %s with the guide in %s opens tab %s', (context, guide, tab) => {
    expect(tabOnEnter(context, guide)).toBe(tab);
  });

  it.each([
    ['9 keys', I.KEY, 9, { redDot: false, badge: null }],
    ['10 keys', I.KEY, 10, { redDot: true, badge: null }],
    ['chips the compose accepts: a dot, no badge', CHIP, 3, { redDot: true, badge: null }],
    ['a copy beside the worn piece: the grade-up badge', I.WEAPON_T1Q1, 2, { redDot: false, badge: BADGE_GRADE_UP }],
  ])('%s', (_name, id, n, marks) => {
    boot();
    gain(id, n);
    expect(cellMarks(grid(id))).toEqual(marks);
    // With composeEquip set the same grid loses its marks, even the dot that 10 keys or 3 chips
    // had just earned.
    expect(cellMarks({ ...grid(id), composeEquip: true })).toEqual({ redDot: false, badge: null });
  });

  // 12 grids fill two rows and leave the third empty; a 13th starts the third row, so a fourth is
  // added: 4 × 6 = 24.
  it.each([
    [0, 18],
    [12, 18],
    [13, 24],
  ])('%i grids make %i cells', (grids, cells) => {
    boot();
    for (let i = 0; i < grids; i++) BackpackManager.Instance.addCommonItemByNewGrid(I.KEY, 1);
    expect(goodsOf(BackpackTabType.All)).toHaveLength(cells);
  });
});
