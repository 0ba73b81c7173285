/*
 * Plays the cards, the gifts and the welfare hall through a test client that logs in at a chosen
 * local time. Purchases run through payThroughServer or call a manager directly, and passMidnight
 * moves on to the next day. The checks compare balances, manager state, red dots and on-screen
 * texts; several tests then let the client run on and read the account back from the server to see
 * what was saved. Tests share the server helper and the client variable, which is closed and
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Client } from '../../../test/client';
import { useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { CurrencyReward } from '../../progression/screens/reward/CurrencyReward';
import { MultiRewards } from '../../progression/screens/reward/MultiRewards';
import type { RewardPopup } from '../../progression/screens/reward/RewardPopup';
import { SceneContent } from '../../ui/framework/SceneContent';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { clientOnHomeAt, localTime, passMidnight } from '../daycycle/testing';
import { RechargeManager } from '../shop/RechargeManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { DailyWeekGiftManager, GiftProgressRewardState as P } from './DailyWeekGiftManager';
import { payThroughServer } from '../testing';
import { fillDebugPanel } from '../../app/debugPanel';
import { DebugData } from '../../runtime/debug/DebugData';
import { RecordingDebugPanel } from '../../runtime/debug/RecordingDebugPanel';
import { ChargeRewardState } from '../charge/ChargeDays';
import { FirstChargeManager } from '../charge/FirstChargeManager';
import { NO_DAILY_BUY_TIP, NO_WEEKLY_BUY_TIP } from '../screens/welfare/WelfareDailyGiftItem';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CommerceVideosKey, type CommerceVideos } from '../ports';
import { WelfareStateUiController } from '../screens/welfare/WelfareStateUiController';
import { WeekMonthCardManager } from './WeekMonthCardManager';
import { currentGame } from '../../runtime/game/GameScope';

const game = useTestServer();
let client: Client | null = null;
// Runs after a failed test too, so a client left open by a broken expectation does not live on
// into the next test.
afterEach(() => {
  client?.close();
  client = null;
});

const PAYING = '&isPurchaseEnable=1';
/**
 * This and the two ids below are recharge rows, as taken by pay and getConfig; TICKET and ENERGY
 * are item ids for getItemNumById.
 */
const WEEK_CARD = 4001;
const FREE_DAILY_GIFT = 2001;
const DAILY_GIFT_3_YUAN = 2002;
const TICKET = 10001;
const ENERGY = 3;

/**
 * A dot that does not exist also reads as 0, so an expected 0 does not prove that the dot is
 * registered.
 */
const dot = (id: RedDotId): number => RedDotManager.instance.getRedDot(id)?.count ?? 0;
const tickets = (): number => ItemManager.Instance.getItemNumById(TICKET);

