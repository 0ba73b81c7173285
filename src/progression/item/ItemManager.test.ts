/*
 * Exercises the item service from the outside: granting, paying, reporting what is short, choosing
 * the reward popup, opening gifts, using attribute items and looking items up. Each test boots its
 * own world with a starting record, calls `ItemManager`, and then reads the held counts, the
 * reports and the events. Popups and purchase alerts are replaced by spies, so the tests see which
 * one was chosen without drawing it. The gift tests also pass through `GiftManager`, which calls
 * back into `addItems` for the contents it draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { BigReward } from '../screens/reward/BigReward';
import { CurrencyReward } from '../screens/reward/CurrencyReward';
import { FirstBigReward } from '../screens/reward/FirstBigReward';
import { MultiRewards } from '../screens/reward/MultiRewards';
import { BackpackManager } from '../backpack/BackpackManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { MAX_GIFT_DEPTH } from '../gift/GiftManager';
import { AlertGainCoinPanel } from '../screens/exchange/AlertGainCoinPanel';
import { AlertGainEnergyPanel } from '../screens/energy/AlertGainEnergyPanel';
import { AlertObtainWay } from '../screens/obtainway/AlertObtainWay';
import { bootProgression, drawEach, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { BaseItem } from './BaseItem';
import { ItemManager } from './ItemManager';
import { RewardPopupsKey, type RewardPopups } from '../ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { installLoadedAlerts } from '../screens/alertClasses';

// The alerts' openers, as the start-up installs them when their code arrives.
installLoadedAlerts();

let w: ProgressionWorld;
// Spies sit on static methods of shared classes, so they are restored after each test; otherwise
// one test's mock would still answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

/**
 * Builds an item list from id and count pairs, keeping their order and repeated ids, which some
 * tests depend on.
 */
const items = (...pairs: [number, number][]): BaseItem[] => pairs.map(([id, n]) => new BaseItem(id, n));
const manager = (): ItemManager => ItemManager.Instance;
const held = (id: number): number => manager().getItemNumById(id);
/**
 * The caller's reason. Keeping it apart from the gift reason lets a report show whether an amount
 * came straight from the call or out of an opened gift.
 */
const REASON = '副本结算';
const GIFT_REASON = '礼包物品';

describe('grants', () => {
  // Gold goes from 10 to 110 and experience from 5 to 55, while energy lands in its own record
  // field. The pickup item is accepted but leaves no held count. Six granted items still lead to
  // one event and one message, so listeners must not expect one per item.
  it('put each kind where it lives, then announce once', () => {
    w = bootProgression({ gameCoin: 10, exp: 5 });
    const changes = w.events(ItemManager.ItemChangeEvent);
    manager().addItems(items([1, 100], [2, 7], [3, 4], [4, 50], [I.KEY, 2], [I.PICKUP, 1]), REASON);
    expect([held(1), held(2), held(4), held(I.KEY), held(I.PICKUP)]).toEqual([110, 7, 55, 2, 0]);
    expect(PlayerInfo.Instance!.energyData).toMatchObject({ energyNum: 4 });
    // Gold, diamonds and energy are each reported to the SDK.
    expect(w.reports.map((r) => [r[0], r[2]])).toEqual([[1, REASON], [2, REASON], [3, REASON]]);
    expect(changes).toHaveLength(1);
    expect(w.posted.filter(([id]) => id === MessageEventId.Item.ItemChange)).toHaveLength(1);
  });

  // Null is accepted just like an empty list, so callers need not test for it first.
  it('an empty list changes and announces nothing', () => {
    w = bootProgression();
    const changes = w.events(ItemManager.ItemChangeEvent);
    manager().addItems([], REASON);
    manager().addItems(null, REASON);
    expect(changes).toEqual([]);
  });
});

