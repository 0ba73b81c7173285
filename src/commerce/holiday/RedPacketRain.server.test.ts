/*
 * Drives the red-packet rain through a simulated client on a test server: the schedule's timer,
 * the play alert, the falling packets, the taps and the result alert. Most cases log in at a
 * chosen local time, re-arm the schedule, then advance the clock and compare what is on screen
 * with the state the manager reports. The cases about the falling packets skip the schedule and
 * open window 1 directly through the debug entry. The count-down text is checked on its own as a
 * plain function of two times. The current client is shared through one module variable, so that
 * the clean-up after a case can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../engine/ui';
import { type Client, useTestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AdManager } from '../../platform/ads/AdManager';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { ItemId } from '../../progression/item/ItemType';
import { AlertUIManager } from '../../ui/overlay/AlertUIManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { clientOnHomeAt, localTime as at } from '../daycycle/testing';
import { AlertRedPacketRainMainPanel, ACTIVITY_OVER_TEXT, nextRainText, RAIN_ON_TEXT } from '../screens/holiday/AlertRedPacketRainMainPanel';
import { AlertRedPacketRainRewardPanel } from './AlertRedPacketRainRewardPanel';
import { AlertRedPacketRainStartPanel as Rain, PACKET_COLUMNS } from './AlertRedPacketRainStartPanel';
import { RedPacketDropItem } from './RedPacketDropItem';
import { RedPacketManager, RedPacketState as State } from './RedPacketManager';

const game = useTestServer();
let client: Client | null = null;
// Spies sit on shared prototypes and classes, so they are restored after each case; otherwise a
// recorded drop or a faked scene state would carry into the next one.
afterEach(() => {
  client?.close();
  client = null;
  vi.restoreAllMocks();
});

const MIN = 60_000;

/**
 * Logs in at the given wall-clock time and runs the daily reset, which rebuilds the windows and
 * re-arms the rain timer. Inside an unplayed window this can open the rain straight away, with no
 * timer wait.
 */
async function home(uid: string, wallClockMs: number, query = ''): Promise<Client> {
  client = await clientOnHomeAt(game.server, uid, wallClockMs, query);
  RedPacketManager.instance.resetDataWhenZero();
  return client;
}

const rainShown = (): boolean => AlertUIManager.isShowAlertUI(Rain.NAME);
const resultShown = (): boolean => AlertUIManager.isShowAlertUI(AlertRedPacketRainRewardPanel.NAME);
/**
 * A copy of the falling packets, empty while no rain is up, so callers can test its length without
 * checking for the alert first.
 */
const packets = (): RedPacketDropItem[] => [...(Rain.inGame.showInstance?.packetBox?.children ?? [])] as RedPacketDropItem[];

/** Runs the rain's count-down (3, 2, 1) until its first packet falls. */
async function untilRaining(c: Client): Promise<void> {
  await c.until(() => rainShown() && packets().length > 0, 600);
}

