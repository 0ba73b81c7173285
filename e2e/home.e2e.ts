import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tapNode, tree } from './helpers/page';
import { homeGunnerDrawn } from './helpers/steps';

/** Moves the page's clock in steps of 100 ms until `done` holds for its tree (the server answers meanwhile). */
async function stepUntil(page: Page, done: (t: TreeNode) => boolean, what: string, limitMs = 30_000, stepMs = 100): Promise<TreeNode> {
  const until = Date.now() + limitMs;
  for (;;) {
    const t = await tree(page);
    if (done(t)) return t;
    if (Date.now() > until) throw new Error(`the page never showed ${what}`);
    await step(page, stepMs);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Home as a shot compares it: the gunner's skeleton comes over the network and plays its idle from its
 * arrival, so it is waited for a frame at a time and then played a fixed 500 ms, the same pose in every
 * run. The online gift's ring turns for ever, starting its turn again at each refresh of the buttons
 * (the server's answers), so it is left out with the count-down.
 */
async function shootHome(page: Page, name: string): Promise<void> {
  await stepUntil(page, homeGunnerDrawn, 'the gunner on its pad', 30_000, 1000 / 60);
  await step(page, 500);
  await compareScreenshot(page, name, { ignoreNodes: ['lbOnlineRewardTips', 'img_onlineGift_bg'] });
}

/** The texts drawn under a node (a label draws its text in a child). */
function texts(node: TreeNode | null): string[] {
  if (!node) return [];
  return [...(node.text ? [node.text] : []), ...node.children.flatMap(texts)];
}

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

afterAll(() => closeSharedBrowser());

describe('a returning player in the browser', () => {
  it('lands on Home with its columns, red dots and top bar', async () => {
    const uid = `e2e-home-${Date.now().toString(36)}`;
    const query = `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`;
    // The first visit makes the role; the second is the returning player.
    const first = await openPage({ path: query, width: 720, height: 1280 });
    await stepUntil(first.page, onHome, 'Home on the first visit');
    await first.page.close();

    const { page, trouble } = await openPage({ path: query, width: 720, height: 1280 });
    try {
      // The seven-day dialog opens on the first Home entry of the visit; the player closes it.
      const withDialog = await stepUntil(page, (t) => onHome(t) && findNode(t, 'btn_close') !== null, 'the seven-day dialog over Home');
      // Leaving the StartUp screen closes the launch view on the page's own frames.
      await page.waitForFunction(() => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false);
      expect(texts(findNode(withDialog, 'SevenDaysLogin'))).toContain('七日登录');
      await step(page, 600);
      await tapNode(page, 'btn_close');
      const home = await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null, 'Home without the dialog');
      expect(texts(findNode(home, 'btn_startFight'))).toEqual(['开始', '6']);
      // The tutorial is closed: its chapter is behind the player, the first chapter comes next.
      expect(texts(findNode(home, 'lb_chapterName'))).toEqual(['第一章 锈铁荒原']);
      expect(texts(findNode(home, 'box_energy'))).toContain('60/60');
      expect(findNode(home, 'btn_sevenDays/RedDot')).not.toBeNull();
      // The bottom tab bar stands at the foot of the page, below the start button.
      const bar = findNode(home, 'HomeBottom')!;
      expect(texts(bar)).toEqual(['时装', '星座', '闯关', '装备', '宝箱']);
      expect(bar.rect.y + bar.rect.height).toBeCloseTo(1280, 0);
      const start = findNode(home, 'btn_startFight')!.rect;
      expect(start.y + start.height).toBeLessThanOrEqual(bar.rect.y);
      for (const hidden of ['btn_txz', 'btn_firstCharge', 'btn_fund']) expect(findNode(home, hidden), hidden).toBeNull();
      // The online reward counts down to midnight on the real clock.
      await shootHome(page, 'home-returning-player');
      trouble.assertNone();
    } finally {
      await page.close();
    }

    // On a tall narrow phone the top bar keeps to the top and the mission area to the tab bar.
    const tall = await openPage({ path: query, width: 390, height: 844 });
    try {
      await stepUntil(tall.page, (t) => onHome(t) && findNode(t, 'btn_close') !== null, 'the seven-day dialog on the phone');
      await tall.page.waitForFunction(() => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false);
      await step(tall.page, 600);
      await tapNode(tall.page, 'btn_close');
      const home = await stepUntil(tall.page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null, 'Home on the phone');
      const top = findNode(home, 'box_top')!.rect;
      const bar = findNode(home, 'HomeBottom')!.rect;
      const start = findNode(home, 'btn_startFight')!.rect;
      // In stage units: the screen is the whole stage.
      const screen = findNode(home, 'Home')!.rect;
      expect(top.y).toBeLessThanOrEqual(screen.y + 1);
      expect(bar.y + bar.height).toBeCloseTo(screen.y + screen.height, 0);
      expect(bar.x).toBeCloseTo(screen.x, 0);
      expect(bar.x + bar.width).toBeCloseTo(screen.x + screen.width, 0);
      expect(bar.y - (start.y + start.height)).toBeLessThan(30);
      await shootHome(tall.page, 'home-returning-player-390x844');
      tall.trouble.assertNone();
    } finally {
      await tall.page.close();
    }
  });
});
