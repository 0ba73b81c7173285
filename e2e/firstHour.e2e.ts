/*
 * Plays a new player's start on two phone shapes: the title, Home and map screens, the first walk
 * with the stick, and the tutorial mask over Home. The tests are registered once per shape, and
 * each makes its own players from the shape's width and the time, so they share no progress. Pages
 * run on a manual clock, so a wait or a pause moves the game only by stepping it. Shots go to one
 * folder, named by size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, step, tapNode, tree } from './helpers/page';
import { blackBandShare } from './helpers/png';
import { drag, playerAt, run, stepUntil, texts } from './helpers/steps';

/** Shots of a new player's first screens on each phone shape, kept for a look (names are drawn at random: no baselines). */
const SHOTS = join(process.cwd(), 'test-results', 'first-hour');
// Runs as the module loads, before any test writes a shot; `recursive` also accepts a folder left
// by an earlier run.
mkdirSync(SHOTS, { recursive: true });
afterAll(() => closeSharedBrowser());

/**
 * The width also picks the input in the stick test: 390 is below 720 and drags by touch, while 720
 * drags by mouse.
 */
const SHAPES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
] as const;

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'box_mission') !== null;

/** Takes a shot for a look and says whether it has a black band at a side. */
async function shootWithoutBand(page: Page, dir: string, name: string): Promise<void> {
  const png = await page.screenshot({ type: 'png' });
  // Written before the check, so a shot that fails it is still on disk to look at.
  writeFileSync(join(dir, `${name}.png`), png);
  expect(blackBandShare(png), `${name}: black band at a side`).toBe(0);
}

/**
 * Takes the player to Home once and closes that page, so a later visit with the same uid is a
 * return. The console errors are handed back for the caller to check.
 */
async function playedOnce(uid: string, shape: { width: number; height: number }): Promise<string[]> {
  const first = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, ...shape });
  await stepUntil(first.page, onHome);
  await step(first.page, 1000);
  await first.page.close();
  return first.errors;
}

