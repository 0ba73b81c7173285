import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { stepUntil, texts } from './helpers/steps';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, readView, setScreen, step, tree, type HookWindow } from './helpers/page';

async function base(page: Page): Promise<{ state: string; changing: boolean }> {
  return (await readView(page, 'screens')).Base;
}

/** Steps the manual clock until the Base layer rests in a state the test accepts; answers it. */
async function settle(page: Page, accept: (state: string) => boolean, what: string): Promise<string> {
  for (let i = 0; i < 150; i++) {
    const b = await base(page);
    if (accept(b.state) && !b.changing) return b.state;
    await step(page, 100);
    // Lets the page's loads and server calls answer between steps.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 20)));
  }
  throw new Error(`the Base layer never settled in ${what}: ${JSON.stringify(await base(page))}`);
}

describe('the confirm dialog', () => {
  let page: Page | null = null;
  afterAll(async () => {
    await page?.close();
    await closeSharedBrowser();
  });

  it('stands over the Home screen', async () => {
    // A player of its own: a player another file has played would show other numbers on Home.
    ({ page } = await openPage({ path: `/index.html?manualClock=1&uid=e2e-confirm-${Date.now().toString(36)}&closeNewbie=1` }));
    // Whatever the start-up opens after login, the test then goes to the Home screen.
    const first = await settle(page, (s) => s !== '' && s !== 'StartUp', 'a screen after the start-up').catch(() => 'StartUp');
    if (first !== 'Home') await setScreen(page, 'Scene', 'Home');
    await settle(page, (s) => s === 'Home', 'Home');
    // The launch view gives way to the stage as the start-up screen would.
    await page.evaluate(() => {
      for (const c of document.querySelectorAll('canvas')) (c as HTMLCanvasElement).style.visibility = 'visible';
      const w = window as unknown as { launchView?: { destroy?: () => void } };
      w.launchView?.destroy?.();
    });
    await page.evaluate(() => (window as HookWindow).__ironvale!.game!.confirm({ title: '提示', content: '确定要离开吗？离开后进度会保存。' }));
    // The dialog's file arrives over the network; its opening animation then runs on the stepped clock.
    await stepUntil(page, (n) => findNode(n, 'CommonConfirmAlert') !== null, 10_000);
    await step(page, 500);
    const t = await tree(page);
    const dialog = findNode(t, 'CommonConfirmAlert')!;
    expect(texts(findNode(dialog, 'lbContent')!)).toEqual(['确定要离开吗？离开后进度会保存。']);
    expect(texts(findNode(dialog, 'btnConfirm')!)).toEqual(['确认']);
    expect(findNode(t, 'Home')).not.toBeNull();
    // Home's online reward counts down to midnight on the real clock.
    await compareScreenshot(page, 'confirm-over-placeholder', { ignoreNodes: ['lbOnlineRewardTips'] });
  });
});
