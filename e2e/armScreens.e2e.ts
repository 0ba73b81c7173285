/*
 * Checks the arm and talent screens in a browser by their texts and by screenshots. A first visit
 * brings the player to Home; a second page with the same uid then loads a changed state machine
 * and is driven through the Equip screen, its two dialogs and the talent screen. Screens are
 * entered by setting state machine triggers, and each dialog is closed before the next one opens.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, setScreen, sharedBrowser, step, tapNode, type HookWindow } from './helpers/page';
import { watchPage } from './helpers/watch';
import { stepUntil, texts } from './helpers/steps';


const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

/**
 * No state of the shipped screen machine loads the Equip and talent layouts (its Equip and Talent states
 * show the backpack and the constellations), so the test serves a machine whose two states load them.
 */
async function serveArmScreens(page: Page): Promise<void> {
  // The wildcard stands for the changing part of the file name. The route must be in place before
  // the page loads the machine, so this is called ahead of goto.
  await page.route('**/SceneStateMachine-*.json', async (route) => {
    const response = await route.fetch();
    const machine = await response.json();
    // State name to the layout it loads and the script that controls it.
    const screens: Record<string, [string, string]> = {
      Equip: ['Resources/layouts/Equip', 'orv/Logic/States/Equip/EquipStateController'],
      Talent: ['Resources/layouts/Talent', 'orv/Logic/States/Talent/TalentStateController'],
    };
    for (const state of machine.States) {
      const screen = screens[state.Name];
      // States outside the table pass through unchanged, as does one without scene paths, which
      // has no first entry to rewrite.
      if (!screen || !state.ScenePaths.length) continue;
      state.ScenePaths[0].ScenePath = screen[0];
      state.SceneStateScriptName = screen[1];
    }
    // Only the body is replaced; status and headers stay those of the fetched response.
    await route.fulfill({ response, json: machine });
  });
}

afterAll(() => closeSharedBrowser());

describe('the arm and talent screens in the browser', () => {
  it('the Equip screen with its cells, the strengthen dialog over it, and the talent screen', async () => {
    const uid = `e2e-arms-${Date.now().toString(36)}`;
    const query = `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`;
    const first = await openPage({ path: query, width: 720, height: 1280 });
    await stepUntil(first.page, onHome);
    await first.page.close();

    // Made by hand rather than with openPage, which loads the page itself and would leave no
    // moment to add the route.
    const page = await (await sharedBrowser()).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const trouble = watchPage(page);
    try {
      // Both come before goto: the route to catch the machine's request, the watcher to see the
      // load from its start.
      await serveArmScreens(page);
      await page.goto(inject('baseUrl') + query);
      await page.waitForFunction(() => (window as HookWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
      // The seven-day dialog opens on the first Home entry of the visit; the player closes it.
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
      await step(page, 600);
      await tapNode(page, 'btn_close');
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);

      await setScreen(page, 'Scene', 'Equip');
      const equip = await stepUntil(page, (t) => findNode(t, 'MainEquipItemList/SelectedRender') !== null && findNode(t, 'obtainPrefab') !== null);
      // Lets the screen move on 800 ms before the screenshot; the texts below are read from the
      // tree taken before this step.
      await step(page, 800);
      const selected = findNode(equip, 'SelectedRender');
      for (const text of ['制式步枪', '装备中', '突破', '升级', '攻击']) expect(texts(selected)).toContain(text);
      // An exact list: the three tabs must appear in this order with no other text.
      expect(texts(findNode(equip, 'Tab'))).toEqual(['主武器', '无人机', '精灵']);
      expect(texts(findNode(equip, 'MainEquipItemList'))).toContain('980钻石可解锁');
      await compareScreenshot(page, 'equip-screen');

      // The dialog has a btnStrengthen of its own, so the path names the one in the selected cell.
      await tapNode(page, 'SelectedRender/btnStrengthen');
      const dialog = await stepUntil(page, (t) => findNode(t, 'EquipStrengthenAlert/btnStrengthen') !== null);
      await step(page, 800);
      for (const text of ['主武器突破', '突破0', '点击任意位置返回']) expect(texts(findNode(dialog, 'EquipStrengthenAlert'))).toContain(text);
      await compareScreenshot(page, 'equip-strengthen-dialog');
      // The hint tells the player to tap anywhere to return, and a tap on the hint itself does so.
      await tapNode(page, 'lbHint');
      await stepUntil(page, (t) => findNode(t, 'EquipStrengthenAlert/btnStrengthen') === null);

      // This dialog is opened by its trigger, with the weapon id as parameter, not by a button on
      // the screen.
      await setScreen(page, 'Dialog', 'EquipUpStar', { arms: 1002 });
      await stepUntil(page, (t) => findNode(t, 'EquipUpStarAlert/btnUpStar') !== null);
      await step(page, 800);
      await compareScreenshot(page, 'equip-star-dialog');
      await tapNode(page, 'lbHint');
      await stepUntil(page, (t) => findNode(t, 'EquipUpStarAlert/btnUpStar') === null);

      await setScreen(page, 'Scene', 'Talent');
      const talent = await stepUntil(page, (t) => findNode(t, 'groupContainer/TalentItem') !== null);
      await step(page, 800);
      for (const text of ['锋锐', '坚韧', 'Lv:0/10', '学习']) expect(texts(findNode(talent, 'groupContainer'))).toContain(text);
      await compareScreenshot(page, 'talent-screen');
      // Comes last so that it covers trouble from the load through all the screens.
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 180_000);
});
