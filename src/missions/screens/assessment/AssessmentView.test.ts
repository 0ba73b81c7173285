/*
 * Runs the assessment view and its cells in a booted hook world with the scene contents mounted,
 * checking what a player would see and what a press changes. Before each test the tips, scene
 * triggers and check reports are replaced by recorders that fill plain arrays. A test prepares
 * progress and reward states, opens the view through `open`, then reads parts by name or presses
 * them. Order matters: the cells draw from the state found when the view opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonScenes } from '../../../../content/scenes/common';
import { hookScenes } from '../../../../content/scenes/hook';
import type { Node } from '../../../engine';
import type { Button, Image, Label, List } from '../../../engine/ui';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { alertNames, mountScenes, press } from '../../../progression/testing';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { HookManager } from '../../hook/HookManager';
import { bootHook, type HookWorld } from '../../hook/testing';
import { MissionManager } from '../../MissionManager';
import { AssessmentChapterItem, CHAPTER_NAME_BG } from './AssessmentChapterItem';
import { AssessmentItem } from './AssessmentItem';
import { AssessmentView } from './AssessmentView';
import { ButtonFace } from './faces';

let world: HookWorld;
let tips: string[];
let triggers: [number, number][];
let checks: [number, number][];

beforeEach(async () => {
  world = bootHook();
  await mountScenes(world, [...commonScenes, ...hookScenes]);
  tips = [];
  triggers = [];
  checks = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((text) => void tips.push(String(text)));
  // Stands in for the state machine: a scene change is recorded as a pair of parameter and value
  // and goes no further.
  SceneStateManager.Instance = { SetParameterIntTrigger: (i: number, v: number) => triggers.push([i, v]) } as never;
  // `AssessmentItem` passes the chapter id and then the checkpoint, so `[1, 1]` is the first test
  // of chapter 1.
  ServiceRegistry.register('ReportManager', { reportHookCheckEvent: (c: number, k: number) => checks.push([c, k]) });
});
afterEach(() => {
  vi.restoreAllMocks();
  SceneStateManager.Instance = null;
  world.close();
});

/**
 * Steps the world once before the lookup, so the view has a frame to appear on the stage.
 */
function open(index = 0): AssessmentView {
  AssessmentView.showView(index);
  world.step();
  return findView()!;
}

function findView(): AssessmentView | null {
  const stack: Node[] = [world.engine.stage];
  while (stack.length) {
    const n = stack.pop()!;
    if (n instanceof AssessmentView) return n;
    stack.push(...n.children);
  }
  return null;
}

const list = (view: Node, name: string): List => SceneContent.find<List>(view, name)!;
/**
 * Hidden cells are left out, so an index here counts the cells on show, not those the list holds.
 */
const sceneCells = (view: AssessmentView): AssessmentItem[] =>
  list(view, 'Assessments').cells.filter((c): c is AssessmentItem => c instanceof AssessmentItem && c.visible);
const chapterCells = (view: AssessmentView): AssessmentChapterItem[] =>
  list(view, 'Chapters').cells.filter((c): c is AssessmentChapterItem => c instanceof AssessmentChapterItem && c.visible);
const button = (cell: Node, name = 'BtnChallenge'): Button => SceneContent.find<Button>(cell, name)!;
const click = (node: Node): void => press(world, node);
/**
 * The key is chapter and checkpoint, as in `1_1`; the states used here are 0 not passed, 1
 * waiting, 2 taken. It writes the record directly and raises no event, so call it before the view
 * opens.
 */
const setState = (key: string, state: number): void => void (HookManager.HookScenes.get(key)!.RewardState.State = state);

