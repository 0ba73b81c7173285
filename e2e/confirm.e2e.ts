import type { Page } from 'playwright-core';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tree } from './helpers/page';

/**
 * The game's own objects reached from the page: the scene state manager through the manager system
 * on the stage, and the confirm dialog's class through the scene manager (a listener of the stage).
 */
const GAME = `(() => {
  const engine = window.AppPlugin.instance.engine;
  const system = engine.stage.components.find((c) => c.ManagerEntries);
  const manager = system && system.ManagerEntries.get('SceneStateManager').Manager;
  const resize = [...engine.stage.handlers.values()].flat();
  const scenes = resize.map((h) => h.caller).find((c) => c && c.constructor && c.constructor.name === 'SceneManager');
  return { engine, manager, scenes };
})()`;

async function base(page: Page): Promise<{ state: string; changing: boolean }> {
  return page.evaluate(`(() => { const { manager } = ${GAME}; return manager && manager.SceneSM ? { state: manager.GetActiveState1(0), changing: manager.IsLayerInTransition(0) } : { state: '', changing: true }; })()`);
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

/** The texts drawn under a node (a label draws its text in a child). */
function texts(node: TreeNode): string[] {
  return [...(node.text !== undefined ? [node.text] : []), ...node.children.flatMap(texts)];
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
    if (first !== 'Home') await page.evaluate(`(() => { const { manager } = ${GAME}; manager.SetParameterIntTrigger(1, 1); })()`);
    await settle(page, (s) => s === 'Home', 'Home');
    // The launch view gives way to the stage as the start-up screen would.
    await page.evaluate(() => {
      for (const c of document.querySelectorAll('canvas')) (c as HTMLCanvasElement).style.visibility = 'visible';
      const w = window as unknown as { launchView?: { destroy?: () => void } };
      w.launchView?.destroy?.();
    });
    await page.evaluate(`(async () => {
      const { scenes } = ${GAME};
      const probe = await scenes.load('Resources/layouts/CommonConfirmAlert.json');
      (probe.getChildAt(0) || probe).constructor.Show({ Tittle: '提示', Content: '确定要离开吗？离开后进度会保存。' });
    })()`);
    await step(page, 500);
    const t = await tree(page);
    expect(findNode(t, 'CommonConfirmAlert')).not.toBeNull();
    const dialog = findNode(t, 'CommonConfirmAlert')!;
    expect(texts(findNode(dialog, 'lbContent')!)).toEqual(['确定要离开吗？离开后进度会保存。']);
    expect(texts(findNode(dialog, 'btnConfirm')!)).toEqual(['确认']);
    expect(findNode(t, 'Home')).not.toBeNull();
    // Home's online reward counts down to midnight on the real clock.
    await compareScreenshot(page, 'confirm-over-placeholder', { ignoreNodes: ['lbOnlineRewardTips'] });
  });
});
