import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, step, tapNode, tree } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';

const onHome = (t: TreeNode): boolean => findNode(t, 'btn_startFight') !== null;

/** The settings dialog's own files: its scene, its code and the row of its attribute list. */
const SETTING_FILES = [/layouts\/Setting-/, /settingClasses-/, /uiPrefab\/AttrItemRender-/];

afterAll(() => closeSharedBrowser());

/** A player who has played once, back on Home with the seven-day dialog of the visit closed. */
async function backOnHome(uid: string): Promise<{ page: Page; requested: string[]; trouble: { assertNone(): void } }> {
  const first = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 390, height: 844 });
  await stepUntil(first.page, onHome);
  await first.page.close();
  const { page, trouble } = await openPage({ path: `/index.html?manualClock=1&uid=${uid}&closeNewbie=1`, width: 390, height: 844 });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin/btn_close') !== null);
  await step(page, 600);
  await tapNode(page, 'btn_close');
  await stepUntil(page, (t) => onHome(t) && findNode(t, 'SevenDaysLogin') === null);
  return { page, requested, trouble };
}

/** The tree of the first frame, a frame at a time, that shows the named node; null after `frames`. */
async function firstFrameWith(page: Page, name: string, frames: number): Promise<TreeNode | null> {
  for (let frame = 0; frame < frames; frame++) {
    await step(page, 1000 / 60);
    const t = await tree(page);
    if (findNode(t, name)) return t;
  }
  return null;
}

describe('a dialog’s first opening in the browser', () => {
  it('the settings dialog finds its files fetched while the player was on Home, and shows its attribute rows in the frame it appears', async () => {
    const { page, requested, trouble } = await backOnHome(`e2e-warm-${Date.now().toString(36)}`);
    try {
      // Home fetches them once its own files are in, before the settings button is ever tapped.
      const fetched = (): boolean => SETTING_FILES.every((file) => requested.some((url) => file.test(url)));
      for (let i = 0; i < 100 && !fetched(); i++) await step(page, 100);
      expect(SETTING_FILES.filter((file) => !requested.some((url) => file.test(url)))).toEqual([]);
      const before = requested.length;

      await tapNode(page, 'btn_setting');
      const shown = await firstFrameWith(page, 'Setting/box_music', 120);
      expect(shown, 'the dialog opened').not.toBeNull();
      // No list that fills in later: the rows are there in the first frame with the dialog.
      expect(findNode(shown!, 'attrList/AttrItemRender')).not.toBeNull();
      for (const text of ['设置', '生命', '攻速']) expect(texts(findNode(shown!, 'Setting'))).toContain(text);
      expect(requested.slice(before).filter((url) => SETTING_FILES.some((file) => file.test(url)))).toEqual([]);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it('the task dialog’s first opening shows the activity chests its controller places, in the frame the dialog appears', async () => {
    const { page, trouble } = await backOnHome(`e2e-task-${Date.now().toString(36)}`);
    try {
      await tapNode(page, 'box_task');
      // Its code and files are fetched at the tap (Home fetches no more than the settings ahead).
      const shown = await firstFrameWith(page, 'Task/content/tabBar', 600);
      expect(shown, 'the dialog opened').not.toBeNull();
      // The chests' file is no list's item: the controller makes them, yet they come with the dialog's files.
      expect(findNode(shown!, 'Task/TaskActiveItem')).not.toBeNull();
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
