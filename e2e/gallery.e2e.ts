/*
 * Checks the gallery page's controls through its node tree, real mouse input and one screenshot.
 * All tests share a single page and run in order, so the click and the scroll made by earlier
 * tests are still in place when the last one takes its picture.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tapNode, tree } from './helpers/page';

type HookWindow = Window & { __ironvale: { stageToClient(p: { x: number; y: number }): { x: number; y: number } } };

/** The texts of a node's labels, depth first. */
function texts(n: TreeNode): string[] {
  // A label with an empty text still adds an entry; only nodes without a text are skipped.
  return [...(n.text !== undefined ? [n.text] : []), ...n.children.flatMap(texts)];
}

/**
 * Tree rects are in stage coordinates but the mouse works in client pixels, so the page itself
 * converts each point.
 */
async function toClient(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => (window as unknown as HookWindow).__ironvale.stageToClient(p), { x, y });
}

describe('the engine gallery', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage({ path: '/gallery.html?manualClock=1' }));
  });

  afterAll(async () => {
    await page?.close();
    await closeSharedBrowser();
  });

  it('shows every control, the animations, the emitter and the skeleton', async () => {
    const t = await tree(page);
    for (const name of ['btnMain', 'btnLocked', 'chkSound', 'tab', 'pages', 'radios', 'progress', 'digits', 'nameInput', 'itemList', 'panel', 'tiles', 'spinner', 'star', 'fountain', 'gunner'])
      expect(findNode(t, name), name).not.toBeNull();
    expect(texts(findNode(t, 'itemList')!).slice(0, 2)).toEqual(['Item 1', 'Item 2']);
  });

  it('counts a click on the button', async () => {
    await tapNode(page, 'btnMain');
    expect(texts(findNode(await tree(page), 'clickCount')!)).toEqual(['1 clicks']);
  });

  it('scrolls the list by dragging and keeps only the cells in view', async () => {
    const list = findNode(await tree(page), 'itemList')!;
    const x = list.rect.x + list.rect.width / 2;
    // Drags upwards between points 20 inside the list's edges: a list 300 high is dragged by 260.
    const from = await toClient(page, x, list.rect.y + list.rect.height - 20);
    const to = await toClient(page, x, list.rect.y + 20);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await step(page, 100);
    const after = findNode(await tree(page), 'itemList')!;
    const shown = texts(after);
    expect(shown[0]).not.toBe('Item 1');
    // Cells out of view must not stay as children, so the count remains below ten after scrolling.
    expect(after.children.length).toBeLessThan(10);
  });

  it('draws what it should', async () => {
    await step(page, 600);
    await compareScreenshot(page, 'gallery', { maxDiffRatio: 0.01 });
    // The list has been filling since the page opened, so this covers the earlier tests too.
    expect(errors).toEqual([]);
  });
});
