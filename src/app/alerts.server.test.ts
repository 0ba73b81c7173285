/*
 * Checks against a real test server that opening one alert for the first time loads its code,
 * shows it, and replaces all the openers, not just the one used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTestServer, type Client } from '../../test/client';
import { alertOpeners } from '../progression/screens/alertClasses';
import { clientOnHome } from '../progression/clientTesting';
import { AlertGainEnergyPanel } from '../progression/screens/energy/AlertGainEnergyPanel';
import { ItemManager } from '../progression/item/ItemManager';
import { ObtainWayManager } from '../progression/obtainway/ObtainWayManager';
import { ItemTipsClick } from '../progression/tips/ItemTipsClick';
import { SceneLayerManager } from '../runtime/ui/SceneLayerManager';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  // Optional because a test may fail before its client exists; clearing it afterwards keeps a
  // later run from closing the same client twice.
  client?.close();
  client = null;
});

/**
 * Gives an empty list while there is no alert layer, so `until` can keep polling.
 */
const alerts = (): string[] => SceneLayerManager.AlertLayer?.children.map((c) => c.name) ?? [];

describe('the lazy alerts on the real start-up', () => {
  it('the first opening fetches the alert, and its arrival puts the real openers in place', async () => {
    client = await clientOnHome(game.server, 'alerts-install');
    await client.frames(300);
    ItemManager.openEnergyPurchase!();
    await client.until(() => alerts().includes(AlertGainEnergyPanel.NAME));
    // Only the energy alert was opened, yet the gold, shortage and tips openers must have changed
    // with it.
    expect([ItemManager.openGoldPurchase, ItemManager.openEnergyPurchase, ObtainWayManager.targets.shortage, ItemTipsClick.opener]).toEqual([
      alertOpeners.gold,
      alertOpeners.energy,
      alertOpeners.shortage,
      alertOpeners.tips,
    ]);
  });
});
