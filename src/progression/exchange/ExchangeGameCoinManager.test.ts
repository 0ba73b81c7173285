/*
 * Drives the gold exchange through its real panel: each test boots a world with a chosen record
 * and diamond count, clicks the buy or video button, and compares balances, labels and tips. The
 * panel and the tests share one manager, so counts raised directly on
 * `ExchangeGameCoinManager.Instance` show in what the panel does. Prices and gold come from the
 * `Level` arrays set in `boot`, and the daily limits from two added Global rows. A test that needs
 * another record closes the world made by `beforeEach` before booting its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { progressionScenes } from '../../../content/scenes/progression';
import type { Button, Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerData as CountPlayerData } from '../../runtime/count/PlayerData.stub';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { SceneContent } from '../../ui/framework/SceneContent';
import { CurrencyManager } from '../currency/CurrencyManager';
import { alertNames, bootProgression, fixtureConfig, mountScenes, press, type ProgressionWorld } from '../testing';
import { AlertGainCoinPanel } from '../screens/exchange/AlertGainCoinPanel';
import { BUY_LIMIT_TIP, NO_AD_TIP, NO_DAILY_VIDEO_TIP } from '../screens/exchange/DailyPurchasePanel';
import { ExchangeGameCoinManager } from './ExchangeGameCoinManager';
import { testAds } from '../../platform/ads/testing';
import { beginGame } from '../../runtime/game/GameScope';

/**
 * Ten in the morning local time, built with the same local `Date` constructor as the midnight
 * test, so the distance to midnight is 14 hours in a time zone without a clock change that day.
 */
const START = new Date(2027, 0, 5, 10, 0, 0).getTime();
let w: ProgressionWorld;
let tips: string[];

/**
 * The manager reads a missing limit as 0, which would leave no purchases or videos at all, so both
 * rows are added here: 2 videos and 10 purchases a day.
 */
function config(): ReturnType<typeof fixtureConfig> {
  const c = fixtureConfig();
  c.Global!.Global!.push(['ADDailyGoldNum', 'int', '2'], ['DiamondDailyGoldNum', 'int', '10']);
  return c;
}

async function boot(exchangeCoinData: unknown = {}, diamond = 1000): Promise<void> {
  beginGame();
  w = bootProgression({ exchangeCoinData, diamond });
  DataBaseManager.Instance.init(config());
  w.host.clock.setWall(START);
  // The two arrays run in parallel: position 0 means 20 diamonds for 2500 gold, position 1 means
  // 40 for 3000.
  CountPlayerData.Instance.Level = { NeedDiamond: [20, 40, 60], BuyGold: [2500, 3000, 3500] } as never;
  tips = [];
  const show = FloatingTips.show;
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  afterEach(() => void (FloatingTips.show = show));
  await mountScenes(w, progressionScenes);
}

afterEach(() => {
  beginGame();
  CountPlayerData.Instance.Level = null;
  w.close();
});

/**
 * The panel is looked up on the stage only after 600 ms have been run, so the opening has time to
 * finish before a test clicks.
 */
const panel = (): AlertGainCoinPanel => {
  AlertGainCoinPanel.showPanel();
  w.run(600);
  return SceneContent.find<AlertGainCoinPanel>(w.engine.stage, AlertGainCoinPanel.NAME)!;
};
const text = (p: AlertGainCoinPanel, name: string) => SceneContent.find<Label>(p, name)!.text;
const click = (p: AlertGainCoinPanel, name: string) => press(w, SceneContent.find(p, name));

