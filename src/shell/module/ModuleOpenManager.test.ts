/*
 * Exercises the module-open rules and the entry script against small in-memory tables instead of
 * the shipped configuration. Each test first installs its rows with `useRows`, then changes player
 * facts, the clock or the launch plugin, and then asks `ModuleOpenManager` or taps a real node on
 * the booted stage. The faked services read the shared variables `guideDone`, `passed`, `round`
 * and `shortcut` when they are called, so assigning one in the middle of a test changes the next
 * answer. `beforeEach` sets these variables back, and `afterEach` takes down the services, the
 * plugin and the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../engine/ui';
import { DataBaseManager, type ConfigFile } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { bootManagers, type BootedManagers } from '../../runtime/manager/testing';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { PlayerData } from '../../progression/player/PlayerData';
import { GuideManager } from '../guide/GuideManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { ModuleId } from './ModuleId';
import { ModuleOpenManager } from './ModuleOpenManager';
import { ModuleOpenScript } from './ModuleOpenScript';
import { InstallShortcutKey, ModuleOpenAlertKey, ShellCheckpointsKey, ShortcutState } from '../ports';
import { bindFake } from '../../runtime/utils/testing/bindFake';
import { beginGame } from '../../runtime/game/GameScope';

/**
 * The window lies wholly after `NOW`, so the two activities are closed unless a test moves the
 * clock into it.
 */
const BEGIN = Date.UTC(2027, 0, 10);
const END = Date.UTC(2027, 0, 20);
/** 2027-01-05 12:00 UTC: the role was made at the start of the same day. */
const NOW = Date.UTC(2027, 0, 5, 12);

/** [module, condition, hidden while closed, tip, obtain ways]. */
type Row = [ModuleId, string | number, 0 | 1, string, number[]?];

/**
 * Sheets are given as a header row followed by value rows. The reverse lookup `ModuleId[id]` fills
 * `EnumId`, and missing obtain ways become an empty list. `NeedExp` is 50 × level × (level − 1): 0
 * for level 1, 100 for level 2, 300 for level 3.
 */
function config(rows: Row[]): ConfigFile {
  return {
    NewFunction: {
      Function: [
        ['FunctionId', 'EnumId', 'StringName', 'OpenCondition', 'UnopenedHide', 'UnopenedTips', 'ObtainWay'],
        ...rows.map(([id, cond, hide, tip, ways]) => [id, ModuleId[id], ModuleId[id], cond, hide, tip, ways ?? []]),
      ],
    },
    ActivityOpenTime: {
      ActivityOpenTime: [
        ['actId', 'beginTime', 'endTime'],
        [ModuleId.LuckyHongbao, BEGIN, END],
        [ModuleId.YearBeast, BEGIN, END],
      ],
    },
    PlayerLevel: {
      PlayerLevel: [['Level', 'NeedExp'], ...Array.from({ length: 10 }, (_, i) => [i + 1, 50 * (i + 1) * i])],
    },
  };
}

/**
 * Booted anew for each test; the host clock, the input, the bus and the stage are all reached
 * through it.
 */
let b: BootedManagers;
let guideDone = true;
let passed = 0;
let round = 0;
let shortcut: ShortcutState = ShortcutState.None;

/** The launch flags a condition reads, on a plugin that is no development build. */
const app = (flags: object): AppPlugin => ({ isDevelop: () => false, ...flags }) as unknown as AppPlugin;

/**
 * Must run before `setLevel`, which looks up the experience in the `PlayerLevel` sheet installed
 * here.
 */
function useRows(rows: Row[]): void {
  DataBaseManager.Instance.init(config(rows));
}

/** The player reaches a level as the game does: by its experience, which the player data reads. */
function setLevel(level: number): void {
  // With the table above, level 3 writes 300 experience. `ReCalculate` has to come after that
  // write, as it works from the stored record.
  const row = DataBaseManager.Instance.GetPlayerLevel(level) as { NeedExp?: number } | null;
  PlayerInfo.Instance!.level = level;
  PlayerInfo.Instance!.exp = Number(row?.NeedExp ?? 0);
  PlayerData.Instance.ReCalculate();
}

/** What the module-open alert was asked to show. */
const opened: unknown[] = [];

beforeEach(() => {
  b = bootManagers();
  b.host.clock.setWall(NOW);
  const info = PlayerInfo.create();
  info.level = 1;
  // `createdAt` is in seconds, hence the division; `conditionContext` multiplies it by 1000 again
  // before comparing days.
  info.createdAt = Date.UTC(2027, 0, 5, 0, 30) / 1000;
  guideDone = true;
  passed = 0;
  round = 0;
  // A getter that returns the variable's value at the time of each read, so a test may still set
  // `guideDone` to false after this point.
  vi.spyOn(GuideManager.Instance, 'isNewbieGuideComplete', 'get').mockImplementation(() => guideDone);
  // Modes other than 1 report 9 rounds. Asking for the wrong mode would satisfy `round>=5` even
  // with `round` at 4, and the case just short of the bar would fail.
  bindFake(ShellCheckpointsKey, { getPassCheckpointIdByMode: () => passed, getPassRound: (mode: number) => (mode === 1 ? round : 9) });
  opened.length = 0;
  bindFake(ModuleOpenAlertKey, { show: (info) => void opened.push(info) });
  shortcut = ShortcutState.None;
  bindFake(InstallShortcutKey, { getCurState: () => shortcut, checkAutoShowUI: () => undefined });
});

