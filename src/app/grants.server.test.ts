/*
 * Runs three ways of gaining or spending currency on a logged-in client and compares what reaches
 * SDKManager.onCurrencyChange with the expected type, change and reason. Each table row supplies
 * the action and its reports in order; the shared body logs in, sets 100 diamonds, starts
 * listening and only then runs the action. A last case asks for more than the balance holds and
 * expects no report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Client, useTestServer } from '../../test/client';
import { Engine } from '../engine';
import { BuyItemResult, buyRequestedItem } from '../missions/screens/AlertBuyItemPanel';
import { VIDEO_TICKET_ID } from '../missions/screens/autoFight';
import { SDKManager } from '../platform/sdk/SDKManager';
import { clientOnHome } from '../progression/clientTesting';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { BaseItem } from '../progression/item/BaseItem';
import { ItemManager } from '../progression/item/ItemManager';
import { shopManager } from '../commerce/shop/shopManager';
import { CurrencyChangeReason } from '../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { LoginSuccessChain } from '../shell/screens/StartUp/LoginSuccessChain';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  // The spy sits on the shared SDKManager, so it is removed before the next case puts its own
  // there.
  vi.restoreAllMocks();
  client?.close();
  client = null;
});

const { CurrencyType_Coin: GOLD, CurrencyType_Diamond: DIAMOND } = CurrencyManager;
/** The 30 元 pack: 300 diamonds, as many again on its first purchase. */
const PACK = 1002;

describe('every grant and cost goes through the item service under its reason', () => {
  it.each([
    {
      path: 'the first login purchase of a new role',
      run: () => {
        // The client has already been through a login, so the record goes back to 0 for the role
        // to count as new again.
        PlayerInfo.Instance!.initialRoleCurrency = 0;
        LoginSuccessChain.initialRoleCurrencyWhenFirstEnter();
      },
      reported: [
        [DIAMOND, 200, CurrencyChangeReason.InitRole],
        [GOLD, 2000, CurrencyChangeReason.InitRole],
      ],
    },
    {
      path: 'a diamond purchase of a missing item',
      run: () => {
        // The balance of 100 covers one ticket at 10, so the diamonds are reported as -10; the
        // ticket is no currency and adds no report.
        const r = buyRequestedItem({
          FromId: CurrencyChangeReason.TrasitionCostItem,
          Item: new BaseItem(VIDEO_TICKET_ID, 1),
          CostDiamond: 10,
          BuyNum: 1,
          Complete: null,
          Result: BuyItemResult.None,
        });
        expect(r).toBe(BuyItemResult.Success);
      },
      reported: [[DIAMOND, -10, CurrencyChangeReason.TrasitionCostItem]],
    },
    {
      path: "a paid shop pack's diamonds",
      // On this account it is the pack's first purchase, so 300 and the 300 on top arrive as a
      // single change of 600.
      run: () => shopManager.instance.triggerAfterRecharge([{ billId: 'grant-1', itemId: PACK, payTime: 0 }], true),
      reported: [[DIAMOND, 600, CurrencyChangeReason.Pay]],
    },
  ])('$path', async ({ run, reported }) => {
    // The first report's reason ends the account name, which gives each row its own account and
    // keeps one row's purchases out of another's.
    client = await clientOnHome(game.server, `grants-${reported[0]![2]}`);
    CurrencyManager.setDiamond(100, true);
    // Spied on only after the balance is set, so the calls compared below come from run() alone.
    const sdk = vi.spyOn(SDKManager, 'onCurrencyChange');
    let announced = 0;
    Engine.instance!.stage.on(ItemManager.ItemChangeEvent, null, () => void announced++);
    run();
    expect(sdk.mock.calls.map(([type, change, reason]) => [type, change, reason])).toEqual(reported);
    expect(announced).toBeGreaterThan(0);
  });

  it('a price that cannot be paid spends nothing and reports nothing', async () => {
    client = await clientOnHome(game.server, 'grants-short');
    CurrencyManager.setDiamond(5, true);
    const sdk = vi.spyOn(SDKManager, 'onCurrencyChange');
    // With 5 diamonds against a price of 10 the purchase is refused whole: the 5 are not taken in
    // part payment.
    expect(ItemManager.Instance.buyItem(10, CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.AutoRelive)).toBe(false);
    expect(CurrencyManager.getDiamond()).toBe(5);
    expect(sdk).not.toHaveBeenCalled();
  });
});
