/*
 * Plays the way from Home through the chapter map, the chapter alert and the choose dialog into a
 * mission, with a booted client against the test server. Progress is set by marking a checkpoint
 * as passed, then the dialogs are opened by messages, state triggers or direct calls. Scenes,
 * layers and models change over several frames, so the tests wait for a condition before they read
 * nodes. They check nodes, managers and layer states, plus the calls seen by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import type { Node } from '../../../engine';
import type { Image, Label, List, Panel } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { CheckpointConfigHelper } from '../../checkpoint/CheckpointConfigHelper';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { MissionManager } from '../../MissionManager';
import { AlertMissionChoose } from './AlertMissionChoose';
import { NOT_OPEN_YET } from './MissionDiffInfoItem';
import { LOCKED_TIP, MissionChooseItem } from './MissionChooseItem';
import { LINE_SKIN } from './MissionChooseLines';
import { CHECKPOINT_MODELS } from './MonsterCheckPointItem';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';

const game = useTestServer();

afterEach(() => {
  // Takes the spies off shared objects such as FloatingTips and the message bus, so calls from one
  // test don't count in the next.
  vi.restoreAllMocks();
});

/**
 * Gives a plain string even while no scene manager exists, so a wait can poll early in the boot.
 */
const layer = (l: number): string => SceneStateManager.Instance?.GetActiveState1(l) ?? '';
const { Base, Dialog } = SceneStateDefines.Layers;

/** A player on Home with no dialog over it (the first entry's popups closed). */
async function onHome(uid: string): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  await c.until(() => layer(Base) === 'Home', 1200);
  await c.frames(10);
  // Close is posted just when a dialog is open; the wait after it is met at once if the layer is
  // already inactive.
  if (layer(Dialog) !== 'Inactive') MessageEventManager.Instance?.Post(MessageEventId.Dialog.Close);
  await c.until(() => layer(Dialog) === 'Inactive', 300);
  return c;
}

/** A player who has passed chapter 1 of the normal mode, on Home, with the map opened from Home's chapter card. */
async function mapInChapter2(uid: string): Promise<Client> {
  const c = await onHome(uid);
  // The pass is recorded before the map opens, so its first drawing already has chapter 2 as the
  // one in play.
  checkpointManager.Instance.gmPass(1101);
  MessageEventManager.Instance?.Post(MessageEventId.Home.ToChooseMission, CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(1, 2));
  // The layer state alone isn't enough: the map's item box must exist too before icons are read.
  await c.until(() => layer(Dialog) === 'MissionChoose' && c.find('box_items') !== null, 600);
  await c.frames(10);
  return c;
}

function icons(c: Client): MissionChooseItem[] {
  return (c.find('box_items')!.children as Node[]).filter((n): n is MissionChooseItem => n instanceof MissionChooseItem);
}

/** What each chapter icon shows: number glyphs drawn, picture, grey, passed mark, progress text. */
function shown(item: MissionChooseItem): [number, string, boolean, boolean, string | null] {
  // A node may sit directly in the item or one level down in view_name; both places are tried in
  // that order.
  const find = <T extends Node>(name: string): T => item.getChildByName<T>(name) ?? (item.getChildByName('view_name')!.getChildByName<T>(name) as T);
  const icon = find<Image>('img_icon');
  const progress = find<Label>('lb_progress');
  const glyphs = find('hbox_num').numChildren;
  // Hidden progress text becomes null, which keeps a leftover label from counting as shown.
  return [glyphs, icon.skin.replace('Resources/zilAssets/MissionChoose/', ''), icon.gray, find('img_pass').visible, progress.visible ? progress.text : null];
}

