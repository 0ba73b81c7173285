import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, sharedBrowser, step, tapNode } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { serverBeforeTheRains } from './helpers/server';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'btn_welfare') !== null;
const card = (t: TreeNode): string[] => texts(findNode(t, 'card_upper'));

/** Home with the seven-day dialog of the first entry closed, as the player closes it. */
async function toHome(page: Page): Promise<TreeNode> {
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'SevenDaysLogin/btn_close');
  return stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
}

/** Steps the game while waiting for the stand-in's pay overlay to come or go. */
async function untilOverlay(page: Page, shown: boolean): Promise<void> {
  const overlay = page.locator('#devsdk-pay');
  // The order's request and reply travel with the game's frames.
  for (let i = 0; i < 100 && ((await overlay.count()) > 0) !== shown; i++) {
    await step(page, 100);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Shots of the hall's two pages for a look (the clock and the record differ run to run: no baseline). */
const SHOTS = join(process.cwd(), 'test-results', 'welfare');
mkdirSync(SHOTS, { recursive: true });
// A rain's alert would lie over Home's entries.
const server = serverBeforeTheRains();
afterAll(() => closeSharedBrowser());

describe('a week card bought in the browser', () => {
  // A loaded machine needs well beyond the default minute for the two popups and the payment.
  it('pays through the stand-in overlay from the welfare hall, then gives its first day from the same row', { timeout: 180_000 }, async () => {
    const page = await (await sharedBrowser()).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const trouble = watchPage(page);
    try {
      await page.goto(`${server.url}/index.html?manualClock=1&closeNewbie=1&isPurchaseEnable=1`);
      await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
      await toHome(page);
      await tapNode(page, 'btn_welfare');
      await stepUntil(page, (t) => findNode(t, 'Welfare/content/box_tabs/tab_18') !== null && findNode(t, 'list_gift') !== null);
      await step(page, 600);
      await page.screenshot({ path: join(SHOTS, 'daily-gifts.png') });
      await tapNode(page, 'tab_18');
      const page1 = await stepUntil(page, (t) => card(t).includes('12元'));
      expect(card(page1)).toEqual(expect.arrayContaining(['超级周卡', '购买奖励', '188', '每日奖励', '88']));

      await tapNode(page, 'card_upper/btn_action');
      await step(page, 300);
      await untilOverlay(page, true);
      const overlay = page.locator('#devsdk-pay');
      await overlay.waitFor({ timeout: 5_000 });
      expect(await overlay.textContent()).toContain('12元');
      await overlay.locator('button', { hasText: '支付' }).click();
      await untilOverlay(page, false);
      const paid = await stepUntil(page, (t) => findNode(t, 'CurrencyReward') !== null);
      expect(texts(findNode(paid, 'CurrencyReward')).join('')).toContain('188');
      await tapNode(page, 'CurrencyReward');
      const bought = await stepUntil(page, (t) => findNode(t, 'CurrencyReward') === null && card(t).includes('剩余领取天数:7'));
      expect(card(bought)).toContain('领取');

      await tapNode(page, 'card_upper/btn_action');
      const claimed = await stepUntil(page, (t) => findNode(t, 'MultiRewards') !== null);
      expect(texts(findNode(claimed, 'MultiRewards'))).toEqual(expect.arrayContaining(['88', '5']));
      // The hint below the rewards lies over the backdrop that closes the popup.
      await tapNode(page, 'MultiRewards/lbBack');
      const after = await stepUntil(page, (t) => findNode(t, 'MultiRewards') === null && card(t).includes('剩余领取天数:6'));
      expect(card(after)).toContain('继续购买');
      await step(page, 600);
      await page.screenshot({ path: join(SHOTS, 'cards.png') });
      // Let the commit of the claim reach the server before the page goes.
      await step(page, 4000);
      await page.waitForLoadState('networkidle');
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
