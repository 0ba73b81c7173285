import { afterEach, describe, expect, it } from 'vitest';
import type { Client } from '../../../test/client';
import { useTestServer } from '../../../test/client';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { PlayerData } from '../../progression/player/PlayerData';
import { clientOnHomeAt, localTime, passMidnight } from '../daycycle/testing';
import { PassCheckManager, PassCheckRewardState as S, PassCheckRewardType as T } from './PassCheckManager';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  client?.close();
  client = null;
});

const ELITE_PASS = 5001;

/** A player of level 3 (the pass's module opens there) whose season has started now. */
async function playerWithPass(uid: string, at: number, query = ''): Promise<PassCheckManager> {
  client = await clientOnHomeAt(game.server, uid, at, query);
  PlayerData.Instance.AddExp(100_000);
  const pass = PassCheckManager.instance;
  pass.checkCanStart();
  expect(pass.activityStarted).toBe(true);
  return pass;
}

describe('the season pass', () => {
  it('ends its season at the midnight after its last day and starts a fresh one just after', async () => {
    const pass = await playerWithPass('pass-1', localTime(2026, 7, 1, 23, 59));
    expect(pass.endActivityTime).toBe(localTime(2026, 7, 16));
    for (const start of [localTime(2026, 7, 1, 0, 1), localTime(2026, 7, 1, 23, 59)]) {
      PlayerInfo.Instance!.passCheckStartTime = start;
      pass.initData();
      expect(pass.endActivityTime).toBe(localTime(2026, 7, 16));
    }
    // The season of the last day: rewards reached and the elite unlocked, all gone at the restart.
    PlayerInfo.Instance!.passCheckStartTime = TimeHelper.getServerTimeNow() - 14 * 86_400_000;
    PlayerInfo.Instance!.passCheckOther = { buyEliteIdx: true };
    pass.initData();
    pass.consumeEnergy(60);
    expect(pass.hasRewardToReceive).toBe(true);
    pass.newDay();
    expect(pass.energyConsumed).toBe(60);
    await passMidnight(client!);
    expect(pass.energyConsumed).toBe(0);
    expect([pass.canGetEliteReward, pass.hasRewardToReceive, pass.progressInfo.lv]).toEqual([
      false,
      false,
      0,
    ]);
    expect(TimeHelper.isSameDay(PlayerInfo.Instance!.passCheckStartTime)).toBe(true);
  });

  it('turns the energy spent into levels and steps, and claims one reward or all in one', async () => {
    const pass = await playerWithPass('pass-2', localTime(2026, 7, 3, 10));
    expect(pass.progressInfo).toEqual({ lv: 0, text: '0/25', progress: 0 });
    EnergyManager.instance.costEnergy(30, CurrencyChangeReason.StartFight);
    expect(pass.progressInfo).toEqual({ lv: 1, text: '5/25', progress: 0.2 });
    expect([pass.getItemRewardState(T.Free, 0), pass.getItemRewardState(T.Free, 1)]).toEqual([
      S.CanReceive,
      S.NotStart,
    ]);
    // The elite track stays locked: nothing of it is reachable.
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.NotStart);
    pass.consumeEnergy(25 * 40);
    expect(pass.progressInfo).toEqual({ lv: 30, text: '25/25', progress: 1 });
    const gold = CurrencyManager.getGameCoin();
    expect(pass.claimOne(T.Free, 1)).toBe(true);
    expect(pass.claimOne(T.Free, 1)).toBe(false);
    expect(CurrencyManager.getGameCoin()).toBe(gold + 2000);
    expect(pass.claimAll()).toBe(true);
    expect(pass.allCanReceiveIdx).toEqual({ free: [], elite: [] });
    await client!.run(3000);
    expect(
      ((await client!.account())?.values.get('passCheckFreeReward') as number[]).every(
        (s) => s === S.Received,
      ),
    ).toBe(true);
  });

  it('unlocks the elite track for diamonds at level 0 without granting anything', async () => {
    const pass = await playerWithPass('pass-3', localTime(2026, 7, 3, 10));
    let closed = 0;
    const price = Number(DataBaseManager.Instance.GetGlobalValue('PassCheckPriceIOS'));
    // Too few diamonds: nothing is bought.
    expect(CurrencyManager.getDiamond()).toBeLessThan(price);
    expect(pass.buyEliteWithDiamonds()).toBe(false);
    expect(pass.canGetEliteReward).toBe(false);
    CurrencyManager.addDiamonds(price, CurrencyChangeReason.StartFight);
    const diamonds = CurrencyManager.getDiamond();
    expect(pass.buyEliteWithDiamonds(() => closed++)).toBe(true);
    expect([pass.canGetEliteReward, closed, CurrencyManager.getDiamond()]).toEqual([
      true,
      1,
      diamonds - price,
    ]);
    expect(pass.buyEliteWithDiamonds()).toBe(false);
    pass.consumeEnergy(25);
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.CanReceive);
  });

  it('is unlocked only by an elite payment made within the running season, its reached rewards claimable at once', async () => {
    const pass = await playerWithPass('pass-4', localTime(2026, 7, 3, 10), '&isPurchaseEnable=1');
    const start = PlayerInfo.Instance!.passCheckStartTime;
    pass.consumeEnergy(50);
    pass.triggerAfterRecharge([{ billId: 'before', itemId: ELITE_PASS, payTime: start - 1000 }], true);
    pass.triggerAfterRecharge([{ billId: 'other', itemId: 1002, payTime: start + 1000 }], true);
    expect(pass.canGetEliteReward).toBe(false);
    // The price shown is the elite pack's own, in yuan.
    const price = Number(DataBaseManager.Instance.GetShopRecharge(ELITE_PASS)!.price);
    expect(pass.priceText).toBe(`${price / 100}元购买`);

    // Replayed at login: the reached elite rewards are claimable without another energy spend.
    pass.triggerAfterRecharge([{ billId: 'in', itemId: ELITE_PASS, payTime: start + 1000 }], true);
    expect(pass.canGetEliteReward).toBe(true);
    expect(pass.nowCanGetEliteIdx).toEqual([0, 1]);
  });

  it('does not carry a payment of an ended season into the next one', async () => {
    const pass = await playerWithPass('pass-5', localTime(2026, 7, 3, 10), '&isPurchaseEnable=1');
    const paid = TimeHelper.getServerTimeNow() - 1000;
    PlayerInfo.Instance!.passCheckStartTime = paid - 15 * 86_400_000;
    pass.initData();
    pass.newDay();
    expect(pass.activityStarted).toBe(true);
    // The order of the old season completes now, after the restart.
    pass.triggerAfterRecharge(
      [{ billId: 'late', itemId: ELITE_PASS, payTime: paid - 15 * 86_400_000 + 1000 }],
      false,
    );
    expect(pass.canGetEliteReward).toBe(false);
  });
});
