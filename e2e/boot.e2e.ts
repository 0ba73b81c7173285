import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tapNode, tree } from './helpers/page';

describe('the start page', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage({ path: '/demo.html?manualClock=1' }));
  });

  afterAll(async () => {
    await page?.close();
  });

  it('boots, shows the scene, reacts to a tap and draws what it should', async () => {
    const before = await tree(page);
    expect(findNode(before, 'title')?.text).toBe('Ironvale');
    expect(findNode(before, 'buttonLabel')?.text).toBe('Tap me');

    await tapNode(page, 'button');
    expect(findNode(await tree(page), 'buttonLabel')?.text).toBe('Tapped!');

    // Time only moves when told, so the shot is the same on every run.
    await step(page, 500);
    const stats = await page.evaluate(() => (window as unknown as { __ironvale: { frameStats(): { drawn: number } } }).__ironvale.frameStats());
    expect(stats.drawn).toBeGreaterThan(5);
    await compareScreenshot(page, 'boot-after-tap');
    expect(errors).toEqual([]);
  });
});

afterAll(() => closeSharedBrowser());

describe('the stage in a resized window', () => {
  it.each([1, 2])('keeps a fixed height, centres the scene and still hits the button (pixel ratio %i)', async (deviceScaleFactor) => {
    const { page, errors } = await openPage({ path: '/demo.html?manualClock=1', width: 450, height: 800, deviceScaleFactor });
    try {
      await page.setViewportSize({ width: 900, height: 800 });
      // The browser sends resize in its next rendering step, which runs before animation frames.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await step(page, 0);
      const t = await tree(page);
      // 800 px tall shows the 1280 design height: the stage is 1440 wide and the scene sits in its middle.
      expect(t.rect).toEqual({ x: 0, y: 0, width: 1440, height: 1280 });
      expect(findNode(t, 'demo')?.rect.x).toBe(360);
      await tapNode(page, 'button');
      await tapNode(page, 'button');
      expect(findNode(await tree(page), 'buttonLabel')?.text).toBe('Tapped 2 times');
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
