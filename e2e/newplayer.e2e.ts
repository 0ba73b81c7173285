import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { ROLE_NAMES } from '../src/shell/screens/CreateCharacter/RoleNames';
import { closeSharedBrowser, findNode, openPage, step, tapNode, tree } from './helpers/page';

const shotDir = join(process.cwd(), 'test-results');

/** Keeps a screenshot of the screen under test-results/ (names and models are drawn at random, so no baseline). */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  writeFileSync(join(shotDir, `newplayer-${name}.png`), await page.screenshot({ type: 'png' }));
}

/** Moves the page's clock in steps of 100 ms until `done` holds for its tree (the server answers meanwhile). */
async function stepUntil(page: Page, done: (t: TreeNode) => boolean, limitMs = 30_000): Promise<TreeNode> {
  const until = Date.now() + limitMs;
  for (;;) {
    const t = await tree(page);
    if (done(t)) return t;
    if (Date.now() > until) throw new Error('the page did not get there in time');
    await step(page, 100);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The first text drawn in a node or below it. */
function textIn(node: TreeNode | null): string | undefined {
  if (!node) return undefined;
  if (node.text) return node.text;
  for (const c of node.children) {
    const t = textIn(c);
    if (t) return t;
  }
  return undefined;
}

/** The server's record of an account, through a signed login as the client makes it. */
async function serverRecord(uid: string): Promise<{ code: number; body: Record<string, unknown> }> {
  const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
  const reply = await signedCall(inject('baseUrl'), '/user/login', { uid, magic, t: Date.now(), body: { openId: uid, isPlEnable: false, time: Date.now() } });
  return reply.json as { code: number; body: Record<string, unknown> };
}

afterAll(() => closeSharedBrowser());

describe('a new player in the browser', () => {
  it('goes from the start page through the loading view to the create screen, creates a role, and the server holds it', async () => {
    const uid = `e2e-${Date.now().toString(36)}`;
    const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&autoCreateRole=0` });
    try {
      await shoot(page, '1-loading');
      const created = await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      const input = findNode(created, 'nameInput');
      expect(ROLE_NAMES as readonly string[]).toContain(textIn(input));
      expect((await serverRecord(uid)).code).toBe(1);
      // Leaving the StartUp screen closes the launch view on its own frames (the page's real ones).
      await page.waitForFunction(() => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false);
      await step(page, 500);
      await shoot(page, '2-create-character');
      // Each sex shows its own gunner holding the starting gun.
      for (const [button, skin] of [['char0', 'UI_boy_01'], ['char1', 'UI_girl_01']] as const) {
        await tapNode(page, button);
        const holdsGun = (t: TreeNode): boolean => findNode(t, skin)?.children.some((c) => c.type === 'SpineAnimation') ?? false;
        expect(holdsGun(await stepUntil(page, holdsGun, 5_000))).toBe(true);
        await step(page, 300);
        await shoot(page, `2-create-character-${skin}`);
      }

      await tapNode(page, 'createBn');
      let record = await serverRecord(uid);
      for (let i = 0; i < 100 && record.code !== 0; i++) {
        await step(page, 100);
        record = await serverRecord(uid);
      }
      expect(record.code).toBe(0);
      expect(ROLE_NAMES as readonly string[]).toContain(record.body.name);
      expect([1, 2]).toContain(record.body.roleId);
      // The login chain sends the new player on to the first mission: the create screen goes.
      await stepUntil(page, (t) => findNode(t, 'createBn') === null, 15_000);
      await shoot(page, '3-after-create');
      // The first battle's files are fetched before the mission screen opens: none of them is missing.
      await stepUntil(page, (t) => findNode(t, 'Mission') !== null, 15_000);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