describe('ExchangeGameCoinManager', () => {
  beforeEach(() => boot());

  it('each diamond purchase spends and grants its own tier; the last tier repeats', () => {
    const p = panel();
    const paid: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      const [d, g] = [CurrencyManager.getDiamond(), CurrencyManager.getGameCoin()];
      click(p, 'btn_buy');
      paid.push([d - CurrencyManager.getDiamond(), CurrencyManager.getGameCoin() - g]);
    }
    // The fourth purchase has no fourth entry to read and stays at 60 for 3500. Four of the ten
    // daily purchases are gone, hence the 6 left.
    expect(paid).toEqual([[20, 2500], [40, 3000], [60, 3500], [60, 3500]]);
    expect(text(p, 'lb_remainBuyNum')).toBe('剩余次数：6');
    expect(alertNames()).toContain(AlertGainCoinPanel.NAME);
  });

  it('a video grants the gold of the current tier and leaves the tier where it is', () => {
    testAds().on();
    const p = panel();
    click(p, 'btn_buy');
    const g = CurrencyManager.getGameCoin();
    click(p, 'btn_video');
    testAds().finish(true);
    expect(CurrencyManager.getGameCoin() - g).toBe(3000);
    expect(ExchangeGameCoinManager.Instance.getNeedDiamondForBuy()).toBe(40);
    expect(text(p, 'lb_remainVideoNum')).toBe('剩余次数：1');
    expect(text(p, 'lb_num')).toBe('3000');
  });

  it('with the day\'s purchases made, btn_buy is grey and a click tells the limit', async () => {
    w.close();
    // The record carries the current `clean_version`, so its count of 10 is kept and max(0, 10 -
    // 10) leaves no purchase.
    await boot({ resetDate: START, lookVideoNum: 0, diamondBuyNum: 10, clean_version: 1 });
    const p = panel();
    expect(SceneContent.find<Button>(p, 'btn_buy')!.gray).toBe(true);
    click(p, 'btn_buy');
    expect(tips).toEqual([BUY_LIMIT_TIP]);
    expect(CurrencyManager.getDiamond()).toBe(1000);
  });

  it('short of diamonds nothing is spent or granted', async () => {
    w.close();
    await boot({}, 5);
    click(panel(), 'btn_buy');
    expect([CurrencyManager.getDiamond(), CurrencyManager.getGameCoin()]).toEqual([5, 0]);
  });

  // Both rows use up the two daily videos, so the second one also shows that a missing ad is told
  // ahead of the spent count.
  it.each([
    ['the day\'s videos are used up', true, 0, NO_DAILY_VIDEO_TIP],
    ['no ad can be had and no ticket is held', false, 0, NO_AD_TIP],
  ])('a video click when %s tells why', async (_name, adsOn, _t, tip) => {
    const ads = testAds().on();
    if (!adsOn) ads.disable(14);
    const m = ExchangeGameCoinManager.Instance;
    m.addVideoNum();
    m.addVideoNum();
    click(panel(), 'btn_video');
    expect(tips).toEqual([tip]);
  });

  it('after midnight plus one second both counts read 0, and the open panel shows them on its next refresh', () => {
    const m = ExchangeGameCoinManager.Instance;
    // The first call finds `resetDate` 0, stamps the day and arms the timer that fires one second
    // after midnight. Without it nothing would empty the counts later in this test.
    m.resetDataWhenZero();
    const p = panel();
    click(p, 'btn_buy');
    m.addVideoNum();
    w.run(new Date(2027, 0, 6).getTime() - START + 1000, 1000);
    expect([m.getBuyNum(), m.getAlreadyVideoNum()]).toEqual([0, 0]);
    // The timed reset changes the counts without telling the panel, so the label needs a refresh.
    p.refresh();
    expect(text(p, 'lb_remainBuyNum')).toBe('剩余次数：10');
  });

  it('a record of another version starts the day with full counts', async () => {
    w.close();
    // The stored counts would leave 0 purchases and 0 videos, but version 0 is not accepted and a
    // fresh record is used. It replaces the stored one at the first save, here through
    // `addBuyNum`.
    await boot({ resetDate: START, lookVideoNum: 2, diamondBuyNum: 10, clean_version: 0 });
    const m = ExchangeGameCoinManager.Instance;
    expect([m.getRemainBuyNum(), m.getRemainVideoNum()]).toEqual([10, 2]);
    m.addBuyNum();
    expect(PlayerInfo.Instance!.exchangeCoinData).toMatchObject({ diamondBuyNum: 1, clean_version: 1 });
  });
});
