/*
 * Drives the notice queue on a booted engine whose clock the tests move by hand. A test queues
 * notices through `NoticeManager.show` or through stage events, steps past the 100 ms ticks and
 * reads the outcome from `NoticeManager.items` or the children of the notice layer. Stage events
 * are heard only once `NoticeManager.instance` has been read, as its constructor subscribes to
 * them. The hooks give each test a new engine with the item's scene file already loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { commonScenes } from '../../../content/scenes/common';
import { PrefabCache } from '../../engine/scene';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { ShellScripts } from '../../app/ShellScripts';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { NoticeItem } from './NoticeItem';
import { NoticeManager } from './NoticeManager';
import { NoticeType } from './NoticeType';
import { beginGame } from '../../runtime/game/GameScope';

let b: Booted;
/**
 * The scene data comes from the game's own content, so the items under test have its real nodes,
 * `textArea` among them.
 */
const NOTICE_FILE = commonScenes.find((s) => s.path === NoticeItem.url)!;

beforeEach(async () => {
  ShellScripts.register();
  b = bootEngine();
  // The file must be there before the load below, and the load must finish before a test ticks:
  // with no file in the cache a tick starts no notice.
  b.host.files.add(NOTICE_FILE.path, JSON.stringify(NOTICE_FILE.data));
  await PrefabCache.of(b.engine).load(NoticeItem.url);
  // These are static fields that outlive an engine, so a layer of the previous test's engine could
  // otherwise be picked up.
  SceneLayerManager.AlertLayer = null;
  SceneLayerManager.NoticeLayer = null;
  DataBaseManager.Instance.init({
    Items: {
      Items: [
        ['ItemId', 'Name', 'Quality'],
        [3001, '火焰枪', 5],
        [3002, '雷霆甲', 1],
      ],
    },
  });
});
// Queues, shown items and the loop flag are kept per game, so a new game leaves none of them to
// the next test. Clearing the registry removes the `AppPlugin` that the status bar test registers.
afterEach(() => {
  beginGame();
  ServiceRegistry.clear();
  b.engine.destroy();
});

/**
 * Oldest first, since a started item is pushed at the end. A type that has not started a notice
 * has no list and reads as empty.
 */
const onScreen = (type: NoticeType): NoticeItem[] => NoticeManager.items.get(type) ?? [];
const texts = (type: NoticeType): string[] => onScreen(type).map((i) => i.textArea!.plainText);

describe('the notice queue', () => {
  // A notice lives 300 + 1000 + 750 = 2050 ms, so the first one still stands when the eleventh
  // starts at 1100 ms. That is why the limit of ten is reached at all.
  it('starts one notice per type every 100 ms and reuses the oldest for the eleventh', () => {
    NoticeManager.show(
      Array.from({ length: 12 }, (_, i) => `drop ${i + 1}`),
      NoticeType.FightDropItem,
    );
    b.step(50);
    expect(onScreen(NoticeType.FightDropItem)).toHaveLength(0);
    b.step(50);
    expect(texts(NoticeType.FightDropItem)).toEqual(['drop 1']);
    for (let i = 0; i < 9; i++) b.step(100);
    expect(onScreen(NoticeType.FightDropItem)).toHaveLength(10);
    // The eleventh start shifts this item off the front of the list, resets it and pushes it at
    // the end, so the same object turns up at index 9 with a new text.
    const oldest = onScreen(NoticeType.FightDropItem)[0];
    b.step(100);
    expect(onScreen(NoticeType.FightDropItem)).toHaveLength(10);
    expect(onScreen(NoticeType.FightDropItem)[9]).toBe(oldest);
    expect(texts(NoticeType.FightDropItem).at(-1)).toBe('drop 11');
    b.step(100);
    // The twelfth tick took the last notice, but the loop ends only on a tick that finds nothing
    // to take, which is the thirteenth.
    expect(NoticeManager._isLoop).toBe(true);
    b.step(100);
    // Nothing left in the queues: the loop stops.
    expect(NoticeManager._isLoop).toBe(false);
  });

  // A tick goes through the types by enum value, Equip (1) before FightDropItem (2), so the order
  // of the `show` calls does not count across types.
  it('starts an Equip and a drop notice queued together in the same tick, the Equip one first', () => {
    NoticeManager.show('drop', NoticeType.FightDropItem);
    NoticeManager.show('equip', NoticeType.Equip);
    b.step(100);
    const layer = SceneLayerManager.NoticeLayer!;
    expect(layer.children.map((c) => (c as NoticeItem).textArea!.plainText)).toEqual(['equip', 'drop']);
  });

  it('rises 100 in 300 ms, stands 1000 ms, fades in 750 ms and is put away', () => {
    NoticeManager.show('equip', NoticeType.Equip);
    b.step(100);
    const item = onScreen(NoticeType.Equip)[0]!;
    const layer = SceneLayerManager.NoticeLayer!;
    // Half the layer's height plus 80 is the place before the rise; the tween that starts in this
    // tick has not moved the item yet.
    const startY = layer.height / 2 + 80;
    expect(item.y).toBe(startY);
    expect(item.width).toBe(300);
    b.run(300);
    expect(item.y).toBeCloseTo(startY - 100);
    b.run(1000);
    expect(item.alpha).toBe(1);
    // 400 of the 750 ms fade leave the item half transparent; the next 400 pass its end, and
    // `onFinished` puts it away.
    b.run(400);
    expect(item.alpha).toBeGreaterThan(0);
    expect(item.alpha).toBeLessThan(1);
    b.run(400);
    expect(item.parent).toBeNull();
    expect(onScreen(NoticeType.Equip)).toHaveLength(0);
    // With its last notice gone, the layer itself is expected to be off the stage too.
    expect(layer.parent).toBeNull();
  });

  it('places the Equip notice in the area below the status bar', () => {
    // Registered before the tick that brings up the layer. The item's y counts from the layer's
    // top, so the 40 is taken off the height and not added to y.
    ServiceRegistry.register('AppPlugin', { instance: { statusBarHeight: 40 } });
    NoticeManager.show('equip', NoticeType.Equip);
    b.step(100);
    const item = onScreen(NoticeType.Equip)[0]!;
    const layer = SceneLayerManager.NoticeLayer!;
    expect(layer.top).toBe(40);
    expect(layer.height).toBe(b.engine.stage.height - 40);
    expect(item.y).toBe((b.engine.stage.height - 40) / 2 + 80);
  });
});

