/*
 * Runs rewarded videos through the real ad manager, reward manager, WeChat adapter and engine
 * sound, with only the mini-game platform faked and the tips captured. A request goes down from
 * watchVideo() to the fake, and its outcome comes back as a callback, a tip and the EndWatchVideo
 * flag, which is false while a video is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../../engine/sound/SoundManager';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { SettingManager, SettingType } from '../../../runtime/record/SettingManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { bootProgression, type ProgressionWorld } from '../../../progression/testing';
import { AdManager } from '../AdManager';
import { AdRewardManager, VIDEO_FAILED_TIP } from '../AdRewardManager';
import { AdResult } from '../AdTypes';
import { testAdRows, testAds } from '../testing';
import { engineAdapterEnv } from './AdapterEnv';
import type { MiniGameAdApi } from './MiniGamePlatform';
import { REQUEST_TIMEOUT_MS } from './PlatformAd';
import { FakeMiniGame } from './testing';
import { WeiXinAd, WeiXinVideoSlot } from './WeiXinAd';
import { beginGame } from '../../../runtime/game/GameScope';

let world: ProgressionWorld;
let wx: FakeMiniGame;
let tips: string[];
beforeEach(() => {
  world = bootProgression();
  AudioEventManager.init();
  tips = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(String(t)));
  testAds().on();
  wx = new FakeMiniGame();
  const env = engineAdapterEnv(world.engine);
  // Made outside makeAdObject so that the units share one slot; a new slot per unit would let two
  // videos run at once.
  const slot = new WeiXinVideoSlot();
  AdManager.instance.init({ adsOn: true, pid: 43, adGroup: 0, rows: testAdRows(), makeAdObject: () => new WeiXinAd(wx as MiniGameAdApi, env, slot) });
});
afterEach(() => {
  world.close();
  beginGame();
  vi.restoreAllMocks();
});

/**
 * Success and failure land in one live array that fills after the return: empty means no answer
 * yet, and a second answer would show up as an extra entry.
 */
function watch(): unknown[] {
  const heard: unknown[] = [];
  AdRewardManager.instance.watchVideo(AdSpaceId.Video_Daily_Task, () => heard.push('ok'), (r) => heard.push(r));
  return heard;
}

describe('a platform video through the ad layer', () => {
  it('mutes the game while it plays and gives back the sound the player saved, music still off', async () => {
    SettingManager.instance.setState(SettingType.Music, false);
    // Applies the saved setting to the engine, so music is already off before the video mutes
    // anything.
    AudioEventManager.UpdateState();
    const sound = SoundManager.of(world.engine);
    const heard = watch();
    await world.settle();
    expect([sound.musicMuted, sound.soundMuted, AdRewardManager.EndWatchVideo]).toEqual([true, true, false]);
    wx.last('createRewardedVideoAd').fire('close', { isEnded: true });
    expect([heard, sound.musicMuted, sound.soundMuted, AdRewardManager.EndWatchVideo]).toEqual([['ok'], true, false, true]);
    expect([SettingManager.instance.getState(SettingType.Music), SettingManager.instance.getState(SettingType.Sound)]).toEqual([false, true]);
  });

  it('a platform that gives no video object: the first request fails at once, later ones find no ad', () => {
    wx.createRewardedVideoAd = () => null;
    expect([watch(), tips, AdRewardManager.EndWatchVideo]).toEqual([[AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], true]);
    // The first failure marked the whole ad type as lacking, so even a different space,
    // Video_Gold, is refused.
    expect([watch(), AdRewardManager.instance.canWatchVideo(AdSpaceId.Video_Gold)]).toEqual([[AdResult.NoAdvertisement], false]);
  });

  it('a video the platform never loads fails after its wait, and the battle clock runs again', async () => {
    wx.loadAnswer = 'pending';
    const heard = watch();
    await world.settle();
    // Stops at 29.9 s, just short of the 30 s limit; the next 200 ms carry the engine timer past
    // it.
    world.run(REQUEST_TIMEOUT_MS - 100);
    expect([heard, AdRewardManager.EndWatchVideo]).toEqual([[], false]);
    world.run(200);
    expect([heard, tips, AdRewardManager.EndWatchVideo]).toEqual([[AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], true]);
  });
});
