import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, findNode, openPage, tree, type HookWindow } from './helpers/page';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';

type Rect = TreeNode['rect'];

/** Where the first mission's field stands on a frame: the screen, the player's role, the level's ground under it. */
interface Field {
  screen: Rect;
  role: Rect;
  /** The top of the ground below the role's middle, or null where none is. */
  groundTop: number | null;
  /** The bottom of the level's pieces. */
  levelBottom: number;
}

function fieldOf(t: TreeNode): Field | null {
  const screen = findNode(t, 'Mission')?.rect;
  const role = findNode(t, 'PlayerLayer')?.children[0]?.rect;
  const pieces = findNode(t, 'MissionStageLayer')?.children ?? [];
  if (!screen || !role || pieces.length === 0) return null;
  const middle = role.x + role.width / 2;
  const ground = pieces
    .flatMap((p) => p.children.filter((c) => c.name === 'ground'))
    .find((g) => g.rect.x <= middle && middle <= g.rect.x + g.rect.width);
  return {
    screen,
    role,
    groundTop: ground ? ground.rect.y : null,
    levelBottom: Math.max(...pieces.map((p) => p.rect.y + p.rect.height)),
  };
}

const landed = (f: Field | null): boolean => f !== null && f.groundTop !== null && Math.abs(f.role.y + f.role.height - f.groundTop) < 2;

const framesDrawn = (page: Page): Promise<number> => page.evaluate(() => (window as HookWindow).__ironvale!.frameStats()?.frames ?? 0);

afterAll(() => closeSharedBrowser());

describe('a new player\'s first mission on the page\'s own frames', () => {
  // The page runs on its own animation frames here, not on a stepped clock: what the mission's
  // loading does to the host's frame loop shows only there.
  it('lands the player on the level\'s ground on a 390 x 844 screen, the camera on it, the frames going on', async () => {
    const { page, errors, trouble } = await openPage({ path: `/index.html?testHook=1&uid=e2e-live-${Date.now().toString(36)}`, width: 390, height: 844 });
    try {
      let field: Field | null = null;
      const until = Date.now() + 45_000;
      while (!landed(field) && Date.now() < until) {
        await page.waitForTimeout(100);
        field = fieldOf(await tree(page));
      }
      expect(field, 'the first mission\'s field').not.toBeNull();
      const { screen, role, groundTop, levelBottom } = field!;
      expect(role.y + role.height, 'the player\'s feet on the ground').toBeCloseTo(groundTop ?? Number.NaN, 0);
      expect(role.x).toBeGreaterThanOrEqual(screen.x);
      expect(role.x + role.width).toBeLessThanOrEqual(screen.x + screen.width);
      expect(role.y).toBeGreaterThan(screen.y + screen.height / 2);
      expect(role.y + role.height).toBeLessThan(screen.y + screen.height);
      // The camera keeps the player in view with the level's bottom at the screen's.
      expect(levelBottom).toBeCloseTo(screen.y + screen.height, 0);
      const drawn = await framesDrawn(page);
      await page.waitForTimeout(1000);
      expect(await framesDrawn(page)).toBeGreaterThan(drawn);
      expect(errors).toEqual([]);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 120_000);
});
