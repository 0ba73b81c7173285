/*
 * Loads the skeleton gallery once and runs its checks in order on that single page: first that the
 * nodes are there, then two screenshots at later moments of the animation. The page, its clock and
 * its error list are shared, so each test starts where the one before it stopped.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tree } from './helpers/page';

const SKELETONS = [
  'UI_boy_01',
  'UI_girl_01',
  'Role_machiAction',
  'mon_rust_grunt',
  'mon_scrap_bat',
  'mon_trap_spikes',
  'mon_tutorial_boss',
  'gun_29',
  'wing_01',
  'fx_invincible_aura',
  'fx_warning',
  'xingzuo_01',
];

describe('the skeleton gallery', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage({ path: '/gallery.html?manualClock=1&page=skeletons' }));
  });

  afterAll(async () => {
    // The page is undefined if opening it failed, and the shared browser still has to be closed
    // then.
    await page?.close();
    await closeSharedBrowser();
  });

  it('shows every authored skeleton and two gunners with a grafted gun and wing', async () => {
    // Attachments bind on the first frames once their skeletons are there.
    await step(page, 50);
    const t = await tree(page);
    for (const name of SKELETONS) expect(findNode(t, name), name).not.toBeNull();
    for (const name of ['armed_UI_boy_01', 'armed_UI_girl_01']) {
      const armed = findNode(t, name)!;
      // Two skeleton children: the gun and the wing.
      expect(armed.children.filter((c) => c.type === 'SpineAnimation')).toHaveLength(2);
    }
  });

  it.each([
    ['gallery-skeletons', 600],
    ['gallery-skeletons-later', 1800],
  ])('draws %s', async (name, ms) => {
    // The steps add up: after the 50 of the first test, the shots fall at 650 and 2450.
    await step(page, ms);
    await compareScreenshot(page, name, { maxDiffRatio: 0.01 });
    expect(errors).toEqual([]);
  });
});
