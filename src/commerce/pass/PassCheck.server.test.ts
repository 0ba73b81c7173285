/*
 * Checks the season pass first through its manager and then through the dialog opened from Home. A
 * case that needs a game starts it with `playerWithPass`, on its own account and simulated date,
 * which leaves the running client in a shared variable; the dialog helpers read that variable and
 * so work only afterwards. Many cases write saved fields on `PlayerInfo` directly and then call
 * `initData`, because the manager has to load them before it acts on them. Results are read from
 * reward states, currency balances and the texts on screen.
 */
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
import {
  BottomAction,
  bottomAction,
  PassCheckStateUiController,
  rowBelowWindow,
  UNLOCKED_TIP,
} from '../screens/pass/PassCheckStateUiController';
import type { Button, Label, List } from '../../engine/ui';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';

const game = useTestServer();
let client: Client | null = null;
// The optional call matters for the scroll cases, which start no client at all.
afterEach(() => {
  client?.close();
  client = null;
});

/**
 * The item id that a payment must carry to unlock the elite track, and also the key of its row in
 * the shop's recharge data.
 */
const ELITE_PASS = 5001;

/** A player of level 3 (the pass's module opens there) whose season has started now. */
async function playerWithPass(uid: string, at: number, query = ''): Promise<PassCheckManager> {
  client = await clientOnHomeAt(game.server, uid, at, query);
  // Has to come before `checkCanStart`, since the season can start only once the level has opened
  // the module. The same experience brings up the level-up popup that `openDialog` taps away.
  PlayerData.Instance.AddExp(100_000);
  const pass = PassCheckManager.instance;
  pass.checkCanStart();
  expect(pass.activityStarted).toBe(true);
  return pass;
}

