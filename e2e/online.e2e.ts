import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, findNode, openPage, step, tapNode } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';

const SHOTS = join(process.cwd(), 'test-results', 'online');
const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

afterAll(() => closeSharedBrowser());

describe('the online activities in the browser', () => {
  it('opens the online-reward panel and the diamond fund from Home, trades diamonds and closes both', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const uid = `e2e-online-${Date.now().toString(36)}`;
    const path = `/index.html?manualClock=1&uid=${uid}&closeNewbie=1&isPurchaseEnable=1`;
    const { page, trouble } = await openPage({ path, width: 720, height: 1280 });
    try {
      // The seven-day dialog of the first Home entry (over the add-to-desktop offer) is closed first.
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
      await step(page, 600);
      await tapNode(page, 'SevenDaysLogin/btn_close');
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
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
});