describe('the week card', () => {
  it('counts its claim days by the calendar, ends with its last claim and can be bought again that day', async () => {
    client = await clientOnHomeAt(game.server, 'card-1', localTime(2027, 3, 1, 10), PAYING);
    // A function rather than a stored instance: the test logs in a second time, and the manager
    // belongs to the running game, so it has to be asked for anew.
    const cards = (): WeekMonthCardManager => WeekMonthCardManager.instance;
    const W = ModuleId.WeekCard;
    expect([cards().checkCardIsEffect(W), cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard)]).toEqual([false, 0, 0]);

    const diamonds = CurrencyManager.getDiamond();
    // The amount is a hundred times the price in yuan: 1200 for the card the hall sells at 12元,
    // 300 for the 3元 gift further down.
    await payThroughServer(client, 1200, () => RechargeManager.Instance.pay(WEEK_CARD));
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 188);
    // The purchase opens seven claim days, today included, so the dot is lit on the card tab and
    // on the welfare entry.
    expect([cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard), dot(RedDotId.WelfareEntry)]).toEqual([7, 1, 1]);

    // Read after the purchase, so the 188 diamonds granted at once stay out of the daily 88
    // diamonds and 5 tickets.
    const before = [CurrencyManager.getDiamond(), tickets()];
    cards().gainCardDailyReward(cards().getCardConfig(W)!);
    expect([CurrencyManager.getDiamond(), tickets()]).toEqual([before[0]! + 88, before[1]! + 5]);
    // Claiming uses up today: 7 days become 6 and the dot goes out.
    expect([cards().checkTodayIsGainReward(W), cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard)]).toEqual([true, 6, 0]);

    await passMidnight(client);
    // The count stays at 6, since yesterday's claim already took it down from 7; the new day only
    // opens the claim again.
    expect([cards().checkTodayIsGainReward(W), cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard)]).toEqual([false, 6, 1]);

    // The last day, past the hour of the purchase: the saved paid record replays and grants nothing.
    await client.run(3000);
    client.close();
    client = await clientOnHomeAt(game.server, 'card-1', localTime(2027, 3, 7, 12), PAYING);
    // The server's balance serves as the reference: had the login replay granted the card again,
    // the client would be 188 diamonds ahead of it.
    const saved = Number((await client.account())?.values.get('diamond'));
    expect(CurrencyManager.getDiamond()).toBe(saved);
    // The 2nd to the 6th went unclaimed and are not made up for: on the 7th, the last of the seven
    // days, one claim is left.
    expect([cards().checkCardIsEffect(W), cards().getRemainGainDays(W)]).toEqual([true, 1]);
    cards().gainCardDailyReward(cards().getCardConfig(W)!);
    // The last claim ends the card at once, although the 7th is not over yet.
    expect([cards().checkCardIsEffect(W), cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard)]).toEqual([false, 0, 0]);

    await payThroughServer(client, 1200, () => RechargeManager.Instance.pay(WEEK_CARD));
    // It starts again from now: today's claim is taken, six days follow.
    expect([cards().checkCardIsEffect(W), cards().getRemainGainDays(W), dot(RedDotId.WeekMonthCard)]).toEqual([true, 6, 0]);
    // The end date falls on the 13th, six calendar days after the 7th, because the day of purchase
    // counts as the first of the seven.
    expect(TimeHelper.getBetweenDaysByNow(cards().getCardData(W)!.outDate)).toBe(6);
    await client.run(3000);
    // Both purchases of this test must have left their bill in the saved record, as later replays
    // are checked against that list.
    expect((await client.account())?.values.get('weekCardData')).toMatchObject({ handlerBillIds: [expect.any(String), expect.any(String)] });
  });
});

describe("the debug panel's card and charge actions", () => {
  it('open and clear the cards as a purchase would, and open the next day of a paid charge only', async () => {
    client = await clientOnHomeAt(game.server, 'card-debug', localTime(2027, 3, 1, 10), PAYING);
    DebugData.panel = new RecordingDebugPanel();
    DebugData.filled = null;
    fillDebugPanel();
    const h = DebugData.handlers;
    const cards = WeekMonthCardManager.instance;
    const diamonds = CurrencyManager.getDiamond();
    h.openMonthCard!();
    // The month card's own config row supplies the 30 days and the 1388 diamonds granted on
    // opening.
    expect([cards.getRemainGainDays(ModuleId.MonthCard), CurrencyManager.getDiamond()]).toEqual([30, diamonds + 1388]);
    h.openWeekCard!();
    h.openWeekCard!();
    // Two openings without a bill both count and add up: 7 + 7 = 14 days.
    expect(cards.getRemainGainDays(ModuleId.WeekCard)).toBe(14);
    // Both cards have an open claim by now, yet the dot counts 1, so its count is not the number
    // of claimable cards.
    expect(dot(RedDotId.WeekMonthCard)).toBe(1);
    h.clearWeekCard!();
    h.clearMonthCard!();
    expect([cards.checkCardIsEffect(ModuleId.WeekCard), cards.checkCardIsEffect(ModuleId.MonthCard), dot(RedDotId.WeekMonthCard)]).toEqual([
      false,
      false,
      0,
    ]);

    // No charge has been paid yet, so the action must leave the first entry at NotStart.
    h.nextFirstChargeDay!();
    expect(FirstChargeManager.instance.itemRewardState(0)).toBe(ChargeRewardState.NotStart);
    // Enters row 7001 as bought once directly in the recharge counts, in place of a payment
    // through the server.
    RechargeManager.Instance.SetRechargeId2Times({ 7001: 1 });
    h.nextFirstChargeDay!();
    expect([0, 1, 2].map((i) => FirstChargeManager.instance.itemRewardState(i))).toEqual([1, 1, 0]);
    // The afterEach above closes only the client, so the panel has to be taken out here to stay
    // out of later tests.
    DebugData.panel = null;
  });
});

