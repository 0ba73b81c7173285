/*
 * Runs a real client against a test game server to check that energy is spent, recovers, is saved
 * and survives a restart, and that a shortage opens its alert. Each test boots a client under its
 * own uid, so the tests do not share a player record, and waits for a service or scene before
 * acting on it.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { AlertGainEnergyPanel } from '../screens/energy/AlertGainEnergyPanel';
import { EnergyManager } from './EnergyManager';

const game = useTestServer();
let client: Client | null = null;

/**
 * Five minutes, the interval after which one point returns.
 */
const RESTORE_MS = 300_000;

describe('energy of a player, against the game server', () => {
  it('a start spends energy, a point comes back after the interval, and the record survives a restart', async () => {
    client = await bootClient(game.server, { uid: 'energy-1' });
    await client.until(() => ServiceRegistry.has('EnergyManager'));
    expect(EnergyManager.Instance.getEnergyNum()).toBe(60);
    // Mode 1 costs 6 energy here, taking 60 down to 54.
    expect(EnergyManager.Instance.costEnergyWhenStartFight(1)).toBe(true);
    expect(EnergyManager.Instance.getEnergyNum()).toBe(54);
    // The extra second carries the clock past the interval, so exactly one point is due.
    await client.fastForward(RESTORE_MS + 1000);
    expect(EnergyManager.Instance.getEnergyNum()).toBe(55);
    // Gives the save time to reach the server before the account is read.
    await client.frames(200);
    expect((await client.account())?.values.get('energyData')).toMatchObject({ energyNum: 55, clean_version: 1 });

    client.close();
    // Same uid in a new client, so the 55 can only come from the stored record.
    client = await bootClient(game.server, { uid: 'energy-1' });
    await client.until(() => ServiceRegistry.has('EnergyManager'));
    expect(EnergyManager.Instance.getEnergyNum()).toBe(55);
  });

  it('an energy shortage opens the energy alert from its packaged scene', async () => {
    client = await bootClient(game.server, { uid: 'energy-2', query: 'closeNewbie=1' });
    await client.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home');
    // Home's entry closes what stands on the alert layer; open the shortage once it has settled.
    await client.frames(300);
    // Item id 3 is energy, and 100 is more than the 60 a new player starts with.
    ItemManager.Instance.showLackAlertByItems([new BaseItem(3, 100)], true);
    await client.until(() => SceneLayerManager.AlertLayer?.getChildByName(AlertGainEnergyPanel.NAME) != null);
    await client.frames(40);
    // Energy per purchase, today's first price and purchases left; without ads the video box stays hidden.
    expect(client.texts()).toEqual(expect.arrayContaining(['体力不足', '30', '50', '剩余次数：5']));
    expect(client.texts()).not.toContain('免费');
  });
});
