/*
 * Checks the tab group together with real `HomeTab` scripts: which tab is lit, which are grey, and
 * what a click does. Module state, the closed-module alert and the scene state manager are
 * replaced by fakes that read from or write to variables reset before each test. A click travels
 * from the tab's image through the group to the tab's `open`, and ends in either `triggers` or
 * `alerts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../../test/harness';
import { NodeEvent } from '../../../../engine';
import { Box, Image } from '../../../../engine/ui';
import { AlertModuleOpen } from '../../../../progression/screens/obtainway/AlertModuleOpen';
import { PlayerData } from '../../../../progression/player/PlayerData';
import { ModuleOpenManager, type FunctionRow } from '../../../module/ModuleOpenManager';
import { SceneStateDefines } from '../../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../../ui/scene/SceneStateManager';
import { beginGame } from '../../../../runtime/game/GameScope';
import { HomeTab } from './HomeTab';
import { HomeTabGroup } from './HomeTabGroup';

/**
 * Module and click action per tab. The order is the tab index, so Talent is 1, Home 2, Equip 3 and
 * Shop 4.
 */
const TABS: [string, string][] = [
  ['Fashion', 'Scene.Fashion'],
  ['Talent', 'Scene.Talent'],
  ['Home', 'Scene.Home'],
  ['Equip', 'Scene.Equip'],
  ['Shop', 'Scene.Shop'],
];

let b: Booted;
let open: Set<string>;
/**
 * Parameter and value of each scene switch the tabs ask for.
 */
let triggers: [number, number][];
let alerts: unknown[];

beforeEach(() => {
  b = bootEngine();
  // Talent is left out, which makes tab 1 the closed one.
  open = new Set(['Fashion', 'Home', 'Equip', 'Shop']);
  triggers = [];
  alerts = [];
  // Looks into `open` at each call, so a test can open a module midway by adding to the set.
  vi.spyOn(ModuleOpenManager, 'IsModuleOpen').mockImplementation((m) => open.has(String(m)));
  vi.spyOn(ModuleOpenManager, 'GetModuleUnOpenData').mockImplementation((m) => ({ EnumId: String(m), UnopenedTips: `${String(m)} closed` }) as FunctionRow);
  vi.spyOn(AlertModuleOpen, 'show').mockImplementation((row) => void alerts.push(row));
  SceneStateManager.Instance = {
    SetParameterIntTrigger: (index: number, value: number) => void triggers.push([index, value]),
  } as unknown as SceneStateManager;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The current tab belongs to the game, so a new game brings it back to Home. Without this the
  // index 3 set by the first test would leak into the next ones.
  beginGame();
  SceneStateManager.Instance = null;
  b.engine.destroy();
});

/** The bottom layout of a tab screen: five skinned tabs under the group. */
async function layout(): Promise<{ group: HomeTabGroup; tabs: Image[] }> {
  const box = new Box();
  const tabs = TABS.map(([module, action]) => {
    const item = box.addChild(new Image());
    item.size(144, 128);
    Object.assign(item.addComponent(HomeTab), { ModuleEnum: module, ClickAction: action, selectedSkin: 'on.png', normalSkin: 'off.png' });
    return item;
  });
  // No `tabs` are given, so the group takes the box's children in order. The box joins the stage
  // last, when the tabs already have their modules and skins.
  const group = box.addComponent(HomeTabGroup);
  b.engine.stage.addChild(box);
  await b.settle();
  return { group, tabs };
}

const skins = (tabs: Image[]): string[] => tabs.map((t) => t.skin);

describe('the tab group of a tab screen', () => {
  it('selects the tab of the screen being opened and greys closed modules', async () => {
    // Set before the layout exists, because the group copies the index when it is enabled.
    HomeTabGroup.inGame.currentIndex = 3;
    const { tabs } = await layout();
    expect(skins(tabs)).toEqual(['off.png', 'off.png', 'off.png', 'on.png', 'off.png']);
    expect(tabs.map((t) => t.gray)).toEqual([false, true, false, false, false]);
  });

  it.each([
    ['an open tab switches the screen and becomes the current one', 4, [[SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Shop]], 4, 0],
    ['a closed tab explains its module and changes nothing', 1, [], 2, 1],
  ])('%s', async (_what, index, switched, current, alertCount) => {
    const { tabs } = await layout();
    // Shop is open: one trigger, and index 4 becomes current. Talent is closed: `open` returns
    // false, so the selection stays at 2 and one alert is recorded.
    tabs[index]!.event(NodeEvent.CLICK);
    expect(triggers).toEqual(switched);
    expect(HomeTabGroup.inGame.currentIndex).toBe(current);
    expect(skins(tabs).indexOf('on.png')).toBe(current);
    expect(alerts).toHaveLength(alertCount);
  });

  it('turns a tab normal when a level change opens its module', async () => {
    const { tabs } = await layout();
    open.add('Talent');
    // Still grey although the module is now open: the tab looks again only when the level event
    // arrives.
    expect(tabs[1]!.gray).toBe(true);
    b.engine.stage.event(PlayerData.LEVEL_CHANGE, 5);
    expect(tabs[1]!.gray).toBe(false);
  });
});
