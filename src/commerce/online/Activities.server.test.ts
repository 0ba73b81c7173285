/*
 * Drives three Home activities, the online gift, the diamond fund and add-to-desktop, through a
 * client that enters Home at a chosen local time. Each test uses its own account id, so saved
 * records do not leak from one to the next. A test calls the managers directly, taps buttons or
 * triggers a dialog, then moves time on with `run`, `fastForward` or `frames`. Results are read
 * from the manager, from the nodes on screen and from the server's account values, the last only
 * after a further 3 s run. The tests share one `client` variable, so they must run one after
 * another.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSkeletonRuntime } from '../../../test/contentFiles';
import type { Client } from '../../../test/client';
import { useTestServer } from '../../../test/client';
import type { SkeletonNode } from '../../engine/skeleton';
import type { Label } from '../../engine/ui';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { SDKEventId } from '../../runtime/enums/SDKEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { SDKManager } from '../../platform/sdk/SDKManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { clientOnHomeAt, localTime } from '../daycycle/testing';
import { DiamondFundManager, FUND_TIPS } from './DiamondFundManager';
import { INSTALLED_MARK, InstallShortcutManager, ShortcutState } from './InstallShortcutManager';
import { GUIDE_ANIMATION, GUIDE_NODE } from '../screens/online/InstallShortcutStateUIController';
import { OnlineGiftManager, OnlineGiftState } from './OnlineGiftManager';

const game = useTestServer();
beforeAll(loadSkeletonRuntime);
let client: Client | null = null;
// Closes the client even when a test failed halfway. Restoring the mocks matters because the spies
// sit on shared objects such as `FloatingTips` and `ItemManager.prototype`, and would stay in
// place for later tests.
afterEach(() => {
  client?.close();
  client = null;
  vi.restoreAllMocks();
});

const { Layers, Parameters, Enum } = SceneStateDefines;
const dialog = (): string => SceneStateManager.Instance!.GetActiveState1(Layers.Dialog);
/**
 * Empties the balance before adding, so the result is exactly `n` whatever the account held
 * before.
 */
const setDiamonds = (n: number): void => {
  CurrencyManager.reduceDiamonds(CurrencyManager.getDiamond(), CurrencyChangeReason.GM);
  CurrencyManager.addDiamonds(n, CurrencyChangeReason.GM);
};

describe('the online gift', () => {
  it('needs its 1200 s counted over any number of runs, saved at least every 15 s', async () => {
    client = await clientOnHomeAt(game.server, 'gift-1', localTime(2026, 7, 1, 10));
    const gift = OnlineGiftManager.instance;
    expect(gift.needTime).toBe(1200);
    expect(gift.homeBtnState).toBe(OnlineGiftState.Waiting);
    // Home started the count with its entry; a second start replaces the loop, it does not double it.
    const before = gift.count;
    gift.StartCounting();
    await client.fastForward(20_000);
    // Twenty seconds give about 20 counts, with one either way for where the tick falls. A doubled
    // loop would give about 40 and fail the upper bound.
    expect(gift.count - before).toBeGreaterThanOrEqual(19);
    expect(gift.count - before).toBeLessThanOrEqual(21);
    await client.run(3000);
    const saved = Number((await client.account())!.values.get('onlineGiftCounting'));
    // A save may lag by up to 15 counted seconds; the other 4 leave room for the 3 s run and a
    // tick.
    expect(gift.count - saved).toBeLessThan(15 + 4);
    await client.fastForward(600_000 - (gift.count - 0));
    await client.run(3000);
    const firstRun = Number((await client.account())!.values.get('onlineGiftCounting'));
    // 585 is 600 less the 15 s that a save may lag.
    expect(firstRun).toBeGreaterThanOrEqual(585);
    // Ends the first run, so the next client, with the same account id, can only go on from what
    // the server holds.
    client.close();

    client = await clientOnHomeAt(game.server, 'gift-1', localTime(2026, 7, 1, 15));
    const next = OnlineGiftManager.instance;
    // Goes on from what was saved (Home started it again with its entry).
    expect(next.count - firstRun).toBeGreaterThanOrEqual(0);
    // Five hours of local time lie between the two logins. A difference below 10 shows that only
    // seconds online count, with some room for ticks during the login.
    expect(next.count - firstRun).toBeLessThan(10);
    expect(next.homeBtnText).toBe(
      TimeHelper.getLeftTxByRemainTime((1200 - next.count) * 1000, false, false)[0],
    );
    expect(next.homeBtnText).toMatch(/^\d\d分\d\d秒$/);
    const ready = vi.fn();
    next.CanReceiveHandler = ready;
    // Goes two seconds past the end: from a count of 620 this is (1200 − 620 + 2) × 1000 = 582,000
    // ms. The extra time shows that the count stops at 1200 and the handler does not run again.
    await client.fastForward((1200 - next.count + 2) * 1000);
    expect(next.homeBtnState).toBe(OnlineGiftState.CanReceive);
    expect(next.count).toBe(1200);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(next.isCounting).toBe(false);
  });

  it('is granted from Home under its own change reason, once', async () => {
    client = await clientOnHomeAt(game.server, 'gift-2', localTime(2026, 7, 2, 10));
    const gift = OnlineGiftManager.instance;
    // Puts the saved count one second short of the gift's time, and `initData` makes the manager
    // take it over, so two seconds are enough to finish.
    PlayerInfo.Instance!.onlineGiftCounting = 1199;
    gift.initData();
    gift.StartCounting();
    await client.fastForward(2000);
    expect(gift.homeBtnState).toBe(OnlineGiftState.CanReceive);
    // The spy still calls the real method, so the items are granted while the calls are recorded.
    const add = vi.spyOn(ItemManager.prototype, 'addItems');
    client.tap('btn_onlineGift');
    await client.run(300);
    // Reduces each call to `Id:Num` strings and its reason. Comparing the whole list also proves
    // that there was exactly one grant.
    const grants = add.mock.calls.map(([items, reason]) => [items!.map((i) => `${i.Id}:${i.Num}`), reason]);
    expect(grants).toEqual([[['2:20', '1:2000'], CurrencyChangeReason.OnlineGift]]);
    expect(gift.homeBtnState).toBe(OnlineGiftState.Received);
    await client.run(3000);
    expect((await client.account())!.values.get('onlineGiftCounting')).toBe(-1);
    expect(client.find('btn_onlineGift')).toBeNull();
  });
});

