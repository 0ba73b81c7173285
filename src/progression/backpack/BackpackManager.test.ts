/*
 * Exercises the backpack end to end: storing and consuming items, tab lists, the saved record, the
 * use prompt and the red dots. A case boots a world, often from a prepared record, and reaches the
 * backpack through its Instance getter, which builds it from the record current at that moment.
 * Changes reach the record at the end of a frame, so cases that look at a save call w.step()
 * first. The world is shared through one variable and closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { EquipWearManager } from '../equip/EquipWearManager';
import type { BaseItem } from '../item/BaseItem';
import { bootProgression, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { CLEAN_VERSION } from './BackpackData';
import { BackpackManager } from './BackpackManager';
import { BackpackTabType } from './BackpackTabType';
import { BackpackDots } from './backpackDots';
import type { PlayerRecord } from '../../runtime/net/protocol';

/**
 * Must be assigned by each case before bag() is used, since the backpack lives in the game that
 * the boot creates.
 */
let w: ProgressionWorld;
afterEach(() => w.close());

/**
 * A function and not a constant, because Instance may answer with a new object once the record is
 * replaced or another world is booted.
 */
const bag = (): BackpackManager => BackpackManager.Instance;
const counts = (id: number): number[] =>
  bag()
    .getAllBackpackItem()
    .filter((g) => g.itemId === id)
    .map((g) => g.num);
/** A stored backpack of grids [item id, count]. */
const stored = (...grids: [number, number][]): Pick<PlayerRecord, 'backpackData'> => ({
  backpackData: {
    gridSize: -1,
    itemDatas: grids.map(([itemId, num], i) => ({ itemId, num, uniqueId: i + 1 })),
    uniqueAutoAddId: grids.length + 1,
    clean_version: CLEAN_VERSION,
  },
});

describe('storing', () => {
  // Stones stack to 10: of the 25 added, 3 fill the grid of 7, and the remaining 22 open grids of
  // 10, 10 and 2.
  it('tops up the open grid, then opens full new grids; the topped-up grid is the result', () => {
    w = bootProgression(stored([I.STONE, 7]));
    const first = bag().getAllBackpackItem()[0];
    // Compares by identity: the open grid is changed in place, and getAllBackpackItem copies the
    // list but not the grids in it.
    expect(bag().addItem2Backpack(I.STONE, 25)).toBe(first);
    expect(counts(I.STONE)).toEqual([10, 10, 10, 2]);
    expect(
      bag()
        .getAllBackpackItem()
        .map((g) => g.uniqueId),
    ).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a pickup', I.PICKUP, 1],
    ['an item without a row', 777, 1],
    ['a count of 0', I.KEY, 0],
  ])('never stores %s', (_name, id, count) => {
    // Each case leaves addItem2Backpack by a different early return, before a grid is made or an
    // id is used up.
    w = bootProgression();
    expect(bag().addItem2Backpack(id, count)).toBeNull();
    expect(bag().getAllBackpackItem()).toEqual([]);
  });

  it('saves once per frame, however many changes the frame makes', () => {
    w = bootProgression();
    const saves: unknown[] = [];
    // Copied through JSON because the backpack hands over the same object on each save and goes on
    // changing it in place; a kept reference would show the latest state, not the saved one.
    PlayerInfo.Instance!.on('backpackData', null, (v: unknown) => saves.push(JSON.parse(JSON.stringify(v))));
    bag();
    w.step();
    // Building the backpack writes its fresh record at once. That write is dropped here, so that
    // only the three changes below are counted.
    saves.length = 0;
    bag().addItem2Backpack(I.KEY, 1);
    bag().addItem2Backpack(I.STONE, 12);
    bag().consumeItem(I.STONE, 3);
    expect(saves).toEqual([]);
    w.step();
    expect(saves).toHaveLength(1);
    // The stones become grids of 10 and 2; consuming 3 empties the 2 and leaves 9 of the 10. With
    // the key that makes two grids.
    expect((saves[0] as { itemDatas: unknown[] }).itemDatas).toHaveLength(2);
  });

  it('hidden counters add up per item and read 0 when absent', () => {
    w = bootProgression();
    bag().addHideBackData(I.KEY, 2);
    bag().addHideBackData(I.KEY, 3);
    // These counters live in the record's otherDatas and not in grids, so they take no cell.
    expect([bag().getHideBackDataItemNum(I.KEY), bag().getHideBackDataItemNum(I.STONE)]).toEqual([5, 0]);
  });
});

