/*
 * Runs gear composing and the stone chain against a small world whose compose rows are written in
 * `boot`. A case boots, hands out items, composes, then compares what is worn, what the backpack
 * holds, what the popup was given and which task counters moved. `w` and `shown` are shared by the
 * cases and filled by `boot`, so it has to run before any helper that reads a manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BackpackManager } from '../backpack/BackpackManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { EquipType } from '../equip/EquipType';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, drawEach, fixtureConfig, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { ComposeTipsType, ComposeType, EquipComposeManager, SHOW_WEAR_EQUIP_NOTICE } from './EquipComposeManager';
import { StoneCompose } from './StoneCompose';

const CHIP = 17001;
const STONE_2 = 8102;
const STONE_3 = 8103;

let w: ProgressionWorld;
/**
 * One entry for each popup call: the material as shown, the products, and the callback to run on
 * closing, or null.
 */
let shown: [BaseItem, BaseItem[], (() => void) | null][];
afterEach(() => w.close());

/** The progression fixture plus chips, a stone chain and the three compose kinds. */
function boot(): void {
  w = bootProgression();
  const config = fixtureConfig();
  const items = config.Items!.Items!;
  items.push(
    [CHIP, '步枪碎片', 17, 1, null, null, 999, null, null, null, CHIP, null],
    [STONE_2, '源石·二阶', 8, 2, null, null, 99, null, null, null, STONE_2, null],
    [STONE_3, '源石·三阶', 8, 3, null, null, 99, null, null, null, STONE_3, null],
  );
  // The first line of each sheet names its columns. Row 1 has two entries in its pool, so its
  // result depends on the draw; row 4 can be afforded but has an empty pool, which `draw` answers
  // with null. In the stone sheet a step costs three stones of the tier below plus gold, 1000 for
  // tier 2 and 2000 for tier 3.
  config.Compose = {
    NewCompose: [
      ['Id', 'Type', 'NeedItems', 'ItemId'],
      [1, 1, [`${CHIP}:3`], [`${I.WEAPON_T1Q1}:1:1;${I.WEAPON_T1Q2}:1:1`]],
      [2, 2, [`${I.WEAPON_T1Q1}:2`], [`${I.WEAPON_T2Q1}:1:1`]],
      [3, 3, [`${I.WEAPON_T1Q2}:1`, `${I.STONE}:2`], [`${I.WEAPON_T3}:1:1`]],
      [4, 2, [`${I.HELMET_SOLO}:2`], ['']],
    ],
    Compose: [
      ['id', 'ItemId', 'NeedItems', 'Type'],
      [1, STONE_2, [`${I.STONE}:3`, '1:1000'], 1],
      [2, STONE_3, [`${STONE_2}:3`, '1:2000'], 1],
    ],
  };
  // The compose manager builds its index once, when its instance is first asked for, so these
  // sheets must be loaded before the first `m()`.
  DataBaseManager.Instance.init(config);
  shown = [];
  EquipComposeManager.effect = {
    show: (need: BaseItem, list: BaseItem[], close: (() => void) | null) => void shown.push([need, list, close]),
  };
}

const m = (): EquipComposeManager => EquipComposeManager.Instance;
/**
 * Counts the backpack alone; a worn piece is missing from this number and is read through `worn`.
 */
const held = (id: number): number => BackpackManager.Instance.getItemNumById(id);
const gain = (id: number, n = 1): void => ItemManager.Instance.addItems([new BaseItem(id, n)], '副本掉落');
const worn = (slot = EquipType.MainWeapon): number => EquipWearManager.Instance.getEquipItemIdByType(slot);
const ids = (list: BaseItem[]): [number, number][] => list.map((b) => [b.Id, b.Num]);

