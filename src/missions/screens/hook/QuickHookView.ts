import { NodeEvent, type Node } from '../../../engine';
import { Box, type Button, type Label, type List } from '../../../engine/ui';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../../progression/energy/EnergyManager';
import { RewardItemView } from '../../../progression/screens/reward/RewardItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { MissionManager } from '../../MissionManager';
import { HookManager, hookSetting } from '../../hook/HookManager';
import { HookSceneMission } from '../../hook/HookSceneMission';
import { QuickHook } from '../../hook/QuickHook';

const WHITE = '#ffffff';
const RED = '#ff0000';

/** The subtitle names the span a quick hook grants, as configured. */
export function quickHookSubtitle(seconds = hookSetting('HookQuickHookTime')): string {
  const span = seconds % 3600 === 0 ? `${seconds / 3600}小时` : `${Math.round(seconds / 60)}分钟`;
  return `（获得${span}挂机收益）`;
}

/**
 * The quick-hook panel: what a quick hook brings, and its three ways: energy (a daily count), free (a
 * daily count) and diamonds (a price that grows with today's count); the free and the diamond button
 * never show together.
 */
export class QuickHookView extends Box {
  static readonly SCENE = 'Resources/layouts/QuickHookView.json';

  constructor() {
    super();
    SceneContent.fill(this, QuickHookView.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.itemRender = RewardItemView;
    this.part('Btn1')?.on(NodeEvent.CLICK, this, () => this.run(() => QuickHook.energy()));
    this.part('Btn2')?.on(NodeEvent.CLICK, this, () => this.run(() => QuickHook.free()));
    this.part('Btn3')?.on(NodeEvent.CLICK, this, () => this.run(() => QuickHook.diamond()));
    this.part('btn_close')?.on(NodeEvent.CLICK, this, () => void (this.visible = false));
  }

  private part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /** A quick hook that ran hides the panel; one refused leaves it up. */
  private run(quickHook: () => boolean): void {
    if (quickHook()) this.visible = false;
    this.refresh();
  }

  refresh(): void {
    const mission = MissionManager.Instance.Mission;
    const rewards = this.part<List>('Rewards');
    if (rewards) rewards.array = mission instanceof HookSceneMission ? mission.GetQuickHookRewardPreView() : [];
    const subtitle = this.part<Label>('lbSubtitle');
    if (subtitle) subtitle.text = quickHookSubtitle();
    const free = HookManager.FreeQuickHookRemain;
    const show = (name: string, on: boolean): void => {
      const n = this.part(name);
      if (n) n.visible = on;
    };
    show('Btn2', free > 0);
    show('lbRemainTimes2', free > 0);
    show('Btn3', free <= 0);
    // The diamond price belongs to the diamond button: no stray price under the free one.
    show('lbCost3', free <= 0);
    const text = (name: string, value: string, color?: string): void => {
      const label = this.part<Label>(name);
      if (!label) return;
      label.text = value;
      if (color) label.color = color;
    };
    text('lbRemainTimes2', `今日可用次数:${free}`);
    const cost = hookSetting('HookCheckpointNeedStrength');
    const enough = EnergyManager.Instance.getEnergyNum() >= cost;
    text('lbCost1', String(cost), enough ? WHITE : RED);
    const price = QuickHook.DiamondPrice;
    text('lbCost3', String(price), CurrencyManager.getDiamond() >= price ? WHITE : RED);
    const energyLeft = HookManager.EnergyQuickHookRemain;
    const btn1 = this.part<Button>('Btn1');
    if (btn1) btn1.gray = energyLeft <= 0;
    text('lbRemainTimes1', `今日可用次数:${energyLeft}`);
    show('Btn1_redDot', energyLeft > 0 && enough);
    show('Btn2_redDot', free > 0);
  }
}
