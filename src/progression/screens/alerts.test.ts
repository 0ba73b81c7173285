/*
 * Checks that an alert asked for before its code is in opens once that code arrives. A test starts
 * with empty opener slots, installs the openers with the loader defined here, triggers an opening
 * and compares the shared `opened` log, to which the loader's openers add tagged entries. Loading
 * is asynchronous, so tests wait for `ClassRegistry.settled()` or poll before they compare. What
 * has been fetched outlives a test, so the order of the tests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { GameDebug, LogLevel } from '../../runtime/utils/GameDebug';
import { ItemTipsType } from '../compose/ComposeType';
import { EquipComposeManager } from '../compose/EquipComposeManager';
import type { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { AlertComposePanelService, EquipGainAlertPanelService, installAlertStandIns, LAZY_ALERT_NAMES, registerLazyAlerts } from './alerts';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { PlayerData } from '../player/PlayerData';
import { ItemTipsClick } from '../tips/ItemTipsClick';

// The fetched code stands in for the alerts; its first fetch can be made to fail.
const opened: unknown[][] = [];
/**
 * An object rather than a constant, so that a test can change the outcome between two calls of
 * `load`.
 */
const fetch = { fails: false };
/**
 * An entry is a tag followed by the arguments, so one comparison shows both which alert opened and
 * what it was given. `buyFashion` uses the comma operator to log and still answer true.
 */
const openers = {
  gold: () => void opened.push(['gold']),
  energy: () => void opened.push(['energy']),
  shortage: (item: unknown) => void opened.push(['shortage', item]),
  tips: (item: unknown, type: unknown) => void opened.push(['tips', item, type]),
  composePanel: (type: unknown, item: unknown) => void opened.push(['compose', type, item]),
  composeEffect: (need: unknown, targets: unknown) => void opened.push(['composed', need, targets]),
  armsGained: (ids: unknown, hide: unknown) => void opened.push(['arms', ids, hide]),
  buyFashion: (item: unknown) => (opened.push(['fashion', item]), true),
};
/**
 * The names are registered before the openers are handed over, the same order as in
 * `installLoadedAlerts`.
 */
const load = async (): Promise<typeof openers> => {
  if (fetch.fails) throw new Error('offline');
  for (const n of LAZY_ALERT_NAMES) ClassRegistry.register(n, class {});
  return openers;
};

/** Both halves, as the start-up registers the names and the managers' code puts the stand-ins in. */
function installAlertOpeners(loader: typeof load): void {
  registerLazyAlerts(loader);
  installAlertStandIns();
}

/** A player fashion as a backpack grid holds it. */
const FASHION = { ItemData: { ItemId: 901 } };

// Vitest hoists this call above the imports. That works because `opened` is touched only when
// `Show` runs, long after the array exists.
vi.mock('./player/LevelUpView', () => ({
  LevelUpView: { Show: (level: number) => void opened.push(['level', level]) },
  // The greeting calls this before `Show`, so the mock has to offer it even though it does
  // nothing.
  installLevelUpView: () => undefined,
}));

describe('alerts fetched when first opened', () => {
  beforeEach(() => {
    // Emptied in place, because the openers and the mock all write to this one array.
    opened.length = 0;
    ItemManager.openGoldPurchase = ItemManager.openEnergyPurchase = null;
    ObtainWayManager.targets = {};
    ItemTipsClick.opener = null;
    EquipComposeManager.effect = null;
    PlayerData.showLevelUp = null;
  });
  afterEach(() => GameDebug.setOutput(null));

  // First: later tests find the code fetched already, as a later start-up in the same page does.
  it('logs a fetch that fails, and opens the alert on the next try', async () => {
    const lines: string[] = [];
    GameDebug.Level = LogLevel.ERROR;
    GameDebug.setOutput({ write: (_c, line) => void lines.push(line) });
    fetch.fails = true;
    installAlertOpeners(load);
    // The call returns before the fetch has failed, so the log line has to be waited for.
    ItemManager.openGoldPurchase!();
    await ClassRegistry.settled();
    await vi.waitFor(() => expect(lines.join()).toContain('the alerts could not be loaded: offline'));
    expect(opened).toEqual([]);
    fetch.fails = false;
    ItemManager.openGoldPurchase!();
    await ClassRegistry.settled();
    // Exactly one entry: the opening that failed was dropped, not kept and run together with the
    // second one.
    expect(opened).toEqual([['gold']]);
  });

  // The openings are functions because the slots they call are filled only once the test has
  // installed the openers.
  it.each([
    ['gold from the item service', () => ItemManager.openGoldPurchase!(), ['gold']],
    ['gold from an obtain way', () => ObtainWayManager.targets.buyGold!(), ['gold']],
    ['energy from the item service', () => ItemManager.openEnergyPurchase!(), ['energy']],
    ['energy from an obtain way', () => ObtainWayManager.targets.buyEnergy!(), ['energy']],
    ['a shortage', () => ObtainWayManager.showShortage('sword'), ['shortage', 'sword']],
    ['item tips', () => ItemTipsClick.show('stone', ItemTipsType.IconShow), ['tips', 'stone', ItemTipsType.IconShow]],
    ['the compose panel by its service', () => AlertComposePanelService.showPanel(2, 'stone' as unknown as BaseItem), ['compose', 2, 'stone']],
    ['the compose result', () => EquipComposeManager.effect!.show('stone' as unknown as BaseItem, [], null), ['composed', 'stone', []]],
    ['new arms by their service', () => EquipGainAlertPanelService.showPanel([7, 8], true), ['arms', [7, 8], true]],
    ['a fashion\'s purchase from an obtain way', () => ObtainWayManager.targets.buyFashion!(FASHION), ['fashion', FASHION]],
  ])('opens %s', async (_, open, expected) => {
    installAlertOpeners(load);
    open();
    await ClassRegistry.settled();
    expect(opened).toEqual([expected]);
  });

  // The answer is checked as well as the log: 'sword' is no fashion, so the purchase returns false
  // before it asks for the alerts at all.
  it.each<[string, () => unknown, unknown]>([
    ['no arms', () => EquipGainAlertPanelService.showPanel([]), undefined],
    ['an item that is no fashion, which answers false', () => ObtainWayManager.targets.buyFashion!('sword'), false],
  ])('opens nothing for %s', async (_, open, answer) => {
    installAlertOpeners(load);
    expect(open()).toBe(answer);
    await ClassRegistry.settled();
    expect(opened).toEqual([]);
  });

  it('greets a level gained with the view fetched then', async () => {
    installAlertOpeners(load);
    PlayerData.showLevelUp!(3);
    // The greeting starts an import and hands no promise back, so the test polls for its entry.
    await vi.waitFor(() => expect(opened).toEqual([['level', 3]]));
  });

  it('leaves an opener already in place alone', () => {
    const own = vi.fn();
    // Set before the installation, which then finds the slot taken.
    ItemTipsClick.opener = own;
    installAlertOpeners(load);
    ItemTipsClick.show('stone');
    // One call of the test's own opener and an empty log together show that the alert was not
    // opened besides.
    expect([own.mock.calls.length, opened]).toEqual([1, []]);
  });
});