describe('equipment compose', () => {
  it('two copies, one of them worn, make the next tier, which is worn at once', () => {
    boot();
    gain(I.WEAPON_T1Q1, 2);
    // The first copy went into the empty slot, so one is worn and one is held. The compose counts
    // both, and 1 + 1 meets the need of 2.
    expect([worn(), held(I.WEAPON_T1Q1)]).toEqual([I.WEAPON_T1Q1, 1]);
    expect(m().checkCanComose(I.WEAPON_T1Q1, ComposeType.Equip)).toBe(true);
    const result = m().composeEquip(I.WEAPON_T1Q1, ComposeType.Equip);
    expect(result).toEqual({ itemId: I.WEAPON_T2Q1 });
    // The worn copy is taken off before the materials are spent, which is why both are gone. The
    // product goes straight to the slot, so the backpack holds none of it.
    expect([worn(), held(I.WEAPON_T1Q1), held(I.WEAPON_T2Q1)]).toEqual([I.WEAPON_T2Q1, 0, 0]);
    // The popup gets half of the material spent: 2 / 2 = 1.
    expect(shown.map(([need, list]) => [need.Id, need.Num, ids(list)])).toEqual([
      [I.WEAPON_T1Q1, 1, [[I.WEAPON_T2Q1, 1]]],
    ]);
    expect(w.tasks).toContainEqual([17, [1]]);
    // The event list is asked for before the popup's close callback runs, and it is the callback
    // that sends the event.
    const released = w.events(SHOW_WEAR_EQUIP_NOTICE);
    shown[0]![2]!();
    expect(released).toHaveLength(1);
  });

  it('seven chips at three a piece compose twice, keep one and sum the products per item', () => {
    boot();
    gain(CHIP, 7);
    drawEach(2); // both draws give the first entry
    expect(m().composeEquip(CHIP, ComposeType.Chip)).toBe(true);
    // floor(7 / 3) = 2 pieces, so 6 chips are spent and 1 stays.
    expect(held(CHIP)).toBe(1);
    // Half of the 6 spent chips is 3. Both draws gave the same weapon, so they are merged into one
    // entry with a count of 2, and this kind passes no close callback.
    expect(shown.map(([need, list, close]) => [need.Num, ids(list), close])).toEqual([
      [3, [[I.WEAPON_T1Q1, 2]], null],
    ]);
    // The counter moves by the number of pieces made, not by one for the whole call.
    expect(w.tasks).toContainEqual([17, [2]]);
  });

  it('a quality-up from a worn slot needs only the other materials; from the backpack it needs the piece', () => {
    boot();
    gain(I.WEAPON_T1Q2);
    gain(I.STONE, 2);
    expect(worn()).toBe(I.WEAPON_T1Q2);
    // The only piece is worn, so the backpack count is 0 and the full list of needs fails. Asked
    // from the worn slot, the piece itself is left out of the check and the two stones are enough.
    expect(m().checkCanComose(I.WEAPON_T1Q2, ComposeType.Color, ComposeTipsType.Backpack)).toBe(false);
    expect(m().checkCanComose(I.WEAPON_T1Q2, ComposeType.Color, ComposeTipsType.Role)).toBe(true);
    m().composeEquip(I.WEAPON_T1Q2, ComposeType.Color, ComposeTipsType.Role);
    expect([worn(), held(I.STONE), held(I.WEAPON_T1Q2)]).toEqual([I.WEAPON_T3, 0, 0]);
    expect(w.tasks).toContainEqual([18, [1]]);
  });

  // The first two cases fail on the count (1 of 2, 2 of 3). The helmets are enough, but the empty
  // pool stops the compose before anything is taken off or spent. The key has no compose row at
  // all.
  it.each([
    ['one copy, none worn', () => BackpackManager.Instance.addItem2Backpack(I.WEAPON_T1Q1, 1, '', false), I.WEAPON_T1Q1, ComposeType.Equip],
    ['two chips of three', () => gain(CHIP, 2), CHIP, ComposeType.Chip],
    ['a row with an empty pool', () => gain(I.HELMET_SOLO, 2), I.HELMET_SOLO, ComposeType.Equip],
    ['an item without a row', () => gain(I.KEY, 5), I.KEY, ComposeType.Equip],
  ])('too few or nothing to draw (%s) is refused and spends nothing', (_name, give, id, kind) => {
    boot();
    give();
    const before = BackpackManager.Instance.getAllBackpackItem().map((g) => [g.itemId, g.num]);
    // A refused chip compose answers false and the other kinds null; `|| null` folds the two into
    // one value.
    expect(m().composeEquip(id, kind) || null).toBeNull();
    expect(BackpackManager.Instance.getAllBackpackItem().map((g) => [g.itemId, g.num])).toEqual(before);
    expect(shown).toEqual([]);
  });
});

