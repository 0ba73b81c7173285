/*
 * Runs the real client against a test server with a chosen wall clock and checks what a new date
 * does to the login count, the seven-day login and the new-year sign-in. Tests boot a player,
 * claim through the managers or by tapping dialog buttons, and move the clock past midnight to set
 * off the day-cycle timer. The managers are read as the running client's own instances, so they
 * are fetched after a boot. The last groups cover the two dialogs and the countdown text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { AddUpChargeManager } from '../charge/AddUpChargeManager';
import { FirstChargeManager } from '../charge/FirstChargeManager';
import { PassCheckManager } from '../pass/PassCheckManager';
import { HappyNewYearManager, HappyNewYearRewardState as State } from './HappyNewYearManager';
import { LoginDaysManager } from './LoginDaysManager';
import { SevenDaysManager } from './SevenDaysManager';
import { newYearTimeLeft } from '../screens/daycycle/HappyNewYearStateUiController';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { clientOnHomeAt, localTime, passMidnight } from './testing';
import { ArmsAttachmentController, GUN_SLOT } from '../../battle/attachment/ArmsAttachmentController';
import { PlayerData } from '../../progression/player/PlayerData';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  // Closing here also covers a test that failed halfway, and restoring the mocks takes the spies
  // off the manager prototypes before the next test.
  client?.close();
  client = null;
  vi.restoreAllMocks();
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = localTime;

async function boot(uid: string, wallClockMs: number): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1', wallClockMs });
  // Waits only until the scene manager and the player record exist. Popups are left alone, which
  // the seven-day dialog tests need, since that dialog opens by itself on Home.
  await c.until(() => SceneStateManager.Instance !== null && PlayerInfo.Instance !== null, 1200);
  await c.frames(5);
  return c;
}

/**
 * Spies on the prototypes, so it must run before the boot: the hooks are first called during
 * login, on instances that do not exist yet. The real hooks still run.
 */
function spyHooks(): () => string[] {
  const spies = [
    ['seven', vi.spyOn(SevenDaysManager.prototype, 'newDay')],
    ['first', vi.spyOn(FirstChargeManager.prototype, 'newDay')],
    ['addUp', vi.spyOn(AddUpChargeManager.prototype, 'newDay')],
    ['pass', vi.spyOn(PassCheckManager.prototype, 'newDay')],
    ['newYear', vi.spyOn(HappyNewYearManager.prototype, 'checkNextDay')],
  ] as const;
  // The call order numbers are shared by all spies, so sorting the merged pairs gives one sequence
  // across the managers. The list holds every call since the spies were set, not just the latest.
  return () =>
    spies
      .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((order) => [order, name] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name);
}

