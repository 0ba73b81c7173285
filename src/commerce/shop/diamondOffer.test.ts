/*
 * Checks pack choice and dialog texts against a real configuration, currency and shop record. Each
 * case boots a world with its own rows, diamonds and earlier grants, asks for a pack costing 500,
 * and compares the id, the price label and the diamonds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { sheetOf } from '../../missions/testing';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../../progression/testing';
import { RechargeManager } from './RechargeManager';
import { shopManager } from './shopManager';
import { choosePack, offerTexts } from './diamondOffer';
import { currentGame } from '../../runtime/game/GameScope';

let world: ProgressionWorld | null = null;
// Both managers are dropped as well as the world: one keeps its grouped rows and the other its
// purchase counts, which would leak into the next case.
afterEach(() => {
  world?.close();
  world = null;
  currentGame().put(RechargeManager, null);
  currentGame().put(shopManager, null);
});

/**
 * Prices are in fen, so 600 reads as 6元. Type 1 with show 0 and no platform makes the row offered
 * to every player.
 */
const pack = (id: number, price: number, gainDiamond: number, FirstRecharge = 0, OtherRecharge = 0) => ({
  id,
  actType: 1,
  price,
  name: `${gainDiamond}钻石`,
  gainDiamond,
  FirstRecharge,
  OtherRecharge,
  show: 0,
  platform: [],
});

/**
 * The world must exist before its tables are replaced, and the grants come last because they write
 * to the shop record.
 */
function boot(rows: Record<string, unknown>[], diamonds: number, granted: Record<string, number> = {}): void {
  world = bootProgression({ diamond: 0 });
  DataBaseManager.Instance.init({ ...fixtureConfig(), Shop: { ShopRecharge: sheetOf(rows) } });
  CurrencyManager.addDiamonds(diamonds, 'test');
  for (const [id, n] of Object.entries(granted)) shopManager.instance.addRechargeTimes(Number(id), n);
}

describe('the buy-diamond dialog offers the smallest pack that covers the shortfall', () => {
  it.each([
    [
      'the second of 100, 500 and 1200 for a shortfall of 380',
      [pack(1, 600, 100), pack(2, 3000, 500), pack(3, 6800, 1200)],
      {},
      2,
      '30元',
      500,
    ],
    ['the largest when every pack is short', [pack(1, 600, 100), pack(2, 3000, 200)], {}, 2, '30元', 200],
    // The first purchase doubles the 6 元 pack to 400 diamonds, which covers it.
    [
      'a pack by its first-purchase diamonds',
      [pack(1, 600, 200, 200, 20), pack(2, 3000, 500)],
      {},
      1,
      '6元',
      400,
    ],
    [
      'a pack bought before by its later diamonds',
      [pack(1, 600, 200, 200, 20), pack(2, 3000, 500)],
      { 1: 1 },
      2,
      '30元',
      500,
    ],
    ['a price in yuan without trailing zeros', [pack(1, 650, 400)], {}, 1, '6.5元', 400],
  ])('%s', (_what, rows, granted, id, confirm, diamonds) => {
    // Holding 120 against a cost of 500 leaves the shortfall of 380. Pack 1 with 200 diamonds
    // gives 200 + 200 = 400 at first, but 200 + 20 = 220 once bought.
    boot(rows, 120, granted);
    const chosen = choosePack(500);
    expect(Number(chosen?.row.id)).toBe(id);
    const texts = offerTexts(chosen);
    expect(texts.confirm).toBe(confirm);
    expect(texts.content).toBe(`钻石不足！是否花费${confirm.slice(0, -1)}元获得${diamonds}钻石？`);
  });

  it('offers nothing, with an empty content and "确认", when no pack is offered', () => {
    // Type 2 falls outside the shop group, so the list is empty although a row exists.
    boot([{ ...pack(1, 600, 100), actType: 2 }], 0);
    expect(choosePack(500)).toBeNull();
    expect(offerTexts(null)).toEqual({
      content: '',
      confirm: '确认',
    });
  });
});
