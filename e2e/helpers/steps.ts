import type { Page } from 'playwright-core';
import type { TreeNode } from '../../src/host/browser/hook/TreeSnapshot';
import { findNode, step, tapNode, tree } from './page';

type PageWindow = Window & Record<string, any>;

/** Moves the page's manual clock in steps of 100 ms until `done` holds for its tree (servers answer meanwhile). */
export async function stepUntil(page: Page, done: (t: TreeNode) => boolean, limitMs = 30_000): Promise<TreeNode> {
  const until = Date.now() + limitMs;
  for (;;) {
    const t = await tree(page);
    if (done(t)) return t;
    if (Date.now() > until) throw new Error('the page did not get there in time');
    await step(page, 100);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The gunner of the Home pad holds its gun: its skeleton has arrived and is drawn (it comes after the screen). */
export function homeGunnerDrawn(t: TreeNode): boolean {
  return ['UI_boy_01', 'UI_girl_01'].some((skin) => findNode(t, `box_player/${skin}`)?.children.some((c) => c.type === 'SpineAnimation') ?? false);
}

/** Every text drawn in a node and below it, in tree order. */
export function texts(node: TreeNode | null, out: string[] = []): string[] {
  if (!node) return out;
  if (node.text) out.push(node.text);
  for (const c of node.children) texts(c, out);
  return out;
}

/**
 * Moves the manual clock in slices, letting the server answer between them: a call waits 3 s of game
 * time before it sends again, and a clock that ran ahead of the server would abandon answered calls.
 */
export async function run(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 200) {
    await step(page, Math.min(200, left));
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The player's body, and where it stands on the level (against the level node, which the camera moves too). */
export function playerAt(t: TreeNode): { x: number; y: number } {
  const role = findNode(t, 'PlayerLayer')!.children[0]!.rect;
  const level = findNode(t, 'LayersRoot')!.rect;
  return { x: role.x - level.x, y: role.y - level.y };
}

/** A finger's (or, with `mouse`, the mouse's) drag from one stage point to another, held `holdMs` at the end. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number, mouse = false): Promise<void> {
  const [a, b] = await page.evaluate((ps) => ps.map((p) => (window as PageWindow).__ironvale!.stageToClient(p)), [from, to]);
  const at = (i: number): { x: number; y: number } => ({ x: a!.x + ((b!.x - a!.x) * i) / 5, y: a!.y + ((b!.y - a!.y) * i) / 5 });
  if (mouse) {
    await page.mouse.move(a!.x, a!.y);
    await page.mouse.down();
    await run(page, 50);
    for (let i = 1; i <= 5; i++) {
      await page.mouse.move(at(i).x, at(i).y);
      await run(page, 20);
    }
    await run(page, holdMs);
    await page.mouse.up();
    await run(page, 50);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, p: { x: number; y: number } | null): Promise<unknown> =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch('touchStart', a!);
  await run(page, 50);
  for (let i = 1; i <= 5; i++) {
    await touch('touchMove', at(i));
    await run(page, 20);
  }
  await run(page, holdMs);
  await touch('touchEnd', null);
  await run(page, 50);
  await cdp.detach();
}

/** The debug panel stands over the middle of the page: put aside while the game is tapped. */
export const debugPanelShown = (page: Page, shown: boolean): Promise<void> =>
  page.evaluate((on) => {
    const panel = [...document.querySelectorAll('summary')].find((s) => s.textContent === '游戏相关')?.parentElement?.parentElement;
    if (panel) panel.style.display = on ? '' : 'none';
  }, shown);

/**
 * A development page on Home: the launch view gone, the first popup closed by its close button, and
 * the debug panel put aside.
 */
export async function devHomeReady(page: Page): Promise<void> {
  await stepUntil(page, (t) => findNode(t, 'btn_close') !== null, 30_000);
  await page.waitForFunction(() => (window as PageWindow).launchView?._closed !== false);
  await page.waitForLoadState('networkidle');
  await run(page, 1000);
  await debugPanelShown(page, false);
  await tapNode(page, 'btn_close');
  await stepUntil(page, (t) => findNode(t, 'btn_close') === null, 10_000);
  await run(page, 500);
}

/**
 * Switches auto-fight on as a player does (its alert's confirm) and, once it counts its time, runs the
 * battle's rules three times as fast per frame: from here a road only waits for the fight, and a loaded
 * machine draws a third of the frames (each step still within the clock's cap).
 */
export async function autoFight(page: Page): Promise<void> {
  await tapNode(page, 'AutoFight');
  await stepUntil(page, (t) => texts(t).includes('已激活自动战斗'), 10_000);
  await run(page, 600);
  await tapNode(page, 'btnConfirm');
  await stepUntil(page, (t) => texts(t).some((x) => x.startsWith('有效时间')), 10_000);
  await page.evaluate(() => (window as PageWindow).__ironvale!.battleScale(3));
}

/**
 * Runs the fight a second at a time until the end screen (战斗结算) shows, or `limitMs` of game time
 * has passed (then null); `onTree` sees every tree on the way, the end screen's too (to tap a skill
 * choice or read a label, say).
 */
export async function untilEndScreen(page: Page, limitMs: number, onTree?: (t: TreeNode) => Promise<void> | void): Promise<TreeNode | null> {
  for (let waited = 0; waited < limitMs; waited += 1000) {
    await run(page, 1000);
    const t = await tree(page);
    await onTree?.(t);
    if (texts(t).includes('战斗结算')) return t;
  }
  return null;
}
