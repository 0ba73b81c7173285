import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, tapNode, tree } from './helpers/page';
import { blackBandShare } from './helpers/png';
import { autoFight, drag, playerAt, run, stepUntil, texts, untilEndScreen } from './helpers/steps';

type PageWindow = Window & Record<string, any>;

/** Where the road's screenshots are kept for a look (battle moments differ run to run: no baselines). */
const SHOTS = join(process.cwd(), 'test-results', 'mission');

mkdirSync(SHOTS, { recursive: true });
afterAll(() => closeSharedBrowser());

/** Roles on the level besides the player. */
function shownMonsters(t: TreeNode): number {
  const player = findNode(t, 'PlayerLayer');
  let n = 0;
  const walk = (node: TreeNode): void => {
    if (node === player) return;
    if (node.type === 'Role') n++;
    node.children.forEach(walk);
  };
  walk(findNode(t, 'LayersRoot')!);
  return n;
}
/** Shots in flight: the bullet effects with something drawn. */
const shownShots = (t: TreeNode): number =>
  (findNode(t, 'BulletLayer')?.children ?? []).filter((c) => c.name.startsWith('fx_bullet') && c.children.length > 0).length;

/** Opens the page at a phone's size, steps it to its first screen and waits for the launch view to close. */
async function openPhone(query: string, first: string): Promise<Awaited<ReturnType<typeof openPage>>> {
  const opened = await openPage({ width: 390, height: 844, path: `/index.html?manualClock=1&${query}` });
  await stepUntil(opened.page, (t) => findNode(t, first) !== null, 30_000);
  await opened.page.waitForFunction(() => (window as PageWindow).launchView?._closed !== false);
  await opened.page.waitForLoadState('networkidle');
  await run(opened.page, 1000);
  return opened;
}

const onStage = (round: number) => (t: TreeNode): boolean => texts(t).some((x) => new RegExp(`^第${round}/\\d+关$`).test(x));

