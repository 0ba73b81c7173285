/*
 * Plays the two paid activities through a test server and a client: purchases, date changes, a
 * second login, claims and the dialog. Each test logs in under its own account name, so paid
 * counts and day states don't carry over between tests. The current login sits in the shared
 * `client`, which is closed after each test even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Client } from '../../../test/client';
import { useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { RechargeManager } from '../shop/RechargeManager';
import { clientOnHomeAt, localTime, passMidnight } from '../daycycle/testing';
import { AddUpChargeManager } from './AddUpChargeManager';
import { ChargeHomeState, ChargeRewardState as S } from './ChargeDays';
import { FirstChargeManager } from './FirstChargeManager';
import { NOT_YET_TIP } from '../screens/charge/ChargeStateUiController';
import { FirstChargeStateUiController } from '../screens/charge/FirstChargeStateUiController';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { payThroughServer } from '../testing';

const game = useTestServer();
let client: Client | null = null;
// Just the latest login is held here, so a test that logs in twice must close the first client
// itself.
afterEach(() => {
  client?.close();
  client = null;
});

const FIRST_CHARGE_PACK = 7001;
const DIAMOND_PACK = 1002;
const PAYING = '&isPurchaseEnable=1';

/** Pays a pack through a stand-in SDK and the payment side's notice, and lets the order complete. */
const buy = (c: Client, rechargeId: number, fen: number): Promise<void> =>
  payThroughServer(c, fen, () => RechargeManager.Instance.pay(rechargeId));

/**
 * A missing day also reads as NotStart, so three zeros don't prove that the list has three
 * entries.
 */
const states = (m: FirstChargeManager | AddUpChargeManager): S[] =>
  [0, 1, 2].map((i) => m.itemRewardState(i));

