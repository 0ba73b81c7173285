/*
 * Walks one page from Home to the idle screen and on to the reward panel of a quick hook, checking
 * the drawn texts and comparing two screenshots. The page opens with `manualClock=1` and a seeded
 * `Math.random`. After that, each tap is followed by a `stepUntil` on the node tree, because the
 * next tap or check needs the nodes that the last one brought up.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, sharedBrowser, step, tapNode } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'btn_hook') !== null;
/** The idle battle moves under the screen; its pixels are let through. */
const SHOT = { maxDiffRatio: 0.08, ignoreNodes: ['lbTimer'] };

/** The page with its random numbers seeded, so the idle battle draws alike on every run. */
async function openSeeded(query: string): Promise<Page> {
  const page = await (await sharedBrowser()).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  // Has to be registered before `goto`: init scripts run ahead of the page's own scripts, so even
  // the first number the game draws is seeded.
  await page.addInitScript(() => {
    let seed = 0x2b1d0c4a;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the signed 32-bit result unsigned, and dividing by 2^32 keeps it in [0, 1)
      // as `Math.random` promises: -1 becomes 4294967295 and gives just under 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1&${query}`);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  return page;
}

afterAll(() => closeSharedBrowser());

describe('the idle screen in the browser', () => {
  it('shows the scene, its rates and counters over the idle battle, and the reward panel of a free quick hook', async () => {
    const page = await openSeeded(`uid=e2e-idle-${Date.now().toString(36)}&closeNewbie=1`);
    const trouble = watchPage(page);
    try {
      // The seven-day dialog opens on the first Home entry of the visit; the player closes it.
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
      await step(page, 600);
      await tapNode(page, 'btn_close');
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
      await tapNode(page, 'btn_hook');
      const idle = await stepUntil(page, (t) => texts(findNode(t, 'lbSceneName')).includes('锈铁荒原') && findNode(t, 'DropView') !== null);
      await step(page, 1500);
      // `idle` is the tree from before the 1500 ms step. Other texts may stand beside these, in
      // any order, whereas `DropView` must hold exactly its two.
      expect(texts(findNode(idle, 'hookInfoBox'))).toEqual(expect.arrayContaining(['经验:', '300', '/小时', '金币:', '1200', '挂机时间:']));
      expect(texts(findNode(idle, 'DropView'))).toEqual(['2000', '200']);
      await compareScreenshot(page, 'idle-screen', SHOT);

      await tapNode(page, 'BtnQuickHook');
      await stepUntil(page, (t) => findNode(t, 'QuickHookPanel/Btn2') !== null);
      await step(page, 300);
      await tapNode(page, 'Btn2');
      // The panel alone is not enough: the wait also lasts while an `LvUp` node is in the tree, so
      // the shot is taken without it.
      const reward = await stepUntil(page, (t) => findNode(t, 'HookRewardPanel') !== null && findNode(t, 'LvUp') === null);
      await step(page, 500);
      expect(texts(findNode(reward, 'HookRewardPanel'))).toContain('获得奖励');
      await compareScreenshot(page, 'idle-reward-panel', SHOT);
      trouble.assertNone();
    } finally {
      // Runs after a failed check too; the browser itself stays open until `afterAll`.
      await page.close();
    }
  });
});