describe('consuming', () => {
  it('takes from the smallest grids first and removes the emptied ones', () => {
    w = bootProgression(stored([I.STONE, 3], [I.STONE, 10], [I.STONE, 1]));
    // Taken in the order 1, 3, 10: the first two grids give 4 and are removed, and the last 1
    // comes from the grid of 10.
    expect(bag().consumeItem(I.STONE, 5)).toBe(true);
    expect(counts(I.STONE)).toEqual([9]);
  });

  it('refuses more than is held and changes nothing', () => {
    w = bootProgression(stored([I.STONE, 3], [I.STONE, 1]));
    // The total of 4 is checked before a grid is touched, so a refusal leaves nothing half taken.
    // Holding exactly the asked count is enough, as the next check shows.
    expect(bag().consumeItem(I.STONE, 5)).toBe(false);
    expect(counts(I.STONE)).toEqual([3, 1]);
    expect([bag().checkHasEnoughItem(I.STONE, 4), bag().checkHasEnoughItem(I.STONE, 5)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('tab lists', () => {
  it.each([
    [0, 18],
    [12, 18],
    [13, 24],
    [18, 24],
  ])('%s grids are padded to %s cells with the one empty grid', (n, cells) => {
    // Rows are the filled rows plus one, at least 3, of six cells: 12 grids give 2 + 1 rows or 18
    // cells, while 13 give 3 + 1 rows or 24. Full stacks keep one grid per entry.
    w = bootProgression(stored(...Array.from({ length: n }, (): [number, number] => [I.STONE, 10])));
    const list = bag().getGoodsList(BackpackTabType.All);
    expect(list).toHaveLength(cells);
    expect(list.slice(n).every((g) => g === BackpackManager.EMPTY_GRID)).toBe(true);
  });

  it('a tab holds the kinds its PropsType rows name, sorted by kind, tier and quality', () => {
    w = bootProgression(
      stored(
        [I.STONE, 1],
        [I.KEY, 1],
        [I.WEAPON_T1Q1, 1],
        [I.GIFT_KEPT, 1],
        [I.WEAPON_T2Q1, 1],
        [I.WEAPON_T1Q2, 1],
        [777, 1],
      ),
    );
    // Sorted but not padded, so the empty cell's id of -1 stays out of the lists.
    const ids = (tab: BackpackTabType): number[] =>
      bag()
        .getGoodsList(tab, true, false)
        .map((g) => g.itemId);
    // Tier is compared before quality, which puts T2Q1 ahead of T1Q2. Item 777 has no row and so
    // no kind, and shows up under All alone.
    expect(ids(BackpackTabType.Equip)).toEqual([I.WEAPON_T2Q1, I.WEAPON_T1Q2, I.WEAPON_T1Q1]);
    expect(ids(BackpackTabType.Consume)).toEqual([I.GIFT_KEPT, I.KEY]);
    expect(ids(BackpackTabType.Material)).toEqual([I.STONE]);
    // An item without a row goes by id alone: below every higher id.
    expect(ids(BackpackTabType.All)).toEqual([
      I.WEAPON_T2Q1,
      I.WEAPON_T1Q2,
      I.WEAPON_T1Q1,
      I.GIFT_KEPT,
      I.KEY,
      I.STONE,
      777,
    ]);
  });
});

describe('the stored record', () => {
  it.each([
    ['absent', {}],
    [
      'of an older layout',
      { backpackData: { clean_version: 0, itemDatas: [{ itemId: I.KEY, num: 1, uniqueId: 1 }] } },
    ],
  ])('%s is replaced by a fresh one', (_name, record) => {
    // A missing version reads as NaN and an old one differs from CLEAN_VERSION; both lead to the
    // fresh record, and the old layout's key is not carried over.
    w = bootProgression(record);
    expect(bag().getAllBackpackItem()).toEqual([]);
    w.step();
    expect(PlayerInfo.Instance!.backpackData).toMatchObject({
      clean_version: CLEAN_VERSION,
      uniqueAutoAddId: 1,
    });
  });

  it('of a newer layout is kept with all it holds, and logged', () => {
    // Capturing starts before the backpack is built, because the warning is logged in its
    // constructor.
    const log = captureGameDebug();
    const newer = {
      clean_version: 2,
      itemDatas: [{ itemId: I.KEY, num: 4, uniqueId: 9 }],
      uniqueAutoAddId: 10,
      extra: 'x',
    };
    w = bootProgression({ backpackData: newer });
    bag().addItem2Backpack(I.KEY, 1);
    w.step();
    log.restore();
    // The unknown field survives because the stored object itself is adopted and assigned back,
    // not rebuilt from known fields.
    expect(PlayerInfo.Instance!.backpackData).toMatchObject({ clean_version: 2, extra: 'x' });
    expect(counts(I.KEY)).toEqual([5]);
    expect(log.lines.some((l) => l.includes('clean_version 2'))).toBe(true);
  });

  it('a record the login loads after the backpack was first used is the one it uses', () => {
    w = bootProgression();
    bag().addItem2Backpack(I.KEY, 1);
    w.step();
    // The next bag() finds that the record no longer holds the object its backpack was built on,
    // and builds a new one from this record.
    PlayerInfo.Instance!.backpackData = stored([I.STONE, 4]).backpackData;
    bag().addItem2Backpack(I.STONE, 1);
    w.step();
    expect([counts(I.KEY), counts(I.STONE)]).toEqual([[], [5]]);
    expect(PlayerInfo.Instance!.backpackData.itemDatas).toHaveLength(1);
  });

  it('a change left unsaved when the login replaces the record does not overwrite it', () => {
    w = bootProgression();
    bag().addItem2Backpack(I.KEY, 1);
    // No frame has passed, so the old backpack's save is still queued. In the step below, flush
    // sees that the record holds another object and writes nothing.
    PlayerInfo.Instance!.backpackData = stored([I.STONE, 4]).backpackData;
    w.step();
    expect(PlayerInfo.Instance!.backpackData.itemDatas?.map((g) => g.itemId)).toEqual([
      I.STONE,
    ]);
  });

  it('drops grids without an item or a count', () => {
    // Loading keeps a grid only if both its item id and its count are above 0.
    w = bootProgression(stored([I.KEY, 2], [0, 5], [I.STONE, 0]));
    expect(
      bag()
        .getAllBackpackItem()
        .map((g) => g.itemId),
    ).toEqual([I.KEY]);
  });
});

describe('the use prompt', () => {
  it.each([
    [
      'an attribute item that asks to be used',
      [
        [I.KEY, 1],
        [I.POTION, 3],
      ],
      MessageEventId.Home.ShowItemUseTips,
    ],
    ['only items that do not ask', [[I.POTION_NO_ROW, 1]], MessageEventId.Home.CloseItemUseTips],
  ] as [string, [number, number][], number][])('%s posts %s', (_name, grids, message) => {
    w = bootProgression(stored(...grids));
    // The scan passes over grids that do not ask, such as the key in front of the potion; the
    // closing message is posted only after the whole list fails to match.
    bag().checkItemAttributeUse();
    expect(w.posted.map(([id]) => id)).toEqual([message]);
  });

  it('offers the grid count of the first such item; an empty backpack posts nothing', () => {
    w = bootProgression(stored([I.POTION, 3]));
    bag().checkItemAttributeUse();
    expect((w.posted[0]![1] as BaseItem).Num).toBe(3);
    // Closed by hand, since afterEach reaches only the world that w holds last.
    w.close();
    w = bootProgression();
    bag().checkItemAttributeUse();
    expect(w.posted).toEqual([]);
  });
});

describe('red dots', () => {
  it.each([
    ['9 keys in a grid', [[I.KEY, 9]], false],
    ['10 keys in a grid', [[I.KEY, 10]], true],
    ['a gift', [[I.GIFT_KEPT, 1]], true],
    ['only materials', [[I.STONE, 10]], false],
  ] as [string, [number, number][], boolean][])(
    '%s: dot %s on the consume tab and the home entry',
    (_name, grids, dot) => {
      w = bootProgression(stored(...grids));
      // The key threshold is inclusive and looks at one grid's count. Materials have no rule, so
      // their tab stays without a dot even beside a full stack.
      expect(BackpackDots.tabHasDot(BackpackTabType.Consume)).toBe(dot);
      expect(BackpackDots.tabHasDot(BackpackTabType.Material)).toBe(false);
      EquipWearManager.Instance.refreshRedDot();
      expect(RedDotManager.instance.getRedDot(RedDotId.HomeEquipEntry)?.count).toBe(dot ? 1 : 0);
    },
  );
});