describe('the first charge and the add-up charge', () => {
  it('open a day at the purchase and one per later date played, claimable in any order', async () => {
    client = await clientOnHomeAt(game.server, 'charge-1', localTime(2026, 6, 1, 10), PAYING);
    const first = FirstChargeManager.instance;
    const addUp = AddUpChargeManager.instance;
    // With nothing paid, the button state comes from the pulse flag, which starts as true.
    expect([first.canGetReward, first.homeBtnState, states(first)]).toEqual([
      false,
      ChargeHomeState.Scaling,
      [0, 0, 0],
    ]);
    // The text is in yuan while prices are summed in fen, so 12 stands for a threshold of 1200.
    expect(addUp.progressText).toBe('0/12');

    // A diamond pack is not of the activities' kind.
    await buy(client, DIAMOND_PACK, 3000);
    expect([first.canGetReward, states(first)]).toEqual([false, [0, 0, 0]]);

    // Crossing the threshold opens day 1 at once, without waiting for the next date.
    await buy(client, FIRST_CHARGE_PACK, 100);
    expect(states(first)).toEqual([S.CanReceive, S.NotStart, S.NotStart]);
    expect(RedDotManager.instance.getRedDot(RedDotId.HomeFirstCharge)?.count).toBe(1);
    expect(first.homeBtnState).toBe(ChargeHomeState.CanReceive);
    expect(first.isAlreadyRecharge).toBe(true);
    // The pack just bought is of the other activity's kind, so it adds nothing here.
    expect(states(addUp)).toEqual([0, 0, 0]);

    await passMidnight(client);
    // Day 2 opens although day 1 is still unclaimed, because `newDay` looks for the first closed
    // day and ignores open ones.
    expect(states(first)).toEqual([S.CanReceive, S.CanReceive, S.NotStart]);

    // Dates D + 2 is missed; the login on D + 3 opens the last day only once.
    client.close();
    client = await clientOnHomeAt(game.server, 'charge-1', localTime(2026, 6, 4, 10), PAYING);
    // The manager belongs to one game, so it is fetched again after the second login.
    const again = FirstChargeManager.instance;
    expect(states(again)).toEqual([S.CanReceive, S.CanReceive, S.CanReceive]);
    const diamonds = CurrencyManager.getDiamond();
    expect(again.gainFirstChargeReward(2)).toBe(true);
    // The day is already Received, so the second claim stops before granting and the diamonds rise
    // by 300 once.
    expect(again.gainFirstChargeReward(2)).toBe(false);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 300);
    expect(again.gainFirstChargeReward(0)).toBe(true);
    expect(again.gainFirstChargeReward(1)).toBe(true);
    expect([again.isAllRewardReceived, again.homeBtnState]).toEqual([true, ChargeHomeState.Received]);
    // Gives the claimed states time to reach the account before it is read; 2 is Received.
    await client.run(3000);
    expect((await client.account())?.values.get('firstChargeReward')).toEqual([2, 2, 2]);
  });

  it("count only the server's paid counts of their own kind, and keep the progress at its threshold", async () => {
    client = await clientOnHomeAt(game.server, 'charge-2', localTime(2026, 6, 1, 10));
    // Only 8001 is of kind 8: 2 × 1200 = 2400. The other packs differ in kind, and 999999 has no
    // row.
    expect(FirstChargeManager.getShopTotalPrice({ 8001: 2, 7001: 1, 1002: 3, 999999: 5 }, 8)).toBe(2400);
    const addUp = AddUpChargeManager.instance;
    RechargeManager.Instance.SetRechargeId2Times({ 8001: 1 });
    expect(states(addUp)).toEqual([S.CanReceive, S.NotStart, S.NotStart]);
    // The total goes from 1200 to 3600, but the old one had already reached the threshold, so no
    // second day opens.
    RechargeManager.Instance.SetRechargeId2Times({ 8001: 3 });
    expect(states(addUp)).toEqual([S.CanReceive, S.NotStart, S.NotStart]);
    // 3600 fen is 36 yuan, cut to the threshold of 12.
    expect(addUp.progressText).toBe('12/12');
    // A stored list of another length (a changed sheet) starts over.
    PlayerInfo.Instance!.addUpChargeReward = [1];
    // The refill closes day 1 again although the threshold is still paid; opening it takes another
    // `newDay`.
    addUp.initData();
    expect(states(addUp)).toEqual([0, 0, 0]);
  });
});

describe('the first-charge dialog', () => {
  it('offers the pack, then shows day 1 open, claims it from its cell and tells a closed day apart', async () => {
    client = await clientOnHomeAt(game.server, 'charge-dialog', localTime(2026, 6, 1, 10), PAYING);
    MessageEventManager.Instance!.Post(MessageEventId.Home.ToFirstCharge);
    await client.until(() => client!.find('FirstCharge/content/item_0') !== null, 900);
    await client.frames(30);
    expect(client.texts()).toEqual(
      expect.arrayContaining(['首充豪礼', '购买', '第一天', '第二天', '第三天', '领取']),
    );
    // Sets the paid count directly, with no order, which is enough to open day 1.
    RechargeManager.Instance.SetRechargeId2Times({ [FIRST_CHARGE_PACK]: 1 });
    client.find('FirstCharge')!.getComponent(FirstChargeStateUiController)!.refresh();
    await client.frames(2);
    expect(client.find('btn_charge')).toBeNull();
    expect(client.texts()).toContain('可领取');
    // Read before both taps, so the rise of exactly 100 also shows that the closed day granted
    // nothing.
    const diamonds = CurrencyManager.getDiamond();
    // Cells count from 0, so this is day 2, still closed: the tap brings up the tip.
    client.tap('FirstCharge/content/item_1');
    await client.frames(30);
    expect(FloatingTips.tipLabel?.text).toBe(NOT_YET_TIP);
    client.tap('FirstCharge/content/item_0');
    await client.frames(30);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 100);
    expect(FirstChargeManager.instance.itemRewardState(0)).toBe(S.Received);
  });
});
