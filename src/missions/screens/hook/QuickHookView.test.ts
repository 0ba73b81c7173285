/*
 * Drives the quick-hook panel against a running hook mission and reads the result off its nodes:
 * visibility, text and colour. The setup order matters: the scenes are mounted and the mission
 * started before the panel is built. Each test changes energy, diamonds or today's counts first
 * and then calls `refresh`, because the panel does not watch those values itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonScenes } from '../../../../content/scenes/common';
import { hookScenes } from '../../../../content/scenes/hook';
import type { Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { mountScenes, press } from '../../../progression/testing';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { MissionType } from '../../MissionType';
import { HookManager } from '../../hook/HookManager';
import { quickHookSubtitle, QuickHookView } from './QuickHookView';
import { bootHook, field, startHookMission, type HookWorld } from '../../hook/testing';

let world: HookWorld;
let view: QuickHookView;

beforeEach(async () => {
  world = bootHook();
  // The panel fills itself from its layout in its constructor, so the scenes have to be in place
  // by then.
  await mountScenes(world, [...commonScenes, ...hookScenes]);
  field(world);
  // `refresh` lists rewards only for a hook mission; with another mission the list would be empty.
  await startHookMission(world, MissionType.Hook, 101);
  view = new QuickHookView();
  world.engine.stage.addChild(view);
});
afterEach(() => {
  vi.restoreAllMocks();
  world.close();
});

const part = <T extends Node = Node>(name: string): T => SceneContent.find<T>(view, name)!;
const shown = (...names: string[]): boolean[] => names.map((n) => part(n).visible);

describe('the quick-hook panel', () => {
  // Whole hours are named in hours and other spans in minutes: 1800 is no multiple of 3600, so it
  // reads 1800 / 60 = 30 minutes.
  it.each<[number, string]>([
    [7200, '（获得2小时挂机收益）'],
    [3600, '（获得1小时挂机收益）'],
    [1800, '（获得30分钟挂机收益）'],
  ])('names the configured span of %i s', (seconds, text) => {
    expect(quickHookSubtitle(seconds)).toBe(text);
  });

  it('offers the free way while one is left, then the diamond way, never both', () => {
    // The red dot of the energy button needs enough energy as well as a use left, hence the
    // top-up.
    EnergyManager.Instance.addEnergy(40, false, true, 'test');
    view.refresh();
    expect(shown('Btn2', 'lbRemainTimes2', 'Btn3', 'lbCost3', 'Btn2_redDot', 'Btn1_redDot')).toEqual([true, true, false, false, true, true]);
    expect(part<Label>('lbSubtitle').text).toBe('（获得2小时挂机收益）');
    expect(part<Label>('lbRemainTimes2').text).toBe('今日可用次数:1');
    // A quick hook that succeeds hides the panel and still refreshes it, so the swap from the free
    // to the diamond button can be read while the panel is hidden.
    press(world, part('Btn2'));
    expect([view.visible, HookManager.FreeQuickHookCount]).toEqual([false, 1]);
    expect(shown('Btn2', 'Btn3', 'lbCost3', 'Btn2_redDot')).toEqual([false, true, true, false]);
  });

  it('colours the costs the player cannot pay red and greys the energy way once used', () => {
    // Adding the difference leaves exactly 49 diamonds, one short of the price of 50, which pins
    // the edge of the comparison.
    CurrencyManager.addDiamonds(49 - CurrencyManager.getDiamond(), 'test');
    view.refresh();
    expect([part<Label>('lbCost1').color, part<Label>('lbCost3').text, part<Label>('lbCost3').color]).toEqual(['#ff0000', '50', '#ff0000']);
    // One use spends the day's energy count, so the button turns grey and its red dot goes out
    // whatever the energy.
    HookManager.AddEnergyHookCount();
    view.refresh();
    expect([part<Label>('Btn1').gray, part<Label>('lbRemainTimes1').text, part('Btn1_redDot').visible]).toEqual([true, '今日可用次数:0', false]);
  });
});