describe('a new player’s first screens on phone shapes', () => {
  for (const shape of SHAPES) {
    const size = `${shape.width}x${shape.height}`;

    it(`${size}: the page starts with no console error, and the title, Home and the map have no black band`, async () => {
      const uid = `e2e-first-${shape.width}-${Date.now().toString(36)}`;
      const { page, errors, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&autoCreateRole=0`, ...shape });
      try {
        await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
        // Only an explicit `false` holds this wait: a launch view that is gone, or one without the
        // field, counts as closed.
        await page.waitForFunction(() => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false);
        await step(page, 500);
        await shootWithoutBand(page, SHOTS, `${size}-title`);
        expect(errors, 'console errors on a healthy start').toEqual([]);
        trouble.assertNone();
      } finally {
        await page.close();
      }

      // The `-home` suffix makes a second player, so this visit does not depend on the first page,
      // which stopped at the title.
      const home = await openPage({ path: `/index.html?manualClock=1&uid=${uid}-home&closeNewbie=1`, ...shape });
      try {
        await stepUntil(home.page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
        await step(home.page, 600);
        await tapNode(home.page, 'btn_close');
        await stepUntil(home.page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
        await step(home.page, 600);
        await shootWithoutBand(home.page, SHOTS, `${size}-home`);
        await tapNode(home.page, 'box_mission');
        // The names are read from the tree this wait returns, but the shot needs the 800 ms
        // stepped after it.
        const map = await stepUntil(home.page, (t) => findNode(t, 'MissionChoose/lb_diff') !== null && findNode(t, 'lb_chapterName') !== null);
        await step(home.page, 800);
        // Chapter names are text on their plates.
        expect(texts(findNode(map, 'MissionChoose'))).toEqual(expect.arrayContaining(['锈铁荒原', '熔炉峡谷']));
        await shootWithoutBand(home.page, SHOTS, `${size}-map`);
        expect(home.errors, 'console errors on a healthy start').toEqual([]);
        home.trouble.assertNone();
      } finally {
        await home.page.close();
      }
    }, 120_000);

    it(`${size}: a new player walks the first mission with the drawn stick (${shape.width < 720 ? 'touch' : 'mouse'})`, async () => {
      const mouse = shape.width >= 720;
      const uid = `e2e-stick-${shape.width}-${Date.now().toString(36)}`;
      const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&autoCreateRole=0`, ...shape });
      try {
        await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
        await page.waitForFunction(() => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false);
        await tapNode(page, 'createBn');
        await stepUntil(page, (t) => texts(t).includes('向右滑动可前进'), 60_000);
        await page.waitForLoadState('networkidle');
        await run(page, 1000);
        // Reads the tree anew on every call and answers the stick's centre: a rect at x 100 with
        // width 80 gives 140.
        const stickAt = async (): Promise<{ x: number; y: number }> => {
          const r = findNode(await tree(page), 'JoyStick')!.rect;
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        };
        // The hint's swipe, begun on the stick itself.
        let knob = await stickAt();
        // Only x changes, so the drag is purely to the right, as the hint asks; the hint's text
        // must then disappear.
        await drag(page, knob, { x: knob.x + 80, y: knob.y }, 300, mouse);
        await stepUntil(page, (t) => !texts(t).includes('向右滑动可前进'), 10_000);
        await run(page, 1500);
        // The centre is measured again, so the second drag starts where the stick is drawn now and
        // not where it was before the first.
        knob = await stickAt();
        const start = playerAt(await tree(page));
        await drag(page, knob, { x: knob.x + 60, y: knob.y }, 800, mouse);
        // Compares positions before and after the drag: a player starting at x 200 must end beyond
        // 300, so a slight drift does not pass.
        expect(playerAt(await tree(page)).x - start.x, 'the drawn stick walks').toBeGreaterThan(100);
        trouble.assertNone();
      } finally {
        await page.close();
      }
    }, 180_000);

    it(`${size}: the tutorial's mask darkens all but the 宝箱 tab; a tap elsewhere is held, one on the tab goes through`, async () => {
      const uid = `e2e-mask-${shape.width}-${Date.now().toString(36)}`;
      // The order matters: the player visits once, the guide state is then committed for the same
      // uid, and only the page opened after that can start from it. That last page leaves out
      // `closeNewbie=1`, unlike the first visit.
      expect(await playedOnce(uid, shape)).toEqual([]);
      // Back from the first fight: Home's next step points at the chest tab.
      const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
      const saved = await signedCall(inject('baseUrl'), '/user/mix_commit', { uid, magic, t: Date.now(), body: { openId: uid, guideData: { version: 1, state: 1 } } });
      expect(saved.json.code).toBe(0);
      const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}`, ...shape });
      try {
        await stepUntil(page, (n) => onHome(n) && findNode(n, 'GuideMask/box_bottom') !== null && findNode(n, 'GuideHand') !== null);
        await step(page, 800);
        const t = await tree(page);
        const tab = findNode(t, 'btn_shop')!.rect;
        const mask = findNode(t, 'GuideMask')!.rect;
        // Allows for rounding in the layout: edges at 100 and 101.5 match, 100 and 102 do not.
        const near = (a: number, b: number): void => expect(Math.abs(a - b)).toBeLessThanOrEqual(1.5);
        // The mask covers the whole screen, whatever its shape.
        near(mask.x, 0);
        near(mask.y, 0);
        near(mask.width, t.rect.width);
        near(mask.height, t.rect.height);
        // The panels must meet the tab's edges. For a tab at x 200 with width 80, the left panel
        // ends at 200 and the right one starts at 280, while the top panel ends at the tab's upper
        // edge.
        const left = findNode(t, 'GuideMask/box_left')!.rect;
        const right = findNode(t, 'GuideMask/box_right')!.rect;
        const top = findNode(t, 'GuideMask/box_top')!.rect;
        near(left.x + left.width, tab.x);
        near(right.x, tab.x + tab.width);
        near(top.y + top.height, tab.y);
        near(left.height, mask.height);
        // The hand stays on the screen.
        const hand = findNode(t, 'GuideHand/img_hand')!.rect;
        expect(hand.y + hand.height).toBeLessThanOrEqual(mask.y + mask.height + 1);
        writeFileSync(join(SHOTS, `${size}-tutorial-mask.png`), await page.screenshot({ type: 'png' }));
        // A tap on the chapter card is held by the mask; the step waits.
        await tapNode(page, 'box_mission');
        await step(page, 300);
        // The mask must still be there after 300 ms of game time, which shows that the tap did not
        // finish the step.
        expect(findNode(await tree(page), 'GuideMask')).not.toBeNull();
        await tapNode(page, 'btn_shop');
        // The step is done: the mask leaves the tab (for the shop's own step, or for good).
        await stepUntil(page, (n) => {
          // A missing left panel counts as done. Otherwise its right edge must be more than 2 from
          // the tab's, beyond the 1.5 that `near` accepts, so a mask still framing the tab cannot
          // pass.
          const l = findNode(n, 'GuideMask/box_left');
          return !l || Math.abs(l.rect.x + l.rect.width - tab.x) > 2;
        });
        trouble.assertNone();
      } finally {
        await page.close();
      }
    }, 120_000);
  }
});
