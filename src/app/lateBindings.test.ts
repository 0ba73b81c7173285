import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { importGraph } from '../../tools/importCycles';
import { repoRoot } from '../../tools/thirdPartyNotices';
import { PlayerLevelKey } from '../runtime/ports';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { ShellHookKey, ShellMissionsKey } from '../shell/ports';
import { MissionManager } from '../missions/MissionManager';
import { ItemManager } from '../progression/item/ItemManager';
import { PlayerData } from '../progression/player/PlayerData';
import { loadLateServices } from './bindings';
import { createGame } from './createGame';
import { ClassRegistry } from '../engine';
import { ActivityPortsKey } from '../shell/ports';
import { FirstChargeKey, OnlineRewardViewKey } from '../shell/activityPorts';
import { HOME_SCRIPT_PATHS } from '../shell/screens/Home/scripts';
import { ARM_SCREEN_SCRIPT_PATHS } from '../progression/screens/arms/scripts';
import { EquipScreenKey, HomeTabsKey } from '../progression/ports';
import { MissionHomeKey } from '../missions/ports';

let b: Booted | null = null;
afterEach(() => {
  b?.engine.destroy();
  b = null;
});

const game = (items?: ItemManager) => {
  b?.engine.destroy();
  b = bootEngine();
  return createGame({ host: b.host, engine: b.engine, strictPorts: true, ...(items ? { items } : {}) });
};

/** Another game on the engine of the last one, as after an account switch or in a tool's next run. */
const nextGame = () => createGame({ host: b!.host, engine: b!.engine, strictPorts: true });

/** Keys of each chunk fetched after the start: the activities', Home's and the arm screens'. */
const chunkKeys = [FirstChargeKey, OnlineRewardViewKey, MissionHomeKey, HomeTabsKey, EquipScreenKey];
const fetchChunks = (): Promise<unknown> =>
  Promise.all([ServiceRegistry.get(ActivityPortsKey)!.load(), ClassRegistry.resolve([...HOME_SCRIPT_PATHS, ...ARM_SCREEN_SCRIPT_PATHS])]);
const unbound = (): string[] => chunkKeys.filter((k) => !ServiceRegistry.has(k)).map((k) => k.name);

/** The chain of static imports from `from` to `to`, or null when `to` is not reached. */
function chain(graph: Map<string, string[]>, from: string, to: string): string[] | null {
  const previous = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const file = queue.shift()!;
    if (file === to) {
      const path: string[] = [];
      for (let at: string | null = file; at !== null; at = previous.get(at)!) path.unshift(at);
      return path;
    }
    for (const next of graph.get(file) ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return null;
}

describe('the services that come after the first screen', () => {
  it('are not part of the code the start page loads', () => {
    const graph = importGraph(join(repoRoot, 'src'));
    // What the late chunk exists to carry: its own imports but the ports and the runtime it binds with.
    const carried = graph
      .get('src/app/lateBindings.ts')!
      .filter((file) => !file.endsWith('/ports.ts') && !file.startsWith('src/runtime/'));
    expect(carried.length).toBeGreaterThan(10);
    const reached = carried.map((file) => chain(graph, 'src/main.ts', file)).filter((c) => c !== null);
    expect(reached.map((c) => c.join(' → '))).toEqual([]);
  });

  // In this order: the first game is begun before the code has come, as on a start page.
  it('leave a game begun before their code unbound, its start-up check passing, until the code comes', async () => {
    const items = new ItemManager();
    game(items);
    expect([ServiceRegistry.has(ShellMissionsKey), ServiceRegistry.has(PlayerLevelKey)]).toEqual([false, false]);
    // A tool's own service under one of their names, bound before they come, stays.
    const hook = { Init: () => undefined };
    ServiceRegistry.register('HookManager', hook);
    await loadLateServices();
    expect(ServiceRegistry.get(ShellMissionsKey)).toBe(MissionManager.Instance);
    expect(ServiceRegistry.get(PlayerLevelKey)).toBe(PlayerData.Instance);
    expect(ServiceRegistry.get(ShellHookKey)).toBe(hook);
    // A tool's item service takes the game's place once the progression's code is in.
    expect(ItemManager.Instance).toBe(items);
  });

  it('bind a later game at once, with a tool’s item service', () => {
    const items = new ItemManager();
    game(items);
    expect(ServiceRegistry.get(ShellMissionsKey)).toBe(MissionManager.Instance);
    expect(ItemManager.Instance).toBe(items);
    game();
    expect(ItemManager.Instance).not.toBe(items);
  });

  it('bind once per game: what a tool puts under their names afterwards stays when they are asked for again', async () => {
    game();
    const own = { Busy: false, Mission: null, ChooseMission: () => undefined };
    ServiceRegistry.register('MissionManager', own);
    // Home's code and the login chain each ask for them.
    await loadLateServices();
    await loadLateServices();
    expect(ServiceRegistry.get(ShellMissionsKey)).toBe(own);
  });
});

// In this order: the chunks are fetched first by a game that ends before they come.
describe('the code fetched after the start', () => {
  it('binds nothing into a game that ended before it came, and binds the next game at its start', async () => {
    const first = game();
    const fetched = fetchChunks();
    first.end();
    await fetched;
    expect(chunkKeys.filter((k) => ServiceRegistry.has(k)).map((k) => k.name)).toEqual([]);
    nextGame();
    expect(unbound()).toEqual([]);
  });

  it('binds every game begun after it came, on a new engine or on the one before', async () => {
    game();
    await fetchChunks();
    expect(unbound()).toEqual([]);
    nextGame();
    expect(unbound()).toEqual([]);
    expect(ServiceRegistry.problems({ late: true, keys: chunkKeys })).toEqual([]);
  });
});

