import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { AudioEventManager } from '../runtime/audio/AudioEventManager';
import { CountDataManager } from '../runtime/count/CountDataManager';
import { currentGame } from '../runtime/game/GameScope';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { NetManager } from '../runtime/net/NetManager';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { SettingManager, SettingType } from '../runtime/record/SettingManager';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { ItemManager } from '../progression/item/ItemManager';
import { createGame } from './createGame';

let b: Booted | null = null;
afterEach(() => {
  b?.engine.destroy();
  b = null;
});

const game = () => {
  b ??= bootEngine();
  return createGame({ host: b.host, engine: b.engine, strictPorts: true });
};

/** Each service of a game: a change made in one game, and what a new game reads there instead. */
const services: [string, change: () => void, read: () => unknown, fresh: unknown][] = [
  ['the record', () => (PlayerInfo.Instance!.openId = 'first'), () => PlayerInfo.Instance!.openId, undefined],
  ['the transport', () => (NetManager.Instance.cleanAccountFlag = true), () => NetManager.Instance.cleanAccountFlag, false],
  ['the settings', () => SettingManager.instance.setState(SettingType.Music, false), () => SettingManager.instance, 'a new one'],
  ['the daily counts', () => CountDataManager.instance, () => CountDataManager.instance, 'a new one'],
  ['the currencies', () => CurrencyManager.setDiamond(500, false), () => CurrencyManager.getDiamond(), 0],
  ['the bus names', () => MessageEventManager.MessageEventsInfo.Add(99_001, 'First.Only'), () => MessageEventManager.MessageEventsInfo.GetHash('First.Only'), undefined],
  ['the plugin', () => (AppPlugin.instance = new AppPlugin({ engine: b!.engine })), () => AppPlugin.instance, null],
  ['the sound', () => (AudioEventManager.autoStopMusic = true), () => AudioEventManager.autoStopMusic, false],
  ['the published names', () => ServiceRegistry.register('OnlyFirst', {}), () => ServiceRegistry.has('OnlyFirst'), false],
];

describe('one game per boot', () => {
  it('makes the record and the transport and binds every port', () => {
    const g = game();
    expect(g.record).toBe(PlayerInfo.Instance);
    expect(g.transport).toBe(NetManager.Instance);
    expect(ServiceRegistry.problems()).toEqual([]);
    expect(currentGame()).toBe(g.scope);
  });

  it('shares no state with the game before it', () => {
    game();
    const before = new Map<string, unknown>();
    for (const [name, change, read] of services) {
      change();
      before.set(name, read());
    }
    const second = game();
    for (const [name, , read, fresh] of services) {
      const now = read();
      if (fresh === 'a new one') expect(now, name).not.toBe(before.get(name));
      else expect(now, name).toBe(fresh);
    }
    expect(second.record).toBe(PlayerInfo.Instance);
  });

  it('takes the caller’s bus and item service, and its names over the game’s', () => {
    b = bootEngine();
    const bus = new MessageEventManager();
    const items = new ItemManager();
    const probe = { runs: 1 };
    const g = createGame({ host: b.host, engine: b.engine, bus, items, published: { ToolProbe: probe } });
    expect(g.bus).toBe(bus);
    expect(MessageEventManager.Instance).toBe(bus);
    expect(ItemManager.Instance).toBe(items);
    expect(ServiceRegistry.published('ToolProbe')).toBe(probe);
    createGame({ host: b.host, engine: b.engine });
    expect(MessageEventManager.Instance).toBeNull();
    expect(ItemManager.Instance).not.toBe(items);
  });

  it('gives the transport the signing constant it is given', () => {
    b = bootEngine();
    createGame({ host: b.host, engine: b.engine, signatureMagic: 'given' });
    expect(NetManager.Instance.signatureMagic).toBe('given');
  });
});