describe('the season pass', () => {
  it('ends its season at the midnight after its last day and starts a fresh one just after', async () => {
    const pass = await playerWithPass('pass-1', localTime(2026, 7, 1, 23, 59));
    // The day of the start counts in full: 1 July is day one, 15 July is day fifteen, and the
    // season ends as 16 July begins.
    expect(pass.endActivityTime).toBe(localTime(2026, 7, 16));
    // One minute after midnight and one minute before the next give the same end, so the end
    // depends on the date of the start and not on its hour.
    for (const start of [localTime(2026, 7, 1, 0, 1), localTime(2026, 7, 1, 23, 59)]) {
      PlayerInfo.Instance!.passCheckStartTime = start;
      pass.initData();
      expect(pass.endActivityTime).toBe(localTime(2026, 7, 16));
    }
    // The season of the last day: rewards reached and the elite unlocked, all gone at the restart.
    PlayerInfo.Instance!.passCheckStartTime = TimeHelper.getServerTimeNow() - 14 * 86_400_000;
    PlayerInfo.Instance!.passCheckOther = { buyEliteIdx: true };
    pass.initData();
    // At 25 energy a level, 60 makes two levels and 10 towards the third, so there are rewards
    // that the restart has to take away.
    pass.consumeEnergy(60);
    expect(pass.hasRewardToReceive).toBe(true);
    // A day change handled before the season's end must leave the progress alone; the 60 energy is
    // still there.
    pass.newDay();
    expect(pass.energyConsumed).toBe(60);
    // The test calls neither `newDay` nor `initData` after this, so the restart has to come from
    // the running game as it crosses midnight.
    await passMidnight(client!);
    expect(pass.energyConsumed).toBe(0);
    expect([pass.canGetEliteReward, pass.hasRewardToReceive, pass.progressInfo.lv]).toEqual([
      false,
      false,
      0,
    ]);
    // The new season is dated to the day just begun, not to the end of the old one plus a pause.
    expect(TimeHelper.isSameDay(PlayerInfo.Instance!.passCheckStartTime)).toBe(true);
  });

  it('turns the energy spent into levels and steps, and claims one reward or all in one', async () => {
    const pass = await playerWithPass('pass-2', localTime(2026, 7, 3, 10));
    expect(pass.progressInfo).toEqual({ lv: 0, text: '0/25', progress: 0 });
    // Spends through the energy manager and not through `consumeEnergy`, which shows that ordinary
    // spending reaches the pass. 30 energy is one level of 25 with 5 left over, hence "5/25" and
    // 0.2.
    EnergyManager.instance.costEnergy(30, CurrencyChangeReason.StartFight);
    expect(pass.progressInfo).toEqual({ lv: 1, text: '5/25', progress: 0.2 });
    // Reward indexes start at 0, so index 0 belongs to level 1, which is reached, and index 1 to
    // level 2, which is not.
    expect([pass.getItemRewardState(T.Free, 0), pass.getItemRewardState(T.Free, 1)]).toEqual([
      S.CanReceive,
      S.NotStart,
    ]);
    // The elite track stays locked: nothing of it is reachable.
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.NotStart);
    // The total is now 1030 energy, enough for 41 levels, but the pass stops at 30 and shows its
    // last step as full.
    pass.consumeEnergy(25 * 40);
    expect(pass.progressInfo).toEqual({ lv: 30, text: '25/25', progress: 1 });
    const gold = CurrencyManager.getGameCoin();
    expect(pass.claimOne(T.Free, 1)).toBe(true);
    // The second claim of the same level is refused, and the gold below has grown by a single
    // reward of 2000.
    expect(pass.claimOne(T.Free, 1)).toBe(false);
    expect(CurrencyManager.getGameCoin()).toBe(gold + 2000);
    expect(pass.claimAll()).toBe(true);
    // Both lists are empty: the free track has been claimed, and the locked elite track never
    // offered anything.
    expect(pass.allCanReceiveIdx).toEqual({ free: [], elite: [] });
    // Lets the game run on before the states are read back from the account, not from the manager.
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
    // Read from the configuration, so the amounts below follow the price when it changes.
    const price = Number(DataBaseManager.Instance.GetGlobalValue('PassCheckPriceIOS'));
    // Too few diamonds: nothing is bought.
    expect(CurrencyManager.getDiamond()).toBeLessThan(price);
    // A purchase that cannot be paid returns false and must leave the track locked.
    expect(pass.buyEliteWithDiamonds()).toBe(false);
    expect(pass.canGetEliteReward).toBe(false);
    CurrencyManager.addDiamonds(price, CurrencyChangeReason.StartFight);
    const diamonds = CurrencyManager.getDiamond();
    expect(pass.buyEliteWithDiamonds(() => closed++)).toBe(true);
    // The callback has run exactly once, and the balance is lower by exactly the price. At level 0
    // no elite reward is reached, so none may be added to it.
    expect([pass.canGetEliteReward, closed, CurrencyManager.getDiamond()]).toEqual([
      true,
      1,
      diamonds - price,
    ]);
    expect(pass.buyEliteWithDiamonds()).toBe(false);
    // The first level reached after the purchase is claimable on the elite track without any
    // further step.
    pass.consumeEnergy(25);
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.CanReceive);
  });

  it('is unlocked only by an elite payment made within the running season, its reached rewards claimable at once', async () => {
    const pass = await playerWithPass('pass-4', localTime(2026, 7, 3, 10), '&isPurchaseEnable=1');
    const start = PlayerInfo.Instance!.passCheckStartTime;
    pass.consumeEnergy(50);
    // Each of the first two payments breaks one condition only: this one has the right item but
    // was paid a second before the season began, the next was paid in time but for another item.
    pass.triggerAfterRecharge([{ billId: 'before', itemId: ELITE_PASS, payTime: start - 1000 }], true);
    pass.triggerAfterRecharge([{ billId: 'other', itemId: 1002, payTime: start + 1000 }], true);
    expect(pass.canGetEliteReward).toBe(false);
    // The price shown is the elite pack's own, in yuan.
    const price = Number(DataBaseManager.Instance.GetShopRecharge(ELITE_PASS)!.price);
    // The row holds hundredths of a yuan, so a stored price of 1200 would read "12元购买".
    expect(pass.priceText).toBe(`${price / 100}元购买`);

    // Replayed at login: the reached elite rewards are claimable without another energy spend.
    pass.triggerAfterRecharge([{ billId: 'in', itemId: ELITE_PASS, payTime: start + 1000 }], true);
    expect(pass.canGetEliteReward).toBe(true);
    // 50 energy is two levels, so indexes 0 and 1 open together as soon as the payment is
    // accepted.
    expect(pass.nowCanGetEliteIdx).toEqual([0, 1]);
  });

  it('does not carry a payment of an ended season into the next one', async () => {
    const pass = await playerWithPass('pass-5', localTime(2026, 7, 3, 10), '&isPurchaseEnable=1');
    const paid = TimeHelper.getServerTimeNow() - 1000;
    // Puts the start fifteen days back, on 18 June, so that season ended as 3 July began, ten
    // hours before the simulated time.
    PlayerInfo.Instance!.passCheckStartTime = paid - 15 * 86_400_000;
    pass.initData();
    // Needs the `initData` before it: the manager first loads the old start, then the day change
    // finds the season over and begins a new one.
    pass.newDay();
    expect(pass.activityStarted).toBe(true);
    // The order of the old season completes now, after the restart.
    pass.triggerAfterRecharge(
      [{ billId: 'late', itemId: ELITE_PASS, payTime: paid - 15 * 86_400_000 + 1000 }],
      false,
    );
    // The payment was made a second after the old season's start, long before the new one's. The
    // time of payment decides, not the moment the order completes.
    expect(pass.canGetEliteReward).toBe(false);
  });
});

