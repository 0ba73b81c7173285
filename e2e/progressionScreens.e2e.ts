import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, sharedBrowser, step, tapNode, tree } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

/**
 * A returning player's page on which the settings button opens another screen: the screen machine the
 * page fetches has the Setting state's controller and scene replaced by those of `state` (no entry on
 * Home leads to these screens yet, and the tests reach them the way a player taps).
 */
async function openThroughSettings(
  state: 'Talent' | 'Fashion',
  uid: string,
  record: Record<string, unknown> = {},
): Promise<{ page: Page; trouble: ReturnType<typeof watchPage> }> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  const trouble = watchPage(page);
  // Keys of the player's record as the login or create reply brings them (a player further on).
  await page.route(/\/user\/(login|create)/, async (route) => {
    const reply = await (await route.fetch()).json();
    if (reply?.body && typeof reply.body === 'object') Object.assign(reply.body, record);
    await route.fulfill({ json: reply });
  });
  await page.route('**/StateMachine/SceneStateMachine-*.json', async (route) => {
    const machine = await (await route.fetch()).json();
    const states = machine.States as { Name: string; SceneStateScriptName: string; ScenePaths: unknown }[];
    const from = states.find((s) => s.Name === state)!;
    const setting = states.find((s) => s.Name === 'Setting')!;
    setting.SceneStateScriptName = from.SceneStateScriptName;
    setting.ScenePaths = from.ScenePaths;
    await route.fulfill({ json: machine });
  });
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1&uid=${uid}&closeNewbie=1`);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  await stepUntil(page, onHome, 60_000);
  await page.waitForFunction(() => (window as PageWindow).launchView?._closed !== false);
  await page.waitForLoadState('networkidle');
  // Home's own popups come first, the seven-day dialog of the visit's first Home entry among them; the
  // player closes each.
  await stepUntil(page, (t) => findNode(t, 'btn_close') !== null, 30_000);
  for (let i = 0; i < 4; i++) {
    await step(page, 800);
    if (!findNode(await tree(page), 'btn_close')) break;
    await tapNode(page, 'btn_close');
  }
  await step(page, 600);
  await tapNode(page, 'btn_setting');
  return { page, trouble };
}

afterAll(() => closeSharedBrowser());

describe('the progression screens in the browser', () => {
  it('a constellation detail with its stars and wing icon, then the wing panel its icon opens', async () => {
    // Three of Aries' six stars lit.
    const lit = { constellatioinData: { wearWingId: 0, constellationLevel: { 1: 3 }, wingLevel: {}, clean_version: 1 } };
    const { page, trouble } = await openThroughSettings('Talent', `e2e-const-${Date.now().toString(36)}`, lit);
    try {
      const shown = await stepUntil(page, (t) => findNode(t, 'box_detail/star6') !== null && findNode(t, 'box_star/btn_light') !== null);
      expect(texts(findNode(shown, 'lb_constName'))).toEqual(['白羊座']);
      expect(texts(findNode(shown, 'lb_progress'))).toEqual(['点亮全部星点获取星之翼(3/6)']);
      expect(['smallLine1', 'smallLine2', 'smallLine3'].map((n) => findNode(shown, n) !== null)).toEqual([true, true, false]);
      await step(page, 800);
      await compareScreenshot(page, 'constellation-detail');
      // Not every star is lit: the wing icon shows the wing instead of activating it.
      await tapNode(page, 'view_wing/img_wing');
      const panel = await stepUntil(page, (t) => findNode(t, 'AlertShowWingPanel/box_model')?.children.some((c) => c.type === 'SpineAnimation') ?? false, 60_000);
      expect(texts(findNode(panel, 'AlertShowWingPanel/lb_name'))).toEqual(['白羊之翼']);
      await step(page, 800);
      await compareScreenshot(page, 'constellation-wing-panel', { maxDiffRatio: 0.01 });
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it('a fashion on its model, holding the gun', async () => {
    const { page, trouble } = await openThroughSettings('Fashion', `e2e-fashion-${Date.now().toString(36)}`);
    try {
      const holdsGun = (t: TreeNode): boolean =>
        findNode(t, 'ModelView')?.children.some((m) => m.type === 'SpineAnimation' && m.children.some((c) => c.type === 'SpineAnimation')) ?? false;
      const shown = await stepUntil(page, holdsGun, 60_000);
      expect(texts(findNode(shown, 'box_selected/lbName'))).toEqual(['铁谷战服']);
      await step(page, 800);
      await compareScreenshot(page, 'fashion-model-with-gun', { maxDiffRatio: 0.01 });
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
