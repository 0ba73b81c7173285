import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, sharedBrowser, step, tapNode, tree } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

const onHome = (t: TreeNode): boolean =>
  findNode(t, 'btn_startFight') !== null && findNode(t, 'btn_hook') !== null;
/** The smallest pack: 60 diamonds, as many again on its first purchase. */
const FIRST_PACK_DIAMONDS = 120;
/** The free daily pack (the Global ShopFreeDiamondNum). */
const FREE_PACK_DIAMONDS = 20;

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, {
    timeout: 30_000,
  });
}

/** Home with the seven-day dialog of the first entry closed, as the player closes it. */
async function toHome(page: Page): Promise<TreeNode> {
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'SevenDaysLogin/btn_close');
  return stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
}

/** The first pack's card (list cells take the name of their row). */
const firstCard = (t: TreeNode): TreeNode | null => findNode(t, 'diamondList')?.children[0] ?? null;
const FIRST_CARD = 'diamondList/60钻石';

const diamondsOnHome = (t: TreeNode): number =>
  Number(texts(findNode(t, 'box_diamond')).find((s) => /^\d+$/.test(s)));

afterAll(() => closeSharedBrowser());

describe('a diamond pack bought in the browser', () => {
  it('pays through the stand-in overlay: the diamonds arrive once, the first-purchase badge goes, a reload grants nothing more', async () => {
    const page = await (
      await sharedBrowser()
    ).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const trouble = watchPage(page);
    // No uid: the SDK stand-in logs in with an open id of its own, which a reload keeps.
    const url = `${inject('baseUrl')}/index.html?manualClock=1&closeNewbie=1&isPurchaseEnable=1`;
    try {
      await open(page, url);
      const before = diamondsOnHome(await toHome(page));
      expect(before).toBeGreaterThanOrEqual(0);
      await tapNode(page, 'btn_shop');
      await stepUntil(page, (t) => {
        const card = firstCard(t);
        return card !== null && findNode(card, 'img_double') !== null;
      });
      await step(page, 300);
      await tapNode(page, FIRST_CARD + '/btn_buy');
      await step(page, 300);
      const overlay = page.locator('#devsdk-pay');
      // The order's request and reply travel with the game's frames.
      for (let i = 0; i < 100 && (await overlay.count()) === 0; i++) {
        await step(page, 100);
        await new Promise((r) => setTimeout(r, 20));
      }
      await overlay.waitFor({ timeout: 5_000 });
      expect(await overlay.textContent()).toContain('6元');
      await overlay.locator('button', { hasText: '支付' }).click();
      for (let i = 0; i < 100 && (await overlay.count()) > 0; i++) {
        await step(page, 100);
        await new Promise((r) => setTimeout(r, 20));
      }
      const paid = await stepUntil(page, (t) => findNode(t, 'CurrencyReward') !== null);
      expect(texts(findNode(paid, 'CurrencyReward')).join('')).toContain(String(FIRST_PACK_DIAMONDS));
      await tapNode(page, 'CurrencyReward');
      const shop = await stepUntil(
        page,
        (t) => findNode(t, 'CurrencyReward') === null && firstCard(t) !== null,
      );
      // The badge of the first purchase is gone from the pack just bought.
      expect(findNode(firstCard(shop)!, 'img_double')).toBeNull();
      await step(page, 3000);
      await tapNode(page, 'img_close');
      const home = await stepUntil(page, onHome);
      expect(diamondsOnHome(home)).toBe(before + FIRST_PACK_DIAMONDS);
      // Let the commit of the grant reach the server, and nothing be under way, before the page goes.
      await step(page, 4000);
      await trouble.idle();

      // A call the game starts meanwhile (its clock check) is dropped by the reload, as a player's would be.
      await trouble.navigate(() => open(page, url));
      await stepUntil(page, onHome);
      // The login's replay of the paid records has had its time.
      await step(page, 3000);
      expect(diamondsOnHome(await tree(page))).toBe(before + FIRST_PACK_DIAMONDS);
      trouble.assertNone();
    } finally {
      await page.close();
    }
    // Two start-ups and a payment: a loaded machine needs minutes for them.
  }, 240_000);
});

describe('the free daily diamond pack in the browser', () => {
  it('pays with the starting video ticket: the diamonds arrive and the card turns grey with its countdown', async () => {
    const page = await (
      await sharedBrowser()
    ).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const trouble = watchPage(page);
    const uid = `e2e-free-pack-${Date.now()}`;
    const url = `${inject('baseUrl')}/index.html?manualClock=1&closeNewbie=1&isPurchaseEnable=1&adEnable=1&pid=0&uid=${uid}`;
    try {
      await open(page, url);
      const before = diamondsOnHome(await toHome(page));
      await tapNode(page, 'btn_shop');
      // The free pack's card is the prefab's own name: only the paid rows name their cells.
      const FREE_CARD = 'diamondList/ShopRechargeItem';
      await stepUntil(page, (t) => findNode(t, FREE_CARD + '/btn_free/img_red') !== null);
      expect(texts(findNode(await tree(page), FREE_CARD))).toEqual(expect.arrayContaining(['免费', '1/1']));
      await step(page, 300);
      await tapNode(page, FREE_CARD);
      const paid = await stepUntil(page, (t) => findNode(t, 'CurrencyReward') !== null);
      expect(texts(findNode(paid, 'CurrencyReward')).join('')).toContain(String(FREE_PACK_DIAMONDS));
      await step(page, 600);
      await tapNode(page, 'CurrencyReward');
      const shop = await stepUntil(
        page,
        (t) =>
          findNode(t, 'CurrencyReward') === null &&
          findNode(t, FREE_CARD + '/btn_free/lb_countdown') !== null,
      );
      expect(findNode(shop, FREE_CARD + '/btn_free/img_red')).toBeNull();
      expect(texts(findNode(shop, FREE_CARD + '/btn_free/lb_countdown'))[0]).toMatch(/^\d\d:\d\d:\d\d$/);
      await step(page, 600);
      await tapNode(page, 'img_close');
      expect(diamondsOnHome(await stepUntil(page, onHome))).toBe(before + FREE_PACK_DIAMONDS);
      await step(page, 4000);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 120_000);
});
