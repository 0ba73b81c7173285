/*
 * Runs the tier-2 weapon compose on the built game config instead of fixture rows, so a change to
 * the weapon or compose sheets that breaks this step shows up here.
 */
import { afterEach, expect, it } from 'vitest';
import { builtContent } from '../../../test/client';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BackpackManager } from '../backpack/BackpackManager';
import { EquipType } from '../equip/EquipType';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, type ProgressionWorld } from '../testing';
import { ComposeType, EquipComposeManager, ItemTipsType } from './EquipComposeManager';

let w: ProgressionWorld;
afterEach(() => w.close());

it('the shipped rows: a second starting weapon beside the worn one makes the tier-2 weapon, which is worn', async () => {
  const tree = await builtContent();
  // The config's file name may carry extra text before `.json`, so it is found by pattern.
  const file = tree.find(([path]) => /^config\/ConfigDataBase.*\.json$/.test(path))!;
  w = bootProgression();
  // Replaces the fixture config before the compose manager is first used, since that manager
  // indexes the rows only once.
  DataBaseManager.Instance.init(JSON.parse(new TextDecoder().decode(file[1])));
  EquipWearManager.Instance.wearDefaultArm();
  const start = EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon);
  ItemManager.Instance.addItems([new BaseItem(start, 1)], '宝箱');
  // The worn weapon is not in this count; together they make the two copies needed.
  expect(BackpackManager.Instance.getItemNumById(start)).toBe(1);
  const compose = EquipComposeManager.Instance;
  // The origin does not matter for this kind: worn and held copies are added up either way.
  expect(compose.checkCanComose(start, ComposeType.Equip, ItemTipsType.Role)).toBe(true);
  compose.composeEquip(start, ComposeType.Equip, ItemTipsType.Role);
  const worn = EquipWearManager.Instance.getEquipItemIdByType(EquipType.MainWeapon);
  expect([worn, Number(DataBaseManager.Instance.GetItemData(worn)?.Grade), BackpackManager.Instance.getItemNumById(start)]).toEqual([
    6021, 2, 0,
  ]);
});