describe('the diamond fund', () => {
  const open = (uid: string, at: number): Promise<Client> =>
    clientOnHomeAt(game.server, uid, at, '&isPurchaseEnable=1');

  it('trades 88 of 100 diamonds for 200, then asks 188 for the next row', async () => {
    client = await open('fund-1', localTime(2026, 8, 3, 15));
    const fund = DiamondFundManager.instance;
    setDiamonds(100);
    expect(fund.homeVisible()).toBe(true);
    const first = fund.getCurrentBase()!;
    expect(fund.getItems(first.Need)[0]!.Num).toBe(88);
    expect(fund.redDot()).toBe(true);
    expect(fund.exchange(first)).toBe(true);
    // 100 − 88 + 200 = 212, which covers the next row's 188, so the red dot stays on below.
    expect(CurrencyManager.getDiamond()).toBe(212);
    const second = fund.getCurrentBase()!;
    expect(fund.getItems(second.Need)[0]!.Num).toBe(188);
    expect(RedDotManager.instance.getRedDot(RedDotId.HomeFund)?.count).toBe(1);

    const tips = vi.spyOn(FloatingTips, 'show');
    // Refusals change nothing: the same row again, a later row out of order, a row not affordable.
    expect(fund.exchange(first)).toBe(false);
    // The raised Id is not among the exchanged ones, so it passes that check and fails the
    // comparison with the current row, which gives the `invalid` tip.
    expect(fund.exchange(fund.getCurrentBase() && { ...second, Id: Number(second.Id) + 1 })).toBe(false);
    // 100 is below the 188 needed, so the right row in the right order is refused for its price
    // alone.
    setDiamonds(100);
    expect(fund.exchange(second)).toBe(false);
    expect(tips.mock.calls.map(([t]) => t)).toEqual([FUND_TIPS.done, FUND_TIPS.invalid, FUND_TIPS.short]);
    expect(CurrencyManager.getDiamond()).toBe(100);
    await client.run(3000);
    expect((await client.account())!.values.get('fund')).toMatchObject({ ids: [Number(first.Id)] });
  });

  it('ends at the midnight that begins the seventh date after its activation', async () => {
    client = await open('fund-2', localTime(2026, 8, 10, 15));
    const fund = DiamondFundManager.instance;
    // The call runs before the record is read, and it stores the activation time if none is there
    // yet, so `at` exists by the time it is compared.
    expect(fund.getActiveTime()).toBe((PlayerInfo.Instance!.fund as { at: number }).at);
    // Activated on the 10th at 15:00; seven days later is the 17th at 15:00, cut back to its
    // midnight. The fund is thus open for 6 days and 9 hours, hence the 6 days in the dialog's
    // text below.
    expect(fund.getActiveEndTime(fund.getActiveTime())).toBe(localTime(2026, 8, 17));
    expect(fund.getActiveLeftTime()).toBe(localTime(2026, 8, 17) - TimeHelper.getServerTimeNow());

    // The dialog counts down, and refuses once the time is up.
    setDiamonds(1000);
    SceneStateManager.Instance!.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Fund);
    await client.until(() => dialog() === 'Fund' && client!.find('lb_time') !== null);
    await client.run(600);
    expect(client.find<Label>('lb_time')!.text).toMatch(/^活动倒计时：6天\d\d时\d\d分\d\d秒$/);
    expect(client.find<Label>('lb_have')!.text).toBe('1000');
    // Moves the activation to the 3rd, so the end becomes the 10th at midnight, already past at
    // 15:00. The dialog stays open, and the tap shows that the time is checked again at the
    // exchange.
    PlayerInfo.Instance!.fund = { ...(PlayerInfo.Instance!.fund as object), at: localTime(2026, 8, 3, 15) };
    expect(fund.homeVisible()).toBe(false);
    const tips = vi.spyOn(FloatingTips, 'show');
    client.tap('btn_exchange');
    await client.run(300);
    expect(tips).toHaveBeenCalledWith(FUND_TIPS.closed);
    expect(CurrencyManager.getDiamond()).toBe(1000);
  });

  it('says how many diamonds are missing and takes none', async () => {
    client = await open('fund-3', localTime(2026, 8, 12, 9));
    setDiamonds(50);
    SceneStateManager.Instance!.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Fund);
    await client.until(() => dialog() === 'Fund' && client!.find('btn_exchange') !== null);
    await client.run(600);
    expect(client.find<Label>('lb_have')!.color).toBe('#ff0000');
    // The row needs 88 and the player has 50, so 38 are missing.
    expect(client.find<Label>('lb_missing')!.text).toBe('38');
    const tips = vi.spyOn(FloatingTips, 'show');
    client.tap('btn_exchange');
    await client.run(300);
    // This text names the amount, unlike `FUND_TIPS.short`, which `exchange` shows for a lack of
    // diamonds.
    expect(tips).toHaveBeenCalledWith('还差38钻石即可兑换');
    expect(CurrencyManager.getDiamond()).toBe(50);
  });
});