describe('stone chain', () => {
  it('lists the tiers up to the wanted stone', () => {
    boot();
    // A row is listed when its made id is at most the wanted one, so the lower tiers come along; a
    // wanted id of 0 lists nothing.
    expect(StoneCompose.getComposeConfigList(1, STONE_3).map((r) => r.ItemId)).toEqual([STONE_2, STONE_3]);
    expect(StoneCompose.getComposeConfigList(1, STONE_2).map((r) => r.ItemId)).toEqual([STONE_2]);
    expect(StoneCompose.getComposeConfigList(1, 0)).toEqual([]);
  });

  // With 9 stones the first step runs floor(9 / 3) = 3 times, and those 3 tier-2 stones make one
  // of tier 3. With 8 it runs twice, and floor(2 / 3) = 0 ends the chain short. The gold covers
  // both steps.
  it.each([
    [9, 10000, true, [0, 0, 1]],
    [8, 10000, false, [8, 0, 0]],
  ])('%i stones of tier 1 and %i gold: the chain to tier 3 succeeds: %s', (stones, gold, can, [s1, s2, s3]) => {
    boot();
    gain(I.STONE, stones);
    CurrencyManager.addCoins(gold, 'test');
    expect(StoneCompose.composeQuick(1, STONE_3, false)).toBe(can);
    // The dry run moves only a working count, so the real run starts from the same stock. In the
    // failing case it is skipped and all 8 stones must still be there.
    if (can) expect(StoneCompose.composeQuick(1, STONE_3, true)).toBe(true);
    expect([held(I.STONE), held(STONE_2), held(STONE_3)]).toEqual([s1, s2, s3]);
  });

  it('a real step that falls short is reported as a failure, never as a success', () => {
    boot();
    gain(I.STONE, 9);
    // Exactly the price of the whole chain: 3 × 1000 for tier 2 and 2000 for tier 3.
    CurrencyManager.addCoins(5000, 'test');
    expect(StoneCompose.composeQuick(1, STONE_3, false)).toBe(true);
    // The tier-2 stones of the first step never arrive, so the tier-3 step finds nothing to spend.
    vi.spyOn(ItemManager.Instance, 'addItems').mockImplementationOnce(() => {});
    const errors: string[] = [];
    GameDebug.setOutput({ write: (channel, line) => channel === 'error' && errors.push(line) });
    // The working count still expects three tier-2 stones, but `composeTimes` checks the real
    // stock and refuses. The first step is not rolled back, so its 9 stones stay spent.
    expect(StoneCompose.composeQuick(1, STONE_3, true)).toBe(false);
    GameDebug.setOutput(null);
    vi.restoreAllMocks();
    expect([held(I.STONE), held(STONE_2), held(STONE_3)]).toEqual([0, 0, 0]);
    expect(errors.join(' ')).toContain('一键合成材料不足');
  });

  it('once and five times: a shortage spends nothing', () => {
    boot();
    gain(I.STONE, 3);
    CurrencyManager.addCoins(1000, 'test');
    const row = StoneCompose.getComposeConfigList(1, STONE_2)[0]!;
    // Once costs 3 stones and 1000 gold, which is just what is held; five times would cost 15 and
    // 5000.
    expect([StoneCompose.checkCanComposeOnce(row), StoneCompose.checkCanComposeFive(row)]).toEqual([true, false]);
    expect(StoneCompose.composeTimes(row, 5, false)).toBe(false);
    expect(held(I.STONE)).toBe(3);
    expect(StoneCompose.composeTimes(row, 1, false)).toBe(true);
    expect([held(I.STONE), held(STONE_2)]).toEqual([0, 1]);
  });
});
