/*
 * Plays the rewarded-video paths in a browser as a new player would, once with ads off and once
 * with ads on. Each test opens its own page under a fresh uid, reaches Home, takes the free quick
 * hook and looks for the offer of a second copy. The ads-on test goes on to a daily task, where it
 * first breaks off the video and then completes it. Every tap follows a wait for the node it
 * needs, because the game's clock moves only when the test steps it.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, sharedBrowser, step, tapNode } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

/**
 * Both buttons must be present, so a Home that is only partly built does not count.
 */
const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'btn_hook') !== null;
/**
 * The message expected when the video is closed before its end.
 */
const VIDEO_FAILED = '观看广告失败，看完广告才能获得奖励';

async function open(query: string): Promise<Page> {
  const page = await (await sharedBrowser()).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1&${query}`);
  // This wait runs on real time, up to 30 s; the steps and taps that follow need the page's hook
  // to be ready.
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  return page;
}

/** Home with the seven-day dialog of the first entry closed, as the player closes it. */
async function toHome(page: Page): Promise<void> {
  // Waiting for Home alone would be too early: the dialog could still open afterwards and take a
  // later tap.
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'btn_close');
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
}

/** The idle screen's free quick hook, up to its reward panel. */
async function quickHookReward(page: Page): Promise<TreeNode> {
  await tapNode(page, 'btn_hook');
  await stepUntil(page, (t) => texts(findNode(t, 'lbSceneName')).includes('锈铁荒原') && findNode(t, 'DropView') !== null);
  await step(page, 1000);
  await tapNode(page, 'BtnQuickHook');
  await stepUntil(page, (t) => findNode(t, 'QuickHookPanel/Btn2') !== null);
  await step(page, 300);
  await tapNode(page, 'Btn2');
  await stepUntil(page, (t) => findNode(t, 'HookRewardPanel') !== null);
  // The reward's experience can raise the level: its greeting (3 s) takes the next tap, so the player
  // waits for it to come and go before tapping the panel.
  await step(page, 3500);
  // The returned tree is the one that met this condition, taken before the last 500 ms. Callers
  // read the panel's texts from it, while their taps act on the page as it is by then.
  const t = await stepUntil(page, (t) => findNode(t, 'HookRewardPanel') !== null && findNode(t, 'LvUp') === null);
  await step(page, 500);
  return t;
}

// Both tests share one browser, so it closes only after the last of them; each test closes just
// its own page.
afterAll(() => closeSharedBrowser());

describe('rewarded videos in the browser', () => {
  it('with ads off the idle reward offers no second copy', async () => {
    // The time in base 36 gives each run a new uid, so nothing saved by an earlier run changes the
    // rewards or tasks. The query leaves out adEnable, which the second test sets to 1.
    const page = await open(`uid=e2e-noads-${Date.now().toString(36)}&closeNewbie=1`);
    const trouble = watchPage(page);
    try {
      await toHome(page);
      const reward = await quickHookReward(page);
      expect(texts(findNode(reward, 'HookRewardPanel'))).not.toContain('再来一份');
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it('with ads on: "再来一份" on the idle reward, then a daily task\'s double claim plays the mock video', async () => {
    const page = await open(`uid=e2e-ads-${Date.now().toString(36)}&closeNewbie=1&adEnable=1&pid=0`);
    const trouble = watchPage(page);
    try {
      await toHome(page);
      const reward = await quickHookReward(page);
      expect(texts(findNode(reward, 'HookRewardPanel'))).toContain('再来一份');
      // The new player's video ticket pays for the second copy.
      await tapNode(page, 'HookRewardPanel/btn_video');
      // The offer goes away once it is used. The greeting is waited out as well, since it would
      // take the tap meant for the close button.
      await stepUntil(page, (t) => findNode(t, 'HookRewardPanel/btn_video') === null && findNode(t, 'LvUp') === null);
      await tapNode(page, 'HookRewardPanel/btn_close');
      await stepUntil(page, (t) => findNode(t, 'QuickHookPanel/btn_close') !== null);
      await tapNode(page, 'QuickHookPanel/btn_close');
      await stepUntil(page, (t) => findNode(t, 'QuickHookPanel') === null);
      await tapNode(page, 'BtnExit');
      await stepUntil(page, onHome);
      await step(page, 1000);

      // The daily login is claimable at once; without a ticket its double claim is a video.
      await tapNode(page, 'box_task');
      // The idle experience raised the level, so a main task is claimable and the dialog opens on it.
      await stepUntil(page, (t) => findNode(t, 'Task/content/tabBar/tabDaily') !== null && texts(findNode(t, 'mainList')).includes('成长之路'));
      await step(page, 600);
      await tapNode(page, 'tabDaily');
      const tasks = await stepUntil(page, (t) => findNode(t, 'Task/content/viewStack/item1/dailyList/btn_video') !== null);
      await step(page, 500);
      // The listed texts may come in any order and among others; both the double and the plain
      // claim must be on offer.
      expect(texts(findNode(tasks, 'dailyList'))).toEqual(expect.arrayContaining(['每日登录', '【活跃10】登录游戏(1/1)', '双倍', '领取']));

      await tapNode(page, 'dailyList/btn_video');
      const video = await stepUntil(page, (t) => findNode(t, 'MockupAd/lbInfo') !== null);
      expect(texts(findNode(video, 'MockupAd'))).toContain('RewardedVideo AD Area');
      // First try: closing the video early must show the failure message, grant nothing and leave
      // the plain claim in place.
      await tapNode(page, 'MockupAd/btnClose');
      const closed = await stepUntil(page, (t) => findNode(t, 'MockupAd') === null && texts(t).includes(VIDEO_FAILED));
      expect(findNode(closed, 'CurrencyReward')).toBeNull();
      expect(findNode(closed, 'dailyList/btn_claim')).not.toBeNull();

      await step(page, 3000);
      await tapNode(page, 'dailyList/btn_video');
      await stepUntil(page, (t) => findNode(t, 'MockupAd/lbInfo') !== null);
      // Second try: a tap on the video itself, not on its close button, completes it, and the
      // reward dialog follows.
      await tapNode(page, 'MockupAd');
      const granted = await stepUntil(page, (t) => findNode(t, 'MockupAd') === null && findNode(t, 'CurrencyReward') !== null);
      expect(texts(findNode(granted, 'CurrencyReward'))).toContain('X2000');
      trouble.assertNone();
    } finally {
      // Runs after a failed expectation too, so no page stays open in the shared browser.
      await page.close();
    }
  }, 180_000);
});
