import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, tapNode, tree } from './helpers/page';
import { autoFight, drag, run, stepUntil, texts, untilEndScreen } from './helpers/steps';

type PageWindow = Window & Record<string, any>;
type Rect = TreeNode['rect'];

/** Where the road's shots are kept for a look (battle moments differ run to run: no baselines). */
const SHOTS = join(process.cwd(), 'test-results', 'new-player-road');
mkdirSync(SHOTS, { recursive: true });
afterAll(() => closeSharedBrowser());

/** Every shown node named `name`, depth first. */
function allNamed(node: TreeNode, name: string, out: TreeNode[] = []): TreeNode[] {
  if (node.name === name) out.push(node);
  for (const c of node.children) allNamed(c, name, out);
  return out;
}

/** The hole the tutorial's mask leaves open, between its four dark boxes; null without a mask. */
function maskHole(t: TreeNode): Rect | null {
  const left = findNode(t, 'GuideMask/box_left')?.rect;
  const right = findNode(t, 'GuideMask/box_right')?.rect;
  const top = findNode(t, 'GuideMask/box_top')?.rect;
  const bottom = findNode(t, 'GuideMask/box_bottom')?.rect;
  if (!left || !right || !top || !bottom) return null;
  const x = left.x + left.width;
  const y = top.y + top.height;
  return { x, y, width: right.x - x, height: bottom.y - y };
}

/** The hole is open over a shown node named `name` (and the hand is out, unless `hand` is false). */
const holeOver = (name: string, hand = true) => (t: TreeNode): boolean => {
  const hole = maskHole(t);
  const near = (a: number, b: number): boolean => Math.abs(a - b) <= 2;
  return (
    hole !== null &&
    (!hand || findNode(t, 'GuideHand') !== null) &&
    allNamed(t, name).some((n) => near(n.rect.x, hole.x) && near(n.rect.y, hole.y) && near(n.rect.width, hole.width) && near(n.rect.height, hole.height))
  );
};

/**
 * Where in a fight hint's hole a player taps, in fractions of it: an offer in the middle of the list,
 * the take-all's button above its caption, the morph button at the top of its tall box.
 */
const HINT_TAPS = { Skills: [0.5, 0.5], btnGetAllSkills: [0.5, 0.28], EnergyBox: [0.41, 0.2] } as const;

/** A mouse click at a stage point. */
async function clickAt(page: Page, p: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate((q) => (window as PageWindow).__ironvale!.stageToClient(q), p);
  await page.mouse.click(at.x, at.y);
}

