/*
 * Fills a recording panel from a small configuration and then sets and presses its controls as a
 * developer would. Loading the configuration runs the installed filler, which binds the controls
 * to the database's fields and to a set of actions; pressed actions reach recording handlers that
 * append to one shared list. The checks compare that list, the floating tip and the sprites put on
 * the stage. Panel, handlers and registry are static state, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { DataBaseManager } from '../config/DataBaseManager';
import { FloatingTips } from '../ui/FloatingTips';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { DebugData, GM_REASON, type DebugActionHandlers } from './DebugData';
import { RecordingDebugPanel } from './RecordingDebugPanel';

/**
 * The first row of each sheet names its columns. Item 8001 and fashion 102 are the ids the action
 * tests look up.
 */
const file = {
  Items: {
    Items: [
      ['ItemId', 'Name'],
      [8001, '星石'],
    ],
  },
  Fashion: {
    Fashion: [
      ['Id', 'Name'],
      [102, '荒原猎装'],
    ],
  },
  Global: {
    Global: [
      ['constName', 'valueType', 'value'],
      ['MaxJumpCount', 'int', '3'],
      ['CameraSceneScale', 'float', '0.8'],
    ],
  },
};

describe('DebugData', () => {
  let booted: Booted;
  let panel: RecordingDebugPanel;
  let db: DataBaseManager;
  // One entry per handler call: the handler's name followed by its arguments, in call order.
  const calls: unknown[][] = [];

  beforeEach(() => {
    booted = bootEngine();
    panel = new RecordingDebugPanel();
    calls.length = 0;
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    // Features left out here, such as openWeekCard, stay without a handler; the last test depends
    // on that.
    for (const name of [
      'grantItem',
      'addEnergy',
      'costEnergy',
      'addFashion',
      'setGold',
      'setInputVersion',
      'showReward',
    ] as const) {
      (DebugData.handlers as Record<string, unknown>)[name] = record(name);
    }
    db = DataBaseManager.Instance;
    // As the debug panel's start-up installs it: each configuration loaded fills the panel.
    DataBaseManager.panelFiller = (loaded) => DebugData.fill(loaded);
  });
  afterEach(() => {
    DebugData.panel = null;
    DataBaseManager.panelFiller = null;
    // The handlers object itself is readonly and shared, so its entries are removed one by one
    // instead of assigning a new object.
    for (const k of Object.keys(DebugData.handlers))
      delete (DebugData.handlers as Record<string, unknown>)[k];
    ServiceRegistry.clear();
    booted.engine.destroy();
  });

  it('adds nothing and fails nothing without a panel', () => {
    expect(db.init(file)).toBe(true);
    expect(panel.folders).toEqual([]);
  });

  it('uses the panel the start-up showed', () => {
    // With DebugData.panel unset, the panel is looked up as DBG of the registered app state.
    ServiceRegistry.register('AppPlugin', { DBG: panel });
    db.init(file);
    expect(panel.folders.map((f) => f.title)).toEqual([
      '场景设置',
      '战斗设置',
      '输入设置',
      '账号相关',
      '游戏相关',
      'AB测',
    ]);
    expect(panel.folders.filter((f) => f.opened).map((f) => f.title)).toEqual([
      '账号相关',
      '游戏相关',
      'AB测',
    ]);
  });

  it('binds the tuning fields; MaxJumpCount starts at 1 whatever the Global holds', () => {
    DebugData.panel = panel;
    db.init(file);
    const jump = panel.folder('战斗设置')!.control('MaxJumpCount')!;
    expect(jump).toMatchObject({
      kind: 'slider',
      label: '连跳次数',
      value: 1,
      options: { min: 1, max: 5, step: 1 },
    });
    // The control is bound to the database object, so setting it changes the live field with no
    // apply step.
    jump.set(3);
    expect(db.MaxJumpCount).toBe(3);
    expect(panel.folder('场景设置')!.control('WorldScale')!.value).toBe(0.8);
    expect(panel.folder('场景设置')!.control('DrawSkillCollider')!.kind).toBe('checkbox');
    expect(panel.folder('输入设置')!.control('StickJumpAngle')).toMatchObject({
      kind: 'number',
      label: '摇杆跳跃角度',
    });
    // Loading again puts back 1 over the 3 set through the panel.
    db.init(file);
    expect(db.MaxJumpCount).toBe(1);
  });

  // Only two parts that both start with a number are accepted: three parts, one part, or an id
  // that reads as NaN reach no handler and show no tip.
  it.each([
    [
      '8001:10',
      [
        ['grantItem', 8001, 10, GM_REASON],
        ['showReward', [{ id: 8001, count: 10 }]],
      ],
      '成功增加星石,数量10',
    ],
    ['8001:10:1', [], null],
    ['8001', [], null],
    ['x:1', [], null],
  ])('itemInfo %s', (text, expected, tip) => {
    DebugData.panel = panel;
    db.init(file);
    const game = panel.folder('游戏相关')!;
    game.control('itemInfo')!.set(text);
    game.control('addItem')!.press();
    expect(calls).toEqual(expected);
    expect(FloatingTips.tipLabel?.text ?? null).toBe(tip);
  });

  // The sign picks the handler and the amount is passed as positive, so -7 costs 7; 0 calls
  // neither.
  it.each([
    [25, [['addEnergy', 25, GM_REASON]]],
    [-7, [['costEnergy', 7, GM_REASON]]],
    [0, []],
  ])('energy %d', (value, expected) => {
    DebugData.panel = panel;
    db.init(file);
    const game = panel.folder('游戏相关')!;
    game.control('energy')!.set(value);
    game.control('changeEnergy')!.press();
    expect(calls).toEqual(expected);
  });

  it('adds a fashion only when its id is known; parses the experiment version', () => {
    DebugData.panel = panel;
    db.init(file);
    const game = panel.folder('游戏相关')!;
    // The starting fashion id is a placeholder text with no row in the sheet, so this press
    // records nothing.
    game.control('addFashion')!.press();
    game.control('fashionId')!.set('102');
    game.control('addFashion')!.press();
    // The leading digits are what count: "2x" is read as 2.
    panel.folder('AB测')!.control('inputVersion')!.set('2x');
    panel.folder('AB测')!.control('setInputVersion')!.press();
    expect(calls).toEqual([
      ['addFashion', '102'],
      ['setInputVersion', 2],
    ]);
  });

  it('shows the test banner scaled to the stage, centred at the top, and refits the adaptors', () => {
    // A second engine beside the one from the set-up; the banner must land on this one's stage,
    // and the test destroys it itself because the shared clean-up ends only the first.
    const wide = bootEngine({ windowWidth: 360, windowHeight: 640 });
    DebugData.panel = panel;
    db.init(file);
    let resizes = 0;
    wide.engine.stage.on('resize', null, () => resizes++);
    panel.folder('游戏相关')!.control('showTestBanner')!.press();
    const banner = wide.host.page.globals.orvTestBanner as Sprite;
    // The stage is 720 x 1280 on a 360 x 640 client: twice the client's pixels.
    expect(banner).toMatchObject({ width: 400, height: 90, x: 160, y: 0 });
    expect(banner.parent).toBe(wide.engine.stage);
    expect(resizes).toBe(1);
    panel.folder('游戏相关')!.control('showTestMenuButton')!.press();
    // The starting text 87,32,278,45 doubled: 174 by 64 at 556, 90.
    expect(wide.host.page.globals.orvTestMenuButton).toMatchObject({ width: 174, height: 64, x: 556, y: 90 });
    wide.engine.destroy();
  });

  it('an action without its feature logs and goes on', () => {
    DebugData.panel = panel;
    db.init(file);
    // The press finds no entry, logs a line and returns instead of throwing.
    expect(() => panel.folder('游戏相关')!.control('openWeekCard')!.press()).not.toThrow();
    const handlers: Partial<DebugActionHandlers> = DebugData.handlers;
    expect(handlers.openWeekCard).toBeUndefined();
  });
});
