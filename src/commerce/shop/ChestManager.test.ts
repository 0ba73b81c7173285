/*
 * Checks ChestManager's draws, pity counters and shop openings against small hand-made pool
 * sheets. Each test describes its pools with the row builders, boot() loads them with a player
 * record and a seeded random source, and the draws are then read back from the item ids they give.
 * The manager, the shop and the task counts live in the current game's scope, so they are dropped
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../test/client';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { Mathf } from '../../runtime/utils/Mathf';
import { sheetOf } from '../../missions/testing';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../../progression/testing';
import { ChestManager } from './ChestManager';
import { TaskCountController } from '../task/TaskCountController';
import { shopManager } from './shopManager';
import { currentGame } from '../../runtime/game/GameScope';

type Row = Record<string, unknown>;
let world: ProgressionWorld | null = null;
// ChestManager reads the stored counters only in its constructor; an instance left over would
// carry its pity counts into the next test.
afterEach(() => {
  world?.close();
  world = null;
  currentGame().put(ChestManager, null);
  currentGame().put(shopManager, null);
  currentGame().put(TaskCountController, null);
});

/**
 * Coin and gem bounds of 0 to 0 add no extra items, so a draw holds just its pool reward unless
 * `extra` overrides them.
 */
const chest = (id: number, PoolAType: number, extra: Row = {}): Row => ({
  id,
  name: '宝箱' + id,
  minCoins: 0,
  maxCoins: 0,
  minGems: 0,
  maxGems: 0,
  PoolAType,
  ...extra,
});
/**
 * A minimum of 0 means no pity: the row can then win by weight alone.
 */
const a = (PoolAId: number, PoolAType: number, weight: number, minimum = 0): Row => ({
  PoolAId,
  PoolAType,
  weight,
  minimum,
});
/**
 * sexType 0 suits either role; another value must equal the player's roleId.
 */
const b = (PoolBId: number, PoolAId: number, sexType = 0, weight = 100, minimum = 0): Row => ({
  PoolBId,
  PoolAId,
  sexType,
  weight,
  minimum,
});
const c = (PoolCId: number, PoolBId: number, item: string, weight = 100): Row => ({
  PoolCId,
  PoolBId,
  Reward: [item],
  weight,
});

/** Each pool-A row leads through a B row of its own id to a C row giving 1 of item 8100 + that id. */
const through = (ids: number[]): { B: Row[]; C: Row[] } => ({
  B: ids.map((id) => b(id, id)),
  C: ids.map((id) => c(id, id, `${8100 + id}:1`)),
});

/**
 * The Chests and Shop sheets given here replace those of the fixture. Shop chest 9 has a price but
 * no row in Chests, which the refusal test relies on.
 */
function boot(sheets: { chests: Row[]; A: Row[]; B: Row[]; C: Row[] }, record: Row = {}, seed = 7): void {
  world = bootProgression({ roleId: 1, ...record });
  DataBaseManager.Instance.init({
    ...fixtureConfig(),
    Chests: {
      Chests: sheetOf(sheets.chests),
      RandomPoolA: sheetOf(sheets.A),
      RandomPoolB: sheetOf(sheets.B),
      RandomPoolC: sheetOf(sheets.C),
    },
    Shop: {
      ShopChests: sheetOf([
        { id: 1, price: ['2:100'], freeTimes: 0 },
        { id: 9, price: ['2:100'], freeTimes: 0 },
      ]),
    },
  });
  Mathf.setRandomSource(seededRandom(seed));
}

/** The pool-A row of each draw, read off the item it gave. */
const drawRows = (chestId: number, n: number): number[] =>
  Array.from({ length: n }, () => (ChestManager.instance.randomReward(chestId)?.[0]?.Id ?? 0) - 8100);

