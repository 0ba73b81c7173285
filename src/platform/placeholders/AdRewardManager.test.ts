/*
 * Checks how a watch ends when no ad can play, with ads off and with ads on by the launch flag.
 * Both paths call back before `watchVideo` returns, so the list from `watch` is complete at once.
 * Dropping the instance after each test also drops its view counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { AdResult, AdRewardManager, NO_VIDEO_TIP } from './AdRewardManager';

afterEach(() => {
  vi.restoreAllMocks();
  AdRewardManager.reset();
});

const watch = () => {
  const out: unknown[] = [];
  AdRewardManager.instance.watchVideo(AdSpaceId.Video_Gold, () => out.push('ok'), (r) => out.push(r));
  return out;
};

describe('AdRewardManager stand-in', () => {
  it('with ads off the one free view of a space succeeds, the next is refused with the tip', () => {
    const tips = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    expect(AdRewardManager.instance.watchVideoEnable(AdSpaceId.Video_Gold)).toBe(false);
    // The first watch finds 0 of 1 views used and counts itself; the second finds 1 of 1 and is
    // refused.
    expect([...watch(), ...watch()]).toEqual(['ok', AdResult.NoFreeCount]);
    expect(tips).toHaveBeenCalledWith(NO_VIDEO_TIP);
  });

  it('with ads on by the launch flag no video hangs: there is none to show', () => {
    vi.spyOn(AppPlugin, 'instance', 'get').mockReturnValue({ isWatchAdEnable: true } as never);
    vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    expect(AdRewardManager.instance.canWatchVideo(AdSpaceId.Video_Gold)).toBe(true);
    // `adsOn` is still null here, so the watch fails before `EndWatchVideo` is ever set to false.
    expect(watch()).toEqual([AdResult.NoAdvertisement]);
    expect(AdRewardManager.EndWatchVideo).toBe(true);
  });
});
