/*
 * Exercises the worn-gear slots through a progression world that each test boots for itself and
 * the hook closes afterwards. Most tests store a piece with `gain`, which goes through the item
 * manager, and then read three places that must agree: the slot, the backpack count and the summed
 * attributes. A worn piece has left the backpack, so its count there drops to 0. Attack and health
 * are compared as a pair, in that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { BackpackManager } from '../backpack/BackpackManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { EquipType } from './EquipType';
import { EquipWearManager, WEAR_ARM } from './EquipWearManager';

let w: ProgressionWorld;
afterEach(() => w.close());

/**
 * Looked up on each call rather than kept, because `Instance` builds a new manager once the record
 * holds another `equipType2Data` object.
 */
const gear = (): EquipWearManager => EquipWearManager.Instance;
const held = (id: number): number => BackpackManager.Instance.getItemNumById(id);
const gain = (id: number): void => ItemManager.Instance.addItems([new BaseItem(id, 1)], '副本掉落');
const worn = (slot = EquipType.MainWeapon): number => gear().getEquipItemIdByType(slot);
const attr = (): [number, number] => [gear().getEquipAttr().Attack, gear().getEquipAttr().MaxHealth];

describe('automatic wear', () => {
  it('an empty slot wears the piece at once: it leaves the backpack, "wear_arm" fires, the task counts', () => {
    w = bootProgression();
    const wears = w.events(WEAR_ARM);
    gain(I.WEAPON_T1Q1);
    expect([worn(), held(I.WEAPON_T1Q1)]).toEqual([I.WEAPON_T1Q1, 0]);
    // One inner array per firing, holding that firing's arguments.
    expect(wears).toEqual([[{ equip: { itemId: I.WEAPON_T1Q1 }, fromId: '副本掉落' }]]);
    expect(w.tasks).toEqual([[19, [1]]]);
    expect(PlayerInfo.Instance!.equipType2Data).toEqual({ 101: { itemId: I.WEAPON_T1Q1 } });
    expect(attr()).toEqual([30, 0]);
  });

  // Wearing needs strictly greater power, so a tie keeps the worn piece and the newcomer stays in
  // the backpack.
  it.each([
    ['weaker', I.WEAPON_T1Q2, I.WEAPON_T1Q1],
    ['equal', I.WEAPON_T1Q2, I.WEAPON_T1Q2_TWIN],
  ])('a %s piece stays in the backpack', (_name, first, second) => {
    w = bootProgression();
    gain(first);
    gain(second);
    expect([worn(), held(second), held(first)]).toEqual([first, 1, 0]);
  });

  it('a stronger piece is worn and the old one returns to the backpack without being worn again', () => {
    w = bootProgression();
    const wears = w.events(WEAR_ARM);
    gain(I.WEAPON_T1Q1);
    gain(I.WEAPON_T2Q1);
    expect([worn(), held(I.WEAPON_T2Q1), held(I.WEAPON_T1Q1)]).toEqual([I.WEAPON_T2Q1, 0, 1]);
    // One firing per gain: the old piece goes back with automatic wear switched off, so its return
    // adds no third.
    expect(wears).toHaveLength(2);
    expect(attr()).toEqual([60, 0]);
  });

  it('gear that does not stack is worn too', () => {
    w = bootProgression();
    gain(I.HELMET_SOLO);
    expect([worn(EquipType.Head), held(I.HELMET_SOLO)]).toEqual([I.HELMET_SOLO, 0]);
  });

  it('stored without the automatic wear, a piece stays in the backpack', () => {
    w = bootProgression();
    BackpackManager.Instance.addItem2Backpack(I.WEAPON_T1Q1, 1, undefined, false);
    expect([worn(), held(I.WEAPON_T1Q1)]).toEqual([-1, 1]);
  });

  it('the starting weapon is worn once, when the weapon slot is empty', () => {
    w = bootProgression();
    gear().wearDefaultArm();
    // The second call stops at the filled slot. Without that check another copy would be stored
    // and, being only equal, stay in the backpack, making the count 1.
    gear().wearDefaultArm();
    expect([worn(), held(I.WEAPON_T1Q1)]).toEqual([I.WEAPON_T1Q1, 0]);
  });
});

