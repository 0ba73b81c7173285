/*
 * Drives the chooser panel with taps on a booted engine and checks what it shows and which
 * messages it posts. The checkpoint services are fakes over six rows, while input, layers and
 * message bus are the booted ones. The fakes read the shared pass record at the moment they are
 * called, so a test can set progress before opening the panel or change it between two taps.
 * Posted messages and remembered modes are collected in arrays that start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScenes } from '../../../../content/scenes/home';
import type { Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { bootManagers, type BootedManagers } from '../../../runtime/manager/testing';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { registerCommonScripts } from '../../../shell/common/scripts';
import type { CheckpointRow } from '../../../shell/ports';
import { registerHomeClasses } from '../../../shell/screens/Home/homeClasses';
import { AlertShowMissionPanel, DIFFICULTY_SKIN, MAP_BG, MAP_BG_HARD } from './AlertShowMissionPanel';
import { NOT_OPEN_YET } from './MissionDiffInfoItem';
import { ShellCheckpointConfigKey, ShellCheckpointsKey } from '../../../shell/ports';
import { bindFake } from '../../../runtime/utils/testing/bindFake';

/** Chapters 1–3 in the normal and the hard difficulty; a hard chapter opens with its normal one. */
const ROWS: CheckpointRow[] = [1, 2].flatMap((mode) =>
  [1, 2, 3].map((c) => ({ CheckpointId: mode * 1000 + c * 100 + 1, Mode: mode, ChapterId: c, Chapter: `第${c}章`, DropShow: ['8101:2'] })),
);
/**
 * Ids are built from mode, chapter and a final 1, so mode 2, chapter 2 is 2201. The result is
 * asserted to exist, so ask just for modes 1 and 2 and chapters 1 to 3.
 */
const rowOf = (mode: number, chapter: number): CheckpointRow => ROWS.find((r) => r.Mode === mode && r.ChapterId === chapter)!;

let b: BootedManagers;
/**
 * The highest passed checkpoint id by mode; 0 means none is passed.
 */
let passed: Record<number, number>;
let lastMode: number[];
let posts: [number, unknown][];

beforeEach(() => {
  b = bootManagers();
  for (const s of homeScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  registerCommonScripts();
  registerHomeClasses();
  b.engine.stage.addComponent(SceneLayerManager);
  b.step();
  passed = { 1: 0, 2: 0 };
  lastMode = [];
  const ofMode = (mode: number) => ROWS.filter((r) => r.Mode === mode);
  bindFake(ShellCheckpointsKey, {
    getPassCheckpointIdByMode: (mode: number) => passed[mode] ?? 0,
    getPassRound: () => 3,
    getMissionTotalRound: () => 10,
    // The first id above the passed one: 0 gives 1101, and 1101 gives 1201. Once 1301 is passed
    // there is none above it, and the last row, 1301 itself, is returned.
    getCurFightCheckpintByMode: (mode: number) => ofMode(mode).find((r) => r.CheckpointId > (passed[mode] ?? 0)) ?? ofMode(mode).at(-1) ?? null,
    // The hard mode opens as soon as 1101 is passed, whichever chapter is asked for; mode 3 stays
    // locked.
    checkIsUnlockByModeAndChapterId: (mode: number) => mode === 1 || (mode === 2 && passed[1]! >= rowOf(1, 1).CheckpointId),
    getNeedUnlockConfig: (mode: number) => (mode === 2 ? rowOf(1, 1) : null),
    setLastChooseMode: (mode: number) => lastMode.push(mode),
  });
  bindFake(ShellCheckpointConfigKey, {
    getFirstCheckpointByModeAndChapterId: (mode: number, chapter: number) => ROWS.find((r) => r.Mode === mode && r.ChapterId === chapter) ?? null,
    getMaxChapterId: () => 3,
    // Dividing by 1000 keeps the search inside one mode: 1101 leads to 1201, and 1301 to null, not
    // to 2101.
    getNextCheckpointByCheckpointId: (id: number) => ROWS.find((r) => r.CheckpointId > id && Math.floor(r.CheckpointId / 1000) === Math.floor(id / 1000)) ?? null,
  });
  vi.spyOn(EnergyManager.instance, 'getFightNeedEnergy').mockImplementation((mode) => (mode === 1 ? 6 : 10));
  posts = [];
  const bus = b.bus;
  // Bound before the spy replaces Post, so the recorder can pass messages on to the real bus
  // without calling itself.
  const post = bus.Post.bind(bus);
  vi.spyOn(bus, 'Post').mockImplementation((id, data, sender) => {
    posts.push([id, data]);
    return post(id, data, sender);
  });
});
afterEach(() => {
  ServiceRegistry.clear();
  vi.restoreAllMocks();
  b.engine.destroy();
});

async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await b.settle();
}

