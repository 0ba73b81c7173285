import type { Page } from 'playwright-core';
import type { TreeNode } from '../../src/host/browser/hook/TreeSnapshot';
import { findNode, step, tree } from './page';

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
