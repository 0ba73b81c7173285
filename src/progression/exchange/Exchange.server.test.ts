/*
 * Buys gold once through the real alert panel of a client booted against the test server. The
 * panel's texts are checked before and after the tap, and the balances in between, so the offer
 * shown and the amounts moved must agree.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { AlertGainCoinPanel } from '../screens/exchange/AlertGainCoinPanel';

const game = useTestServer();
let client: Client | null = null;

describe('the gold exchange of a player, against the game server', () => {
  it('a level-1 player buys gold at the first tier of the level row, and the next tier is offered', async () => {
    client = await bootClient(game.server, { uid: 'gold-1', query: 'closeNewbie=1' });
    await client.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home');
    // Home's entry closes what stands on the alert layer; open the alert once it has settled.
    await client.frames(300);
    AlertGainCoinPanel.showPanel();
    await client.until(() => SceneLayerManager.AlertLayer?.getChildByName(AlertGainCoinPanel.NAME) != null);
    await client.frames(40);
    expect(client.texts()).toEqual(expect.arrayContaining(['购买金币', '2500', '20', '剩余次数：5']));
    // Balances are read before the tap, so the check rests on differences and not on what a new
    // player starts with.
    const [gold, diamonds] = [CurrencyManager.getGameCoin(), CurrencyManager.getDiamond()];
    client.tap('AlertGainCoinPanel/btn_buy');
    await client.frames(20);
    expect([CurrencyManager.getGameCoin() - gold, diamonds - CurrencyManager.getDiamond()]).toEqual([2500, 20]);
    // One purchase moves the price from 20 to 40 diamonds and the remaining count from 5 to 4.
    expect(client.texts()).toEqual(expect.arrayContaining(['40', '剩余次数：4']));
  });
});
