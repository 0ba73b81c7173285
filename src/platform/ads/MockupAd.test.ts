/*
 * Plays a rewarded video through `AdRewardManager` on the mock-up ad and checks the three ways it
 * can end: a tap on the box, the "X", and the countdown running out. Each case starts from a fresh
 * world with ads on, and the tips are captured in an array instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { UiTool } from '../../runtime/ui/UiTool';
import { bootProgression, press, type ProgressionWorld } from '../../progression/testing';
import { SDKEventId } from '../sdk/SDKEventId';
import { AdEventReporter } from './AdEventReporter';
import { AdManager } from './AdManager';
import { AdRewardManager, VIDEO_FAILED_TIP } from './AdRewardManager';
import { AdResult } from './AdTypes';
import { MockupAd } from './MockupAd';
import { MOCK_VIDEO_MS } from './MockupAdView';
import { testAdRows, testAds } from './testing';

let world: ProgressionWorld;
let tips: string[];
beforeEach(() => {
  world = bootProgression();
  tips = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(String(t)));
  testAds().on();
  AdManager.instance.init({ adsOn: true, pid: 0, adGroup: 0, rows: testAdRows(), makeAdObject: () => new MockupAd() });
});
afterEach(() => {
  world.close();
  vi.restoreAllMocks();
});

/**
 * Null also means the show is over, because ending it takes the box off the stage.
 */
const view = (): Node | null => UiTool.findNodeByName(world.engine.stage, 'MockupAd');

/**
 * The first show imports the view's module, so the box is not there yet when `watchVideo` returns;
 * settling lets it appear. The returned array keeps filling afterwards, as the callbacks push into
 * it later.
 */
async function play(): Promise<unknown[]> {
  const heard: unknown[] = [];
  AdRewardManager.instance.watchVideo(AdSpaceId.Video_Daily_Task, () => heard.push('ok'), (r) => heard.push(r));
  await world.settle();
  return heard;
}

describe('the development ad stand-in', () => {
  it('shows a video over the stage that a tap on it completes', async () => {
    const heard = await play();
    expect(UiTool.findNodeByName<Label>(view()!, 'lbInfo')!.text).toBe('RewardedVideo AD Area');
    expect(AdRewardManager.EndWatchVideo).toBe(false);
    press(world, view());
    expect([heard, view(), AdRewardManager.EndWatchVideo]).toEqual([['ok'], null, true]);
    expect([SDKEventId.AdLoadRequest, SDKEventId.AdLoadSuccess, SDKEventId.AdShow, SDKEventId.AdShowSuccess].map(AdEventReporter.getReportNum)).toEqual([1, 1, 1, 1]);
  });

  it('closed on its "X" it grants nothing and says why', async () => {
    const heard = await play();
    press(world, UiTool.findNodeByName(view()!, 'btnClose'));
    // The "X" reports CLOSE, not FAIL, which is why the tip is `VIDEO_FAILED_TIP`.
    expect([heard, tips, view()]).toEqual([[AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], null]);
  });

  it('left to play, it ends watched after its few seconds', async () => {
    const heard = await play();
    // 4,700 ms of 5,000 have run here; the further 600 ms pass the end by more than one 250 ms
    // tick.
    world.run(MOCK_VIDEO_MS - 300);
    expect(heard).toEqual([]);
    world.run(600);
    expect(heard).toEqual(['ok']);
  });
});
