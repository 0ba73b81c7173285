import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, tapNode, tree } from './helpers/page';
import { serverBeforeTheRains } from './helpers/server';
import { debugPanelShown, devHomeReady, run, stepUntil, texts } from './helpers/steps';

type PageWindow = Window & Record<string, any>;
// Only the debug panel's rains fall here.
const server = serverBeforeTheRains();
afterAll(() => closeSharedBrowser());

const STAGE_HEIGHT = 1280;

/** The diamonds Home's top bar shows. */
const diamonds = (t: TreeNode): number => Number(texts(findNode(t, 'box_diamond'))[0] ?? NaN);

function packetsOnScreen(t: TreeNode): TreeNode[] {
  const out: TreeNode[] = [];
  const walk = (n: TreeNode): void => {
    // A tapped packet shows its burst while it goes.
    if (n.type === 'RedPacketDropItem' && n.rect.y > 150 && n.rect.y < STAGE_HEIGHT - 300 && !findNode(n, 'img_effect')) out.push(n);
    n.children.forEach(walk);
  };
  walk(t);
  return out;
}

async function tapAt(page: Page, node: TreeNode): Promise<void> {
  const r = node.rect;
  const at = await page.evaluate((p) => (window as PageWindow).__ironvale!.stageToClient(p), { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  await page.mouse.click(at.x, at.y);
}

/** Starts a rain from the debug panel, taps three packets (each paying at once) and waits for its result alert. */
async function rain(page: Page): Promise<{ won: number; after: number }> {
  await debugPanelShown(page, true);
  await page.evaluate(() => {
    const row = [...document.querySelectorAll('span')].find((s) => s.textContent === '红包雨')!.parentElement!;
    row.querySelector('button')!.click();
  });
  await debugPanelShown(page, false);
  await stepUntil(page, (t) => texts(findNode(t, 'AlertRedPacketRainStartPanel')).includes('红包雨即将出现'), 10_000);
  // The count-down's number comes up under the text before the first packet falls.
  const counting = await stepUntil(page, (t) => findNode(t, 'AlertRedPacketRainStartPanel/img_number') !== null, 10_000);
  expect(packetsOnScreen(counting)).toEqual([]);
  const before = diamonds(await tree(page));
  for (let taps = 0; taps < 3; taps++) {
    const t = await stepUntil(page, (t) => packetsOnScreen(t).length > 0, 20_000);
    await tapAt(page, packetsOnScreen(t)[0]!);
    await run(page, 50);
  }
  // Paid at once: the counter has the taps' diamonds while it still rains (1, 5 or 10 each).
  await run(page, 1000);
  const during = await tree(page);
  expect(findNode(during, 'AlertRedPacketRainStartPanel')).not.toBeNull();
  const won = diamonds(during) - before;
  expect([won >= 3, won <= 30]).toEqual([true, true]);
  const result = await stepUntil(
    page,
    (t) => findNode(t, 'AlertRedPacketRainRewardPanel/btn_video') !== null && findNode(t, 'AlertRedPacketRainStartPanel') === null,
    40_000,
  );
  await run(page, 600);
  expect(texts(findNode(result, 'AlertRedPacketRainRewardPanel/lb_num'))).toEqual([String(won)]);
  return { won, after: diamonds(await tree(page)) };
}

describe('the red-packet rain in the browser', () => {
  it("the debug panel's action starts a rain: the count-down, taps that pay at once, and the result's video paying once more", async () => {
    const { page, trouble } = await openPage({
      origin: server.url,
      width: 720,
      height: 1280,
      path: `/index.html?manualClock=1&env=dev&adEnable=1&pid=0&uid=e2e-rain-${Date.now().toString(36)}&closeNewbie=1`,
    });
    try {
      await devHomeReady(page);

      // The first rain's second share is paid by the new player's video ticket; the second rain's by the mock video.
      const first = await rain(page);
      await tapNode(page, 'AlertRedPacketRainRewardPanel/btn_video');
      await stepUntil(page, (t) => findNode(t, 'AlertRedPacketRainRewardPanel/btn_video') === null, 10_000);
      await run(page, 1500);
      expect(diamonds(await tree(page))).toBe(first.after + first.won);
      // The reward popup of the second share goes with a tap, then a tap on the blank area closes the alert.
      expect(findNode(await tree(page), 'CurrencyReward')).not.toBeNull();
      await tapNode(page, 'CurrencyReward');
      await stepUntil(page, (t) => findNode(t, 'CurrencyReward') === null, 10_000);
      await run(page, 300);
      await tapNode(page, 'AlertRedPacketRainRewardPanel/lb_close');
      await stepUntil(page, (t) => findNode(t, 'AlertRedPacketRainRewardPanel') === null, 10_000);

      const second = await rain(page);
      await tapNode(page, 'AlertRedPacketRainRewardPanel/btn_video');
      await stepUntil(page, (t) => findNode(t, 'MockupAd/lbInfo') !== null, 20_000);
      expect(diamonds(await tree(page))).toBe(second.after);
      await run(page, 500);
      await tapNode(page, 'MockupAd');
      await stepUntil(page, (t) => findNode(t, 'MockupAd') === null && findNode(t, 'AlertRedPacketRainRewardPanel/btn_video') === null, 20_000);
      await run(page, 1500);
      expect(diamonds(await tree(page))).toBe(second.after + second.won);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 180_000);
});