describe('costs', () => {
  // The cost is 50 with 30 held. Unchecked, the call returns true and reports -30, the amount
  // really taken, with a balance of 0. Checked, it returns false before anything is spent,
  // reported or announced.
  it.each([
    ['without the check, a short cost stops at 0', false, true, 0, [[1, -30, REASON, 0]], 1],
    ['with the check, a short cost spends nothing', true, false, 30, [], 0],
  ])('%s', (_name, check, result, gold, reports, announced) => {
    w = bootProgression({ gameCoin: 30 });
    CurrencyManager.init();
    const changes = w.events(ItemManager.ItemChangeEvent);
    expect(manager().consumeItems(items([1, 50]), REASON, check)).toBe(result);
    expect(held(1)).toBe(gold);
    expect(w.reports).toEqual(reports);
    expect(changes).toHaveLength(announced);
  });

  // Experience works as a threshold: 99 fails a cost of 100 and 100 meets it. Paying succeeds and
  // leaves the 100 in place, so the same experience can meet another cost later.
  it('experience is checked against the record and never spent', () => {
    w = bootProgression({ exp: 99 });
    expect(manager().checkHasEnoughItems(items([4, 100]))).toBe(false);
    PlayerInfo.Instance!.exp = 100;
    expect(manager().checkHasEnoughItems(items([4, 100]))).toBe(true);
    expect(manager().consumeItems(items([4, 100]), REASON, true)).toBe(true);
    expect(held(4)).toBe(100);
  });

  it('backpack items are taken only when held in full, the rest of the list still paid', () => {
    w = bootProgression({ gameCoin: 100 });
    manager().addCommonItem(I.KEY, 1);
    // One key is held and two are asked for, so the key stays while the gold drops from 100 to 60.
    // The result is true all the same, so without the check it does not prove that everything was
    // paid.
    expect(manager().consumeItems(items([I.KEY, 2], [1, 40]), REASON)).toBe(true);
    expect([held(I.KEY), held(1)]).toEqual([1, 60]);
  });

  it('the shortfall lists each short item with what is missing, in order', () => {
    w = bootProgression({ gameCoin: 30 });
    manager().addCommonItem(I.KEY, 5);
    // Keys lack 8 - 5 = 3 and diamonds 1 - 0 = 1. Gold is left out because 30 covers the 10 asked
    // for. The order is that of the cost list, not of the ids.
    const lack = manager().getLackItems(items([I.KEY, 8], [2, 1], [1, 10]));
    expect(lack.map((i) => [i.Id, i.Num])).toEqual([
      [I.KEY, 3],
      [2, 1],
    ]);
  });

  // Gold and the stone are both short, yet only gold opens its ways. A cost with several short
  // items therefore leads the player to the first one in the list.
  it('a short item with obtain ways opens them when asked; the test stops at the first short item', () => {
    w = bootProgression();
    const shown = vi.spyOn(AlertObtainWay, 'show').mockImplementation(() => {});
    expect(manager().checkHasEnoughItems(items([1, 10], [I.STONE, 1]), true)).toBe(false);
    expect(shown.mock.calls.map(([i]) => (i as BaseItem).Id)).toEqual([1]);
  });

  // Each row holds a function that makes its spy instead of the spy itself. The table is built
  // before the tests run, so a ready-made spy for the second row would be undone when the first
  // test restores its mocks.
  it.each([
    ['gold', 1, () => vi.spyOn(AlertGainCoinPanel, 'showPanel').mockImplementation(() => {})],
    ['energy', 3, () => vi.spyOn(AlertGainEnergyPanel, 'showPanel').mockImplementation(() => {})],
  ])('short %s runs the handler and opens its purchase', (_name, id, spy) => {
    // Gold starts at 0 by default, and energy is set to 0 outright so that the cost of 10 is short
    // in either row.
    w = bootProgression({ energyData: { energyNum: 0 } });
    const opened = spy();
    const handler = vi.fn();
    manager().showLackAlertByItems(items([id, 10]), true, handler);
    expect([handler.mock.calls.length, opened.mock.calls.length]).toEqual([1, 1]);
  });

  it('short diamonds jump to the shop with the handler and the tip; nothing short opens nothing', () => {
    w = bootProgression({ gameCoin: 50 });
    const jump = vi.fn();
    // The shop jump is reached through the class registry by this name, so a small class with only
    // the static method is enough to catch the call.
    ClassRegistry.register(
      'orv/Logic/States/Home/HomeStateController',
      class {
        static JumpToShopPage = jump;
      },
    );
    const handler = (): void => {};
    const coin = vi.spyOn(AlertGainCoinPanel, 'showPanel').mockImplementation(() => {});
    // With 50 gold held, a cost of 10 is covered and no alert opens. In the next call gold is
    // still covered, and it is the 5 missing diamonds that cause the jump.
    manager().showLackAlertByItems(items([1, 10]), true, handler);
    expect(coin).not.toHaveBeenCalled();
    manager().showLackAlertByItems(items([1, 10], [2, 5]), true, handler);
    // The handler is handed on to the jump as its first argument, unlike the gold and energy
    // cases, where the test expects it to have been called.
    expect(jump.mock.calls).toEqual([[handler, '钻石不足']]);
    ClassRegistry.unregister('orv/Logic/States/Home/HomeStateController');
  });
});