describe('chest draws with a fixed seed', () => {
  it('forces a pity row on the draw that makes its counter reach its minimum, the earlier row first', async () => {
    // Rows 1 and 2 are due together on the third draw: 1 wins, 2 is forced on the fourth.
    boot({ chests: [chest(1, 1)], A: [a(1, 1, 0, 3), a(2, 1, 0, 3), a(3, 1, 100)], ...through([1, 2, 3]) });
    // After the fourth draw the counters of rows 1 and 2 stand at 1 and 0. The fifth makes them 2
    // and 1, so weight decides and row 3 wins; row 1 reaches 3 on the sixth and row 2 on the
    // seventh.
    expect(drawRows(1, 8)).toEqual([3, 3, 1, 2, 3, 1, 2, 3]);
    // Draws since each row last won: row 1 on the sixth, row 2 on the seventh, row 3 on the
    // eighth.
    expect(ChestManager.instance.counters.poolATimes).toEqual({ 1: 2, 2: 1, 3: 0 });
  });

  it('gives a weight-0 row exactly at its period, so one opening of ten holds a minimum-10 row once', async () => {
    boot({ chests: [chest(1, 1)], A: [a(1, 1, 100), a(2, 1, 0, 10)], ...through([1, 2]) });
    const rows = drawRows(1, 30);
    // Turns the draws into the 1-based positions where row 2 came; the zeros of the other draws
    // are filtered out.
    expect(rows.map((r, i) => (r === 2 ? i + 1 : 0)).filter(Boolean)).toEqual([10, 20, 30]);
    // Draw 30 set row 2's counter back to 0, so these ten draws bring it to 10 exactly once, on
    // the last.
    const opened = ChestManager.instance.openChset(1, 10, '商城宝箱')!;
    expect(opened.filter((item) => item.Id === 8102)).toHaveLength(1);
  });

  it('never gives a girl the rows of the boy, nor a boy those of the girl', async () => {
    const sheets = {
      chests: [chest(1, 1)],
      A: [a(1, 1, 100)],
      B: [b(1, 1, 0, 50), b(2, 1, 1, 50), b(3, 1, 2, 50)],
      C: [c(1, 1, '8101:1'), c(2, 2, '8102:1'), c(3, 3, '8103:1')],
    };
    // Role 2 must never see 8102, whose B row has sexType 1, and role 1 never 8103, whose B row
    // has sexType 2.
    for (const [roleId, never] of [
      [2, 8102],
      [1, 8103],
    ]) {
      boot(sheets, { roleId });
      const got = new Set(Array.from({ length: 200 }, () => ChestManager.instance.randomReward(1)![0]!.Id));
      expect(got.has(never!)).toBe(false);
      // The shared row's 8101 and the role's own item; without this check a draw that ignored the
      // role's rows would pass too.
      expect(got.size).toBe(2);
      // afterEach runs only after the whole test, so each pass clears up for the next boot itself.
      world!.close();
      world = null;
      currentGame().put(ChestManager, null);
    }
  });

  it.each([
    ['none for 0 to 0', [0, 0], []],
    ['exactly 5 as an item of its own for 5 to 5', [5, 5], [5]],
  ])('adds diamonds to every draw: %s', async (_what, [minGems, maxGems], extra) => {
    boot({ chests: [chest(1, 1, { minGems, maxGems })], A: [a(1, 1, 100)], ...through([1]) });
    for (let i = 0; i < 5; i++) {
      const items = ChestManager.instance.randomReward(1)!;
      // The pool's item comes first and the diamonds, item 2, follow as a separate entry instead
      // of being merged.
      expect(items.map((item) => [item.Id, item.Num])).toEqual([[8101, 1], ...extra.map((n) => [2, n])]);
    }
  });

  it('keeps the counters in the record; an empty record starts afresh and is saved at once', async () => {
    boot(
      { chests: [chest(1, 1)], A: [a(1, 1, 100), a(2, 1, 0, 10)], ...through([1, 2]) },
      {
        chestInfoData: { poolATimes: { 2: 9 }, poolBTimes: {}, clean_version: 1 },
      },
    );
    // The stored count of 9 becomes 10 on this draw, which forces row 2 although its weight is 0.
    expect(drawRows(1, 1)).toEqual([2]);
    expect((PlayerInfo.Instance!.chestInfoData as { poolATimes: Row }).poolATimes).toEqual({ 1: 1, 2: 0 });
    world!.close();
    currentGame().put(ChestManager, null);
    boot(
      { chests: [chest(1, 1)], A: [a(1, 1, 100)], ...through([1]) },
      { chestInfoData: { poolATimes: { 2: 9 } } },
    );
    // This record has a count but no clean_version, so the constructor discards it. Reading the
    // counters is what builds the manager, and with it the saved record checked next.
    expect(ChestManager.instance.counters.poolATimes).toEqual({});
    expect(PlayerInfo.Instance!.chestInfoData).toEqual({ poolATimes: {}, poolBTimes: {}, clean_version: 1 });
  });

  it('refuses a chest whose row or pools give nothing before its price is taken', async () => {
    // Weight 0 with minimum 0 leaves row A no way to win, so chest 1 can give nothing.
    boot({ chests: [chest(1, 1)], A: [a(1, 1, 0)], ...through([1]) });
    // Enough for the price of 100, so a refusal can't come from a shortage.
    CurrencyManager.addDiamonds(500, 'test');
    const before = CurrencyManager.getDiamond();
    expect(ChestManager.instance.openFromShop(1, true)).toBe(false);
    expect(ChestManager.instance.openFromShop(9, true)).toBe(false);
    expect(CurrencyManager.getDiamond()).toBe(before);
    expect(shopManager.instance.getChestBuyNum(1)).toBe(0);
  });

  it('takes the price, counts the opening and grants ten draws from a card button', async () => {
    boot({ chests: [chest(1, 1)], A: [a(1, 1, 100)], ...through([1]) });
    CurrencyManager.addDiamonds(500, 'test');
    const before = CurrencyManager.getDiamond();
    expect(ChestManager.instance.openFromShop(1, true)).toBe(true);
    expect(CurrencyManager.getDiamond()).toBe(before - 100);
    expect(shopManager.instance.getChestBuyNum(1)).toBe(1);
    expect(shopManager.instance.getHistoryChestBuyNum(1)).toBe(1);
    // The shop counts one opening, while the task count rises by its ten draws.
    expect((PlayerInfo.Instance!.taskCount as { foreverData: Row }).foreverData).toMatchObject({ 7: 10 });
  });
});
