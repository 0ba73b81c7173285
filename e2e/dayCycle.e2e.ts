import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import type { AppServer } from '../tools/start';
import { closeSharedBrowser, findNode, sharedBrowser, tapNode, tree } from './helpers/page';
import { ownServer } from './helpers/server';
import { texts } from './helpers/steps';
import { watchPage } from './helpers/watch';

type PageWindow = Window & Record<string, any>;

/*
 * The page runs on its own clock (no `manualClock`): the day step's timer runs on game time and the
 * game's date follows the server's clock, which only real time moves, so the two must keep pace.
 */

/**
 * How long before the server's midnight the game comes back: room for the reload and the login on a
 * loaded machine. The test then waits for that midnight in real time, since the game's clock follows
 * the server's.
 */
const BEFORE_MIDNIGHT_MS = 45_000;
/** The day step runs a second after the game's midnight; the game's clock re-syncs every ten seconds. */
const AFTER_MIDNIGHT_MS = 15_000;
const POPUPS = ['CurrencyReward', 'MultiRewards', 'FirstBigReward'];

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'btn_hook') !== null;
const labelOf = (t: TreeNode, path: string): string => texts(findNode(t, path)).join('');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
}

/** Waits in real time until the page's tree shows what `done` asks (the game runs on its own clock). */
async function waitFor(page: Page, done: (t: TreeNode) => boolean, limitMs = 30_000): Promise<TreeNode> {
  const until = Date.now() + limitMs;
  for (;;) {
    const t = await tree(page);
    if (done(t)) return t;
    if (Date.now() > until) throw new Error('the page did not get there in time');
    await sleep(100);
  }
}

/** Closes the reward popups that a claim or a payment leaves over the screen. */
async function closePopups(page: Page): Promise<TreeNode> {
  for (let i = 0; i < 5; i++) {
    await sleep(700);
    const t = await tree(page);
    const shown = POPUPS.find((name) => findNode(t, name) !== null);
    if (!shown) break;
    await tapNode(page, shown);
    await waitFor(page, (n) => findNode(n, shown) === null);
  }
  return tree(page);
}

/** Closes a dialog by one tap on its close button. */
async function closeDialog(page: Page, name: string): Promise<void> {
  await sleep(700);
  await tapNode(page, `${name}/btn_close`);
  await waitFor(page, (t) => onHome(t) && findNode(t, name) === null);
}

/**
 * Closes whatever dialogs Home opens on its entry, one after another, by their close buttons, until
 * none has shown for a few seconds: on a busy machine one can open well after Home is drawn.
 */
async function closeStartDialogs(page: Page): Promise<void> {
  let quietSince = Date.now();
  for (let closed = 0; closed < 8 && Date.now() - quietSince < 3000; ) {
    if (findNode(await tree(page), 'btn_close') === null) {
      await sleep(200);
      continue;
    }
    await tapNode(page, 'btn_close');
    closed++;
    await sleep(1200);
    quietSince = Date.now();
  }
}

async function openFromHome(page: Page, button: string, dialog: string): Promise<TreeNode> {
  await tapNode(page, button);
  await waitFor(page, (n) => findNode(n, `${dialog}/btn_close`) !== null);
  await sleep(700);
  return tree(page);
}

afterAll(() => closeSharedBrowser());

describe('a running game over midnight', () => {
  // The wait for the server's midnight is real time.
  it('counts the new day without a login: the seven-day login moves on a day and the first charge opens day 2', async () => {
    // The midnight that ends the date the player first plays on, even if the first part runs past it.
    const midnight = new Date();
    midnight.setHours(24, 0, 0, 0);
    const dir = mkdtempSync(join(tmpdir(), 'ironvale-e2e-day-'));
    const dbPath = join(dir, 'ironvale.db');
    let server: AppServer | null = await ownServer({ dbPath });
    const port = server.port;
    const url = `${server.url}/index.html?closeNewbie=1&isPurchaseEnable=1`;
    const page = await (await sharedBrowser()).newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const trouble = watchPage(page);
    try {
      // Today, on the machine's clock: the seven-day sign-in (its dialog opens on Home's first entry).
      await open(page, url);
      await waitFor(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_sign') !== null);
      await sleep(700);
      await tapNode(page, 'SevenDaysLogin/btn_sign');
      const signed = await closePopups(page);
      expect(labelOf(signed, 'SevenDaysLogin/btn_sign')).toBe('今日已签到');
      await closeDialog(page, 'SevenDaysLogin');

      // The first charge, paid through the SDK stand-in: its first day opens.
      await openFromHome(page, 'btn_firstCharge', 'FirstCharge');
      await tapNode(page, 'FirstCharge/btn_charge');
      const overlay = page.locator('#devsdk-pay');
      await overlay.waitFor({ timeout: 15_000 });
      await overlay.locator('button', { hasText: '支付' }).click();
      await waitFor(page, (t) => labelOf(t, 'FirstCharge/item_0/lb_state') === '可领取');
      const paid = await closePopups(page);
      expect(labelOf(paid, 'FirstCharge/item_1/lb_state')).toBe('领取');
      await closeDialog(page, 'FirstCharge');
      // The record's last commit reaches the server before it goes.
      await sleep(4000);
      await page.waitForLoadState('networkidle');
      await server.close();

      // The same server (port, file) again with its clock just before that midnight: the same date,
      // so the reload's login counts no new day.
      server = await ownServer({ port, dbPath, clockMs: midnight.getTime() - BEFORE_MIDNIGHT_MS });
      const serverMidnightAt = Date.now() + BEFORE_MIDNIGHT_MS;
      await open(page, url);
      await waitFor(page, onHome);
      await sleep(2000);
      await closeStartDialogs(page);
      const before = await openFromHome(page, 'btn_sevenDays', 'SevenDaysLogin');
      expect(labelOf(before, 'SevenDaysLogin/btn_sign')).toBe('今日已签到');
      await closeDialog(page, 'SevenDaysLogin');
      if (Date.now() > serverMidnightAt - 3000)
        throw new Error(`the login took longer than the ${BEFORE_MIDNIGHT_MS} ms before midnight`);
      await sleep(serverMidnightAt + AFTER_MIDNIGHT_MS - Date.now());

      const seven = await openFromHome(page, 'btn_sevenDays', 'SevenDaysLogin');
      expect([
        labelOf(seven, 'SevenDaysLogin/item_0/lb_day'),
        labelOf(seven, 'SevenDaysLogin/item_1/lb_day'),
        labelOf(seven, 'SevenDaysLogin/btn_sign'),
      ]).toEqual(['已领取', '第二天', '签到']);
      await closeDialog(page, 'SevenDaysLogin');
      const charge = await openFromHome(page, 'btn_firstCharge', 'FirstCharge');
      expect([labelOf(charge, 'FirstCharge/item_0/lb_state'), labelOf(charge, 'FirstCharge/item_1/lb_state')]).toEqual([
        '可领取',
        '可领取',
      ]);
      trouble.assertNone();
    } finally {
      await page.close();
      await server?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 240_000);
});