describe('the daily gifts', () => {
  it('count every purchase of the day towards its rewards, and start over after midnight', async () => {
    client = await clientOnHomeAt(game.server, 'gift-1', localTime(2027, 3, 3, 22), PAYING);
    const gifts = DailyWeekGiftManager.instance;
    const D = ModuleId.DailyGift;
    const shop = (id: number) => RechargeManager.getConfig(id)!;

    gifts.handlerAfterBuy(D, shop(FREE_DAILY_GIFT));
    // The first progress reward opens at two purchases: the free gift makes one, which is not
    // enough, and the paid gift below makes two. The second reward needs more than two and stays
    // closed.
    expect([gifts.getTotalBuyTimes(D), gifts.getProgressRewardState(D, 1)]).toEqual([1, P.NoGain]);
    await payThroughServer(client, 300, () => RechargeManager.Instance.pay(DAILY_GIFT_3_YUAN));
    expect([gifts.getBuyTimes(D, DAILY_GIFT_3_YUAN), gifts.getTotalBuyTimes(D)]).toEqual([1, 2]);
    expect([gifts.getProgressRewardState(D, 1), gifts.getProgressRewardState(D, 2), dot(RedDotId.DailyGfit)]).toEqual([
      P.CanGain,
      P.NoGain,
      1,
    ]);

    const energy = ItemManager.Instance.getItemNumById(ENERGY);
    gifts.gainProgressReward(D, 1);
    // The second call must do nothing: the first one stored the reward's id in progressIds, so its
    // state is HasGain and energy rises by 5 once.
    gifts.gainProgressReward(D, 1);
    expect(ItemManager.Instance.getItemNumById(ENERGY)).toBe(energy + 5);
    expect(gifts.getProgressRewardState(D, 1)).toBe(P.HasGain);
    // The weekly gifts count their own purchases.
    expect(gifts.getTotalBuyTimes(ModuleId.WeekGift)).toBe(0);

    // Taken from the stored record, which is a copy of the live one, so later purchases or resets
    // in the manager do not change this list.
    const paid = { ...(PlayerInfo.Instance!.dailyGiftData as { handlerBillIds: string[] }) }.handlerBillIds;
    // The same bill handed over again (a later login's replay) grants nothing more.
    const again = { billId: paid[0]!, itemId: DAILY_GIFT_3_YUAN, payTime: TimeHelper.getServerTimeNow() };
    // Type and period of this record both match, so the known bill id alone stops it, and the
    // total stays at 2.
    RechargeManager.Instance.triggerRechargeEvent([again, again], true);
    expect(gifts.getTotalBuyTimes(D)).toBe(2);
    // Must be built before passMidnight, so that payTime lies in the day that is about to end.
    const yesterday = { billId: 'late-order', itemId: DAILY_GIFT_3_YUAN, payTime: TimeHelper.getServerTimeNow() };
    await passMidnight(client);
    // The reset empties the claimed rewards as well as the counts, so the first reward is back to
    // NoGain and can be earned again today.
    expect([gifts.getTotalBuyTimes(D), gifts.getBuyTimes(D, DAILY_GIFT_3_YUAN), gifts.getProgressRewardState(D, 1)]).toEqual([0, 0, P.NoGain]);
    // Lifetime counts and handled bills outlive the reset; without the bills, a replay on the same
    // day as the payment could no longer be told from a new purchase.
    expect(gifts.getGiftData(D)).toMatchObject({
      historyBuyTimes: { [FREE_DAILY_GIFT]: 1, [DAILY_GIFT_3_YUAN]: 1 },
      handlerBillIds: paid,
    });

    // Paid before midnight, handed over after it: never granted, its bill not kept.
    const diamonds = CurrencyManager.getDiamond();
    RechargeManager.Instance.triggerRechargeEvent([yesterday], true);
    expect([CurrencyManager.getDiamond(), gifts.getTotalBuyTimes(D)]).toEqual([diamonds, 0]);
    // The period check comes before the bill is noted, so a late order leaves no trace in the
    // list.
    expect(gifts.getGiftData(D)!.handlerBillIds).not.toContain('late-order');
    await client.run(3000);
    expect((await client.account())?.values.get('dailyGiftData')).toMatchObject({ totalBuyTimes: 0, handlerBillIds: paid });
  });

  it('replace a stored record of another version and write the fresh one back', async () => {
    client = await clientOnHomeAt(game.server, 'gift-2', localTime(2027, 3, 3, 10));
    // This record has no clean_version, unlike the fresh one expected below, and its total of 9
    // must not survive.
    PlayerInfo.Instance!.weekGiftData = { totalBuyTimes: 9, progressIds: [8] };
    // Dropping the manager makes the next access to instance build a new one; stored records are
    // read in its constructor and nowhere else.
    currentGame().put(DailyWeekGiftManager, null);
    expect(DailyWeekGiftManager.instance.getTotalBuyTimes(ModuleId.WeekGift)).toBe(0);
    // Checked before the client runs on: the constructor itself writes the fresh record back,
    // without waiting for a purchase.
    expect(PlayerInfo.Instance!.weekGiftData).toMatchObject({ clean_version: 1, totalBuyTimes: 0, progressIds: [] });
    await client.run(3000);
    expect((await client.account())?.values.get('weekGiftData')).toMatchObject({ clean_version: 1, totalBuyTimes: 0 });
  });
});