describe('a chapter mission in the browser', () => {
  it('the Up arrow and the jump-up button jump, a drag walks, and a death offers its revive count-down', async () => {
    // Home opens with the seven-day dialog over it: the player closes it, then starts the chapter.
    const { page, trouble } = await openPhone(`uid=e2e-steer-${Date.now().toString(36)}&closeNewbie=1`, 'btn_close');
    try {
      await tapNode(page, 'btn_close');
      await stepUntil(page, (t) => findNode(t, 'btn_close') === null, 10_000);
      await run(page, 500);
      await tapNode(page, 'btn_startFight');
      await stepUntil(page, onStage(1), 30_000);
      await page.waitForLoadState('networkidle');
      // The first stage opens with the skill choice, which holds the battle clock: an offer is picked first.
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') !== null, 30_000);
      await run(page, 1000);
      await tapNode(page, 'Skills/MissionSkillItem');
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') === null, 10_000);
      await run(page, 2500);
      const jumps: [string, () => Promise<void>][] = [
        ['the Up arrow', () => page.keyboard.press('ArrowUp')],
        ['the jump-up button', () => tapNode(page, 'BtnJumpUp')],
      ];
      for (const [what, jump] of jumps) {
        const start = playerAt(await tree(page));
        await jump();
        await run(page, 250);
        expect(playerAt(await tree(page)).y - start.y, what).toBeLessThan(-40);
        await run(page, 2000);
        expect(playerAt(await tree(page)).y, `${what}: landed`).toBeCloseTo(start.y, -1);
      }
      const screen = findNode(await tree(page), 'Mission')!.rect;
      const start = playerAt(await tree(page));
      const at = { x: screen.x + screen.width * 0.5, y: screen.y + screen.height * 0.5 };
      await drag(page, at, { x: at.x - 120, y: at.y }, 600);
      expect(playerAt(await tree(page)).x - start.x, 'a drag left walks left').toBeLessThan(-50);

      // Walking on into the monsters, the player falls: the death dialog counts down; giving up ends it.
      await page.keyboard.down('d');
      let died: TreeNode | null = null;
      for (let waited = 0; waited < 120_000 && !died; waited += 1000) {
        await run(page, 1000);
        const t = await tree(page);
        if (texts(t).includes('放弃')) died = t;
        // A later stage's skill chest offers its choice, which holds the clock until one is picked.
        else if (findNode(t, 'Skills/MissionSkillItem')) await tapNode(page, 'Skills/MissionSkillItem');
      }
      await page.keyboard.up('d');
      expect(died, 'the death dialog').not.toBeNull();
      await run(page, 600);
      const countDown = async (): Promise<number> => Number(texts(findNode(await tree(page), 'timeNum')).join(''));
      const first = await countDown();
      expect(texts(await tree(page))).toContain('复活');
      expect(first).toBeGreaterThan(2);
      expect(first).toBeLessThanOrEqual(10);
      const deathShot = await page.screenshot({ path: join(SHOTS, 'death.png') });
      expect(blackBandShare(deathShot), 'the death dialog over the level: no black band').toBe(0);
      await run(page, 2000);
      expect(await countDown()).toBe(first - 2);
      await tapNode(page, 'btnGiveup');
      await stepUntil(page, (t) => texts(t).includes('战斗结算'), 15_000);
      await run(page, 800);
      const endShot = await page.screenshot({ path: join(SHOTS, 'end-lost.png') });
      expect(blackBandShare(endShot), 'the end screen: no black band').toBe(0);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 300_000);
});

describe('the tutorial mission in the browser', () => {
  it('a new player creates a role, walks by keys and touch, pauses, and with auto-fight reaches the end screen', async () => {
    const { page, trouble } = await openPhone(`uid=e2e-road-${Date.now().toString(36)}&autoCreateRole=0`, 'createBn');
    try {
      await tapNode(page, 'createBn');
      await stepUntil(page, onStage(1), 30_000);
      await page.waitForLoadState('networkidle');
      // The player lands under the tutorial's move hint, which holds the field until a swipe right.
      await stepUntil(page, (t) => texts(t).includes('向右滑动可前进'), 10_000);
      await run(page, 1000);
      await page.screenshot({ path: join(SHOTS, 'move-hint.png') });
      const field = findNode(await tree(page), 'Mission')!.rect;
      const from = { x: field.x + field.width * 0.3, y: field.y + field.height * 0.5 };
      await drag(page, from, { x: from.x + 80, y: from.y }, 300);
      await stepUntil(page, (t) => !texts(t).includes('向右滑动可前进'), 10_000);
      await run(page, 1500);

      // D walks right while held and stops on release.
      let start = playerAt(await tree(page));
      await page.keyboard.down('d');
      await run(page, 1000);
      await page.keyboard.up('d');
      await run(page, 100);
      let now = playerAt(await tree(page));
      expect(now.x - start.x, 'D walks right').toBeGreaterThan(100);
      await run(page, 500);
      expect(playerAt(await tree(page)).x).toBeCloseTo(now.x, 0);

      // A walks left.
      start = now;
      await page.keyboard.down('a');
      await run(page, 600);
      await page.keyboard.up('a');
      now = playerAt(await tree(page));
      expect(now.x - start.x, 'A walks left').toBeLessThan(-50);

      // A finger dragged right on the field walks the player right.
      const screen = findNode(await tree(page), 'Mission')!.rect;
      start = playerAt(await tree(page));
      const at = { x: screen.x + screen.width * 0.3, y: screen.y + screen.height * 0.5 };
      await drag(page, at, { x: at.x + 120, y: at.y }, 800);
      now = playerAt(await tree(page));
      expect(now.x - start.x, 'a drag walks').toBeGreaterThan(100);

      // So does a thumb put on the drawn stick where it rests, at the bottom left.
      const stick = findNode(await tree(page), 'JoyStick')!.rect;
      const knob = { x: stick.x + stick.width / 2, y: stick.y + stick.height / 2 };
      start = playerAt(await tree(page));
      await drag(page, knob, { x: knob.x + 60, y: knob.y }, 800);
      now = playerAt(await tree(page));
      expect(now.x - start.x, 'the drawn stick walks').toBeGreaterThan(100);

      // Pause: the dialog shows the chosen skills and the sound switches; going on closes it.
      await tapNode(page, 'PauseBtn');
      const paused = await stepUntil(page, (t) => texts(t).includes('继续闯关'), 10_000);
      await run(page, 600);
      expect(texts(paused)).toEqual(expect.arrayContaining(['暂停', '已选技能', '音效：', '音乐：', '退出闯关']));
      await page.screenshot({ path: join(SHOTS, 'pause.png') });
      await tapNode(page, 'btnCancel');
      await stepUntil(page, (t) => !texts(t).includes('继续闯关'), 10_000);

      // Auto-fight paid with diamonds; the alert's confirm switches it on.
      await autoFight(page);

      // The player fights on its own: monsters and its shots on the screen at once.
      let fighting: TreeNode | null = null;
      for (let waited = 0; waited < 60_000 && !fighting; waited += 500) {
        await run(page, 500);
        const t = await tree(page);
        if (shownMonsters(t) > 0 && shownShots(t) > 0) fighting = t;
      }
      expect(fighting, 'monsters and shots on the screen').not.toBeNull();
      await page.screenshot({ path: join(SHOTS, 'fight.png') });

      // On to the end screen, the skill choices picking themselves; the stage label counts up to the
      // mission's stage count, which stays what it was at the start.
      const labels = new Set<string>();
      const end = await untilEndScreen(page, 400_000, (t) => {
        for (const x of texts(t)) if (/^第\d+\/\d+关$/.test(x)) labels.add(x);
      });
      const count = [...labels][0]!.match(/\/(\d+)/)![1];
      expect([...labels].every((x) => x.endsWith(`/${count!}关`)), [...labels].join(' ')).toBe(true);
      expect(labels).toContain(`第${count!}/${count!}关`);
      expect(end, 'the end screen').not.toBeNull();
      await run(page, 800);
      expect(blackBandShare(await page.screenshot({ path: join(SHOTS, 'end.png') })), 'the end screen after the last round: no black band').toBe(0);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 600_000);
});
