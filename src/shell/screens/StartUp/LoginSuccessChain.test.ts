import { afterEach, describe, expect, it } from 'vitest';
import { machines } from '../../../../content/machines';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { bootManagers, type BootedManagers } from '../../../runtime/manager/testing';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { CurrencyManager } from '../../../progression/placeholders/CurrencyManager';
import { ItemManager } from '../../../progression/placeholders/ItemManager';
import { GuideManager } from '../../guide/GuideManager';
import { NoticeManager } from '../../overlay/NoticeManager';
import { SceneStateDefines } from '../../scene/SceneStateDefines';
import { SceneStateManager } from '../../scene/SceneStateManager';
import { LoginSuccessChain } from './LoginSuccessChain';

const GLOBAL = [
  ['constName', 'value', 'valueType'],
  ['initialDiamond', '200', 'int'],
  ['initialGold', '2000', 'int'],
  ['initialItems', '["10001:1","5001:1"]', 'object'],
];

let b: BootedManagers;
let triggers: number[];

async function login(body: Record<string, unknown>, query = '?uid=c1'): Promise<void> {
  b = bootManagers();
  b.host.page.setUrl('http://127.0.0.1/index.html' + query);
  for (const m of machines) b.host.files.add(m.path, JSON.stringify(m.data));
  DataBaseManager.Instance.init({ Global: { Global: GLOBAL } });
  const app = new AppPlugin({ engine: b.engine });
  app.applyParams(AppPlugin.readParams(b.engine.host));
  AppPlugin.instance = app;
  PlayerInfo.create();
  triggers = [];
  SceneStateManager.Instance = { SetParameterIntTrigger: (i: number, v: number) => i === SceneStateDefines.Parameters.Scene && triggers.push(v) } as unknown as SceneStateManager;
  LoginSuccessChain.run(body);
  for (let i = 0; i < 5; i++) await b.settle();
}

afterEach(() => {
  b.engine.destroy();
  SceneStateManager.Instance = null;
  for (const reset of [GuideManager.reset, NoticeManager.reset, LoginSuccessChain.reset, PlayerInfo.reset, CurrencyManager.reset, ItemManager.reset]) reset();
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
    expect(ItemManager.instance.pending.map((p) => [p.item.ItemId, p.item.Num, p.reason])).toEqual([
      [10001, 1, '角色初始化'],
      [5001, 1, '角色初始化'],
    ]);
  });

  it('are not granted again to a role that has them', async () => {
    await login({ initialRoleCurrency: 1, diamond: 5, gameCoin: 7 });
    const info = PlayerInfo.Instance!;
    expect([info.diamond, info.gameCoin]).toEqual([5, 7]);
  });

  it('the chain runs once per process', async () => {
    await login({});
    LoginSuccessChain.run({ diamond: 999 });
    expect(PlayerInfo.Instance!.diamond).toBe(200);
  });
});
