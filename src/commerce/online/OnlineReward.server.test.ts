/*
 * Runs the online reward ladder and its panel inside a test client connected to a test server,
 * each case on its own account and simulated date. A case starts the game on Home, moves the clock
 * or adds online time, and then reads the manager's rungs, the panel's nodes or the record stored
 * in the account. The running client is kept in one variable so that it is closed after a case
 * even when an expectation fails. The manager belongs to the running game, so it is looked up
 * again at every use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Client } from '../../../test/client';
import { useTestServer } from '../../../test/client';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { AlertUIManager } from '../../ui/overlay/AlertUIManager';
import type { Label } from '../../engine/ui';
import { ItemManager } from '../../progression/item/ItemManager';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import { clientOnHomeAt, localTime } from '../daycycle/testing';
import { OnlineRewardItemView } from '../screens/online/OnlineRewardItemView';
import { OnlineRewardManager, REWARD_CLAIMED } from './OnlineRewardManager';
import { OnlineRewardView, type OnlineRewardPanel } from '../screens/online/OnlineRewardView';

const game = useTestServer();
let client: Client | null = null;
// Restoring the mocks matters as much as closing the client: the spies on `ItemManager.prototype`
// and `FloatingTips` would otherwise keep their calls into the next case.
afterEach(() => {
  client?.close();
  client = null;
  vi.restoreAllMocks();
});

const MIN = 60_000;
/** The shipped ladder: 5, 10, 20, 30, 60 and 120 minutes. */
const MARKS = [5, 10, 20, 30, 60, 120].map((m) => m * MIN);

/**
 * A function, not a constant: the first case starts two games one after the other, and a stored
 * instance would still be the first game's.
 */
const M = (): OnlineRewardManager => OnlineRewardManager.Instance;
/**
 * In ladder order, so index 0 is the 5-minute rung and index 5 the 120-minute one.
 */
const claimed = (): boolean[] => M().DailyRewardArray.map((r) => r.RewardState.State === REWARD_CLAIMED);

/** Closes the alerts over the panel (item tips, reward popups). */
function closeOtherAlerts(view: OnlineRewardPanel): void {
  // Walks a copy of the children, since closing an alert can change the live list during the loop.
  for (const n of [...(SceneLayerManager.AlertLayer?.children ?? [])])
    if (n !== view) AlertUIManager.closeAlertUI(n, false);
}

async function openPanel(c: Client): Promise<OnlineRewardPanel> {
  const view = new OnlineRewardView();
  view.show();
  // The list in the tree shows that the panel has been built; the non-null `panel` returned below
  // relies on this wait.
  await c.until(() => c.find('list_reward') !== null);
  await c.frames(2);
  return view.panel!;
}

