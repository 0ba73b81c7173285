/*
 * Runs the reward popups and the chest cell on a booted engine with the common scenes and a small
 * set of item and arm rows. Each popup test calls the static `show`, steps the engine so the alert
 * appears, then looks it up by name in the alert layer and reads its labels, icons or list. Sounds
 * are collected by a stub in `sounds`, and closing is driven by taps on the test host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonScenes } from '../../../../content/scenes/common';
import type { Image, Label } from '../../../engine/ui';
import '../../../engine/scene';
import { Pool } from '../../../engine/pool/Pool';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { bootManagers, type BootedManagers } from '../../../runtime/manager/testing';
import { BaseItem } from '../../item/BaseItem';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { BigReward } from './BigReward';
import { CurrencyReward } from './CurrencyReward';
import { FirstBigReward } from './FirstBigReward';
import { MultiRewards } from './MultiRewards';
import { RewardItemView } from './RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ChestRewardItem } from './ChestRewardItem';
import { registerCommonScripts } from '../../../shell/common/scripts';
import { PrefabCache } from '../../../engine/scene';
import { TimelineAnimation } from '../../../engine/animation';

const ITEMS = [
  ['ItemId', 'Name', 'Type', 'Quality', 'Icon'],
  [1, '金币', 1, 2, 1],
  [2, '钻石', 2, 4, 2],
  [5001, '银钥匙', 5, 3, 5001],
  [9101, '机甲装', 9, 4, 9101],
  [1002, '初始武器', 6, 1, 1002],
];
const ARMS = [
  ['Id', 'Grade'],
  [101002, 2],
];

let b: BootedManagers;
let sounds: string[];

beforeEach(async () => {
  b = bootManagers();
  // The files must be on the host before the loads below ask for them.
  for (const s of commonScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  // Adds a `Param1` column to the header and rows. Item 1002 gets 101002, the id of its row in
  // `Arms`; the other items get 0.
  DataBaseManager.Instance.init({ Items: { Items: [ITEMS[0]!.concat('Param1'), ...ITEMS.slice(1).map((r) => r.concat(r[0] === 1002 ? 101002 : 0))] }, Arms: { Arms: ARMS } });
  registerCommonScripts();
  b.engine.stage.addComponent(SceneLayerManager);
  sounds = [];
  // Code under test reads `Instance` when it plays, so replacing it here is enough to record the
  // names.
  AudioEventManager.Instance = { PlayOneShot: (name: string) => sounds.push(name) } as unknown as AudioEventManager;
  // With the scenes loaded up front, one step after a `show` is enough to find its popup.
  await Promise.all(commonScenes.map((s) => SceneContent.load(s.path)));
  b.step();
});

// The audio instance, the pool and the alert layer are static and outlive a test, so they are
// reset here; otherwise the next test could meet nodes of a destroyed engine.
afterEach(() => {
  b.engine.destroy();
  AudioEventManager.Instance = null;
  Pool.shared.clearAll();
  SceneLayerManager.AlertLayer = null;
});

const alerts = (): string[] => SceneLayerManager.AlertLayer!.children.map((c) => c.name);
const part = <T>(view: { getChildByName(n: string): unknown }, name: string): T => SceneContent.find(view as never, name) as T;

describe('CurrencyReward', () => {
  it('shows the count and the big icon, and plays the gain sound', () => {
    CurrencyReward.show(1, 5000);
    b.step();
    const view = SceneLayerManager.AlertLayer!.getChildByName('CurrencyReward')!;
    expect(part<Label>(view, 'lb_num').text).toBe('X5000');
    expect(part<Image>(view, 'img_icon').skin).toBe('Resources/zilAssets/Icon/Items/1.png');
    expect(sounds).toEqual(['UI-CoinGain']);
  });

  it('a second show replaces the data and the handler; closing runs only the second, once', () => {
    const closed: string[] = [];
    CurrencyReward.show(1, 10, () => closed.push('first'));
    // This data object replaces the first one on the same popup, and the first handler goes with
    // it. `onData` still runs for both, which gives two sounds but one alert.
    CurrencyReward.show(2, 20, () => closed.push('second'));
    b.step();
    expect(alerts()).toEqual(['CurrencyReward']);
    const view = SceneLayerManager.AlertLayer!.getChildByName('CurrencyReward') as CurrencyReward;
    expect(part<Label>(view, 'lb_num').text).toBe('X20');
    expect(sounds).toEqual(['UI-CoinGain', 'UI-DiamondGain']);
    // The first tap takes the handler out of the data before closing, so the second tap finds none
    // to run.
    b.host.input.tap(10, 10);
    b.host.input.tap(10, 10);
    // Gives the alert time to leave the layer after its closing transition.
    b.run(400);
    expect(closed).toEqual(['second']);
    expect(alerts()).toEqual([]);
  });
});

describe('BigReward and FirstBigReward', () => {
  // The sound follows the type in the item row: 9101 is of type 9, 1002 of type 6, and 5001 of
  // type 5, which has no sound.
  it.each([
    [9101, ['UI-Fashion']],
    [1002, ['UI-Arm']],
    [5001, []],
  ])('BigReward of item %d plays %j', (id, expected) => {
    BigReward.show(id, 1);
    b.step();
    expect(sounds).toEqual(expected);
  });

  it.each([
    [1, false],
    [2, true],
  ])('FirstBigReward with count %d shows the count: %s', (num, visible) => {
    FirstBigReward.show(5001, num);
    b.step();
    const view = SceneLayerManager.AlertLayer!.getChildByName('FirstBigReward')!;
    expect(part<Label>(view, 'lbEqyipName').text).toBe('银钥匙');
    const label = part<Label>(view, 'lb_num');
    expect(label.visible).toBe(visible);
    if (visible) expect(label.text).toBe('X2');
  });
});

describe('MultiRewards', () => {
  // Ids alternate between 2 and 1, and counts run 100, 200, 300 and so on, so each item is a known
  // row with a count above 0.
  const items = (n: number): BaseItem[] => Array.from({ length: n }, (_, i) => new BaseItem(i % 2 ? 1 : 2, 100 * (i + 1)));

  it.each([
    [3, 3, false],
    [8, 5, true],
  ])('%d items: %d columns, scrolling %s, centred', (n, cols, scrolls) => {
    MultiRewards.show(items(n));
    b.step();
    const view = SceneLayerManager.AlertLayer!.getChildByName('MultiRewards') as MultiRewards;
    const list = view.list!;
    expect(view.columns).toBe(cols);
    expect(list.width).toBe(102 * cols + (cols - 1) * list.spaceX);
    expect(list.x).toBeCloseTo((list.parent!.width - list.width) / 2);
    expect(list.maxScroll > 0).toBe(scrolls);
    // Counts the cells that start inside the list's width, since a scrolling list may hold further
    // cells beyond its right edge.
    expect(list.cells.filter((c) => c.visible && c.x < list.width).length).toBe(cols);
  });

  it('a cell of an item with count 0 shows no number', () => {
    MultiRewards.show([new BaseItem(1, 0), new BaseItem(2, 7)]);
    b.step();
    const list = (SceneLayerManager.AlertLayer!.getChildByName('MultiRewards') as MultiRewards).list!;
    // Both cells exist: a count of 0 blanks the label's text but does not drop the item from the
    // row.
    const texts = list.cells.map((c) => part<Label>(c as RewardItemView, 'lbNum').text);
    expect(texts).toEqual(['', '7']);
  });
});

describe('ChestRewardItem', () => {
  function cell(item: BaseItem): ChestRewardItem {
    const made = PrefabCache.of(b.engine).create(ChestRewardItem.SCENE) as ChestRewardItem;
    // Set before the cell is on stage, the item is only stored; adding the cell below triggers the
    // refresh that draws it.
    made.dataSource = item;
    return b.engine.stage.addChild(made);
  }

  // Item 1002 finds grade 2 through its `Param1` in `Arms`. Item 5001 is not an arm, so its grade
  // label is hidden and its text is not compared.
  it.each([
    [1002, true, '2阶'],
    [5001, false, ''],
  ])('item %d: grade shown %s ("%s")', (id, shown, text) => {
    const c = cell(new BaseItem(id, 3));
    const grade = part<Label>(c, 'lbEquipGrade');
    expect(grade.visible).toBe(shown);
    if (shown) expect(grade.text).toBe(text);
    expect(part<Label>(c, 'lbNum').text).toBe('3');
  });

  it('plays its show animation once per enable', () => {
    const c = cell(new BaseItem(5001, 1));
    const show = TimelineAnimation.find(c, 'show')!;
    // Long enough for the first play to end, so that a later `isPlaying` can only mean a new play.
    b.run(500);
    expect(show.isPlaying).toBe(false);
    // New data redraws a displayed cell, but `showPlayed` is still set, so the animation stays
    // still.
    c.dataSource = new BaseItem(1, 10);
    expect(show.isPlaying).toBe(false);
    // Leaving the stage clears `showPlayed`, and the next display plays the animation again.
    c.removeSelf();
    b.engine.stage.addChild(c);
    expect(show.isPlaying).toBe(true);
  });
});