describe('the chapter map of a player in chapter 2', () => {
  it('numbers and pictures its six chapters, marks the passed one, and greys what is locked', async () => {
    // With 1101 passed, chapter 1 has the passed mark, chapter 2 is open at 0 of 10, and chapters
    // 3 to 6 are grey with the locked tip.
    const c = await mapInChapter2('map-chapter-2');
    expect(c.find<Label>('lb_diff')?.text).toBe('普通模式');
    expect(c.texts()).toContain('世界地图');
    expect([c.find('btn_left'), c.find('btn_right')]).toEqual([null, null]);
    expect(icons(c).map(shown)).toEqual([
      [1, 'chapter_1.png', false, true, null],
      [1, 'chapter_2.png', false, false, '0/10'],
      [1, 'chapter_3.png', true, false, LOCKED_TIP],
      [1, 'chapter_4.png', true, false, LOCKED_TIP],
      [1, 'chapter_5.png', true, false, LOCKED_TIP],
      [1, 'chapter_6.png', true, false, LOCKED_TIP],
    ]);
    // Each chapter's plate carries its name as text.
    const names = icons(c).map((i) => SceneContent.find<Label>(i, 'lb_chapterName')?.text ?? '');
    expect(names.slice(0, 2)).toEqual(['锈铁荒原', '熔炉峡谷']);
    // A label that wasn't found gives a name of length 0 and fails here.
    expect(names.every((n) => n.length === 4)).toBe(true);
    // The zigzag: even chapters' icons on the left, odd ones on the right, one step apart.
    expect(icons(c).map((i) => [i.x, i.y])).toEqual([0, 1, 2, 3, 4, 5].map((i) => [i % 2 ? 524 : 150, 300 + 234 * i]));
    // Six chapters are joined by five lines, mirrored in turn by scaleX. The first two are
    // coloured and the last three grey while chapter 2 is the one in play.
    const lines = c.find('box_lines')!.children as Image[];
    expect(lines.map((l) => [l.skin === LINE_SKIN, l.gray, l.scaleX])).toEqual([
      [true, false, 1],
      [true, false, -1],
      [true, true, 1],
      [true, true, -1],
      [true, true, 1],
    ]);
    // Chapter 2 is near the top: no scroll.
    expect(c.find<Panel>('panel')!.scrollY).toBe(0);

    // Opened again after chapter 2 is passed, the map follows the progress it missed.
    MessageEventManager.Instance?.Post(MessageEventId.Dialog.Close);
    // The map has to be closed first, so the next wait sees a new opening rather than the old one.
    await c.until(() => layer(Dialog) === 'Inactive', 300);
    checkpointManager.Instance.gmPass(1201);
    MessageEventManager.Instance?.Post(MessageEventId.Home.ToChooseMission, null);
    await c.until(() => layer(Dialog) === 'MissionChoose', 600);
    await c.frames(10);
    expect(icons(c).map((i) => shown(i)[4])).toEqual([null, null, '0/10', LOCKED_TIP, LOCKED_TIP, LOCKED_TIP]);
    // One more line has lost its grey, in step with chapter 3 opening. The array is the one read
    // at the first opening.
    expect(lines.map((l) => l.gray)).toEqual([false, false, false, true, true]);
    // With chapter 3 in play the panel has scrolled to 180; with chapter 2 it stayed at 0.
    expect(c.find<Panel>('panel')!.scrollY).toBe(180);
  });

  it('a locked chapter tells why and opens nothing; an open one opens its alert, whose button starts it', async () => {
    const c = await mapInChapter2('map-chapter-2-fight');
    const tips = vi.spyOn(FloatingTips, 'show');
    // Index 2 is chapter 3, still locked. The handler is called directly, without a tap through
    // the input.
    icons(c)[2]!.onTap();
    await c.frames(5);
    expect(tips).toHaveBeenCalledWith(LOCKED_TIP);
    expect(AlertUIManager.isShowAlertUI(AlertMissionChoose.NAME)).toBe(false);

    icons(c)[1]!.onTap();
    await c.until(() => c.find('box_content/btn_startFight') !== null, 300);
    await c.frames(30);
    expect(c.find<Label>('lb_name')?.text).toBe('第二章 熔炉峡谷');
    expect(c.find<Label>('lb_needEnergy')?.text).toBe('6');
    expect(c.find<Image>('box_content/img_bg')?.skin).toBe('Resources/zilAssets/MissionChoose/bg/chapter_2.png');
    // Read before the tap, so the 6 shown in the alert can be compared with what was really taken.
    const energy = EnergyManager.Instance.getEnergyNum();
    c.tap('box_content/btn_startFight');
    await c.until(() => layer(Base) === 'Mission' && layer(Dialog) === 'Inactive', 900);
    expect(MissionManager.Instance.chosen).toEqual({ type: 0, id: 1201 });
    expect(EnergyManager.Instance.getEnergyNum()).toBe(energy - 6);
    expect(AlertUIManager.isShowAlertUI(AlertMissionChoose.NAME)).toBe(false);
  });
});

describe('the chapter alert', () => {
  it('an open chapter beyond the one to fight next starts that one instead, with the tip', async () => {
    const c = await onHome('alert-beyond');
    // Normal chapters 1 and 2 passed: hard chapter 2 is open, but hard chapter 1 comes first.
    checkpointManager.Instance.gmPass(1201);
    MessageEventManager.Instance?.Post(MessageEventId.Home.ToChooseMission, null);
    await c.until(() => layer(Dialog) === 'MissionChoose' && c.find('box_items') !== null, 600);
    AlertMissionChoose.show(CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(2, 2)!);
    await c.until(() => c.find('box_content/btn_startFight') !== null, 300);
    await c.frames(30);
    expect(c.find<Label>('lb_name')?.text).toBe('第二章 熔炉峡谷');
    // The spy starts after the alert is open, so a tip it records comes from the tap on the fight
    // button or later.
    const tips = vi.spyOn(FloatingTips, 'show');
    c.tap('box_content/btn_startFight');
    await c.until(() => layer(Base) === 'Mission', 900);
    expect(tips).toHaveBeenCalledWith(NOT_OPEN_YET);
    // The alert names hard chapter 2, but the mission gets 2101, the first hard checkpoint not yet
    // passed.
    expect(MissionManager.Instance.chosen).toEqual({ type: 0, id: 2101 });
  });
});

