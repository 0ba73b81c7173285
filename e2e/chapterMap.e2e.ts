/*
 * Walks a new player from Home to the chapter map and on to a chapter's alert, with game time
 * moving only when the test steps it. Each wait returns the node tree that met its condition, and
 * the text checks read that tree, while the screenshots come after a further 800 ms of stepping.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, compareScreenshot, findNode, openPage, step, tapNode } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null && findNode(t, 'box_mission') !== null;
/**
 * While `box_items` is missing this answers an empty list, so the wait for 6 icons goes on
 * stepping instead of throwing.
 */
const chapterIcons = (t: TreeNode): TreeNode[] => findNode(t, 'box_items')?.children.filter((c) => c.name === 'MissionChooseItem') ?? [];

afterAll(() => closeSharedBrowser());

describe('the chapter map in the browser', () => {
  it('opens from Home on the chapter in play, and a chapter opens its alert', async () => {
    // The time in the uid gives each run its own player, and the expected `0/10` and locked
    // chapters need one without progress.
    const uid = `e2e-map-${Date.now().toString(36)}`;
    const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 720, height: 1280 });
    try {
      // The seven-day dialog opens on the first Home entry of the visit; the player closes it.
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
      await step(page, 600);
      await tapNode(page, 'btn_close');
      await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
      await tapNode(page, 'box_mission');
      const map = await stepUntil(page, (t) => chapterIcons(t).length === 6 && findNode(t, 'MissionChoose/lb_diff') !== null);
      await step(page, 800);
      expect(texts(findNode(map, 'MissionChoose'))).toEqual(expect.arrayContaining(['世界地图', '普通模式', '0/10', '通关前一章解锁']));
      await compareScreenshot(page, 'chapter-map');

      // Several icons share this name; the title expected below needs the tap to land on the first
      // chapter.
      await tapNode(page, 'MissionChooseItem');
      const alert = await stepUntil(page, (t) => findNode(t, 'box_content/btn_startFight') !== null);
      await step(page, 800);
      expect(texts(findNode(alert, 'box_content'))).toEqual(expect.arrayContaining(['第一章 锈铁荒原', '6', '开始战斗']));
      await compareScreenshot(page, 'chapter-map-alert');
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
