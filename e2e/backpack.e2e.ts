import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, setScreen, step, tapNode, tree } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;
const START_WEAPON = 1002;

/** A returning player whose backpack holds a second starting weapon, two potions and ten stones. */
async function playerWithGoods(uid: string): Promise<void> {
  const first = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
  await stepUntil(first.page, onHome);
  await first.page.close();
  const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
  const itemDatas = [
    { itemId: START_WEAPON, num: 1, uniqueId: 1 },
    { itemId: 15001, num: 2, uniqueId: 2 },
    { itemId: 8101, num: 10, uniqueId: 3 },
    { itemId: 5001, num: 1, uniqueId: 4 },
  ];
  const backpackData = { gridSize: -1, itemDatas, uniqueAutoAddId: 5, clean_version: 1 };
  const saved = await signedCall(inject('baseUrl'), '/user/mix_commit', { uid, magic, t: Date.now(), body: { openId: uid, backpackData } });
  expect(saved.json.code).toBe(0);
}

/** Closes what Home opens on the first entry of a visit, as the player does. */
async function closeEntryDialogs(page: Page): Promise<void> {
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'btn_close');
  await stepUntil(page, (n) => onHome(n) && findNode(n, 'SevenDaysLogin') === null);
  await step(page, 600);
}

/**
 * Opens the backpack as the bottom bar's equipment tab will (the Scene trigger Equip): the bar is not
 * built yet, so the test sets the trigger itself.
 */
async function openBackpack(page: Page): Promise<TreeNode> {
  await setScreen(page, 'Scene', 'Equip');
  // The development panel is the page's, not the game's: out of the pictures.
  await page.evaluate(() => {
    const panel = document.querySelector('summary')?.parentElement?.parentElement as HTMLElement | null;
    if (panel) panel.style.display = 'none';
  });
  await stepUntil(page, (n) => findNode(n, 'itemList/BackPackGoodsItem') !== null && findNode(n, 'typeList') !== null);
  // The gunner's skeleton arrives a little after the screen.
  await step(page, 1500);
  return tree(page);
}

afterAll(() => closeSharedBrowser());

describe('the backpack in the browser', () => {
  it('shows the slots, the numbers of the worn gear, the tabs and the goods; the gear tips offer the copy compose', async () => {
    const uid = `e2e-bag-${Date.now().toString(36)}`;
    await playerWithGoods(uid);
    // A development build: the page shows the game's classes.
    const { page } = await openPage({ path: `/index.html?manualClock=1&env=dev&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
    try {
      await closeEntryDialogs(page);
      const t = await openBackpack(page);
      for (const tab of ['全部', '装备', '消耗', '材料', '其他']) expect(texts(findNode(t, 'typeList'))).toContain(tab);
      await compareScreenshot(page, 'backpack-720x1280', { ignoreNodes: ['lbOnlineRewardTips'] });

      // A development build names the item's id after its name. The copy of the worn weapon: its tips offer the compose.
      await tapNode(page, 'itemList/BackPackGoodsItem');
      const tips = await stepUntil(page, (n) => findNode(n, 'AlertEquipTips/btn_compose') !== null);
      await step(page, 800);
      expect(texts(findNode(tips, 'AlertEquipTips'))).toEqual(expect.arrayContaining(['普通步枪·一阶(1002)', '已装备', '武器', '装备', '升品', '合成', '获取途径', '装备合成']));
      await compareScreenshot(page, 'backpack-equip-compose-tips');
      await tapNode(page, 'AlertEquipTips/btn_compose');
      await stepUntil(page, (n) => findNode(n, 'EquipComposeEffect/box_equip') !== null);
      await step(page, 1500);
      await compareScreenshot(page, 'backpack-compose-result');
    } finally {
      await page.close();
    }
  }, 120_000);
});