describe('add-to-desktop', () => {
  /** The host page's `_sdk`: its answers are given by hand. */
  function fakePage(c: Client): {
    answer(installed: boolean): void;
    added(): void;
    asked: number;
    installs: number;
  } {
    // Callbacks wait here until the test calls `answer` or `added`, so it decides when the page
    // replies and can look at the state before that.
    let pending: ((v: boolean) => void)[] = [];
    let done: (() => void)[] = [];
    const page = {
      asked: 0,
      installs: 0,
      answer: (v: boolean) => {
        for (const cb of pending) cb(v);
        pending = [];
      },
      // The list is emptied after the calls, so each install request is confirmed once.
      added: () => {
        for (const cb of done) cb();
        done = [];
      },
    };
    // Set after the client is already on Home. The manager looks the page up anew on each use, so
    // it finds this object, and `asked` leaves out the checks made during the entry.
    c.host.page.globals._sdk = {
      hasShortcutInstalled: (cb: (v: boolean) => void) => {
        page.asked++;
        pending.push(cb);
      },
      installShortcut: (cb: () => void) => {
        page.installs++;
        done.push(cb);
      },
    };
    return page;
  }

  it('offers itself on the first Home entry of a run, and by itself three times a run at most', async () => {
    client = await clientOnHomeAt(game.server, 'desk-1', localTime(2026, 9, 1, 10));
    const shortcut = InstallShortcutManager.instance;
    // Home's first entry opened the dialog in state None (the start popups were closed since).
    expect(shortcut.showNum).toBe(1);
    // The entry used one of the three openings, so two of these four calls open the dialog and the
    // last two return at the limit.
    for (let i = 0; i < 4; i++) {
      shortcut.checkAutoShowUI(false);
      await client.frames(2);
    }
    expect(shortcut.showNum).toBe(3);
    expect(dialog()).toBe('InstallShortcut');
  });

  it('adds the shortcut after its countdown, grants its reward once, and the entry goes', async () => {
    client = await clientOnHomeAt(game.server, 'desk-2', localTime(2026, 9, 2, 10));
    const page = fakePage(client);
    const events = vi.spyOn(SDKManager, 'submitEvent');
    const shortcut = InstallShortcutManager.instance;
    expect(client.find('btn_shortcut')).not.toBeNull();
    SceneStateManager.Instance!.SetParameterIntTrigger(
      Parameters.Dialog,
      Enum.Dialog.InstallShortcut,
      ShortcutState.None,
    );
    await client.until(() => dialog() === 'InstallShortcut' && client!.find('btn_install') !== null);
    expect(client.find<{ label: string } & Label>('btn_install')!.label).toBe('添加领奖（5s）');
    // The guide shows how the shortcut is added, looping while the dialog is open.
    const guide = client.find<SkeletonNode>(GUIDE_NODE)!;
    // Track 0 is empty until the guide's animation has started, and the lines below read from it.
    await client.until(() => guide.getCurrent(0) !== null);
    expect(guide.url).toBe('Resources/skeleton/ui/AddDesktop.json');
    expect(guide.getCurrent(0)!.animation!.name).toBe(GUIDE_ANIMATION);
    expect(guide.getCurrent(0)!.loop).toBe(true);
    // Lets the 5 s countdown run out without a tap: the dialog itself then asks the page to
    // install.
    await client.fastForward(5000);
    // A looping track's time keeps growing past the animation's end, so this shows that a second
    // pass has begun.
    expect(guide.getCurrent(0)!.trackTime).toBeGreaterThan(guide.getCurrent(0)!.animationEnd);
    expect(page.installs).toBe(1);
    expect(client.find<{ label: string } & Label>('btn_install')!.label).toBe('添加领奖');
    page.added();
    page.added();
    await client.frames(2);
    // Filtered by id, because other events may go through the same method.
    expect(events.mock.calls.filter(([id]) => id === SDKEventId.InstallShortcut)).toHaveLength(1);
    expect(client.find('btn_reward')).not.toBeNull();

    const diamonds = CurrencyManager.getDiamond();
    client.tap('btn_reward');
    await client.run(300);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 50);
    // Calls the manager directly, past the button, to show that the saved `isReward` alone stops a
    // second grant.
    shortcut.reward();
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 50);
    await client.until(() => dialog() === 'Inactive');
    // The guide stops with the dialog's close.
    await client.until(() => guide.destroyed || guide.getCurrent(0) === null);
    expect(shortcut.getCurState()).toBe(ShortcutState.GettedReward);
    expect(RedDotManager.instance.getRedDot(RedDotId.HomeShortcut)?.count).toBe(0);
    await client.frames(3);
    expect(client.find('btn_shortcut')).toBeNull();
    await client.run(3000);
    expect((await client.account())!.values.get('shortcutData')).toEqual({ isReward: true });
  });

  it("answers from the last known state and learns the page's answer for the next check; Toutiao marks it", async () => {
    // `pid=107` puts this run on Toutiao, on which the stored mark and the missing countdown
    // depend.
    client = await clientOnHomeAt(game.server, 'desk-3', localTime(2026, 9, 3, 10), '&pid=107');
    const page = fakePage(client);
    const shortcut = InstallShortcutManager.instance;
    const answers: boolean[] = [];
    shortcut.hasShortcutInstalled((v) => answers.push(v));
    // The callback gets `false` at once, since no answer is known yet. The page's later `true`
    // changes the manager's state but does not call it again, so the list still holds one entry
    // further down.
    expect(answers).toEqual([false]);
    page.answer(true);
    expect(shortcut.getCurState()).toBe(ShortcutState.Installed);
    expect(client.engine.storage.getItem(INSTALLED_MARK)).toBe('1');
    expect(answers).toEqual([false]);
    // On Toutiao the page is asked only when forced; the mark keeps the dialog from opening by itself.
    const [asked, shown] = [page.asked, shortcut.showNum];
    shortcut.checkAutoShowUI(false);
    expect(page.asked).toBe(asked);
    expect(shortcut.showNum).toBe(shown);

    // No countdown on Toutiao.
    SceneStateManager.Instance!.SetParameterIntTrigger(
      Parameters.Dialog,
      Enum.Dialog.InstallShortcut,
      ShortcutState.None,
    );
    await client.until(() => dialog() === 'InstallShortcut' && client!.find('btn_install') !== null);
    expect(client.find<{ label: string } & Label>('btn_install')!.label).toBe('添加领奖');
    // Six seconds is longer than the 5 s countdown used elsewhere, so an install by itself would
    // have shown up by now.
    await client.fastForward(6000);
    expect(page.installs).toBe(0);
  });
});