/**
 * Gives null once the panel has left the stage, even if a child of that name is still in the
 * layer.
 */
const panel = (): AlertShowMissionPanel | null =>
  (SceneLayerManager.AlertLayer?.children.find((c) => c.name === AlertShowMissionPanel.NAME && c.displayedInStage) as AlertShowMissionPanel | undefined) ?? null;
/**
 * Tries the name as a path first, then takes the first match in depth-first order. The panel must
 * be open.
 */
const node = <T extends Node = Node>(name: string): T => panel()!.findByPath<T>(name) ?? (findDeep(panel()!, name) as T);
function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}
/** A player's tap in the middle of the node, with time for the press animation. */
function tap(name: string): void {
  const n = node(name);
  const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  b.host.input.tap(at.x, at.y);
  b.run(300);
}

async function open(row: CheckpointRow): Promise<AlertShowMissionPanel> {
  AlertShowMissionPanel.showPanel(row);
  // The panel is created once its scene has loaded, so frames pass first, and then time is run for
  // the popup transition.
  await frames();
  b.run(600);
  return panel()!;
}

describe('the chapter and difficulty chooser', () => {
  it('opens on the row’s chapter, in the normal difficulty while the hard one is locked', async () => {
    // Hard chapter 2 is asked for with nothing passed, so the mode falls back to 1 and the chapter
    // stays 2.
    const p = await open(rowOf(2, 2));
    expect([p.mode, p.chapterId]).toEqual([1, 2]);
    expect([1, 2].map((n) => node<Image>(`imgDifficulty${n}`).skin)).toEqual([DIFFICULTY_SKIN.chosen, DIFFICULTY_SKIN.locked]);
    expect([1, 2].map((n) => node(`img_lock${n}`).visible)).toEqual([false, true]);
    expect(node('imgDifficulty3').visible).toBe(false);
    expect(node<Image>('img_mapBg').skin).toBe(MAP_BG);
    expect(node<Label>('lb_missionNane').text).toBe('第2章');
  });

  it.each([
    ['the first chapter has no way back', 1, [false, true]],
    ['a middle chapter has both arrows', 2, [true, true]],
    ['the last chapter has no way on', 3, [true, false]],
  ])('%s', async (_what, chapter, arrows) => {
    const p = await open(rowOf(1, chapter));
    expect([node('btn_left').visible, node('btn_right').visible]).toEqual(arrows);
    // Both steps aim just outside the range: from chapter 2 they would reach 0 and 4, and neither
    // may move it.
    p.stepChapter(-chapter);
    p.stepChapter(4 - chapter);
    expect(p.chapterId).toBe(chapter);
  });

  it('steps the chapter with the arrows and shows its first checkpoint', async () => {
    const p = await open(rowOf(1, 1));
    tap('btn_right');
    expect(p.chapterId).toBe(2);
    expect(node<Label>('lb_missionNane').text).toBe('第2章');
    tap('btn_left');
    expect(p.chapterId).toBe(1);
  });

  it('tells how a locked difficulty opens, and switches to an open one', async () => {
    const tips = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    const p = await open(rowOf(1, 1));
    tap('imgDifficulty2');
    expect(tips).toHaveBeenCalledWith('通关普通模式第1章解锁困难模式');
    expect(p.mode).toBe(1);
    // The panel isn't told of the new progress; the next tap has to ask the service afresh.
    passed[1] = rowOf(1, 1).CheckpointId;
    tap('imgDifficulty2');
    expect(p.mode).toBe(2);
    expect(lastMode).toEqual([2]);
    expect(posts).toContainEqual([MessageEventId.Home.CloseChooseMode, 2]);
    expect(node<Image>('img_mapBg').skin).toBe(MAP_BG_HARD);
    expect([1, 2].map((n) => node<Image>(`imgDifficulty${n}`).skin)).toEqual([DIFFICULTY_SKIN.open, DIFFICULTY_SKIN.chosen]);
    // The chosen one again changes nothing.
    tap('imgDifficulty2');
    expect(lastMode).toEqual([2]);
  });
});