describe('the online reward', () => {
  it('builds its ladder from the sheet and counts only the time the game runs today', async () => {
    client = await clientOnHomeAt(game.server, 'online-1', localTime(2026, 6, 1, 10));
    expect(M().DailyRewardArray.map((r) => r.Time)).toEqual(MARKS);
    const start = M().OnlineTime;
    await client.fastForward(2 * MIN);
    // `OnlineTime` adds the time since the last record, so the bound holds wherever the 10 s loop
    // stands at this moment.
    expect(M().OnlineTime - start).toBeGreaterThan(2 * MIN - 1000);
    await client.run(3000);
    const stored = (await client.account())!.values.get('onlineReward') as Record<string, unknown>;
    expect(stored.Version).toBe(3);
    const counted = Number(stored.OnlineTime);
    // The stored count moves only with the 10 s loop: 2 minutes hold about twelve ticks, 120 000
    // ms, just above the bound of 119 000.
    expect(counted).toBeGreaterThan(2 * MIN - 1000);
    client.close();

    // The next run an hour later on the same date goes on from what was recorded, the hour not counted.
    client = await clientOnHomeAt(game.server, 'online-1', localTime(2026, 6, 1, 11, 30));
    // The restore keeps the count of the same date but sets the last record to now. Had the gap
    // between the runs been counted, the value would lie more than an hour above `counted`, not
    // within a minute.
    expect(M().OnlineTime).toBeGreaterThanOrEqual(counted);
    expect(M().OnlineTime).toBeLessThan(counted + MIN);
  });

  it('claims the due reward only; the video then skips to the next and claims it at once', async () => {
    client = await clientOnHomeAt(game.server, 'online-2', localTime(2026, 6, 2, 10));
    // Tops the count up to 5 min 10 s (310 000 ms). The first rung is due and the second, at 600
    // 000 ms, is 4 min 50 s away, which is why the texts below may expect "04:" for the minutes.
    M().addOnlineTime(MARKS[0]! + 10_000 - M().OnlineTime);
    const view = await openPanel(client);
    expect(M().DueRewards).toEqual([M().DailyRewardArray[0]]);
    expect(client.find('btn_gainAll')).not.toBeNull();
    const video = (): VideoButtonController =>
      view.getChildByName('box_main')!.getChildByName('btn_video')!.getComponent(VideoButtonController)!;
    expect(video().disable).toBe(true);
    expect(client.find<Label>('lb_tips')!.text).toBe('请领取奖励');

    // The spy sits on the prototype, so it sees calls on whichever instance the game uses, and it
    // still calls through: the items are really granted.
    const add = vi.spyOn(ItemManager.prototype, 'addItems');

    // A reward not yet due: the wait and its tips, nothing granted.
    const tips = vi.spyOn(FloatingTips, 'show');
    const cells = view
      .getChildByName('box_main')!
      .getChildByName('list_reward')!
      .children.filter((n) => n instanceof OnlineRewardItemView);
    client.tap(cells[1]!);
    await client.run(300);
    expect(tips).toHaveBeenCalledWith(expect.stringMatching(/^00:04:\d\d后可领取$/));
    expect(add).not.toHaveBeenCalled();
    // The tap on the cell can leave an item tip over the panel, which would take the next tap
    // instead of the button.
    closeOtherAlerts(view);
    await client.run(300);

    client.tap('btn_gainAll');
    // The press animation holds the click back for its 100 ms.
    await client.run(300);
    expect(claimed()).toEqual([true, false, false, false, false, false]);
    expect(add).toHaveBeenCalledWith([M().DailyRewardArray[0]!.Reward], CurrencyChangeReason.OnlineReward);
    expect(client.find('btn_gainAll')).toBeNull();
    expect(video().disable).toBe(false);
    expect(client.find<Label>('lb_tips')!.text).toMatch(/^下个奖励领取时间 04:\d\d$/);

    // Calls the handler directly. The count must land between the 10 and the 20 minute marks, so
    // exactly one more rung opens and is claimed.
    view.onVideo();
    await client.frames(2);
    expect(M().OnlineTime).toBeGreaterThanOrEqual(MARKS[1]!);
    expect(M().OnlineTime).toBeLessThan(MARKS[2]!);
    expect(claimed()).toEqual([true, true, false, false, false, false]);
    // Claimed twice over: no second grant.
    expect(M().GainDailyReward(M().DailyRewardArray[0]!)).toBe(false);
    // One call for the button and one for the video; the refused claim found nothing due and
    // returned before `addItems`.
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('shows its panel again after a screen change took it away with the other alerts', async () => {
    client = await clientOnHomeAt(game.server, 'online-5', localTime(2026, 6, 5, 10));
    const view = new OnlineRewardView();
    view.show();
    await client.until(() => client!.find('list_reward') !== null);
    // What a screen's exit does to the alerts over it.
    SceneLayerManager.clearAlertLayer();
    expect(view.panel).toBeNull();
    // The same view object is shown again, so it must build a new panel instead of holding on to
    // the one removed.
    view.show();
    await client.until(() => client!.find('list_reward') !== null);
    expect(client.find<Label>('lb_tips')!.text).toMatch(/^下个奖励领取时间 /);
  });

  it('starts the ladder again after midnight: claims reopen and the day before does not count', async () => {
    client = await clientOnHomeAt(game.server, 'online-3', localTime(2026, 6, 3, 23, 30));
    // Adds 120 minutes at once, which makes all six rungs due although the game has only just
    // started.
    M().addOnlineTime(MARKS[5]!);
    M().GainDailyRewardList(M().DueRewards);
    expect(claimed().every(Boolean)).toBe(true);
    // Up to half a minute before midnight quickly, then second by second to 20 s past it.
    const now = TimeHelper.getServerTimeNow();
    await client.fastForward(TimeHelper.getZeroTime(now) - now - 30_000, 5 * MIN);
    await client.fastForward(50_000);
    // The first tick after midnight finds a last record of the day before and restores the state:
    // the count drops to 0 and the claims reopen, and only then are the elapsed seconds added.
    // With ticks at 23:59:55 and 00:00:05, the new day starts with 10 s.
    expect(claimed().some(Boolean)).toBe(false);
    // Only the seconds since the last tick before midnight (at most one loop's 10 s) and the ones since.
    const sinceMidnight =
      TimeHelper.getServerTimeNow() - TimeHelper.getZeroBeginTime(TimeHelper.getServerTimeNow());
    expect(M().OnlineTime).toBeLessThan(sinceMidnight + 10_000 + 1000);
    expect(M().DueRewards).toEqual([]);
  });

  // The older record gets today's date, nine hours and every rung claimed, so nothing but its
  // `Version` can be the reason that it is dropped.
  it.each([
    ['an older version', { Version: 2, OnlineTime: 9 * 3_600_000, LastRecordTime: 0, DailyRewardStates: {} }],
    ['no record', null],
  ])('replaces %s with a fresh record without claims', async (_case, record) => {
    client = await clientOnHomeAt(
      game.server,
      `online-4-${record ? 'old' : 'none'}`,
      localTime(2026, 6, 4, 9),
    );
    const now = TimeHelper.getServerTimeNow();
    const states = Object.fromEntries(MARKS.map((t) => [String(t), { State: REWARD_CLAIMED, Time: now }]));
    PlayerInfo.Instance!.onlineReward = record
      ? { ...record, LastRecordTime: now, DailyRewardStates: states }
      : null;
    // The start on Home has already restored a record; a second `Init` rebuilds the ladder and
    // reads the one just put in place.
    M().Init();
    expect(claimed().some(Boolean)).toBe(false);
    expect(M().OnlineTime).toBeLessThan(MIN);
    // The restore saves at once, so the record holds exactly 0, while the `OnlineTime` getter
    // already includes the moments since and is only held under a minute.
    expect(PlayerInfo.Instance!.onlineReward).toMatchObject({ Version: 3, OnlineTime: 0 });
  });
});