// `AppPlugin.instance` is assigned directly by some cases, so restoring the mocks would not undo
// it and it is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.clear();
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
});

describe('an open condition', () => {
  // Columns: case name, condition, a step that arranges the player facts, and whether the module
  // should be open. Cases with an empty step run on the defaults: level 1, tutorial finished,
  // nothing passed, no plugin and therefore no purchases.
  it.each<[string, string | number, () => void, boolean]>([
    ['"0" is open whatever the player', '0', () => (guideDone = false), true],
    ['the number 0 is open', 0, () => (guideDone = false), true],
    ['"false" stays closed', 'false', () => {}, false],
    ['the finished tutorial', 'afterNewGuide', () => {}, true],
    ['the tutorial not finished', 'afterNewGuide', () => (guideDone = false), false],
    ['a level below the bar', 'level>=3', () => setLevel(2), false],
    ['a level at the bar', 'level>=3', () => setLevel(3), true],
    ['no checkpoint passed yet', 'mission>=1105', () => {}, false],
    ['the checkpoint passed', 'mission>=1105', () => (passed = 1105), true],
    ['rounds short of the bar in the normal mode', 'round>=5', () => (round = 4), false],
    ['rounds of the normal mode at the bar', 'round>=5', () => (round = 5), true],
    ['the day of creation is day 0', 'createDay==0', () => {}, true],
    ['the next day is −1, not 1', 'createDay==-1', () => b.host.clock.setWall(NOW + 86_400_000), true],
    ['purchases off', 'afterNewGuide&&payEnable', () => {}, false],
    ['purchases on', 'afterNewGuide&&payEnable', () => (AppPlugin.instance = app({ isPurchaseEnable: true })), true],
    ['either side of "||"', 'level>=9||afterNewGuide', () => {}, true],
    ['the platform id', 'pid==43', () => (AppPlugin.instance = app({ pid: 43 })), true],
    ['a malformed condition counts as closed', 'level>=', () => {}, false],
  ])('%s', (_, condition, arrange, open) => {
    useRows([[ModuleId.Task, condition, 0, '']]);
    // Runs after `useRows`, because the level cases need the level table in place.
    arrange();
    // Asked by value and by member name, since both must lead to the same row.
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Task)).toBe(open);
    expect(ModuleOpenManager.IsModuleOpen('Task')).toBe(open);
  });

  it('a module without a row is closed and hidden', () => {
    // With no row the hide flag falls back to 1, so the entry is not even shown grey.
    useRows([]);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.Task)).toBe(false);
    expect(ModuleOpenManager.IsModuleEntryShow(ModuleId.Task)).toBe(false);
  });
});

describe('an activity window', () => {
  // The edges fix the window as half open: the begin counts as inside, the end as outside.
  it.each<[string, number, boolean]>([
    ['before its begin', BEGIN - 1, false],
    ['at exactly its begin', BEGIN, true],
    ['inside it', BEGIN + 1000, true],
    ['one ms before its end', END - 1, true],
    ['at exactly its end', END, false],
    ['after it', END + 1000, false],
  ])('%s, even with the condition "0"', (_, now, open) => {
    // The condition is always met here, so the window alone decides the result.
    useRows([[ModuleId.LuckyHongbao, '0', 1, '活动未开启']]);
    b.host.clock.setWall(now);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.LuckyHongbao)).toBe(open);
  });

  it('a closed condition stays closed inside the window', () => {
    // The other way round: the window is open but the player is still level 1. Both have to agree
    // before the module opens.
    useRows([[ModuleId.YearBeast, 'level>=2', 1, '活动未开启']]);
    b.host.clock.setWall(BEGIN + 1000);
    expect(ModuleOpenManager.IsModuleOpen(ModuleId.YearBeast)).toBe(false);
  });
});

describe('an entry node', () => {
  it.each<[string, string, 0 | 1, boolean, boolean]>([
    ['open', '0', 1, true, false],
    ['closed and kept', 'false', 0, true, true],
    ['closed and hidden', 'false', 1, false, false],
  ])('%s: visible %s, grey %s', (_, condition, hide, visible, grey) => {
    useRows([[ModuleId.Task, condition, hide, '']]);
    const node = new Box();
    // Starts grey, so the open case shows that `UpdateEntry` clears the flag and does not merely
    // leave it alone.
    node.gray = true;
    ModuleOpenManager.UpdateEntry(node, 'Task');
    expect([node.visible, node.gray]).toEqual([visible, grey]);
  });

  it('reads the row again on every update: an entry opens once the player gets there', () => {
    useRows([[ModuleId.PassCheck, 'level>=3', 0, '角色3级后开启']]);
    const node = new Box();
    // Level 1 fails `level>=3`. Reaching level 3 does not touch the node by itself; only the
    // second `UpdateEntry` call changes it.
    ModuleOpenManager.UpdateEntry(node, ModuleId.PassCheck);
    expect(node.gray).toBe(true);
    setLevel(3);
    ModuleOpenManager.UpdateEntry(node, ModuleId.PassCheck);
    expect([node.visible, node.gray]).toEqual([true, false]);
  });
});

