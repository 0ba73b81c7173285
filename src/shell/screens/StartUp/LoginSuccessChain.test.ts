/*
 * Runs the login chain on booted managers with small config tables, then reads its results from
 * the player record, the backpack and the recorded scene triggers. The `login` helper does the
 * whole set-up for each test, and the record passed to it decides whether the player counts as
 * new.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { machines } from '../../../../content/machines';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { bootManagers, type BootedManagers } from '../../../runtime/manager/testing';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { BackpackManager } from '../../../progression/backpack/BackpackManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { LoginSuccessChain } from './LoginSuccessChain';
import { beginGame } from '../../../runtime/game/GameScope';

/**
 * The first row names the columns. An initial item is written as id and count, so `10001:1` gives
 * one piece of item 10001.
 */
const GLOBAL = [
  ['constName', 'value', 'valueType'],
  ['initialDiamond', '200', 'int'],
  ['initialGold', '2000', 'int'],
  ['initialItems', '["10001:1","5001:1"]', 'object'],
];
const ITEMS = [
  ['ItemId', 'Name', 'Type', 'PileNum'],
  [1, '金币', 1, 0],
  [2, '钻石', 2, 0],
  [5001, '银钥匙', 5, 999999],
  [10001, '免广告券', 10, 999999],
];

let b: BootedManagers;
let triggers: number[];

/**
 * The address is set before `readParams` reads it, and tables, app and scene manager are in place
 * before `run`, which uses them at once.
 */
async function login(body: Record<string, unknown>, query = '?uid=c1'): Promise<void> {
  b = bootManagers();
  b.host.page.setUrl('http://127.0.0.1/index.html' + query);
  for (const m of machines) b.host.files.add(m.path, JSON.stringify(m.data));
  DataBaseManager.Instance.init({ Global: { Global: GLOBAL }, Items: { Items: ITEMS } });
  const app = new AppPlugin({ engine: b.engine });
  app.applyParams(AppPlugin.readParams(b.engine.host));
  AppPlugin.instance = app;
  PlayerInfo.create();
  triggers = [];
  // Stands in for the scene manager and keeps just the writes to the `Scene` parameter, so the
  // chosen screen can be checked without opening it.
  SceneStateManager.Instance = { SetParameterIntTrigger: (i: number, v: number) => i === SceneStateDefines.Parameters.Scene && triggers.push(v) } as unknown as SceneStateManager;
  LoginSuccessChain.run(body);
  // The mission is triggered from the loader's `complete` callback, so the test has to let pending
  // work finish.
  for (let i = 0; i < 5; i++) await b.settle();
}

afterEach(() => {
  b.engine.destroy();
  SceneStateManager.Instance = null;
  // The chain's `ran` flag lives in the game scope; without a new scope the next test's `run`
  // would stop at its guard.
  beginGame();
  AppPlugin.instance = null;
});

const Scene = SceneStateDefines.Enum.Scene;

describe('the first screen after login', () => {
  it.each([
    ['a new player', {}, '', Scene.Mission],
    ['a player past the fight stage', { guideData: { version: 1, state: 1 } }, '', Scene.Home],
    ['a new player with closeNewbie', {}, '&closeNewbie=1', Scene.Home],
  ])('%s goes to %s', async (_label, body, extra, scene) => {
    await login(body, '?uid=c1' + extra);
    expect(triggers).toEqual([scene]);
  });
});

describe('the first-time currencies', () => {
  it('are granted once, with the initial items, and the mark is set', async () => {
    await login({});
    const info = PlayerInfo.Instance!;
    expect([info.diamond, info.gameCoin, info.initialRoleCurrency]).toEqual([200, 2000, 1]);
    const backpack = BackpackManager.Instance;
    expect([backpack.getItemNumById(10001), backpack.getItemNumById(5001)]).toEqual([1, 1]);
  });

  it('are not granted again to a role that has them', async () => {
    // A mark of 1 ends the grant before the config is read, so 5 and 7 stay as they came.
    await login({ initialRoleCurrency: 1, diamond: 5, gameCoin: 7 });
    const info = PlayerInfo.Instance!;
    expect([info.diamond, info.gameCoin]).toEqual([5, 7]);
  });

  it('the chain runs once per process', async () => {
    await login({});
    // The second call returns before it touches the record: 999 is never taken over and the
    // granted 200 remains.
    LoginSuccessChain.run({ diamond: 999 });
    expect(PlayerInfo.Instance!.diamond).toBe(200);
  });
});
