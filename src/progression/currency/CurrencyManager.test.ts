/*
 * Checks the gold and diamond balances in a booted progression world: loading, clamping, reporting
 * and paying. Each test boots its own record, acts through CurrencyManager, then compares the
 * balances in memory with those in PlayerInfo and with the events, posts and reports the world
 * collected. Balances load lazily, so when a test starts listening decides whether it sees the
 * load announced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { RECORD_LIMITS } from '../../runtime/net/protocol';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { AlertObtainWay } from '../screens/obtainway/AlertObtainWay';
import { bootProgression, type ProgressionWorld } from '../testing';
import { CurrencyManager } from './CurrencyManager';
import { installLoadedAlerts } from '../screens/alertClasses';

// The alerts' openers, as the start-up installs them when their code arrives.
installLoadedAlerts();

/**
 * Every test must assign this by booting, since the hook below closes it after each one.
 */
let w: ProgressionWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

const COVERT = '钻石转换金币';
const BUY = '购买道具';
/**
 * Reads memory while saved reads the record, both as gold then diamonds. Comparing both catches a
 * change that was applied but not stored.
 */
const held = (): [number, number] => [CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()];
const saved = (): [number, number] => [PlayerInfo.Instance!.gameCoin, PlayerInfo.Instance!.diamond];

describe('the balances', () => {
  it('load from the record on first use, announced but not reported', () => {
    w = bootProgression({ gameCoin: 70, diamond: 9 });
    // Subscribed before the first balance read, because that read triggers the load. Diamonds are
    // announced first, as init sets them before gold.
    const changes = w.events(CurrencyManager.CurrencyChangeEvent);
    expect(held()).toEqual([70, 9]);
    expect(w.reports).toEqual([]);
    expect(changes).toEqual([
      [2, 9],
      [1, 70],
    ]);
  });

  it('a grant saves, posts the balance, fires the stage event and reports the change with its reason', () => {
    w = bootProgression({ gameCoin: 10 });
    // Loads up front so that the load's own events and posts stay out of what is checked below.
    CurrencyManager.init();
    const changes = w.events(CurrencyManager.CurrencyChangeEvent);
    w.posted.length = 0;
    CurrencyManager.addCoins(5, '任务');
    expect(saved()[0]).toBe(15);
    expect(w.posted).toEqual([[MessageEventId.PlayerAttribute.GameCoin, 15]]);
    expect(changes).toEqual([[1, 15]]);
    // A report holds the type, the signed change, the reason and the new balance.
    expect(w.reports).toEqual([[1, 5, '任务', 15]]);
  });

  it('a reduction beyond the balance stops at 0 and reports what was really taken', () => {
    w = bootProgression({ diamond: 30 });
    CurrencyManager.reduceDiamonds(50, BUY);
    expect(held()[1]).toBe(0);
    // 30 - 50 is clamped to 0, and the change is measured from the clamped balance: 0 - 30 = -30,
    // not -50.
    expect(w.reports).toEqual([[2, -30, BUY, 0]]);
  });
});

describe('the balances stay within what the record stores', () => {
  it.each([
    ['below zero', 30, -1000, 0],
    ['past the record\'s range', 30, 2 ** 53, RECORD_LIMITS.maxBalance],
    ['a fraction', 30, 12.7, 12],
    ['not a number', 30, NaN, 30],
  ])('a diamond balance set %s', (_what, start, value, kept) => {
    w = bootProgression({ diamond: start });
    CurrencyManager.paySetDiamonds(value, BUY);
    // 12.7 is floored to 12, while NaN is refused before anything is written, so 30 stays in both
    // places.
    expect([CurrencyManager.getDiamond(), PlayerInfo.Instance!.diamond]).toEqual([kept, kept]);
  });

  it('a grant that would pass the range stops at its top', () => {
    w = bootProgression({ gameCoin: RECORD_LIMITS.maxBalance - 5 });
    CurrencyManager.addCoins(1_000_000, '任务');
    expect(saved()[0]).toBe(RECORD_LIMITS.maxBalance);
  });
});

describe('buyItem', () => {
  // Columns after the name are record, price, currency, convert, expected result and balances
  // afterwards. In the conversion case 70 gold is missing, which needs 4 diamonds; with 3 held,
  // nothing is spent.
  it.each([
    ['gold that suffices', { gameCoin: 100, diamond: 5 }, 100, 'gameCoin', false, true, [0, 5]],
    ['exactly the diamonds held', { gameCoin: 0, diamond: 100 }, 100, 'diamond', false, true, [0, 0]],
    ['diamonds short', { gameCoin: 0, diamond: 99 }, 100, 'diamond', false, false, [0, 99]],
    ['gold short, no conversion', { gameCoin: 30, diamond: 10 }, 100, 'gameCoin', false, false, [30, 10]],
    [
      'gold short, too few diamonds to convert',
      { gameCoin: 30, diamond: 3 },
      100,
      'gameCoin',
      true,
      false,
      [30, 3],
    ],
    ['an unknown currency', { gameCoin: 500, diamond: 500 }, 100, 'energy', true, false, [500, 500]],
  ])('%s', (_name, record, price, currency, convert, ok, after) => {
    w = bootProgression(record);
    expect(CurrencyManager.buyItem(price, currency, convert, BUY)).toBe(ok);
    expect(held()).toEqual(after);
    expect(saved()).toEqual(after);
  });

  it('converts diamonds into the gold that is missing, reporting each step', () => {
    w = bootProgression({ gameCoin: 30, diamond: 10 });
    // 100 - 30 leaves 70 gold missing, and 70 / 20 rounds up to 4 diamonds. They bring 80 gold, so
    // the balance passes through 110 and ends at 10, the rounding surplus staying with the player.
    expect(CurrencyManager.needConvertDiamonds(100)).toBe(4);
    expect(CurrencyManager.buyItem(100, 'gameCoin', true, BUY)).toBe(true);
    expect(held()).toEqual([10, 6]);
    expect(saved()).toEqual([10, 6]);
    expect(w.reports).toEqual([
      [2, -4, COVERT, 6],
      [1, 80, COVERT, 110],
      [1, -100, BUY, 10],
    ]);
  });

  it.each([
    ['diamond', CurrencyManager.diamondBaseItem],
    ['gameCoin', CurrencyManager.gameCoinBaseItem],
  ])('a price in %s that cannot be paid opens its obtain ways when asked', (currency, item) => {
    w = bootProgression();
    // Replaced by an empty function, so the call is recorded without opening an alert. The booted
    // record holds no balances, which makes a price of 1 enough to fall short.
    const shown = vi.spyOn(AlertObtainWay, 'show').mockImplementation(() => {});
    CurrencyManager.buyItem(1, currency, false, BUY, true);
    expect(shown.mock.calls).toEqual([[item]]);
  });
});
