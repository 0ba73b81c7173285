/*
 * Checks the three ways to buy a quick hook (free, energy, diamonds): what each costs, grants,
 * counts and reports, and that a refused one changes nothing. Each test starts a real idle mission
 * through idle(), which replaces the tips, the shortage notice and the confirm dialog with
 * recorders. The tests then compare balances and counters before and after the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { ObtainWayManager } from '../../progression/obtainway/ObtainWayManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CountDataManager, DailyCountKey } from '../../runtime/count/CountDataManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CommonConfirmAlert } from '../../ui/overlay/CommonConfirmAlert';
import type { DialogData } from '../../ui/overlay/DialogData';
import { MissionType } from '../MissionType';
import { HookManager } from './HookManager';
import { LIMIT_TIP, QuickHook } from './QuickHook';
import { bootHook, field, startHookMission, type HookWorld } from './testing';

/**
 * Set anew by idle(), so a test must call it before reading any of these; afterEach closes the
 * world.
 */
let world: HookWorld;
let tips: string[];
let obtain: [number, number][];
let confirms: DialogData[];
let reports: string[];

afterEach(() => {
  vi.restoreAllMocks();
  world.close();
});

/** An idle mission running with the energy and diamonds given and the diamond price list set. */
async function idle(energy: number, diamonds: number): Promise<void> {
  world = bootHook();
  // The energy below which an energy hook asks for confirmation: 40 passes straight through, 20
  // asks.
  Object.assign(DataBaseManager.Instance, { HookCheckpointNeedStrengthPopup: 30 });
  // Only the price list is answered; other global values read as undefined for the whole test.
  vi.spyOn(DataBaseManager.Instance, 'GetGlobalValue').mockImplementation((name: string) =>
    name === 'HookCheckpointNeedDiamond' ? ([50, 80, 120] as never) : (undefined as never),
  );
  field(world);
  await startHookMission(world, MissionType.Hook, 101);
  EnergyManager.Instance.addEnergy(energy, false, true, 'test');
  // Adds the difference, so the balance is exactly the number asked for, whatever the new player
  // already holds.
  CurrencyManager.addDiamonds(diamonds - CurrencyManager.getDiamond(), 'test');
  tips = [];
  obtain = [];
  confirms = [];
  reports = [];
  vi.spyOn(FloatingTips, 'show').mockImplementation((text) => void tips.push(String(text)));
  vi.spyOn(ObtainWayManager, 'showShortage').mockImplementation((item) => void obtain.push([(item as { Id: number }).Id, (item as { Num: number }).Num]));
  // The dialog data is kept instead of shown, so a test can confirm by calling its handler.
  vi.spyOn(CommonConfirmAlert, 'Show').mockImplementation((data: DialogData) => void confirms.push(data));
  ServiceRegistry.register('ReportManager', { reportCommonEvent: (name: string) => reports.push(name) });
}

/**
 * The order is free, energy, diamonds, and the expected arrays in the tables follow it.
 */
const counters = (): number[] => [
  HookManager.FreeQuickHookCount,
  HookManager.EnergyQuickHookCount,
  CountDataManager.instance.getDailyCountDataByKey(DailyCountKey.QuickHookTimes),
];