describe('notice texts and stage events', () => {
  // The comparison is exact, so the letter case of the two whites matters.
  it.each([
    [5, '#ff2920'],
    [0, '#ffffff'],
    [6, '#FFFFFF'],
  ])('a drop of quality %i shows its name in %s', (quality, color) => {
    // 万 stands for ten thousand, so 12000 is shortened to 1.2万.
    expect(NoticeManager.formatFightDropItem({ Data: { Name: '火焰枪', Quality: quality }, Count: 12000 })).toBe(`<font color="${color}">火焰枪</font>×1.2万`);
  });

  // The drop formats to an empty text and the wear has no `equip`, so neither reaches `show`.
  // `items` gets a list for a type when its first notice starts; size 0 therefore means that no
  // type started one.
  it('shows nothing for a drop or a wear without an item row', () => {
    expect(NoticeManager.formatFightDropItem({ Data: null, Count: 1 })).toBe('');
    void NoticeManager.instance;
    b.engine.stage.event('show_notice', { data: { Data: null }, type: NoticeType.FightDropItem });
    b.engine.stage.event('wear_arm');
    b.step(100);
    expect(NoticeManager.items.size).toBe(0);
  });

  it('holds compose wears back until "SHOW_WEAR_EQUIP_NOTICE", then shows them in order, 100 ms apart', () => {
    void NoticeManager.instance;
    const stage = b.engine.stage;
    // 3001 comes twice to show that held wears are neither merged nor sorted.
    for (const itemId of [3001, 3002, 3001]) stage.event('wear_arm', { equip: { itemId }, fromId: CurrencyChangeReason.EquipCompose });
    // Long enough for three ticks, so a wear that was queued at once would be seen here.
    b.run(300);
    expect(onScreen(NoticeType.Equip)).toHaveLength(0);
    stage.event('SHOW_WEAR_EQUIP_NOTICE');
    b.step(100);
    expect(texts(NoticeType.Equip)).toEqual(['装备了火焰枪']);
    b.step(100);
    b.step(100);
    expect(texts(NoticeType.Equip)).toEqual(['装备了火焰枪', '装备了雷霆甲', '装备了火焰枪']);
    // Any other reason skips the holding and is queued right away, so the next tick shows it.
    stage.event('wear_arm', { equip: { itemId: 3002 }, fromId: 'other' });
    b.step(100);
    expect(texts(NoticeType.Equip).at(-1)).toBe('装备了雷霆甲');
  });

  // Without the module's private symbol the constructor throws before it subscribes, so no second
  // set of listeners is left on the stage.
  it('refuses a second instance', () => {
    void NoticeManager.instance;
    expect(() => new NoticeManager()).toThrow('Please use instance');
  });
});

describe('the notice item file', () => {
  it('makes the items: a node of the item type with its backdrop and rich text, reused through the pool', () => {
    NoticeManager.show('equip', NoticeType.Equip);
    b.step(100);
    const item = onScreen(NoticeType.Equip)[0]!;
    expect(item).toBeInstanceOf(NoticeItem);
    expect(item.getChildByName('background')).not.toBeNull();
    expect(item.textArea!.style.fontSize).toBe(26);
    // Just past the 2050 ms of a notice's life, so the item is back in the pool and the next
    // notice must get the same object.
    b.run(2100);
    expect(item.parent).toBeNull();
    NoticeManager.show('again', NoticeType.Equip);
    b.step(100);
    expect(onScreen(NoticeType.Equip)[0]).toBe(item);
  });

  // The first tick finds no file, starts the load and returns before it takes anything from the
  // queue; the loop stays on, so the tick after the load shows the notice.
  it('keeps notices queued while the file loads, then shows them', async () => {
    PrefabCache.of(b.engine).clear(NoticeItem.url);
    NoticeManager.show('equip', NoticeType.Equip);
    b.step(100);
    expect(onScreen(NoticeType.Equip)).toHaveLength(0);
    await b.settle();
    b.step(100);
    expect(texts(NoticeType.Equip)).toEqual(['equip']);
  });

  it('drops the queued notices, logged, when the file cannot be loaded', async () => {
    // Both steps are needed: while the file is cached the broken text would not be read.
    PrefabCache.of(b.engine).clear(NoticeItem.url);
    b.host.files.add(NoticeItem.url, '{ not a scene');
    const log = captureGameDebug();
    try {
      NoticeManager.show(['a', 'b'], NoticeType.FightDropItem);
      b.step(100);
      // The failure passes through several chained promises before the manager drops the queue.
      for (let i = 0; i < 3; i++) await b.settle();
      expect(log.errors().join('\n')).toContain(NoticeItem.url);
    } finally {
      log.restore();
    }
    expect(NoticeManager._isLoop).toBe(false);
    // The failed load replaces the whole map, so the type may have no queue at all.
    expect(NoticeManager.datas.get(NoticeType.FightDropItem) ?? []).toEqual([]);
  });
});