describe('the checkpoint card in the chooser', () => {
  it.each([
    ['the checkpoint to fight next', 0, 1, { start: true, tips: false, passed: false, info: '3/10' }],
    ['a passed checkpoint', 1101, 1, { start: true, tips: false, passed: true, info: '10/10' }],
    ['a checkpoint beyond the next', 0, 3, { start: false, tips: true, passed: false, info: '0/10' }],
  ])('shows %s', async (_what, pass, chapter, shown) => {
    // With 0 passed, 1101 is the next one and shows the fake's 3 of 10 rounds, while 1301 lies
    // beyond it and shows 0. With 1101 passed, chapter 1 lies behind the next one and shows 10 of
    // 10.
    passed[1] = pass;
    await open(rowOf(1, chapter));
    expect({
      start: node('btn_startFight').visible,
      tips: node('lb_openTips').visible,
      passed: node('img_passed').visible,
      info: node<Label>('lbMissionInfo').text,
    }).toEqual(shown);
    expect(node<Label>('lb_needEnergy').text).toBe('6');
  });

  it('a tap beside the panel chooses the shown chapter’s checkpoint and closes the chooser', async () => {
    await open(rowOf(1, 1));
    // Above the panel.
    b.host.input.tap(360, 60);
    b.run(100);
    // No StartMission may follow here: a tap beside the panel chooses the checkpoint but doesn't
    // start it.
    expect(posts.map(([id]) => id)).toEqual([
      MessageEventId.Home.CloseChooseMode,
      MessageEventId.Home.ChooseFightCheckpoint,
    ]);
    expect(posts[1]![1]).toMatchObject({ CheckpointId: 1101 });
    b.run(600);
    expect(panel()).toBeNull();
  });

  it('choosing a chapter not open yet takes the one to fight next, with a tip', async () => {
    const tips = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    // Row 1301 is on show, but with nothing passed the posted row has to be the next one, 1101.
    await open(rowOf(1, 3));
    tap('box_click');
    expect(tips).toHaveBeenCalledWith(NOT_OPEN_YET);
    expect(posts.find(([id]) => id === MessageEventId.Home.ChooseFightCheckpoint)?.[1]).toMatchObject({ CheckpointId: 1101 });
  });

  it('the start button chooses the checkpoint and starts it', async () => {
    await open(rowOf(1, 1));
    tap('btn_startFight');
    // The order is part of the check: the start message comes after the checkpoint was chosen.
    expect(posts.map(([id]) => id)).toEqual([MessageEventId.Home.CloseChooseMode, MessageEventId.Home.ChooseFightCheckpoint, MessageEventId.Mission.StartMission]);
  });

  it('a drop opens its item tips', async () => {
    const shownTips = vi.spyOn(ItemTipsClick, 'show').mockImplementation(() => {});
    await open(rowOf(1, 1));
    await frames();
    const list = node('dropItemList');
    const cell = list.children.find((c) => c.visible)!;
    const at = cell.localToGlobal({ x: 30, y: 30 });
    b.host.input.tap(at.x, at.y);
    b.run(100);
    // The row's drop string 8101:2 has to arrive as item 8101 with a count of 2.
    expect(shownTips).toHaveBeenCalledWith(expect.objectContaining({ Id: 8101, Num: 2 }));
  });
});