describe('the day cycle', () => {
  it('counts the first login with every hook in order, not a second login on the date, and a midnight passed in play', async () => {
    let hooks = spyHooks();
    client = await boot('days-1', at(2026, 3, 10, 9));
    expect(hooks()).toEqual(['seven', 'first', 'addUp', 'pass', 'newYear']);
    expect(PlayerInfo.Instance!.loginDays).toBe(1);
    // Gives the client time to send the record to the server, since the next line reads the stored
    // account and the second boot logs in from it.
    await client.run(3000);
    expect((await client.account())?.values.get('loginDays')).toBe(1);

    client.close();
    vi.restoreAllMocks();
    // The earlier spies were restored with their counts, so the second login starts from an empty
    // list.
    hooks = spyHooks();
    client = await boot('days-1', at(2026, 3, 10, 23, 55));
    // The date is unchanged, so the four hooks behind the date check stay silent. The new-year
    // check is called on every pass and does its own date comparison.
    expect(hooks()).toEqual(['newYear']);
    expect(LoginDaysManager.instance.loginDays).toBe(1);

    // Stops at midnight itself. The timer is due 1000 ms later, so the count is still 1 until the
    // following 20 seconds have run.
    await passMidnight(client, 0);
    expect(LoginDaysManager.instance.loginDays).toBe(1);
    await client.fastForward(20_000);
    expect(LoginDaysManager.instance.loginDays).toBe(2);
    // The first entry comes from the login at 23:55, the other five from the pass after midnight.
    expect(hooks()).toEqual(['newYear', 'seven', 'first', 'addUp', 'pass', 'newYear']);
    expect(TimeHelper.isSameDay(PlayerInfo.Instance!.lastLoginDate)).toBe(true);
  });

  it('moves the seven-day login a day per claimed date, into the next stage and round the last', async () => {
    client = await boot('days-2', at(2026, 4, 1, 12));
    const seven = SevenDaysManager.instance;
    expect([seven.curStage, seven.LoginDay, seven.IsTodayRewarded]).toEqual([0, 0, false]);
    // The extra reward is its own: taken without the sign-in, it stays taken until a claimed day moves on.
    const diamonds = CurrencyManager.getDiamond();
    // Takes the video reward while the sign-in is still open; the second call is refused and pays
    // nothing, so the total gain is 50.
    expect(seven.claim(true)).toBe(true);
    expect(seven.claim(true)).toBe(false);
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 50);
    await passMidnight(client);
    // The midnight found day 0 unclaimed, so neither the day nor the extra reward's flag moved.
    expect([seven.LoginDay, seven.isAdReward]).toEqual([0, true]);

    // Each round claims day d and crosses one midnight. After d = 6 the progress goes from 16 to
    // 7, which wraps to day 0 of stage 1.
    for (let d = 0; d < 7; d++) {
      expect(seven.LoginDay).toBe(d);
      expect(seven.claim(false)).toBe(true);
      expect(seven.claim(false)).toBe(false);
      expect(seven.IsTodayRewarded).toBe(true);
      await passMidnight(client);
    }
    expect([seven.curStage, seven.LoginDay, seven.IsTodayRewarded, seven.isAdReward]).toEqual([
      1,
      0,
      false,
      false,
    ]);
    await client.run(3000);
    const stored = (await client.account())?.values;
    expect([stored?.get('sevenDaysCurStage'), stored?.get('sevenDaysLastRewardDay')]).toEqual([1, 0]);
    // Eight midnights in five-minute frames: some 2,300 frames, each with a clock check and a commit
    // through the whole server, which a loaded machine needs well over the default for.
  }, 120_000);

  it('starts the last stage again after its seventh day', async () => {
    client = await boot('days-3', at(2026, 5, 1, 12));
    const info = PlayerInfo.Instance!;
    info.sevenDaysCurStage = 2;
    info.sevenDaysLastRewardDay = 6;
    // The manager copied the record at boot, so the values written above count only after it has
    // read them again.
    const seven = SevenDaysManager.instance;
    seven.initData();
    expect(seven.homeBtnInfo?.bigIcon).toBe(true);
    seven.claim(false);
    // Tomorrow's look: the first row of the (same, last) stage.
    expect(seven.homeBtnInfo?.btnText1).toContain('image_mingri');
    await passMidnight(client);
    // The seventh day's claim would lead to stage 3, but the sheet's last stage caps it at 2, with
    // the day back at 0.
    expect([seven.curStage, seven.LoginDay]).toEqual([2, 0]);
  });
});

describe('the new-year sign-in', () => {
  it('unlocks a day per date played, pays double for a video and once more after a single claim', async () => {
    client = await boot('newyear-1', at(2027, 1, 10, 10));
    const year = HappyNewYearManager.instance;
    expect(year.isOpen()).toBe(true);
    // Day 1 waits to be claimed; day 2 is disabled because only one date has been played.
    expect([year.day, year.getState(1), year.getState(2)]).toEqual([1, State.None, State.Disable]);
    const gold = CurrencyManager.getGameCoin();
    expect(year.getReward(1, true)).toBe(true);
    // Day 1 is worth 100,000 singly, so a video on an unclaimed day pays 2 × 100,000 at once.
    expect(CurrencyManager.getGameCoin()).toBe(gold + 200_000);
    expect(year.getState(1)).toBe(State.Double_Reward);
    expect(year.getReward(1, true)).toBe(false);
    // Day 2 is refused because it is still beyond the unlocked day.
    expect(year.getReward(2, false)).toBe(false);

    await passMidnight(client);
    expect(year.day).toBe(2);
    const diamonds = CurrencyManager.getDiamond();
    expect(year.getReward(2, false)).toBe(true);
    expect(year.getReward(2, false)).toBe(false);
    expect(year.getState(2)).toBe(State.One_Reward);
    expect(year.getReward(2, true)).toBe(true);
    // The single claim and the later video pay 50 each, the same total as one doubled claim.
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 100);
    expect(year.getState(2)).toBe(State.Double_Reward);

    // Dates 3 and 4 are missed: the next date played unlocks day 3 only.
    client.close();
    client = await boot('newyear-1', at(2027, 1, 13, 10));
    // The second date was January 11, so January 12 passes without the game. The count follows
    // dates played, not the calendar.
    expect(HappyNewYearManager.instance.day).toBe(3);
  });

  it('stops at day 7 and reads every day closed once the window has ended', async () => {
    const end = 1830268799000;
    client = await boot('newyear-2', end - 3 * DAY);
    const info = PlayerInfo.Instance!;
    // The login time lies a day back, so the same-date check lets the call through and only the
    // limit of seven days can stop it.
    info.happyNewYear = { day: 7, loginTime: TimeHelper.getServerTimeNow() - DAY, states: {} };
    const year = HappyNewYearManager.instance;
    year.checkNextDay();
    expect(year.day).toBe(7);
    expect(year.getState(7)).toBe(State.None);
    // Starting three days before the end, this lands about two hours after it.
    await client.fastForward(3 * DAY + 2 * HOUR, 5 * 60_000);
    expect(year.isOpen()).toBe(false);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => year.getState(d))).toEqual(Array(7).fill(State.Disable));
    expect(year.getReward(7, false)).toBe(false);
    // Closing the window only changes what is reported; the stored day stays.
    expect(year.day).toBe(7);
    // Three days in five-minute frames, each with a clock check and a commit: see above.
  }, 120_000);
});

