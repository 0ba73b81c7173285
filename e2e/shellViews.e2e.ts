/*
 * Checks three things a returning player meets on Home: the settings dialog, a tutorial step's
 * mask and hand, and the animated gunner. Each test makes a fresh uid, lets a first page reach
 * Home and close, then opens a second page with the same uid, so the role already exists. The
 * settings and gunner tests then close the seven-day dialog before touching Home, while the
 * tutorial test first saves its progress through a signed server call, which has to land before
 * the second page loads. Waits go by the node tree; screenshots are taken once the clock has been
 * stepped on.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tapNode, tree } from './helpers/page';
import { homeGunnerDrawn, stepUntil, texts } from './helpers/steps';

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

/** A player who has played once: the role exists and the first visit has seen Home. */
async function playedOnce(uid: string): Promise<void> {
  const first = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
  await stepUntil(first.page, onHome);
  await first.page.close();
}

/** Closes the seven-day dialog Home opens on the first entry of a visit, as the player does. */
async function closeEntryDialog(page: Page): Promise<TreeNode> {
  // Home's own nodes are already in the tree under the dialog, so both conditions are needed to
  // know that the dialog has opened over it.
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'btn_close');
  // The returned tree is the one that ended this wait; it does not reflect the step that follows.
  const t = await stepUntil(page, (n) => onHome(n) && findNode(n, 'SevenDaysLogin') === null);
  await step(page, 600);
  return t;
}

afterAll(() => closeSharedBrowser());

describe('the settings dialog in the browser', () => {
  it('opens from Home with the name, level, attributes, account and the two switches', async () => {
    const uid = `e2e-set-${Date.now().toString(36)}`;
    await playedOnce(uid);
    const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
    try {
      await closeEntryDialog(page);
      await tapNode(page, 'btn_setting');
      const t = await stepUntil(page, (n) => findNode(n, 'box_music') !== null && findNode(n, 'attrList/AttrItemRender') !== null);
      await step(page, 800);
      const dialog = findNode(t, 'Setting');
      for (const text of ['设置', '音效', '音乐', '账号:', '复制', '生命', '攻速', '点击任意位置关闭']) expect(texts(dialog)).toContain(text);
      // The account line has to show the uid from the address, which ties this page to the player
      // made by the first visit.
      expect(texts(findNode(t, 'lb_id'))).toEqual([uid]);
      // The account id and the drawn role name differ on every run.
      await compareScreenshot(page, 'settings-dialog', { ignoreNodes: ['lb_id', 'lbOnlineRewardTips', 'Setting/content/lb_name'] });
      await tapNode(page, 'lb_closeHint');
      await stepUntil(page, (n) => findNode(n, 'box_music') === null);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});

describe('a tutorial step in the browser', () => {
  it('darkens Home but for the start button, points the hand at it, and a tap on it completes the step', async () => {
    const uid = `e2e-guide-${Date.now().toString(36)}`;
    await playedOnce(uid);
    // Back from the equipment tutorial: the next step asks for another fight from Home.
    const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
    // The magic comes from the data directory under the working directory, so the tests must run
    // from the root the server uses or the signature will not match.
    const saved = await signedCall(inject('baseUrl'), '/user/mix_commit', { uid, magic, t: Date.now(), body: { openId: uid, guideData: { version: 1, state: 2 } } });
    // Stops here if the save was refused; otherwise the test would fail later, waiting for a mask
    // that has no reason to appear.
    expect(saved.json.code).toBe(0);
    // Unlike the other visits, the address leaves out closeNewbie=1.
    const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}`, width: 720, height: 1280 });
    try {
      await stepUntil(page, (n) => onHome(n) && findNode(n, 'GuideMask/box_bottom') !== null && findNode(n, 'GuideHand') !== null);
      // The gunner's skeleton arrives a little after the mask.
      await stepUntil(page, homeGunnerDrawn);
      await step(page, 500);
      const t = await tree(page);
      const button = findNode(t, 'btn_startFight')!.rect;
      const top = findNode(t, 'GuideMask/box_top')!.rect;
      const bottom = findNode(t, 'GuideMask/box_bottom')!.rect;
      // The two mask boxes must meet the button's edges within one unit. For a button at y 900 and
      // 100 high, the top box ends at about 900 and the bottom box starts at about 1000.
      expect(Math.abs(top.y + top.height - button.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(bottom.y - (button.y + button.height))).toBeLessThanOrEqual(1);
      await compareScreenshot(page, 'tutorial-step-mask');
      await tapNode(page, 'btn_startFight');
      await stepUntil(page, (n) => findNode(n, 'GuideMask') === null && findNode(n, 'GuideHand') === null);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});

describe('the gunner on Home in the browser', () => {
  it('stands on the pad with its gun and moves', async () => {
    const uid = `e2e-gunner-${Date.now().toString(36)}`;
    await playedOnce(uid);
    const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
    try {
      await closeEntryDialog(page);
      const t = await stepUntil(page, (n) => findNode(n, 'box_player/UI_boy_01') !== null || findNode(n, 'box_player/UI_girl_01') !== null);
      const pad = findNode(t, 'box_player')!.rect;
      // The node's rect serves directly as page pixels, which relies on the 720 x 1280 viewport
      // matching the stage's size.
      const clip = { x: pad.x, y: pad.y, width: pad.width, height: pad.height };
      await step(page, 1000);
      const before = await page.screenshot({ type: 'png', clip });
      // Half an idle breath later, and then in the middle of an attack, the gunner is drawn differently.
      await step(page, 500);
      const later = await page.screenshot({ type: 'png', clip });
      // Buffer.compare gives 0 for identical bytes, so any other result means at least something
      // inside the clip was drawn differently.
      expect(Buffer.compare(before, later)).not.toBe(0);
      await step(page, 4000);
      const attacking = await page.screenshot({ type: 'png', clip });
      expect(Buffer.compare(later, attacking)).not.toBe(0);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
