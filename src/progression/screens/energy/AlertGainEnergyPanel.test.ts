/*
 * Drives the energy alert in a test world with a set clock, energy and diamonds, and checks its
 * labels, purchases, refusals and daily counts. Each test starts from boot, opens the panel
 * through open and presses its real buttons. Tips are caught by replacing FloatingTips.show, which
 * afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { progressionScenes } from '../../../../content/scenes/progression';
import type { Button, Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { CurrencyReward } from '../reward/CurrencyReward';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { BUY_LIMIT_TIP } from '../exchange/DailyPurchasePanel';
import { alertNames, bootProgression, mountScenes, press, type ProgressionWorld } from '../../testing';
import { AlertGainEnergyPanel, ENERGY_FULL_TIP } from './AlertGainEnergyPanel';
import { EnergyManager } from '../../energy/EnergyManager';
import { energyConfig } from '../../energy/testing';
import { testAds } from '../../../platform/ads/testing';
import { beginGame } from '../../../runtime/game/GameScope';

const START = new Date(2027, 0, 5, 10, 0, 0).getTime();
let w: ProgressionWorld;
let tips: string[];
const realShow = FloatingTips.show;

/**
 * Starts a new game before building the world, then sets the wall clock to START so that the saved
 * energy dates and the current time agree. The reward popup gets a minimal scene of its own,
 * enough for it to open and close.
 */
async function boot(energyNum: number, diamond = 1000): Promise<void> {
  beginGame();
  w = bootProgression({
    diamond,
    energyData: { energyNum, countDownBeginDate: START, resetDate: START, lookVideoNum: 0, diamondBuyNum: 0, clean_version: 1 },
  });
  DataBaseManager.Instance.init(energyConfig());
  w.host.clock.setWall(START);
  tips = [];
  FloatingTips.show = (t?: string | null) => void tips.push(t ?? '');
  await mountScenes(w, [...progressionScenes, { path: CurrencyReward.SCENE, data: { type: 'Box', name: 'CurrencyReward', children: [{ type: 'Box', name: 'ClickBox' }] } }]);
}

afterEach(() => {
  FloatingTips.show = realShow;
  beginGame();
  w.close();
});

/**
 * Runs the world for 600 after the call, so that the popup is on the stage before it is looked up;
 * the lookup is asserted non-null.
 */
function open(handler: (() => void) | null = null): AlertGainEnergyPanel {
  AlertGainEnergyPanel.showPanel(handler);
  w.run(600);
  return SceneContent.find<AlertGainEnergyPanel>(w.engine.stage, AlertGainEnergyPanel.NAME)!;
}
const text = (p: AlertGainEnergyPanel, name: string) => SceneContent.find<Label>(p, name)!.text;
const click = (p: AlertGainEnergyPanel, name: string) => press(w, SceneContent.find(p, name));

describe('AlertGainEnergyPanel', () => {
  beforeEach(() => boot(20));

  it('shows the energy per purchase, the price of today\'s count and the purchases left', () => {
    const p = open();
    expect([text(p, 'lb_energyNum'), text(p, 'lb_price'), text(p, 'lb_remainBuyNum'), text(p, 'lb_remainVideoNum')]).toEqual([
      '50',
      '50',
      '剩余次数：5',
      '剩余次数：3',
    ]);
  });

  it('a diamond purchase grants over the cap, advances the price, closes and hands the handler to the reward popup', () => {
    let done = 0;
    const p = open(() => done++);
    // Brings 20 to 79, one short of the cap of 80, so the purchase is still allowed and its 50
    // lands at 129.
    EnergyManager.Instance.addEnergy(59, false, true, 'test');
    click(p, 'btn_buy');
    expect(EnergyManager.Instance.getEnergyNum()).toBe(129);
    expect(CurrencyManager.getDiamond()).toBe(950);
    // The first purchase cost 50, as the 950 diamonds left show; the next one costs 80.
    expect(EnergyManager.Instance.getNeedDiamondForBuy()).toBe(80);
    w.run(600);
    // The alert has closed itself and only the reward popup is left; the handler runs when that
    // popup closes, not at the purchase.
    expect(alertNames()).toEqual([CurrencyReward.NAME]);
    SceneContent.find<CurrencyReward>(w.engine.stage, CurrencyReward.NAME)!.close();
    expect(done).toBe(1);
  });

  it.each([
    ['at full energy', 80, 0, ENERGY_FULL_TIP],
    ['with the day\'s purchases made', 20, 5, BUY_LIMIT_TIP],
  ])('a diamond purchase %s is refused with its tip', (_name, energy, bought, tip) => {
    const m = EnergyManager.Instance;
    // Adds the difference to reach the wanted energy: 80 - 20 = 60 in the first case, 0 in the
    // second.
    m.addEnergy(energy - m.getEnergyNum(), false, true, 'test');
    for (let i = 0; i < bought; i++) m.addBuyNum();
    const p = open();
    click(p, 'btn_buy');
    expect(tips).toEqual([tip]);
    expect(CurrencyManager.getDiamond()).toBe(1000);
    expect(alertNames()).toEqual([AlertGainEnergyPanel.NAME]);
    // The button greys only when the purchases are used up. At full energy it keeps its normal
    // look, and the click is answered with the tip.
    expect(SceneContent.find<Button>(p, 'btn_buy')!.gray).toBe(bought >= 5);
  });

  it('a video purchase is granted also at full energy', () => {
    testAds().on();
    const m = EnergyManager.Instance;
    // 20 + 60 = 80 is exactly full; the video then adds 50 to reach 130 and leaves 2 of the 3
    // videos.
    m.addEnergy(60, false, false, 'test');
    const p = open();
    click(p, 'btn_video');
    testAds().finish(true);
    expect(m.getEnergyNum()).toBe(130);
    expect(m.getRemainVideoNum()).toBe(2);
  });

  it('the counts emptied after midnight plus one second show on the next opening', () => {
    const m = EnergyManager.Instance;
    m.resetDataWhenZero();
    click(open(), 'btn_buy');
    // From 10:00 to midnight is 14 hours, and the extra 1000 ms passes the moment of the reset.
    // The purchase made before it must no longer count, so the panel shows all 5 again.
    w.run(new Date(2027, 0, 6).getTime() - START + 1000, 1000);
    const p = open();
    expect(text(p, 'lb_remainBuyNum')).toBe('剩余次数：5');
    expect(m.getBuyNum()).toBe(0);
  });

  // A listener left over from the first opening would buy twice on one click, and the diamonds
  // would fall below 950.
  it('reopening leaves one listener per control', () => {
    let p = open();
    p.close();
    w.run(600);
    p = open();
    click(p, 'btn_buy');
    expect(CurrencyManager.getDiamond()).toBe(950);
  });
});