describe('a new player’s first session in the browser', () => {
  it('creates a role, wins the first mission, opens the newbie chest, composes, ends the tutorial and enters idle mode', async () => {
    const uid = `e2e-road-${Date.now().toString(36)}`;
    const { page, errors, trouble } = await openPage({ width: 390, height: 844, path: `/index.html?manualClock=1&uid=${uid}&autoCreateRole=0` });
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null, 30_000);
      await page.waitForFunction(() => (window as PageWindow).launchView?._closed !== false);
      await tapNode(page, 'createBn');

      // The first mission: the move hint holds the field until a swipe right.
      await stepUntil(page, (t) => texts(t).includes('向右滑动可前进'), 60_000);
      await page.waitForLoadState('networkidle');
      await run(page, 1000);
      const field = findNode(await tree(page), 'Mission')!.rect;
      const from = { x: field.x + field.width * 0.3, y: field.y + field.height * 0.5 };
      await drag(page, from, { x: from.x + 80, y: from.y }, 300);
      await stepUntil(page, (t) => !texts(t).includes('向右滑动可前进'), 10_000);
      await run(page, 1000);

      // Auto-fight from here, and the battle's rules three times as fast per frame: the road only
      // waits for the fight. A tutorial hint that shows is tapped where its hand points, as a player
      // would, else a skill choice's first offer.
      await autoFight(page);
      const hinted: string[] = [];
      const end = await untilEndScreen(page, 400_000, async (t) => {
        const hole = maskHole(t);
        const on = (['Skills', 'btnGetAllSkills', 'EnergyBox'] as const).find((name) => holeOver(name, false)(t));
        if (hole && on) {
          if (hinted.at(-1) !== on) hinted.push(on);
          const [fx, fy] = HINT_TAPS[on];
          await clickAt(page, { x: hole.x + hole.width * fx, y: hole.y + hole.height * fy });
        } else if (findNode(t, 'Skills/MissionSkillItem')) await tapNode(page, 'Skills/MissionSkillItem');
      });
      expect(end, 'the end screen').not.toBeNull();
      expect(hinted, 'the fight’s tutorial hints').toEqual(['Skills', 'btnGetAllSkills', 'EnergyBox']);
      await page.evaluate(() => (window as PageWindow).__ironvale!.battleScale(1));
      await run(page, 800);
      expect(texts(end)).toEqual(expect.arrayContaining(['第5/5关', '领取']));
      // The end screen points at its five-fold gold, the tutorial's gift.
      const reward = await stepUntil(page, holeOver('BtnWatchVedio'), 10_000);
      await page.screenshot({ path: join(SHOTS, 'won.png') });
      const hole = maskHole(reward)!;
      await clickAt(page, { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 });

      // The levels the fight brought are announced over Home first; a tap anywhere closes that.
      await stepUntil(page, (t) => findNode(t, 'LvUp') !== null, 60_000);
      await run(page, 1000);
      await tapNode(page, 'LvUp');
      await stepUntil(page, (t) => findNode(t, 'LvUp') === null, 10_000);

      // Home: the tutorial's hand points at each step's own button in turn, the mask open over it.
      const road: [string, string][] = [
        ['the shop tab', 'btn_shop'],
        ['the newbie chest', 'btn_guide'],
        ['the chest rewards’ confirm', 'btn_confirm'],
        ['the arms tab', 'btn_weapon'],
        ['a starting weapon', 'BackPackGoodsItem'],
        ['the compose button', 'btn_compose'],
        ['the compose result', 'ClickBox'],
        ['the tips', 'box_click'],
        ['the Home tab', 'btn_home'],
        ['the fight button', 'btn_startFight'],
      ];
      for (const [what, name] of road) {
        if (name === 'btn_confirm') {
          // The chest opens in the middle first, with nothing yet to confirm and no hand pointing.
          const opening = await stepUntil(page, (n) => findNode(n, 'box_open')?.children.length === 1, 10_000);
          expect(findNode(opening, 'box_open')?.children.map((n) => n.type)).toEqual(['SpineAnimation']);
          expect(holeOver(name)(opening)).toBe(false);
          await page.screenshot({ path: join(SHOTS, 'chest-opening.png') });
        }
        const t = await stepUntil(page, holeOver(name), 60_000).catch(() => {
          throw new Error(`the tutorial never pointed at ${what} (${name})`);
        });
        await run(page, 600);
        const hole = maskHole(t)!;
        if (name === 'btn_shop') await page.screenshot({ path: join(SHOTS, 'home-shop-step.png') });
        if (name === 'btn_guide') await page.screenshot({ path: join(SHOTS, 'shop-chests.png') });
        if (name === 'btn_confirm') {
          // The hand comes with the rewards, the opened chest resting over them.
          expect(texts(findNode(t, 'AlertShowChestRewardPanel'))).not.toEqual([]);
          expect(findNode(t, 'box_rewards/content')?.children.length ?? 0).toBeGreaterThan(0);
          expect(findNode(t, 'box_chest')?.children.map((n) => n.type)).toEqual(['SpineAnimation']);
          await page.screenshot({ path: join(SHOTS, 'chest-rewards.png') });
        }
        // The tips' panel covers the middle of their backdrop: the player taps beside it.
        if (name === 'box_click') await clickAt(page, { x: hole.x + 12, y: hole.y + 12 });
        else await clickAt(page, { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 });
        await stepUntil(page, (n) => !holeOver(name)(n), 30_000).catch(() => {
          throw new Error(`a tap on ${what} (${name}) did not move the tutorial on`);
        });
      }

      // The last step started the next fight; the player leaves it for Home, where the tutorial is over.
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') !== null, 60_000);
      await run(page, 1000);
      await tapNode(page, 'Skills/MissionSkillItem');
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') === null, 10_000);
      await tapNode(page, 'PauseBtn');
      await stepUntil(page, (t) => texts(t).includes('退出闯关'), 10_000);
      await run(page, 600);
      await tapNode(page, 'btnConfirm');
      await stepUntil(page, (t) => texts(t).includes('战斗结算'), 30_000);
      await run(page, 800);
      await tapNode(page, 'btnGain');
      await stepUntil(page, (t) => findNode(t, 'btn_startFight') !== null && findNode(t, 'Mission') === null, 60_000);
      // Home's own popups come up now; the player closes them.
      for (let i = 0; i < 6; i++) {
        await run(page, 1000);
        const t = await tree(page);
        if (!findNode(t, 'btn_close')) continue;
        await tapNode(page, 'btn_close');
      }
      expect(findNode(await tree(page), 'GuideMask'), 'the tutorial is over').toBeNull();

      // Idle mode is open.
      await tapNode(page, 'btn_hook');
      const idle = await stepUntil(page, (t) => texts(t).includes('退出挂机'), 30_000);
      await run(page, 1000);
      expect(texts(idle)).toEqual(expect.arrayContaining(['挂机时间:', '快速挂机']));
      await page.screenshot({ path: join(SHOTS, 'idle.png') });
      expect(errors, 'console errors on the road').toEqual([]);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 900_000);
});