describe('quick hooks', () => {
  // Columns: name, action, expected counters, energy cost, diamond cost and reported event.
  it.each<[string, () => boolean, number[], number, number, string]>([
    ['free', () => QuickHook.free(), [1, 0, 0], 0, 0, '免费挂机'],
    ['energy', () => QuickHook.energy(), [0, 1, 0], 10, 0, '体力挂机'],
    ['diamonds', () => QuickHook.diamond(), [0, 0, 1], 0, 50, '钻石挂机'],
  ])('a %s quick hook grants two hours at once and moves only its own counter', async (_, run, after, energyCost, diamondCost, reported) => {
    await idle(40, 500);
    const gold = CurrencyManager.getGameCoin();
    const hookTime = HookManager.HookTime;
    expect(run()).toBe(true);
    expect(counters()).toEqual(after);
    expect(40 - EnergyManager.Instance.getEnergyNum()).toBe(energyCost);
    // The quick hook's own gold (2 h × 9 a minute) arrives; the diamond price is taken apart from it.
    expect(CurrencyManager.getGameCoin() - gold).toBe(1080);
    expect(500 - CurrencyManager.getDiamond()).toBe(diamondCost);
    expect(reports).toEqual([reported]);
    // The time gathered by idle play is neither spent nor reset by a quick hook.
    expect(HookManager.HookTime).toBe(hookTime);
  });

  it('a diamond quick hook reports its spend to the SDK with the idle reason', async () => {
    await idle(0, 500);
    expect(QuickHook.diamond()).toBe(true);
    // The last number is the balance left after the spend: 500 - 50 = 450.
    expect(world.reports.filter(([type, change]) => type === 2 && change < 0)).toEqual([[2, -50, '挂机', 450]]);
  });

  it('the diamond price follows today\'s count, its last entry repeating', async () => {
    await idle(0, 10_000);
    const prices: number[] = [];
    for (let i = 0; i < 4; i++) {
      prices.push(QuickHook.DiamondPrice);
      QuickHook.diamond();
    }
    // The fourth purchase is past the end of the three-entry list and pays 120 again, so the total
    // is 50 + 80 + 120 + 120 = 370.
    expect(prices).toEqual([50, 80, 120, 120]);
    expect(10_000 - CurrencyManager.getDiamond()).toBe(370);
  });

  // Columns: name, a step run beforehand, the refused action, starting energy and diamonds,
  // expected tips and expected shortages as item id and amount. The last two rows start one short
  // of the price: 9 of 10 energy and 49 of 50 diamonds.
  it.each<[string, () => unknown, () => boolean, number, number, string[], [number, number][]]>([
    ['a second free hook in a day', () => QuickHook.free(), () => QuickHook.free(), 40, 500, [], []],
    ["an energy hook past the day's one", () => QuickHook.energy(), () => QuickHook.energy(), 40, 500, [LIMIT_TIP], []],
    ['an energy hook without the energy', () => null, () => QuickHook.energy(), 9, 500, [], [[3, 10]]],
    ['a diamond hook without the diamonds', () => null, () => QuickHook.diamond(), 40, 49, [], [[2, 50]]],
  ])('%s takes nothing and grants nothing', async (_, before, run, energy, diamonds, tipped, ways) => {
    await idle(energy, diamonds);
    before();
    // Taken after the preparing step, so the first, successful hook is not mistaken for a change
    // made by the refused one.
    const held = [EnergyManager.Instance.getEnergyNum(), CurrencyManager.getDiamond(), CurrencyManager.getGameCoin()];
    const counted = counters();
    expect(run()).toBe(false);
    expect([EnergyManager.Instance.getEnergyNum(), CurrencyManager.getDiamond(), CurrencyManager.getGameCoin()]).toEqual(held);
    expect(counters()).toEqual(counted);
    expect(tips).toEqual(tipped);
    expect(obtain).toEqual(ways);
  });

  it('below the confirm threshold the energy hook asks first; cancelling takes nothing', async () => {
    await idle(20, 0);
    // 20 covers the cost of 10 but is under the threshold of 30, so the call returns false with
    // the question still open.
    expect(QuickHook.energy()).toBe(false);
    expect(confirms.map((c) => c.Content)).toEqual(['当前体力少于30点,是否仍要消耗体力获取奖励']);
    expect([EnergyManager.Instance.getEnergyNum(), HookManager.EnergyQuickHookCount]).toEqual([20, 0]);
    // Confirming completes the same purchase: energy goes from 20 to 10 and the counter to 1,
    // without a second call to energy().
    confirms[0]!.ConfirmHandler?.();
    expect([EnergyManager.Instance.getEnergyNum(), HookManager.EnergyQuickHookCount]).toEqual([10, 1]);
  });
});