describe('the red-packet schedule', () => {
  // Login is at 11:40 and the window starts at 11:45. The first jump ends at 11:44:58, still too
  // early; the next 3 seconds reach 11:45:01, past the start plus the timer's 100 ms margin.
  it('arms a timer before a window, opens the rain at its start, and keeps the window played after a new login', async () => {
    const c = await home('rain-1', at(2027, 3, 10, 11, 40));
    const m = RedPacketManager.instance;
    expect(m.getRedPacketState(1)).toBe(State.Waiting);
    expect(m.getNextOpenRedPacketTime()).toEqual({ timeId: 1, nextTime: at(2027, 3, 10, 11, 45) });
    await c.fastForward(5 * MIN - 2000);
    expect(rainShown()).toBe(false);
    await c.fastForward(3000, 100);
    await c.until(rainShown);
    expect(m.getRedPacketState(1)).toBe(State.Played);
    await c.run(1500);
    // The saved player record is read here, not the manager's own copy, because the second login
    // below depends on what was stored.
    expect((PlayerInfo.Instance!.redPacketData as { id2State: unknown }).id2State).toEqual({ 1: State.Played });
    await c.run(2000);
    c.close();

    // Played is kept for the day: a new login in the window brings no rain, and the next is 15:45.
    const again = await home('rain-1', at(2027, 3, 10, 11, 52));
    // Gives a wrongly armed rain time to appear, so the negative check that follows means
    // something.
    await again.frames(30);
    expect(rainShown()).toBe(false);
    expect(RedPacketManager.instance.getNextOpenRedPacketTime()).toEqual({ timeId: 2, nextTime: at(2027, 3, 10, 15, 45) });
  });

  it('opens at once inside a window, and after the last window of the day waits for tomorrow 11:45', async () => {
    // 11:50 lies inside 11:45-12:00, so the delay to the start is negative and arming shows the
    // rain directly, without a timer.
    const c = await home('rain-2', at(2027, 3, 10, 11, 50));
    await c.until(rainShown);
    expect(RedPacketManager.instance.getRedPacketState(1)).toBe(State.Played);
    // A screen change clears the alerts before the first packet: the window is not spent, and the
    // next arming (Home's entry) brings the rain back.
    SceneLayerManager.clearAlertLayer();
    await c.frames(2);
    expect([rainShown(), RedPacketManager.instance.getRedPacketState(1)]).toEqual([false, State.Open]);
    RedPacketManager.instance.startRedPacketTimer();
    await c.until(rainShown);
    // The same clearing as above, but now after the first packet has fallen: from that point the
    // window stays spent.
    await untilRaining(c);
    SceneLayerManager.clearAlertLayer();
    await c.frames(2);
    expect(RedPacketManager.instance.getRedPacketState(1)).toBe(State.Played);
    await c.run(2000);
    c.close();

    await home('rain-2b', at(2027, 3, 10, 21, 50));
    const m = RedPacketManager.instance;
    // At 21:50 even the last window, 21:30-21:45, is over. With nothing left today, the next rain
    // is window 1's start plus one day.
    expect([1, 2, 3].map((id) => m.getRedPacketState(id))).toEqual([State.Missed, State.Missed, State.Missed]);
    expect(m.getNextOpenRedPacketTime()).toEqual({ timeId: 1, nextTime: at(2027, 3, 11, 11, 45) });
  });

  // Both cases log in at 11:44 and pass the 11:45 start in a mission, so both leave a handler
  // waiting. It checks the window again when it runs: 14 minutes on, at 11:58, the rain opens; 17
  // minutes on, at 12:01, it does not.
  it.each([
    { name: 'still open at 11:58', back: at(2027, 3, 10, 11, 58), opens: true },
    { name: 'over at 12:01', back: at(2027, 3, 10, 12, 1), opens: false },
  ])('keeps a rain that comes during a mission for Home: $name', async ({ back, opens }) => {
    const c = await home('rain-3-' + String(opens), at(2027, 3, 10, 11, 44));
    const states = SceneStateManager.Instance!;
    // Bound before the spy replaces the method, so questions about other layers get their true
    // answer and do not call the spy again.
    const real = states.GetActiveState1.bind(states);
    // The Base layer shows a mission while the window comes.
    const spy = vi.spyOn(states, 'GetActiveState1').mockImplementation((layer) => (layer === SceneStateDefines.Layers.Base ? 'Mission' : real(layer)));
    await c.fastForward(back - at(2027, 3, 10, 11, 44), 1000);
    expect(rainShown()).toBe(false);
    expect(RedPacketManager.instance.enterHomeHandler).not.toBeNull();
    spy.mockRestore();
    // Back on Home (through another screen, as from a mission): its entry runs the deferred rain.
    const base = (): string => states.GetActiveState1(SceneStateDefines.Layers.Base);
    await c.until(() => c.find('btn_weapon') !== null);
    c.tap('btn_weapon');
    await c.until(() => base() === 'Equip');
    await c.frames(10);
    c.tap('btn_home');
    await c.until(() => base() === 'Home');
    await c.frames(30);
    // The handler is used up in both cases, also when the window is over and no rain opens.
    expect(RedPacketManager.instance.enterHomeHandler).toBeNull();
    expect(rainShown()).toBe(opens);
  });

  it('tells the time to the next rain, that a rain is on, and on the last day that the activity is over', async () => {
    const c = await home('rain-4', at(2027, 12, 31, 15, 0));
    AlertRedPacketRainMainPanel.showPanel();
    await c.until(() => c.find('AlertRedPacketRainMainPanel/lb_countdown') !== null);
    const countDown = (): string => c.find<Label>('AlertRedPacketRainMainPanel/lb_countdown')!.text;
    // From 15:00 to the 15:45 window is 45 minutes; the pattern also accepts 00:44 because some
    // seconds may pass before the label is read.
    expect(countDown()).toMatch(/^00:4[45]:\d\d$/);
    expect(c.texts()).toEqual(expect.arrayContaining(['下轮红包雨倒计时', '11:45-12:00', '15:45-16:00', '21:30-21:45']));
    // The activity's dates on the device's calendar.
    expect(c.find<Label>('AlertRedPacketRainMainPanel/lb_date')!.text).toMatch(/^活动时间：20\d\d年\d\d月\d\d日-2027年12月31日$/);
    // The morning's window was missed: its stamp shows.
    expect(c.find('AlertRedPacketRainMainPanel/img_stamp')).not.toBeNull();
    await c.fastForward(45 * MIN + 1000);
    await c.until(rainShown);
    // The rain takes the screen from the list; opened again, it counts to the evening's window, the
    // afternoon's being played.
    await c.until(() => !AlertUIManager.isShowAlertUI(AlertRedPacketRainMainPanel.NAME));
    AlertRedPacketRainMainPanel.showPanel();
    await c.until(() => c.find('AlertRedPacketRainMainPanel/lb_countdown') !== null);
    // From about 15:45 to the 21:30 window leaves a little under 5 hours 45 minutes, hence the
    // 05:4 prefix.
    await c.until(() => countDown().startsWith('05:4'));
    c.close();

    // At 22:00 on the closing day, tomorrow's first window falls after the activity's end, so the
    // schedule returns -1 and the panel shows the closing text.
    const last = await home('rain-4b', at(2027, 12, 31, 22, 0));
    AlertRedPacketRainMainPanel.showPanel();
    await last.until(() => last.find('AlertRedPacketRainMainPanel/lb_countdown') !== null);
    expect(last.find<Label>('AlertRedPacketRainMainPanel/lb_countdown')!.text).toBe(ACTIVITY_OVER_TEXT);
    expect(last.find('AlertRedPacketRainMainPanel/lb_next_tips')).toBeNull();
  });
});

