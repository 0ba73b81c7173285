/*
 * Starts the real client, brings it to Home, loads the code that normally arrives later and then
 * checks the service registry. The keys registered at run time are compared with the key names
 * found in the source text, so a newly declared key fails the test unless its module is loaded by
 * then and its port bound.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../test/client';
import { ClassRegistry } from '../engine';
import { MISSION_KIND_NAMES } from '../missions/MissionType';
import { MISSION_SCENE_SCRIPT_PATHS } from '../missions/playNames';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { MissionBuffManager } from '../missions/buff/MissionBuffManager';
import { MissionBuffsKey } from '../missions/ports';
import { ARM_SCREEN_SCRIPT_PATHS } from '../progression/screens/arms/scripts';
import { PlayerData } from '../progression/player/PlayerData';
import { ProgressionPlayerDataKey } from '../progression/ports';
import { CloudLogKey, PlayerLevelKey } from '../runtime/ports';
import { serviceKeys } from '../runtime/utils/ServiceKey';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { HOME_SCRIPT_PATHS } from '../shell/screens/Home/scripts';
import { ShellCheckpointsKey } from '../shell/ports';

const game = useTestServer();
let c: Client | null = null;
afterEach(() => {
  c?.close();
  c = null;
});

/** Every key name the source declares (`serviceKey<Port>('Name', …)`), read from the files themselves. */
function declaredKeyNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      // Test files are skipped, as their keys are no part of the game. The pattern takes `=
      // serviceKey<Port>('Name'` and yields Name; it needs single quotes and a type argument
      // without a nested `>`, otherwise the name is missed and the two sets differ.
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.ts') && !path.endsWith('.test.ts'))
        for (const m of readFileSync(path, 'utf8').matchAll(/= serviceKey<[^>]*>\(\s*'([^']+)'/g)) names.add(m[1]!);
    }
  };
  walk(join(__dirname, '..'));
  return names;
}

/**
 * Early in the start-up there may be no manager yet; the comparison is then false and the wait
 * goes on.
 */
const onHome = (): boolean => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';

describe('the real start-up binds every port', () => {
  it('a player on Home, with the screens and the mission code in, finds every key bound to the real service', async () => {
    c = await bootClient(game.server, { uid: 'ports-1', query: 'closeNewbie=1' });
    await c.until(onHome, 1500);
    // The code that comes later binds its own keys when it arrives.
    await ClassRegistry.resolve([...HOME_SCRIPT_PATHS, ...ARM_SCREEN_SCRIPT_PATHS, ...MISSION_SCENE_SCRIPT_PATHS, ...MISSION_KIND_NAMES]);
    await c.frames(2);

    // Comparing with an empty list makes a failure print the problems themselves.
    expect(ServiceRegistry.problems({ late: true, resolve: true })).toEqual([]);
    // The keys checked are the keys the code declares: no ports file is left out of the start-up.
    expect(new Set(serviceKeys().map((k) => k.name))).toEqual(declaredKeyNames());
    // Where a caller needs the instance, the port gives the instance, not its class.
    expect(ServiceRegistry.get(ProgressionPlayerDataKey)).toBe(PlayerData.Instance);
    // Two keys lead to the same object here: the level port is a narrower view of the player data,
    // and the cloud log reads the role level through it.
    expect(ServiceRegistry.get(PlayerLevelKey)).toBe(PlayerData.Instance);
    expect(ServiceRegistry.get(ShellCheckpointsKey)).toBe(checkpointManager.Instance);
    expect(ServiceRegistry.get(MissionBuffsKey)).toBe(MissionBuffManager.Instance);
    // This port differs from those above: it exposes an `Instance`, so callers reach `log` through
    // that.
    expect(typeof ServiceRegistry.get(CloudLogKey)?.Instance.log).toBe('function');
  });
});
