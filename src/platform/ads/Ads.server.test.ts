/*
 * Boots a whole client against a test server and drives rewarded videos through `AdRewardManager`,
 * checking that the battle clock stands still while a request is open and moves again once it
 * settles. One case settles by a tap on the mock-up, the other replaces the unit's `show` so that
 * only the time-out can answer. Both first wait until a video space has an ad.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { TaskController } from '../../commerce/task/TaskController';
import { TaskCategory } from '../../commerce/task/TaskType';
import { AdManager } from './AdManager';
import { AdRewardManager, VIDEO_TIMEOUT_MS } from './AdRewardManager';
import { AdResult, AdShowResult } from './AdTypes';
import { MockupAd } from './MockupAd';

const game = useTestServer();
let client: Client | null = null;
// The client is held outside the cases so that it is closed even when an expectation throws
// halfway.
afterEach(() => {
  client?.close();
  client = null;
});

/** The shipped daily task "观看2次视频". */
const DAILY_VIDEOS = 2004;

describe('rewarded videos in the whole client, with ads on in a development run', () => {
  it('a mock video holds the battle clock, a tap completes it, and the watch counts in the tasks', async () => {
    const d = (client = await bootClient(game.server, { uid: 'ads-1', query: 'closeNewbie=1&adEnable=1&pid=0' }));
    await d.until(() => AdManager.instance.haveAdSpace(AdSpaceId.Video_Daily_Task), 1200);
    expect(AdManager.instance.mAdSpaces.get(AdSpaceId.Video_Daily_Task)!.adObject).toBeInstanceOf(MockupAd);
    const heard: unknown[] = [];
    AdRewardManager.instance.watchVideo(AdSpaceId.Video_Gold, () => heard.push('ok'), (r) => heard.push(r));
    await d.until(() => d.find('MockupAd/lbInfo') !== null);
    const clock = BattleTimer.Current;
    await d.frames(30);
    expect(BattleTimer.Current).toBe(clock);
    d.tap('MockupAd');
    await d.frames(5);
    expect(heard).toEqual(['ok']);
    expect(BattleTimer.Current).toBeGreaterThan(clock);
    // A SUCCESS result records one watched video after the success callback has run, so the daily
    // task stands at 1.
    expect(TaskController.instance.getTaskProgress(TaskCategory.Daily, DAILY_VIDEOS)).toBe(1);
  });

  it('a video whose view never comes ends as a failure after its time-out and the clock runs again', async () => {
    const d = (client = await bootClient(game.server, { uid: 'ads-2', query: 'closeNewbie=1&adEnable=1&pid=0' }));
    await d.until(() => AdManager.instance.haveAdSpace(AdSpaceId.Video_Gold), 1200);
    const unit = AdManager.instance.mAdSpaces.get(AdSpaceId.Video_Gold)!.adObject as MockupAd;
    // A platform that takes the request and never answers.
    unit.show = () => AdShowResult.SHOW_SUCCESS;
    const heard: unknown[] = [];
    AdRewardManager.instance.watchVideo(AdSpaceId.Video_Gold, () => heard.push('ok'), (r) => heard.push(r));
    const clock = BattleTimer.Current;
    // 88,000 ms of the 90,000 have passed here, so nothing may have been heard yet; the next 3,000
    // ms carry the run past the limit.
    await d.fastForward(VIDEO_TIMEOUT_MS - 2000);
    expect([heard, BattleTimer.Current]).toEqual([[], clock]);
    await d.fastForward(3000);
    // The time-out settles the request with ERROR, which `watchVideo` passes on as
    // `WatchAdFailed`.
    expect(heard).toEqual([AdResult.WatchAdFailed]);
    await d.frames(3);
    expect(BattleTimer.Current).toBeGreaterThan(clock);
  });
});