describe('the choose dialog', () => {
  const open = async (uid: string, pass: number | null): Promise<Client> => {
    const c = await onHome(uid);
    // A null pass leaves the player as created, with the hard mode still locked.
    if (pass) checkpointManager.Instance.gmPass(pass);
    SceneStateManager.Instance!.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.ChooseMission, [1]);
    await c.until(() => layer(Dialog) === 'ChooseMission' && c.find('ChooseMission/lbMissionInfo') !== null, 600);
    await c.frames(10);
    return c;
  };
  // Among the difficulty skins compared below, image_gq_nandu_2 marks the chosen mode,
  // image_gq_nandu_1 an open one and image_gq_nandu_3 a locked one.
  const skin = (c: Client, name: string): string => (c.find<Image>(name)?.skin ?? '').replace('Resources/zilAssets/Mission/', '');

  it('shows the chapter in play with its node to fight next, switches to an open mode, and goes home by its close button', async () => {
    const c = await open('choose-chapter-2', 1101);
    expect(c.find<Label>('ChooseMission/lbMissionInfo')?.text).toBe('第二章 熔炉峡谷');
    expect([skin(c, 'ChooseMission/imgDifficulty1'), skin(c, 'ChooseMission/imgDifficulty2'), c.find('ChooseMission/imgDifficulty3')]).toEqual(['image_gq_nandu_2.png', 'image_gq_nandu_1.png', null]);
    // One checkpoint a chapter: it is the boss, and the one to fight next; the other nodes show nothing.
    expect([skin(c, 'ChooseMission/item1/img_bg'), skin(c, 'ChooseMission/item2/img_bg')]).toEqual(['image_boss_r.png', '']);
    // It names its boss: the drop box lists the row's drops, and the boss model idles on its spot.
    const row = CheckpointConfigHelper.Instance.getFirstCheckpointByModeAndChapterId(1, 2)!;
    // The boss model may become ready later than the dialog, so its url and place are read after
    // this wait.
    await c.until(() => (c.find('ChooseMission/item1')?.children ?? []).some((n) => n instanceof SpineAnimation && n.IsReady), 300);
    const list = c.find<List>('ChooseMission/item1/box_reward/dropItemList')!;
    expect(list.array).toEqual(row.DropShow);
    const models = (c.find('ChooseMission/item1')!.children as Node[]).filter((n): n is SpineAnimation => n instanceof SpineAnimation);
    const spot = c.find('ChooseMission/item1/bossPos')!;
    // Exactly one model is expected, at a scale of 0.8 and on the spot of bossPos. Both are
    // children of item1, so their coordinates can be compared directly.
    expect(models.map((m) => [m.Url, m.scaleX, m.x, m.y, m.IsFailed])).toEqual([[CHECKPOINT_MODELS.boss[0], 0.8, spot.x, spot.y, false]]);
    // Set just before the tap, so the recorded messages belong to the switch and what follows it.
    const posted = vi.spyOn(MessageEventManager.Instance!, 'Post');
    c.tap('ChooseMission/imgDifficulty2');
    await c.run(300);
    expect(posted.mock.calls.map((call) => call[0])).toContain(MessageEventId.Mission.OnChangeMode);
    // Nothing is passed in the hard mode, so the title goes back from chapter 2 to chapter 1. The
    // last chosen mode is expected to be 1 after the switch.
    expect([c.find<Label>('ChooseMission/lbMissionInfo')?.text, skin(c, 'ChooseMission/imgDifficulty2'), checkpointManager.Instance.getLastChooseMode()]).toEqual(['第一章 锈铁荒原', 'image_gq_nandu_2.png', 1]);
    // The models array was read before the close, so the same instance can be looked for among the
    // free ones afterwards.
    c.tap('ChooseMission/img_close');
    await c.until(() => layer(Dialog) === 'Inactive' && layer(Base) === 'Home', 600);
    // Closed, the node gives its model back to the pool.
    await c.until(() => SpineAnimation.CreatorOf(CHECKPOINT_MODELS.boss[0]).FreeInstances.includes(models[0]!), 120);
  });

  it('a locked mode says which chapter opens it and changes nothing', async () => {
    const c = await open('choose-new-player', null);
    const tips = vi.spyOn(FloatingTips, 'show');
    expect(skin(c, 'ChooseMission/imgDifficulty2')).toBe('image_gq_nandu_3.png');
    c.tap('ChooseMission/imgDifficulty2');
    await c.run(300);
    // A new player has not passed normal chapter 1, so the tip names that chapter; title and
    // chosen skin are read next to show that nothing moved.
    expect(tips).toHaveBeenCalledWith('通关普通模式第1章解锁困难模式');
    expect([c.find<Label>('ChooseMission/lbMissionInfo')?.text, skin(c, 'ChooseMission/imgDifficulty1')]).toEqual(['第一章 锈铁荒原', 'image_gq_nandu_2.png']);
  });
});