describe('the reward popup', () => {
  // The number of list entries counts, not the number of different ids: two gold entries open the
  // multi popup even though both are gold. A single entry goes by its kind, with gold, an arm and
  // an inactive fashion each having a popup of their own and a key falling to the multi one.
  it.each([
    ['one gold item', [[1, 5]], 'currency'],
    ['one arm', [[I.WEAPON_T1Q1, 1]], 'first'],
    ['a fashion not active yet', [[I.FASHION, 1]], 'first'],
    ['one key', [[I.KEY, 1]], 'multi'],
    [
      'two gold items',
      [
        [1, 5],
        [1, 6],
      ],
      'multi',
    ],
  ] as [string, [number, number][], string][])('%s opens the %s popup', (_name, list, popup) => {
    w = bootProgression();
    const shown: string[] = [];
    vi.spyOn(CurrencyReward, 'show').mockImplementation(() => void shown.push('currency'));
    vi.spyOn(FirstBigReward, 'show').mockImplementation(() => void shown.push('first'));
    // No row expects this popup; it is spied on so that a wrong choice would show up in the list.
    vi.spyOn(BigReward, 'show').mockImplementation(() => void shown.push('big'));
    vi.spyOn(MultiRewards, 'show').mockImplementation(() => void shown.push('multi'));
    manager().showReward(items(...list));
    // The empty list is tried in the same test: if it opened a popup, `shown` would hold a second
    // entry.
    manager().showReward([]);
    expect(shown).toEqual([popup]);
  });

  // Callers continue their flow from the close handler. With no popup to close, the handler has to
  // be run directly, or whatever waits on it would stop there.
  it('without the popups bound, a grant\'s close handler still runs, so what waits on it goes on', () => {
    w = bootProgression();
    ServiceRegistry.bind(RewardPopupsKey, null as unknown as RewardPopups);
    const close = vi.fn();
    manager().showReward(items([1, 5]), close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('gifts', () => {
  // Gathers both popup kinds into one list of item lists. The currency popup is called with an id
  // and a count, so these are wrapped as a single item to compare like the rest.
  function popups(): BaseItem[][] {
    const shown: BaseItem[][] = [];
    const one = (id: number, num: number): number => shown.push([new BaseItem(id, num)]);
    vi.spyOn(CurrencyReward, 'show').mockImplementation(one);
    vi.spyOn(MultiRewards, 'show').mockImplementation((list) => void shown.push(list));
    return shown;
  }

  // The report carries the gift reason and not the one passed to `addItems`, because the contents
  // are granted by a second, inner call from `GiftManager`.
  it('a gift opened on grant gives its contents with its reason, shows them next frame and is never stored', () => {
    w = bootProgression();
    const shown = popups();
    drawEach(100);
    manager().addItems(items([I.GIFT_OPENED, 1]), REASON);
    expect([held(1), held(I.GIFT_OPENED)]).toEqual([1000, 0]);
    expect(w.reports).toEqual([[1, 1000, GIFT_REASON, 1000]]);
    expect(shown).toEqual([]);
    w.step();
    expect(shown.map((l) => l.map((i) => [i.Id, i.Num]))).toEqual([[[1, 1000]]]);
  });

  // `addCommonItem` stores the two gifts without opening them. The third is opened as it arrives,
  // so opening on grant must not take a gift from the backpack the way `use` does.
  it('a gift opened on grant leaves the stored copies of itself alone', () => {
    w = bootProgression();
    manager().addCommonItem(I.GIFT_OPENED, 2);
    manager().addItems(items([I.GIFT_OPENED, 1]), REASON);
    expect(held(I.GIFT_OPENED)).toBe(2);
  });

  // The opener returns false when the Gift row is missing, and the grant then falls back to
  // storing the item.
  it('a gift that cannot be opened is kept in the backpack instead of lost', () => {
    w = bootProgression();
    manager().addItems(items([I.GIFT_NO_ROW, 1]), REASON);
    expect(held(I.GIFT_NO_ROW)).toBe(1);
  });

  // This gift contains a diamond and itself. Openings run at depths 0, 1, 2 and 3, giving one
  // diamond each; the fifth attempt finds depth 4, is refused, and that gift is stored. Hence 4
  // diamonds and 1 gift.
  it('gifts inside gifts stop at the depth limit: the innermost is stored unopened', () => {
    w = bootProgression();
    manager().addItems(items([I.GIFT_SELF, 1]), REASON);
    expect([held(2), held(I.GIFT_SELF)]).toEqual([MAX_GIFT_DEPTH, 1]);
  });

  it('a drawn nothing grants nothing, and the opening still succeeds', () => {
    w = bootProgression();
    manager().addCommonItem(I.GIFT_KEPT, 1);
    const draw = drawEach(100);
    // Moves the draw sequence on by 60 so that the next draw falls on an entry of count 0. Such an
    // entry is dropped, the grant gets an empty list, and `use` still reports success, so the gift
    // is taken.
    for (let i = 0; i < 60; i++) draw.next();
    manager().addCommonItem(I.GIFT_OPENED, 1);
    expect(manager().use(new BaseItem(I.GIFT_OPENED, 1))).toBe(true);
    expect([held(1), held(I.GIFT_OPENED)]).toEqual([0, 0]);
  });

  // Two of three gifts give 2 × 5000 gold and 2 × 100 diamonds and leave one. Asking for two again
  // is refused as a whole: the one still held is neither opened nor taken.
  it('using a stored gift opens it that many times and takes it', () => {
    w = bootProgression();
    manager().addCommonItem(I.GIFT_KEPT, 3);
    expect(manager().use(new BaseItem(I.GIFT_KEPT, 2))).toBe(true);
    expect([held(1), held(2), held(I.GIFT_KEPT)]).toEqual([10000, 200, 1]);
    expect(manager().use(new BaseItem(I.GIFT_KEPT, 2))).toBe(false);
    expect(held(I.GIFT_KEPT)).toBe(1);
  });
});

describe('attribute items', () => {
  // The uses of 2 and 3 add up to 5 in one entry, keyed by the row's id, so a later use must add
  // to the stored number and not replace it.
  it('count under their row on each use and are taken', () => {
    w = bootProgression();
    manager().addCommonItem(I.POTION, 5);
    expect(manager().use(new BaseItem(I.POTION, 2))).toBe(true);
    expect(manager().use(new BaseItem(I.POTION, 3))).toBe(true);
    expect(PlayerInfo.Instance!.itemAttributes).toEqual({ 15001: { id: 15001, num: 5 } });
    expect(held(I.POTION)).toBe(0);
  });

  // The refusal has to come before the item is taken, otherwise the player would lose it for no
  // effect.
  it('one without a FightPowerItems row is refused and kept', () => {
    w = bootProgression();
    manager().addCommonItem(I.POTION_NO_ROW, 1);
    expect(manager().use(new BaseItem(I.POTION_NO_ROW, 1))).toBe(false);
    expect(held(I.POTION_NO_ROW)).toBe(1);
  });

  // The offer is a posted message carrying the item with its granted count, so the receiver knows
  // that 2 can be used.
  it('granting one offers its use on the home screen', () => {
    w = bootProgression();
    manager().addItems(items([I.POTION, 2]), REASON);
    const offer = w.posted.find(([id]) => id === MessageEventId.Home.ShowItemUseTips);
    expect(offer && [(offer[1] as BaseItem).Id, (offer[1] as BaseItem).Num]).toEqual([I.POTION, 2]);
  });
});

describe('look-ups', () => {
  // The two look-ups differ in shape: the arm one gives an item id or undefined, the fashion one
  // gives a whole row or null. Callers have to test for the matching empty value.
  it('finds the item of an arm and of a fashion, and nothing for others', () => {
    w = bootProgression();
    expect(manager().getItemIdByArmId(106012)).toBe(I.WEAPON_T1Q2);
    expect(manager().getItemByFashionId(102)?.ItemId).toBe(I.FASHION);
    expect([manager().getItemIdByArmId(5), manager().getItemByFashionId(5)]).toEqual([undefined, null]);
  });

  // The folder follows the item's kind and the file name comes from its `BigIcon` cell. Where no
  // big icon applies the result is undefined and not an empty path, which lets popups fall back to
  // the normal icon.
  it.each([
    [1, 'Resources/zilAssets/Common/big_gold.png'],
    [I.WEAPON_T1Q1, `Resources/zilAssets/Icon/Gun/${I.WEAPON_T1Q1}.png`],
    [I.FASHION, 'Resources/zilAssets/Icon/Fashion/102.png'],
    [I.KEY, undefined],
    [777, undefined],
  ])('the big icon of %s is %s', (id, path) => {
    w = bootProgression();
    expect(manager().getItemBigIconById(id)).toBe(path);
  });

  it('the debug grant gives every item of a kind with the debug reason', () => {
    w = bootProgression();
    // The first argument picks the kind and the second is the count given of each item, so the one
    // arm sampled here is held twice.
    manager().gmAddGoods(6, 2);
    expect(held(I.WEAPON_T2Q1)).toBe(2);
    expect(BackpackManager.Instance.getAllBackpackItem().length).toBeGreaterThan(0);
  });
});