/** Records the column, place and fall of every packet dropped. */
function recordDrops(): { column: number; x: number; y: number; fallMs: number }[] {
  const drops: { column: number; x: number; y: number; fallMs: number }[] = [];
  // The real method is kept and still called after recording, so the packets fall as usual while
  // their values are collected.
  const original = RedPacketDropItem.prototype.setDropInfo;
  vi.spyOn(RedPacketDropItem.prototype, 'setDropInfo').mockImplementation(function (this: RedPacketDropItem, row, x, y, fallMs) {
    drops.push({ column: this.column, x, y, fallMs });
    original.call(this, row, x, y, fallMs);
  });
  return drops;
}

describe('the count-down text', () => {
  const now = at(2027, 3, 10, 12, 0);
  // The hours are not wrapped into days: 25 hours reads 25:00:00. The -1 of "no rain left" is also
  // earlier than now, so it has to be told apart from a window that has already begun.
  it.each([
    { name: 'a rain later today', next: now + 3 * 3600_000 + 61_000, text: '03:01:01' },
    { name: 'tomorrow, hours past 24', next: now + 25 * 3600_000, text: '25:00:00' },
    { name: 'a window already open', next: now - 60_000, text: RAIN_ON_TEXT },
    { name: 'no rain left', next: -1, text: ACTIVITY_OVER_TEXT },
  ])('$name: $text', ({ next, text }) => expect(nextRainText(next, now)).toBe(text));
});

