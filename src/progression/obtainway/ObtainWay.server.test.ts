/*
 * Follows a gold shortage through the whole client, booted against the test server. A failed gold
 * check brings up the shortage alert, its purchase way puts the gold alert on top, and a screen
 * way then clears both the way list and whatever stands with it. Steps wait on the alert layer's
 * children, because alerts arrive some frames after the call that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import type { Label } from '../../engine/ui';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { AlertGainCoinPanel } from '../screens/exchange/AlertGainCoinPanel';
import { AlertObtainWay } from '../screens/obtainway/AlertObtainWay';

const game = useTestServer();
let client: Client | null = null;

const alerts = (): string[] => SceneLayerManager.AlertLayer?.children.map((c) => c.name) ?? [];

describe('obtain ways in the whole client', () => {
  it('a gold shortage lists its packaged ways; the purchase way opens the gold alert over it', async () => {
    client = await bootClient(game.server, { uid: 'ways-1', query: 'closeNewbie=1' });
    await client.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home');
    // Home's entry closes what stands on the alert layer; open the shortage once it has settled.
    await client.frames(300);
    // The check answers false at once; its second argument asks for the alert, which is awaited
    // separately on the next line.
    expect(CurrencyManager.isEnoughGameCoin(1e9, true)).toBe(false);
    await client.until(() => alerts().includes(AlertObtainWay.NAME));
    await client.frames(40);
    expect(client.texts()).toEqual(expect.arrayContaining(['获取途径', '金币不足', '购买金币', '闯关获得', '挂机收益']));
    // The first row is the purchase way.
    client.tap('AlertObtainWay/lb_content');
    await client.until(() => alerts().includes(AlertGainCoinPanel.NAME));
    expect(alerts()).toEqual([AlertObtainWay.NAME, AlertGainCoinPanel.NAME]);

    // A screen way closes every alert on its way.
    await client.frames(40);
    client.tap('AlertGainCoinPanel/img_close');
    await client.until(() => !alerts().includes(AlertGainCoinPanel.NAME));
    const list = client.find('AlertObtainWay/list')!;
    // The row is found by its label among the visible ones, so the test does not depend on where
    // the way stands in the list.
    const missions = list.children.find((row) => row.visible && (row.getChildByName('lb_content') as Label | null)?.text === '闯关获得');
    client.tap(missions!);
    await client.frames(2);
    expect(alerts()).toEqual([]);
  });
});