describe('the assessment view', () => {
  it('opens on the chapter of the index, listing every chapter and that chapter\'s tests', () => {
    world.pass(1201);
    const view = open(1);
    expect(alertNames()).toContain(AssessmentView.NAME);
    expect(view.Selected?.Id).toBe(2);
    expect(chapterCells(view).map((c) => [c.Chapter?.Id, (SceneContent.find<Image>(c, 'imgNameBg')!).skin])).toEqual([
      [1, CHAPTER_NAME_BG.other],
      [2, CHAPTER_NAME_BG.selected],
    ]);
    expect(sceneCells(view).map((c) => SceneContent.find<Label>(c, 'lbName')!.text)).toEqual(['第1关', '第2关']);
    // Index 1 is chapter 2; opening on it is not a change of selection, so no tip is due.
    expect(tips).toEqual([]);
  });

  it('a locked chapter is named in a tip and still lists its tests, none startable', () => {
    world.pass(1101);
    const view = open(0);
    // Setting the index drives the list's select handler, which is what raises the tip.
    list(view, 'Chapters').selectedIndex = 1;
    expect(tips).toEqual(['通关章节2解锁']);
    expect(view.Selected?.Id).toBe(2);
    expect(sceneCells(view).map((c) => [button(c).label, button(c).skin])).toEqual([
      ['挑战', ButtonFace.Unavailable.skin],
      ['挑战', ButtonFace.Unavailable.skin],
    ]);
    const icon = SceneContent.find<Image>(chapterCells(view)[1]!, 'imgIcon')!;
    expect([icon.gray, icon.skin]).toEqual([true, 'Resources/zilAssets/MissionChoose/icon_2.png']);
  });

  // Columns after the title: reward state, checkpoint passed, then the expected button visibility,
  // label, skin, red dot and finish mark. The claimed row has an empty label and skin because the
  // test reads them just while the button is visible.
  it.each<[string, number, number, [boolean, string, string, boolean, boolean]]>([
    ['a first test once its checkpoint is passed', 0, 1101, [true, '挑战', ButtonFace.Start.skin, false, false]],
    ['a first test before its checkpoint', 0, 0, [true, '挑战', ButtonFace.Unavailable.skin, false, false]],
    ['a passed test with its reward waiting', 1, 1101, [true, '领取', ButtonFace.Claim.skin, true, false]],
    ['a claimed test', 2, 1101, [false, '', '', false, true]],
  ])('shows %s', (_, state, passed, [visible, label, skin, dot, finish]) => {
    world.pass(passed);
    setState('1_1', state);
    const cell = sceneCells(open(0))[0]!;
    const b = button(cell);
    expect([b.visible, b.visible ? b.label : '', b.visible ? b.skin : '', SceneContent.find(cell, 'img_reddot')!.visible, SceneContent.find(cell, 'img_finish')!.visible]).toEqual([
      visible,
      label,
      skin,
      dot,
      finish,
    ]);
  });

  it('a startable test closes the view and starts the test screen on that scene', () => {
    world.pass(1101);
    const view = open(0);
    click(button(sceneCells(view)[0]!));
    expect(MissionManager.Instance.AssessmentScene).toBe(101);
    expect(triggers).toEqual([[1, 9]]);
    // Gives the popup time to close before its name is checked.
    world.run(600);
    expect(alertNames()).not.toContain(AssessmentView.NAME);
  });

  it('a waiting reward is claimed once, however often the button is pressed', () => {
    world.pass(1101);
    setState('1_1', 1);
    const cell = sceneCells(open(0))[0]!;
    const before = CurrencyManager.getDiamond();
    click(button(cell));
    // The first press has already claimed the reward and hidden the button, so this one must add
    // neither diamonds nor a report.
    click(button(cell));
    expect(CurrencyManager.getDiamond() - before).toBe(30);
    expect([button(cell).visible, SceneContent.find(cell, 'img_finish')!.visible]).toEqual([false, true]);
    expect(checks).toEqual([[1, 1]]);
  });

  it('a test that cannot start and has nothing waiting does nothing', () => {
    const cell = sceneCells(open(0))[1]!;
    click(button(cell));
    expect([triggers, checks, MissionManager.Instance.AssessmentScene]).toEqual([[], [], 0]);
  });

  it('the chapter reward: unavailable while a test is open, then claimable with its dot, then claimed once', () => {
    world.pass(1101);
    // The first test counts as claimed while the second is still open, which keeps the chapter
    // reward back.
    setState('1_1', 2);
    const view = open(0);
    const gain = button(view, 'BtnGainReward');
    const dot = SceneContent.find(gain, 'img_reddot')!;
    expect([gain.skin, dot.visible]).toEqual([ButtonFace.Unavailable.skin, false]);
    const before = CurrencyManager.getDiamond();
    click(gain);
    expect(CurrencyManager.getDiamond()).toBe(before);

    HookManager.ActiveCheckPointReward(1, 2);
    // The view has no listener of its own for reward changes, so it is closed and opened again to
    // read the new state.
    AssessmentView.closeView();
    world.run(600);
    const again = open(0);
    const gain2 = button(again, 'BtnGainReward');
    expect([gain2.skin, SceneContent.find(gain2, 'img_reddot')!.visible, chapterCells(again)[0]!.getChildByName('img_reddot')?.visible]).toEqual([
      ButtonFace.Claim.skin,
      true,
      true,
    ]);
    click(gain2);
    click(gain2);
    expect(CurrencyManager.getDiamond() - before).toBe(100);
    expect([gain2.visible, SceneContent.find(again, 'img_finish')!.visible]).toEqual([false, true]);
  });
});