describe('the seven-day dialog', () => {
  it('opens on Home with today waiting, signs in from its button and shows the day taken', async () => {
    client = await boot('seven-dialog', at(2026, 8, 1, 12));
    const { Layers } = SceneStateDefines;
    // Nothing in the test opens the dialog; it has to come up by itself once Home is reached.
    await client.until(
      () => SceneStateManager.Instance!.GetActiveState1(Layers.Dialog) === 'SevenDaysLogin',
      1200,
    );
    await client.until(() => client!.find('btn_sign') !== null, 600);
    await client.frames(30);
    expect(client.texts()).toContain('签到');
    const diamonds = CurrencyManager.getDiamond();
    client.tap('btn_sign');
    // Leaves frames for the tap to be handled and the dialog to redraw before its texts are read.
    await client.frames(30);
    expect(SevenDaysManager.instance.IsTodayRewarded).toBe(true);
    expect(client.texts()).toEqual(expect.arrayContaining(['今日已签到', '已领取']));
    // Day 1 of the shipped stage gives gold, not diamonds.
    expect(CurrencyManager.getDiamond()).toBe(diamonds);
  });

  it("previews the seventh day's fashion worn with the selected gun, and returns it when closed", async () => {
    client = await boot('seven-model', at(2026, 8, 1, 12));
    const { Layers } = SceneStateDefines;
    await client.until(() => client!.find('SevenDaysLogin/content/box_model') !== null, 1200);
    await client.frames(30);
    const box = client.find('SevenDaysLogin/content/box_model')!;
    const fashion = PlayerData.Instance.GetFashion(102)!;
    // The model's node is named after the skin file: the last part of the path without its
    // extension. Comparing the whole list also proves that nothing else sits in the box.
    expect(box.children.map((c) => c.name)).toEqual([fashion.Skin!.split('/').pop()!.replace('.json', '')]);
    const holder = box.children[0]!.getComponent(ArmsAttachmentController)!;
    expect(holder.GetAttachment(GUN_SLOT)).not.toBeNull();
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await client.until(() => SceneStateManager.Instance!.GetActiveState1(Layers.Dialog) === 'Inactive', 600);
    await client.frames(30);
    // The closed dialog may have been destroyed with its box or kept with the box emptied; either
    // way the model is gone.
    expect(box.destroyed || box.children.length === 0).toBe(true);
  });
});

describe('the new-year dialog', () => {
  // With a day or more left the seconds are dropped, so the 9 seconds of the first row do not
  // show. Below a day seconds appear, below an hour the hours go, and a negative rest reads as
  // zero.
  it.each([
    [3 * DAY + 5 * HOUR + 7 * 60_000 + 9000, '活动剩余时间：3天05时07分'],
    [DAY - 1000, '活动剩余时间：23时59分59秒'],
    [65_000, '活动剩余时间：01分05秒'],
    [-5, '活动剩余时间：00分00秒'],
  ])('shows %i ms left as %s', (ms, text) => expect(newYearTimeLeft(ms)).toBe(text));

  it('selects today, claims it singly from the sign button and marks it taken', async () => {
    // Starts with the popups closed, so the seven-day dialog does not occupy the dialog layer when
    // the new-year one is asked for.
    client = await clientOnHomeAt(game.server, 'newyear-dialog', at(2027, 2, 1, 10));
    expect(HappyNewYearManager.instance.isOpen()).toBe(true);
    MessageEventManager.Instance!.Post(MessageEventId.Home.ToHappyNewYear);
    await client.until(() => client!.find('HappyNewYear/content/item_0') !== null, 900);
    await client.frames(30);
    expect(client.texts()).toEqual(
      expect.arrayContaining(['新春签到', '第1天', '第7天', '×100000', '单倍领取']),
    );
    expect(client.texts().some((t) => t.startsWith('活动剩余时间：'))).toBe(true);
    const gold = CurrencyManager.getGameCoin();
    client.tap('HappyNewYear/content/btn_sign');
    await client.frames(30);
    // The sign button claims singly, so day 1 pays 100,000 and stays open for one more share by
    // video.
    expect(CurrencyManager.getGameCoin()).toBe(gold + 100_000);
    expect(HappyNewYearManager.instance.getState(1)).toBe(State.One_Reward);
    expect(client.texts()).toContain('已领取');
  });
});