describe('taking a piece off', () => {
  it('returns it to the backpack and recomputes the attributes', () => {
    w = bootProgression();
    gain(I.WEAPON_T2Q1);
    expect(attr()).toEqual([60, 0]);
    // Subscribed after the gain, so only the take-off is recorded; it fires without arguments,
    // hence the single empty array below.
    const wears = w.events(WEAR_ARM);
    gear().unwearEquip(EquipType.MainWeapon);
    expect([worn(), held(I.WEAPON_T2Q1)]).toEqual([-1, 1]);
    expect(attr()).toEqual([0, 0]);
    expect(wears).toEqual([[]]);
  });

  it('an empty slot has nothing to take off', () => {
    w = bootProgression();
    gear().unwearEquip(EquipType.Shoe);
    expect(BackpackManager.Instance.getAllBackpackItem()).toEqual([]);
  });
});

describe('suits', () => {
  // Suit rows add up: four pieces reach both the 2-piece and the 4-piece row. Attack is 150 from
  // the pieces plus 100 and 200, giving 450; health is 450 plus 1000 and 2000, giving 3450.
  it.each([
    ['two pieces of tier 3 add the 2-piece bonus only', [I.WEAPON_T3, I.DRONE_T3], [90 + 30 + 100, 1000]],
    [
      'four pieces add both bonuses',
      [I.WEAPON_T3, I.DRONE_T3, I.SPRITE_T3, I.HELMET_T3],
      [90 + 30 + 30 + 100 + 200, 450 + 1000 + 2000],
    ],
    ['one piece adds none', [I.WEAPON_T3], [90, 0]],
  ])('%s', (_name, pieces, expected) => {
    w = bootProgression();
    for (const id of pieces) gain(id);
    expect(gear().getEquipSuitNum(3)).toBe(pieces.length);
    expect(attr()).toEqual(expected);
  });

  it("lists a tier's suit rows by pieces needed and counts worn pieces by tier and quality", () => {
    w = bootProgression();
    gain(I.WEAPON_T1Q2);
    gain(I.HELMET_T3);
    expect(
      gear()
        .getEquipSuitConfigs(3)
        .map((r) => r.Num),
    ).toEqual([2, 4]);
    // Tier and quality are minimums, not exact matches: both pieces reach tier 1 quality 1, one
    // reaches quality 2, and one reaches tier 3.
    expect([
      gear().getWearEquipNumByGradeAndQuality(1, 1),
      gear().getWearEquipNumByGradeAndQuality(1, 2),
      gear().getWearEquipNumByGradeAndQuality(3, 1),
    ]).toEqual([2, 1, 1]);
  });
});

describe('slot look-ups', () => {
  it('an empty slot shows the first piece of its kind; a worn one its rows', () => {
    w = bootProgression();
    expect(gear().getBaseItemByItemType(EquipType.Head)?.ItemId).toBe(I.HELMET_SOLO);
    expect(gear().getWearEquipConifgByType(EquipType.MainWeapon)).toBeNull();
    gain(I.WEAPON_T1Q2);
    expect(gear().getWearItemConfigByType(EquipType.MainWeapon)?.ItemId).toBe(I.WEAPON_T1Q2);
    expect(gear().getWearEquipConifgByType(EquipType.MainWeapon)?.Attack).toBe(45);
  });

  it('keeps the stored slots it was given, and follows a record loaded later', () => {
    w = bootProgression({ equipType2Data: { 101: { itemId: I.WEAPON_T2Q1 } } });
    expect([worn(), attr()]).toEqual([I.WEAPON_T2Q1, [60, 0]]);
    // A new object, not an edit of the old one, is what makes the manager read its slots again;
    // slot 101 is absent from it and so reads -1.
    PlayerInfo.Instance!.equipType2Data = { 104: { itemId: I.HELMET_T3 } };
    expect([worn(), worn(EquipType.Head)]).toEqual([-1, I.HELMET_T3]);
  });
});