describe('the welfare hall', () => {
  const dialog = (): string => SceneStateManager.Instance!.GetActiveState1(SceneStateDefines.Layers.Dialog);
  // With a context the hall opens through the module manager, without one through the home
  // message. Either way it waits for the dialog state and for the tabs to exist, then gives the
  // view 30 more frames.
  async function open(c: Client, context?: string): Promise<void> {
    if (context) ModuleOpenManager.SafeOpenModule(ModuleId.WelfareHall, context);
    else MessageEventManager.Instance!.Post(MessageEventId.Home.ToWelfare);
    await c.until(() => dialog() === 'Welfare' && c.find('Welfare/content/box_tabs') !== null, 900);
    await c.frames(30);
  }
  async function close(c: Client): Promise<void> {
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialog() === 'Inactive');
  }
  /** Closes the reward popup a grant opened. */
  async function dismissReward(c: Client): Promise<void> {
    await c.frames(30);
    // Which of the two popups shows depends on the grant, so both names are tried and an absent
    // one is skipped.
    for (const name of [CurrencyReward.NAME, MultiRewards.NAME]) SceneContent.find<RewardPopup<never>>(c.engine.stage, name)?.close();
    await c.frames(30);
  }
  // Reads the open view, so it can be called only while the Welfare node exists.
  const chosen = (): number | null =>
    client!.find('Welfare')!.getComponent(WelfareStateUiController)!.chosenFunction;

  it('gives the free daily gift once from its row, then counts down to midnight', async () => {
    client = await clientOnHomeAt(game.server, 'hall-1', localTime(2027, 3, 3, 10), PAYING);
    await open(client);
    expect(chosen()).toBe(ModuleId.DailyGift);
    expect(client.texts()).toEqual(
      expect.arrayContaining(['每日礼包', '每周礼包', '月卡周卡', '购买次数奖励', '累计购买次数：0次', '总价值', '免费', '限购1次', '3元']),
    );
    const [gold, diamonds] = [CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()];
    client.tap('list_gift/WelfareDailyGiftItem');
    await dismissReward(client);
    expect([CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()]).toEqual([gold + 5000, diamonds + 20]);
    expect(client.texts()).toContain('累计购买次数：1次');
    // The limit label gives way to the countdown once the single purchase is used up.
    expect(client.texts()).not.toContain('限购1次');
    // A little before 10:01 to midnight.
    expect(client.texts().some((t) => /^13:5\d:\d\d$/.test(t))).toBe(true);
    // With the one purchase taken, another tap may only show the tip, and the gold must stay at
    // the first grant's 5000.
    client.tap('list_gift/WelfareDailyGiftItem');
    await client.frames(5);
    expect(FloatingTips.tipLabel?.text).toBe(NO_DAILY_BUY_TIP);
    expect(CurrencyManager.getGameCoin()).toBe(gold + 5000);
  });

  it('counts the free weekly gift down to the end of the week once taken, its hours past a day', async () => {
    // A Wednesday: Sunday 23:59:59 is 4 days and some 14 hours away.
    client = await clientOnHomeAt(game.server, 'hall-week', localTime(2027, 3, 3, 10), PAYING);
    await open(client);
    client.tap('tab_17');
    // 4 days and some 14 hours are shown as 4, so the label counts whole days only.
    await client.until(() => client!.texts().includes('礼包刷新时间:4天'), 120);
    const gold = CurrencyManager.getGameCoin();
    client.tap('list_gift/WelfareDailyGiftItem');
    await dismissReward(client);
    expect(CurrencyManager.getGameCoin()).toBe(gold + 20000);
    // From shortly after 10:00 on Wednesday, four days make 96 hours and the rest of Sunday adds
    // 13 hours and over 50 minutes: 109:5x.
    expect(client.texts().some((t) => /^109:5\d:\d\d$/.test(t))).toBe(true);
    client.tap('list_gift/WelfareDailyGiftItem');
    await client.frames(5);
    expect(FloatingTips.tipLabel?.text).toBe(NO_WEEKLY_BUY_TIP);
  });

  it('offers the free daily gift by video only and without limit while its videos are on', async () => {
    client = await clientOnHomeAt(game.server, 'hall-video', localTime(2027, 3, 3, 10), PAYING);
    const real = ServiceRegistry.get(CommerceVideosKey)!;
    // Switches videos on for the daily space alone, which is what makes isDailyFreeGift true for
    // the free row.
    const on: CommerceVideos['watchVideoEnable'] = (space) => space === AdSpaceId.Video_Daily_Gift;
    // Replaces the one method and passes every other access on to the real service, so the rest of
    // the game keeps working.
    ServiceRegistry.bind(CommerceVideosKey, new Proxy(real, { get: (t, k) => (k === 'watchVideoEnable' ? on : Reflect.get(t, k)) }));
    try {
      await open(client);
      expect(client.texts()).toContain('无限制');
      const gold = CurrencyManager.getGameCoin();
      // A tap on the row itself leaves a video gift to its button.
      client.tap('list_gift/WelfareDailyGiftItem/lb_value');
      await client.frames(30);
      expect(CurrencyManager.getGameCoin()).toBe(gold);
      const gifts = DailyWeekGiftManager.instance;
      gifts.handlerAfterBuy(ModuleId.DailyGift, RechargeManager.getConfig(FREE_DAILY_GIFT)!, true);
      gifts.handlerAfterBuy(ModuleId.DailyGift, RechargeManager.getConfig(FREE_DAILY_GIFT)!, true);
      // Two grants exceed the row's usual limit of one, yet the gift stays available and its dot
      // lit, because a video gift has no limit.
      expect([gifts.checkHasRemainFreeTimes(ModuleId.DailyGift), dot(RedDotId.DailyGfit)]).toEqual([true, 1]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the replaced service bound.
      ServiceRegistry.bind(CommerceVideosKey, real);
    }
  });

  it('sells the week card from its row and claims it there; the card prompt opens on the card tab', async () => {
    client = await clientOnHomeAt(game.server, 'hall-2', localTime(2027, 3, 3, 10), PAYING);
    await open(client, 'MonthCard');
    // The week and month cards share one tab, known by the week card's id, so the MonthCard
    // context also ends up at WeekCard.
    expect(chosen()).toBe(ModuleId.WeekCard);
    expect(client.texts()).toEqual(expect.arrayContaining(['超级周卡', '究极月卡', '12元', '68元']));
    await payThroughServer(client, 1200, () => client!.tap('card_upper/btn_action'));
    await dismissReward(client);
    expect(client.texts()).toEqual(expect.arrayContaining(['剩余领取天数:7', '领取']));
    expect(dot(RedDotId.WeekMonthCard)).toBe(1);
    const diamonds = CurrencyManager.getDiamond();
    // The same button that sold the card now claims today's reward, and afterwards offers to buy
    // again.
    client.tap('card_upper/btn_action');
    await dismissReward(client);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 88);
    expect(client.texts()).toEqual(expect.arrayContaining(['剩余领取天数:6', '继续购买']));
    expect(dot(RedDotId.WeekMonthCard)).toBe(0);
    // The view lives on: an opening without context keeps to the card tab.
    await close(client);
    await open(client);
    // A first opening without context starts on the daily gifts, as the first hall test shows;
    // here the earlier choice must win.
    expect(chosen()).toBe(ModuleId.WeekCard);
  });
});
