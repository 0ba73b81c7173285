/*
 * Drives the diamond-shortage dialog in a booted client against a test server. Each case brings a
 * player to Home, raises an offer for a chosen shortfall, then ends it by the close image, by
 * confirming or by outside removal. The checks cover the drawn texts, the handlers' call counts
 * and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { AlertBuyDiamond } from './AlertBuyDiamond';

const game = useTestServer();
let client: Client | null = null;
// Closes the client even when a test fails half-way, which is why `onHome` stores it before
// waiting.
afterEach(() => {
  client?.close();
  client = null;
});

async function onHome(uid: string): Promise<Client> {
  // Purchases must be on, or `show` would run the failure handler at once and draw no dialog.
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1&isPurchaseEnable=1' });
  client = c;
  await c.until(() => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home', 1200);
  await c.frames(30);
  return c;
}

/** Shows an offer for a shortfall of `short` diamonds and waits for its dialog. */
async function offer(c: Client, short: number) {
  const success = vi.fn();
  const fail = vi.fn();
  // The need is set relative to the diamonds held, so the shortfall is exact whatever balance the
  // player starts with.
  AlertBuyDiamond.show(CurrencyManager.getDiamond() + short, success, fail);
  await c.until(() => c.find('AlertBuyDiamond/btn_confirm') !== null, 600);
  await c.frames(30);
  return { success, fail };
}

describe('the drawn buy-diamond dialog', () => {
  it('offers the 30 元 pack for a shortfall of 380; the close image ends the offer once, as a failure', async () => {
    const c = await onHome('buy-diamond-close');
    // 380 exceeds the pack's plain 300 diamonds; only the doubled 600 covers it.
    const { success, fail } = await offer(c, 380);
    // Its first purchase doubles the pack's 300 diamonds.
    expect(c.texts()).toEqual(expect.arrayContaining(['钻石不足', '钻石不足！是否花费30元获得600钻石？', '30元']));
    expect(AlertBuyDiamond.isShow).toBe(true);
    c.tap('AlertBuyDiamond/img_close');
    await c.frames(30);
    expect([success.mock.calls.length, fail.mock.calls.length, AlertBuyDiamond.isShow]).toEqual([0, 1, false]);
    expect(c.find('AlertBuyDiamond')).toBeNull();
  });

  it('confirm takes the dialog off and asks the game server for an order of the pack', async () => {
    const c = await onHome('buy-diamond-confirm');
    await offer(c, 10);
    expect(c.texts()).toEqual(expect.arrayContaining(['钻石不足！是否花费6元获得120钻石？', '6元']));
    // Marks where the request log stands before the tap, so an earlier request cannot satisfy the
    // check below.
    const sent = c.requests.length;
    c.tap('AlertBuyDiamond/btn_confirm');
    await c.until(() => !AlertBuyDiamond.isShow, 60);
    // `isShow` turns false as soon as confirm is handled, while the order is sent after the
    // payment code resolves; these frames give it time.
    await c.frames(30);
    expect(c.find('AlertBuyDiamond')).toBeNull();
    expect(c.requests.slice(sent)).toContain('/pay/create_order');
  });

  it('a dialog taken off by something else ends its offer as a close; a later offer is not touched', async () => {
    const c = await onHome('buy-diamond-cleared');
    const first = await offer(c, 380);
    // Bypasses `AlertBuyDiamond`, so the offer is ended by the view's own removal handler.
    AlertUIManager.closeAlertUIByName('AlertBuyDiamond', false);
    await c.frames(5);
    expect([first.fail.mock.calls.length, AlertBuyDiamond.isShow]).toEqual([1, false]);
    const second = await offer(c, 380);
    await c.frames(30);
    expect([second.fail.mock.calls.length, AlertBuyDiamond.isShow]).toEqual([0, true]);
    // Still one call after the second offer: the first offer was not ended twice.
    expect(first.fail).toHaveBeenCalledTimes(1);
  });
});
