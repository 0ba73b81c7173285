/*
 * Plays one page from a new account through the first chapter and back to Home, checking that each
 * screen carries on what the one before it left. The skill tapped in the fight must turn up in the
 * pause dialog, the stage total read from the fight's label drives the debug panel's jump, and the
 * chapter name read at the start is compared with the one Home shows after the win. The steps
 * build on each other, so a wait that fails ends the whole run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { closeSharedBrowser, findNode, openPage, tapNode, tree } from './helpers/page';
import { autoFight, debugPanelShown, devHomeReady, run, stepUntil, texts, untilEndScreen } from './helpers/steps';

afterAll(() => closeSharedBrowser());

/**
 * Matches a label such as "第1/5关", current stage over total; undefined while no such text is in
 * the tree.
 */
const stageLabel = (t: TreeNode): string | undefined => texts(t).find((x) => /^第\d+\/\d+关$/.test(x));
const chapterName = async (page: Awaited<ReturnType<typeof openPage>>['page']): Promise<string> =>
  texts(findNode(await tree(page), 'box_mission/lb_chapterName'))[0] ?? '';

describe('across the seams, in the browser', () => {
  it('a new player picks a skill the pause dialog then lists, wins the first chapter, and Home offers the next', async () => {
    // A development build shows the debug panel; its stage jump brings the fight to its last stage.
    const { page, trouble } = await openPage({
      width: 390,
      height: 844,
      path: `/index.html?manualClock=1&env=dev&uid=e2e-seams-${Date.now().toString(36)}&closeNewbie=1`,
    });
    try {
      await devHomeReady(page);
      const first = await chapterName(page);
      // A missing label reads as an empty string, and the later check that the chapter changed
      // would then pass without proving anything.
      expect(first).not.toBe('');

      await tapNode(page, 'btn_startFight');
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') !== null, 30_000);
      await page.waitForLoadState('networkidle');
      await run(page, 1000);
      await tapNode(page, 'Skills/MissionSkillItem');
      await stepUntil(page, (t) => findNode(t, 'Skills/MissionSkillItem') === null, 10_000);
      await run(page, 500);

      // The pause dialog lists the skill just picked.
      await tapNode(page, 'PauseBtn');
      const paused = await stepUntil(page, (t) => texts(t).includes('继续闯关'), 10_000);
      await run(page, 600);
      expect(texts(paused)).toContain('已选技能');
      const listed = findNode(await tree(page), 'SelectedSkills');
      // Exactly one cell, because one skill has been picked so far.
      expect(listed?.children.map((cell) => cell.type)).toEqual(['MissionSelectedSkillItem']);
      await tapNode(page, 'btnCancel');
      await stepUntil(page, (t) => !texts(t).includes('继续闯关'), 10_000);

      // Jump to the last stage and let auto-fight finish it.
      const rounds = Number(stageLabel(await tree(page))!.match(/\/(\d+)/)![1]);
      await debugPanelShown(page, true);
      await page.evaluate((last) => {
        // The monsters hold their fire, so the last stage is won whatever the draw of the fight.
        const guard = [...document.querySelectorAll('span')].find((s) => s.textContent === '禁止怪物攻击')!.parentElement!.querySelector('input')!;
        // Clicked only when unticked: a click on a ticked box would let the monsters attack again.
        if (!guard.checked) guard.click();
        const row = [...document.querySelectorAll('span')].find((s) => s.textContent === '跳转到关卡')!.parentElement!;
        const input = row.querySelector('input')!;
        input.value = String(last);
        // Assigning value from script fires no event, so a listener on the field would miss the
        // new number without this one.
        input.dispatchEvent(new Event('input'));
        row.querySelector('button')!.click();
      }, rounds);
      await debugPanelShown(page, false);
      // If the label read "第1/5关", rounds is 5 and this waits for "第5/5关".
      await stepUntil(page, (t) => stageLabel(t) === `第${rounds}/${rounds}关`, 30_000);
      await autoFight(page);
      const end = await untilEndScreen(page, 300_000);
      expect(end, 'the end screen').not.toBeNull();
      await run(page, 800);
      await tapNode(page, 'btnGain');
      await stepUntil(page, (t) => findNode(t, 'btn_startFight') !== null && findNode(t, 'Mission') === null, 30_000);
      await run(page, 1000);
      const next = await chapterName(page);
      expect(next).not.toBe(first);
      expect([first.split(' ')[0], next.split(' ')[0]]).toEqual(['第一章', '第二章']);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  }, 600_000);
});