describe('opening a module', () => {
  let triggers: [number, number, unknown][];
  beforeEach(() => {
    triggers = [];
    // Records each trigger as [parameter, value, context] in place of changing the screen.
    SceneStateManager.Instance = { SetParameterIntTrigger: (i: number, v: number, c: unknown) => triggers.push([i, v, c]) } as unknown as SceneStateManager;
  });
  afterEach(() => (SceneStateManager.Instance = null));

  it('an open module sets its trigger with the context', () => {
    useRows([[ModuleId.WelfareHall, '0', 1, '']]);
    ModuleOpenManager.SafeOpenModule(ModuleId.WelfareHall, ModuleId.MonthCard);
    expect(triggers).toEqual([[SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Welfare, ModuleId.MonthCard]]);
  });

  it('the constellations open as a screen', () => {
    useRows([[ModuleId.Talent, '0', 0, '']]);
    // No context is given, so the trigger receives the default null.
    ModuleOpenManager.SafeOpenModule('Talent');
    expect(triggers).toEqual([[SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Talent, null]]);
  });

  it('a closed module shows its tip and nothing else', () => {
    useRows([[ModuleId.Task, 'afterNewGuide', 0, '完成新手引导后开启']]);
    guideDone = false;
    const tips = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    const cb = vi.fn();
    // `SafeOpenModule` goes through `SafeOpenModuleWithCb`, so the two calls take the same closed
    // path and the tip appears twice.
    ModuleOpenManager.SafeOpenModule(ModuleId.Task);
    ModuleOpenManager.SafeOpenModuleWithCb(ModuleId.Task, cb);
    expect(triggers).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['完成新手引导后开启', '完成新手引导后开启']);
  });
});

describe('the entry script', () => {
  function entry(module: string): Box {
    // As a scene file does: the property is set before the node goes on stage.
    const node = new Box();
    // Covers the point (50, 50) that the tests tap.
    node.size(100, 100).pos(0, 0);
    // The script reads `module` as soon as it is enabled, so the name has to be there before
    // `addChild`.
    node.addComponent(ModuleOpenScript).module = module;
    return b.engine.stage.addChild(node);
  }

  // Columns: case name, obtain ways, tip, the tips expected on screen, and the number of alerts
  // expected. In the first case the alert replaces the tip, so the tip list stays empty although
  // the row has one.
  it.each<[string, number[], string, string[], number]>([
    ['with obtain ways opens the module-open alert', [22], '挂机未开启', [], 1],
    ['without them shows the tip', [], '挂机未开启', ['挂机未开启'], 0],
    ['without a tip does nothing', [], '', [], 0],
  ])('a tap on a grey entry %s', (_, ways, tip, tips, alerts) => {
    useRows([[ModuleId.Hook, 'afterNewGuide', 0, tip, ways]]);
    guideDone = false;
    const shown = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    const node = entry('Hook');
    b.step();
    expect(node.gray).toBe(true);
    b.host.input.tap(50, 50);
    b.step();
    expect(shown.mock.calls.map((c) => c[0])).toEqual(tips);
    expect(opened.length).toBe(alerts);
  });

  it('a tap on an open entry explains nothing', () => {
    // The row does carry a tip, so silence here comes from the entry not being grey.
    useRows([[ModuleId.Hook, '0', 0, '挂机未开启']]);
    const shown = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    entry('Hook');
    b.step();
    b.host.input.tap(50, 50);
    b.step();
    expect(shown).not.toHaveBeenCalled();
  });

  it('follows the change message for its own module only', () => {
    useRows([[ModuleId.PassCheck, 'level>=3', 1, '']]);
    const node = entry('PassCheck');
    b.step();
    expect(node.visible).toBe(false);
    setLevel(3);
    // The level is already 3, so a refresh at this point would show the entry; staying hidden
    // proves that the message for another module was ignored.
    b.bus.PostNow(MessageEventId.ModuleOpen.Change, ModuleId.Hook);
    expect(node.visible).toBe(false);
    b.bus.PostNow(MessageEventId.ModuleOpen.Change, ModuleId.PassCheck);
    expect(node.visible).toBe(true);
  });

  it('keeps the add-to-desktop entry hidden once its reward is taken, though the module is open', () => {
    useRows([[ModuleId.InstallShortcut, '0', 1, '']]);
    const node = entry('InstallShortcut');
    b.step();
    expect(node.visible).toBe(true);
    // The state alone changes nothing on screen. The message makes the script refresh:
    // `UpdateEntry` shows the open entry again, then the taken reward hides it.
    shortcut = ShortcutState.GettedReward;
    b.bus.PostNow(MessageEventId.ModuleOpen.Change, ModuleId.InstallShortcut);
    expect(node.visible).toBe(false);
  });
});