/** The pass dialog opened from Home's pass entry, drawn. */
async function openDialog(): Promise<void> {
  // The level-up of the test's experience would lie over the dialog.
  await client!.until(() => client!.find('LvUp') !== null, 300);
  client!.tap('LvUp');
  await client!.until(() => client!.find('LvUp') === null, 300);
  // Opens the dialog by posting the message, without a tap on Home. The wait for a drawn reward
  // row then ensures that callers can look up the dialog's nodes.
  MessageEventManager.Instance!.Post(MessageEventId.Home.ToTXZ);
  await client!.until(() => client!.find('PassCheck/content/list_rewards/PassCheckItem') !== null, 900);
  await client!.frames(30);
}

/**
 * Looked up at every call, so it works only while the dialog is open; the same holds for the two
 * label readers below.
 */
const dialog = (): PassCheckStateUiController =>
  client!.find('PassCheck')!.getComponent(PassCheckStateUiController)!;
const bottomLabel = (): string => client!.find<Button>('PassCheck/content/btn_bottom')!.label;
const shownLevel = (): string => client!.find<Label>('PassCheck/content/lab_lv')!.text;

describe('the pass dialog', () => {
  // The columns are energy spent, levels claimed, elite owned and elite claimed. 20 energy is
  // short of a level, so only levelling up is left. 60 gives two levels: unclaimed they offer the
  // claim, claimed with the elite locked they offer the unlock, and with both tracks claimed it is
  // levelling up again. 750 is all 30 levels, with nothing left to take.
  it.each([
    [0, 0, false, false, BottomAction.LevelUp],
    [20, 0, false, false, BottomAction.LevelUp],
    [60, 0, false, false, BottomAction.ClaimAll],
    [60, 2, false, false, BottomAction.Unlock],
    [60, 2, true, true, BottomAction.LevelUp],
    [25 * 30, 30, true, true, BottomAction.AllReceived],
  ])(
    'with %i energy spent and %i levels claimed (elite %s), the bottom button reads its case',
    async (energy, claimed, elite, eliteClaimed, action) => {
      // The three values in the uid give every row its own account, so no saved claim of one row
      // reaches another.
      const pass = await playerWithPass(`pass-bottom-${energy}-${claimed}-${elite}`, localTime(2026, 7, 3, 10));
      PlayerInfo.Instance!.passCheckEnergyConsumed = energy;
      PlayerInfo.Instance!.passCheckOther = { buyEliteIdx: elite };
      PlayerInfo.Instance!.passCheckFreeReward = Array<number>(claimed).fill(S.Received);
      if (eliteClaimed) PlayerInfo.Instance!.passCheckEliteReward = Array<number>(claimed).fill(S.Received);
      // The fields above were written past the manager, so it has to load them and work out the
      // reward states again before the button's case is chosen.
      pass.initData();
      pass.updateRewardState();
      expect(bottomAction(pass)).toBe(action);
    },
  );

  // The expected rows agree with steps of 148 px: whole rows scrolled past, plus the rows needed
  // to fill the height, plus one. That is 0 + 5 + 1 = 6, then 1 + 5 + 1 = 7, and 3 + 4 + 1 = 8,
  // where the extra 20 px add no row and 592 px is exactly four rows.
  it.each([
    [0, 600, 6],
    [148, 600, 7],
    [148 * 3 + 20, 592, 8],
  ])('at scroll %i of a %i px list the row below the window is %i', (pos, height, row) =>
    expect(rowBelowWindow(pos, height)).toBe(row),
  );

  it('opens from Home at level 0, shows the season left and the next special level, and claims a box once', async () => {
    const pass = await playerWithPass('pass-dialog', localTime(2026, 7, 3, 10));
    await openDialog();
    expect(shownLevel()).toBe('0');
    expect(bottomLabel()).toBe(BottomAction.LevelUp);
    // From 3 July 10:00 to the end at 18 July 00:00 is 14 days and 14 hours. The seconds spent
    // opening the dialog can already bring the hour down to 13, so both are accepted.
    expect(client!.find<Label>('PassCheck/content/lb_time')!.text).toMatch(/^14天1[34]时\d\d分$/);
    // The list holds every level but the last; level 5 is the first highlight below the window.
    const list = client!.find<List>('PassCheck/content/list_rewards')!;
    expect(list.array).toHaveLength(pass.rewardRows().length - 1);
    expect(client!.find<Label>('PassCheck/content/box_special/lb_lv')!.text).toBe('10');

    pass.consumeEnergy(60);
    // The energy was given to the manager directly, so the dialog is told to redraw before its
    // texts are read.
    dialog().redraw();
    await client!.frames(2);
    expect([shownLevel(), bottomLabel()]).toEqual(['2', BottomAction.ClaimAll]);
    expect(client!.find('PassCheck/content/img_red')!.visible).toBe(true);
    const gold = CurrencyManager.getGameCoin();
    const firstFree = client!.find('PassCheck/content/list_rewards/PassCheckItem/box_free')!;
    // Two taps in a row on the level 1 box; the gold below may grow by one reward of 1000 only.
    client!.tap(firstFree);
    client!.tap(firstFree);
    await client!.frames(10);
    expect(CurrencyManager.getGameCoin()).toBe(gold + 1000);
    expect(pass.getItemRewardState(T.Free, 0)).toBe(S.Received);
    // The elite boxes stay locked: tapping one claims nothing.
    client!.tap('PassCheck/content/list_rewards/PassCheckItem/box_elite0');
    await client!.frames(10);
    // Level 1 is reached with 60 energy, so this state comes from the locked track and not from
    // missing progress.
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.NotStart);
  });

  it('buys the elite track for diamonds where purchases are off: the reached rewards at once, the unlock gone', async () => {
    const pass = await playerWithPass('pass-buy-diamonds', localTime(2026, 7, 3, 10));
    pass.consumeEnergy(60);
    await openDialog();
    client!.tap('PassCheck/content/btn_unlock');
    await client!.until(() => client!.find('PassCheckBuyView/btn_buy') !== null, 300);
    await client!.frames(5);
    expect(client!.texts()).toEqual(expect.arrayContaining(['解锁后总计可解锁以下奖励', '解锁后可立即获得']));
    // The tip is absent when paying with diamonds; the case with a paid order below expects it to
    // be there.
    expect(client!.find('PassCheckBuyView/lb_tip')).toBeNull();
    expect(client!.find<Label>('PassCheckBuyView/lb_price')!.text).toBe(String(pass.elitePriceDiamonds));
    // A single entry although two levels are reached, as both give diamonds.
    expect(client!.find<List>('PassCheckBuyView/list_now')!.array).toHaveLength(1);
    CurrencyManager.addDiamonds(pass.elitePriceDiamonds, CurrencyChangeReason.StartFight);
    // Read after the price has been added, so the difference below contains only the purchase and
    // the rewards that come with it.
    const diamonds = CurrencyManager.getDiamond();
    client!.tap('PassCheckBuyView/btn_buy');
    await client!.frames(30);
    expect(pass.canGetEliteReward).toBe(true);
    // Levels 1 and 2 give 10 diamonds each on the elite track.
    expect(CurrencyManager.getDiamond()).toBe(diamonds - pass.elitePriceDiamonds + 20);
    // Nothing is left to claim: buying in the dialog also collects the elite rewards already
    // reached.
    expect(pass.nowCanGetEliteIdx).toEqual([]);
    expect(client!.find('PassCheck/content/btn_unlock')).toBeNull();
    // The unlock button is gone, so the handler is called directly to reach its answer for a track
    // already unlocked.
    dialog().onUnlockClick();
    expect(FloatingTips.tipLabel?.text).toBe(UNLOCKED_TIP);
  });

  it('sells the elite track at its row price and unlocks it when the order is paid', async () => {
    const pass = await playerWithPass('pass-buy-paid', localTime(2026, 7, 3, 10), '&isPurchaseEnable=1');
    client!.app.params.env = 'dev';
    // Level 1 reached, its free reward taken.
    pass.consumeEnergy(30);
    PlayerInfo.Instance!.passCheckFreeReward = [S.Received];
    pass.initData();
    await openDialog();
    // The only free reward reached is already taken and the elite track is locked, so the bottom
    // button offers the unlock and leads to the same purchase view.
    expect(bottomLabel()).toBe(BottomAction.Unlock);
    client!.tap('PassCheck/content/btn_bottom');
    await client!.until(() => client!.find('PassCheckBuyView/btn_buy') !== null, 300);
    const row = DataBaseManager.Instance.GetShopRecharge(ELITE_PASS)!;
    expect(client!.find<Button>('PassCheckBuyView/btn_buy')!.label).toBe(`${Number(row.price) / 100}元购买`);
    expect(client!.find('PassCheckBuyView/lb_tip')).not.toBeNull();
    const diamonds = CurrencyManager.getDiamond();
    client!.tap('PassCheckBuyView/btn_buy');
    // The test never calls `triggerAfterRecharge` here; the unlock has to arrive through the
    // game's own handling of the order.
    await client!.run(3000, 250);
    expect(pass.canGetEliteReward).toBe(true);
    // 30 energy reaches level 1 only, so one elite reward of 10 diamonds is collected, against 20
    // for the two levels in the case before.
    expect(CurrencyManager.getDiamond()).toBe(diamonds + 10);
    expect(pass.getItemRewardState(T.Elite, 0)).toBe(S.Received);
  });
});