describe('the rain', () => {
  it('counts 3, 2, 1, drops at most 30 packets in 15 seconds, never two in a row in one column', async () => {
    const c = await home('rain-5', at(2027, 3, 10, 9, 0));
    const drops = recordDrops();
    const numbers: string[] = [];
    // At 9:00 no window is open; the debug entry shows window 1's alert without asking the clock.
    RedPacketManager.instance.gmOpenRedPacket();
    await c.until(() => {
      const skin = c.find<{ skin: string } & Label>('AlertRedPacketRainStartPanel/img_number')?.skin;
      // The picture is polled many times while one number is up, so a skin is noted only when it
      // differs from the last one noted.
      if (skin && numbers.at(-1) !== skin) numbers.push(skin);
      return packets().length > 0;
    }, 600);
    expect(numbers.map((s) => s.split('/').pop())).toEqual(['3.png', '2.png', '1.png']);
    expect(c.texts()).not.toContain('红包雨即将出现');
    await c.until(() => !rainShown(), 1500);
    expect(drops.length).toBeGreaterThanOrEqual(28);
    expect(drops.length).toBeLessThanOrEqual(30);
    // The upper bounds are exclusive: a packet starts within its column's range, at a height from
    // 90 to below 120, and falls for 3 to under 5 seconds.
    for (const [i, d] of drops.entries()) {
      const [from, to] = PACKET_COLUMNS[d.column]!;
      expect([d.x >= from && d.x < to, d.y >= 90 && d.y < 120, d.fallMs >= 3000 && d.fallMs < 5000]).toEqual([true, true, true]);
      if (i > 0) expect(d.column).not.toBe(drops[i - 1]!.column);
    }
    // Nothing tapped: no result alert, and the window counts as played all the same.
    expect(resultShown()).toBe(false);
    // Window 1 has not begun at 9:00, yet it reads as played, because the stored mark is looked at
    // before the clock.
    expect(RedPacketManager.instance.getRedPacketState(1)).toBe(State.Played);
  });

  it('stops at the tap limit, pays every tap at once, shows one result alert whose video pays once more', async () => {
    const c = await home('rain-6', at(2027, 3, 10, 9, 0), '&adEnable=1&pid=0');
    await c.until(() => AdManager.instance.haveAdSpace(AdSpaceId.Video_RedPacket), 1200);
    // Uses up all video tickets, so the button further down has to go through the video.
    ItemManager.Instance.consumeItems([new BaseItem(ItemId.VideoTicket, ItemManager.Instance.getItemNumById(ItemId.VideoTicket))], 'test');
    const row = RedPacketManager.instance.getLuckRedPacketConfigByTimeId(1)!;
    // Lowers the limit to three taps by changing the row in place; the manager returns the row it
    // found without copying it, and the rain has to read this same object.
    row.takeNum = 3;
    const drops = recordDrops();
    const showResult = vi.spyOn(AlertRedPacketRainRewardPanel, 'showPanel');
    const start = CurrencyManager.getDiamond();
    RedPacketManager.instance.gmOpenRedPacket();
    await untilRaining(c);
    const gains: number[] = [];
    while (Rain.inGame.clickRedPacketNum < 3) {
      // Waits for an untapped packet well inside the screen. The tap below searches again with the
      // same condition and no frame in between, so it is sure to find one.
      await c.until(() => packets().some((p) => !p.isTapped && p.y > 200 && p.y < 1000), 300);
      // Read just before each tap, so the difference two frames later is that tap's own pay and
      // shows that the diamonds do not wait for the result alert.
      const before = CurrencyManager.getDiamond();
      c.tap(packets().find((p) => !p.isTapped && p.y > 200 && p.y < 1000)!);
      await c.frames(2);
      gains.push(CurrencyManager.getDiamond() - before);
    }
    for (const g of gains) expect([1, 5, 10]).toContain(g);
    const dropped = drops.length;
    const won = gains.reduce((a, b) => a + b, 0);
    expect(Rain.inGame.finalDiamondNum).toBe(won);

    // The rain stopped: no more packets, and the alert waits for the falling ones to go.
    await c.run(1000);
    expect(drops.length).toBe(dropped);
    // After this second the last packets may or may not have landed, so the alert is required to
    // be up only while some are still falling.
    if (packets().length > 0) expect(rainShown()).toBe(true);
    await c.until(resultShown, 400);
    expect(rainShown()).toBe(false);
    expect(showResult.mock.calls).toEqual([[won, 3]]);
    expect(c.find<Label>('AlertRedPacketRainRewardPanel/lb_num')!.text).toBe(String(won));

    // No video ticket: the mock video plays, and its end pays the second share.
    c.tap('AlertRedPacketRainRewardPanel/box_video/btn_video');
    await c.until(() => c.find('MockupAd') !== null);
    // Opening the video pays nothing yet. With taps of 1, 5 and 10 the gain stands at 16 here and
    // reaches 32 once the video ends.
    expect(CurrencyManager.getDiamond()).toBe(start + won);
    c.tap('MockupAd');
    await c.frames(10);
    expect(CurrencyManager.getDiamond()).toBe(start + 2 * won);
    expect(c.find('AlertRedPacketRainRewardPanel/box_video')).toBeNull();
    // Leaves time for a late second result alert, so the single call counted next covers the
    // period after the video too.
    await c.run(2000);
    expect(showResult).toHaveBeenCalledTimes(1);
  });
});
