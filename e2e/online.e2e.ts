import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, findNode, openPage, step, tapNode, tree } from './helpers/page';
import { decodePng, diffBitmaps } from './helpers/png';
import { serverBeforeTheRains } from './helpers/server';
import { stepUntil, texts } from './helpers/steps';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';

type PageWindow = Window & Record<string, any>;

const SHOTS = join(process.cwd(), 'test-results', 'online');
const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

// A rain's alert would lie over Home's entries.
const server = serverBeforeTheRains();
afterAll(() => closeSharedBrowser());

/** Home as a new player has it once the seven-day dialog of the first entry is closed. */
async function closeSevenDays(page: Page): Promise<void> {
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'SevenDaysLogin/btn_close');
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
}

/** The picture of the add-to-desktop guide: the stage's box above its feet, as the page draws it. */
async function guideShot(page: Page, feet: { x: number; y: number }): Promise<Uint8Array> {
  const box = await page.evaluate(
    (f) => {
      const hook = (window as PageWindow).__ironvale;
      return [hook.stageToClient({ x: f.x - 110, y: f.y - 320 }), hook.stageToClient({ x: f.x + 110, y: f.y })];
    },
    feet,
  );
  const [a, b] = box as { x: number; y: number }[];
  return page.screenshot({ clip: { x: a!.x, y: a!.y, width: b!.x - a!.x, height: b!.y - a!.y } });
}

describe('the online activities in the browser', () => {
  it('opens the online-reward panel and the diamond fund from Home, trades diamonds and closes both', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const uid = `e2e-online-${Date.now().toString(36)}`;
    const path = `/index.html?manualClock=1&uid=${uid}&closeNewbie=1&isPurchaseEnable=1`;
    const { page, trouble } = await openPage({ origin: server.url, path, width: 720, height: 1280 });
    try {
      // The seven-day dialog of the first Home entry (over the add-to-desktop offer) is closed first.
      await closeSevenDays(page);
      await step(page, 600);
      await tapNode(page, 'btn_online_reward');
      const panel = await stepUntil(page, (t) => findNode(t, 'list_reward') !== null);
      expect(texts(findNode(panel, 'lb_tips'))[0]).toMatch(/^下个奖励领取时间 0[45]:\d\d$/);
      expect(findNode(panel, 'btn_gainAll')).toBeNull();
      await step(page, 300);
      await page.screenshot({ path: join(SHOTS, 'online-reward.png') });
      // A tap on the dark area beside the panel hides it.
      const beside = await page.evaluate(
        (p) =>
          (
            window as unknown as {
              __ironvale: { stageToClient(q: { x: number; y: number }): { x: number; y: number } };
            }
          ).__ironvale.stageToClient(p),
        { x: 30, y: 100 },
      );
      await page.mouse.click(beside.x, beside.y);
      await stepUntil(page, (t) => findNode(t, 'list_reward') === null);

      await tapNode(page, 'btn_fund');
      const fund = await stepUntil(page, (t) => findNode(t, 'Fund/btn_exchange') !== null);
      await step(page, 600);
      await page.screenshot({ path: join(SHOTS, 'fund.png') });
      expect(texts(findNode(fund, 'lb_time'))[0]).toMatch(/^活动倒计时：6天\d\d时\d\d分\d\d秒$/);
      // 200 diamonds at the start: the first row takes 88 and gives 200.
      expect(texts(findNode(fund, 'lb_need'))).toEqual(['/88']);
      await tapNode(page, 'btn_exchange');
      const after = await stepUntil(page, (t) => texts(findNode(t, 'lb_need'))[0] === '/188');
      expect(texts(findNode(after, 'lb_have'))).toEqual(['312']);
      // The diamonds' popup over the dialog goes at a tap.
      await stepUntil(page, (t) => findNode(t, 'CurrencyReward/ClickBox') !== null);
      await step(page, 600);
      await tapNode(page, 'CurrencyReward/ClickBox');
      await stepUntil(page, (t) => findNode(t, 'CurrencyReward') === null);
      await tapNode(page, 'Fund/btn_close');
      await stepUntil(page, (t) => findNode(t, 'Fund') === null && onHome(t));
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 180_000);

  it("shows the add-to-desktop dialog's guide playing beside the reward, at a phone's size", async () => {
    const uid = `e2e-desk-${Date.now().toString(36)}`;
    const path = `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`;
    const { page, trouble } = await openPage({ origin: server.url, path, width: 390, height: 844 });
    try {
      await closeSevenDays(page);
      // The first Home entry of the run offered the dialog by itself, under the seven-day one.
      let t = await tree(page);
      if (!findNode(t, 'InstallShortcut/btn_close')) {
        await tapNode(page, 'btn_shortcut');
        t = await stepUntil(page, (n) => findNode(n, 'InstallShortcut/btn_close') !== null);
      }
      await page.waitForLoadState('networkidle');
      await step(page, 600);
      t = await tree(page);
      const guide = findNode(t, 'InstallShortcut/sk_guide');
      expect(guide?.type).toBe('SkeletonNode');
      expect(texts(findNode(t, 'InstallShortcut/btn_install'))[0]).toMatch(/^添加领奖（\d+s）$/);
      const feet = { x: guide!.rect.x, y: guide!.rect.y };
      const first = decodePng(await guideShot(page, feet));
      await step(page, 500);
      const later = decodePng(await guideShot(page, feet));
      // Drawn (not the bare panel) and moving: the finger and the icon are elsewhere half a second on.
      const moved = diffBitmaps(first, later, 40);
      expect(moved.differing / moved.total).toBeGreaterThan(0.002);
      await page.screenshot({ path: join(SHOTS, 'add-to-desktop.png') });
      await tapNode(page, 'InstallShortcut/btn_close');
      await stepUntil(page, (n) => findNode(n, 'InstallShortcut') === null);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 180_000);
});
