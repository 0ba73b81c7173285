import { Engine, NodeEvent, type Node } from '../../../engine';
import { TimelineAnimation } from '../../../engine/animation';
import type { Label } from '../../../engine/ui';
import type { BaseItem } from '../../../progression/item/BaseItem';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { colored } from '../../../ui/overlay/RichText';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { RedDotId } from '../../../ui/reddot/RedDotId';
import { RedDotManager } from '../../../ui/reddot/RedDotManager';
import { refreshHookRedDot } from '../../hook/hookRedDot';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { MissionManager } from '../../MissionManager';
import { HookManager, hookSetting } from '../../hook/HookManager';
import { HookSceneMission } from '../../hook/HookSceneMission';
import { HookRewardPreview } from './HookRewardPreview';
import { QuickHookView } from './QuickHookView';
import { HookRewardView } from './HookRewardView';
import { whenPanelLoaded } from './panelLoad';
import type { PickDropEventData } from '../../drop/DropItem';
import type { MissionDropView } from '../MissionDropView';
import { MissionReportsKey } from '../../ports';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const DROP_VIEW_SCRIPT = 'orv/Logic/States/Mission/MissionDropView';

const TICK_MS = 1000;
const RATE_COLOR = '#00FF00';
/** The bottom bar keeps this far from the foot of a screen under a status bar. */
const STATUS_BAR_MARGIN = 30;

/** An hourly rate as the idle screen shows it: the label, 60 × the rate per minute in green, "/小时". */
export function hourlyRate(label: string, perMinute: unknown): string {
  return `${label}${colored(String(60 * (Number(perMinute) || 0)), RATE_COLOR)}/小时`;
}


/**
 * The idle screen over the idle battle: the scene's name, the hourly rates, the idle timer with the
 * reward box's red dot and glow, collecting the idle reward, and the way back to Home.
 */
export class HookMissionStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/HookMission/HookMissionStateUiController';
  static readonly requiredNodes = ['imgHookRewardBox', 'hookInfoBox', 'BtnExit', 'BtnQuickHook', 'WinBottom', 'lbSceneName', 'lbGameCoin', 'DropView', 'hookRewardRedDot', 'lbTimer', 'hookRewardEffect', 'BtnAssessment'] as const;
  private enteredAt = 0;
  private quickHookView: QuickHookView | null = null;
  private rewardView: HookRewardView | null = null;
  private dotShown: boolean | null = null;

  private readonly nodeLookup = new RequiredNodes(HookMissionStateUiController);

  private part<T extends Node>(name: RequiredNode<typeof HookMissionStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  private get mission(): HookSceneMission | null {
    const m = MissionManager.Instance.Mission;
    return m instanceof HookSceneMission ? m : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.part('imgHookRewardBox')?.on(NodeEvent.CLICK, this, this.collect);
    this.part('hookInfoBox')?.on(NodeEvent.CLICK, this, this.collect);
    this.part('BtnExit')?.on(NodeEvent.CLICK, this, this.leave);
    this.part('BtnQuickHook')?.on(NodeEvent.CLICK, this, this.openQuickHook);
    if (this.quickHookView) this.quickHookView.visible = false;
    if (this.rewardView) {
      this.rewardView.visible = false;
      this.rewardView.returnTo = null;
    }
    const bottom = this.part('WinBottom');
    if (bottom && (AppPlugin.instance?.statusBarHeight ?? 0) > 1) bottom.bottom = STATUS_BAR_MARGIN;
    for (const name of ['hookRewardRedDot', 'hookRewardEffect', 'BtnAssessment'] as const) {
      const n = this.part(name);
      if (n) n.visible = false;
    }
    this.dotShown = null;
    this.updateHookTime();
    refreshHookRedDot();
    Engine.instance?.timer.loop(TICK_MS, this, this.updateHookTime);
    RedDotManager.instance.update(RedDotId.QuickHook, HookManager.canQuickHook() ? 1 : 0);
    this.enteredAt = TimeHelper.getServerTimeNow();
  }

  override onDisable(): void {
    this.part('imgHookRewardBox')?.off(NodeEvent.CLICK, this, this.collect);
    this.part('hookInfoBox')?.off(NodeEvent.CLICK, this, this.collect);
    this.part('BtnExit')?.off(NodeEvent.CLICK, this, this.leave);
    this.part('BtnQuickHook')?.off(NodeEvent.CLICK, this, this.openQuickHook);
    super.onDisable();
  }

  /** The quick-hook panel, made once and refreshed on every opening. */
  openQuickHook(): void {
    // The panel is made from its layout and cells, which may still be on their way on the first opening.
    whenPanelLoaded(QuickHookView.SCENE, () => {
      if (!this.owner?.activeInHierarchy) return;
      if (!this.quickHookView) {
        this.quickHookView = new QuickHookView();
        this.owner.addChild(this.quickHookView);
      }
      this.quickHookView.visible = true;
      this.quickHookView.refresh();
    });
  }

  /** Energy or diamonds changed: the open panel and the quick-hook red dot follow. */
  onCurrencyChange(): void {
    if (this.quickHookView?.visible) this.quickHookView.refresh();
    RedDotManager.instance.update(RedDotId.QuickHook, HookManager.canQuickHook() ? 1 : 0);
  }

  /** The mission is ready: the scene's name and its rates per hour. */
  onMissionReady(): void {
    const row = this.mission?.Data;
    if (!row) return;
    const name = this.part<Label>('lbSceneName');
    if (name) name.text = String(row.ChapterName ?? '');
    // The experience bar has a label of that name too; the rate is the info box's.
    const exp = UiTool.findNodeByName<Label>(this.part('hookInfoBox'), 'lbExp');
    if (exp) exp.text = hourlyRate('经验:', row.Exp);
    const gold = this.part<Label>('lbGameCoin');
    if (gold) gold.text = hourlyRate('金币:', row.Gold);
    this.refreshDropView();
  }

  /**
   * The gold and diamond counters of `DropView`, the mission screen's own view (found by its script path,
   * so this screen's code does not carry the mission screen's).
   */
  get dropView(): MissionDropView | null {
    const view = this.part('DropView');
    const script = view?.components.find((c) => (c.constructor as { scriptPath?: string }).scriptPath === DROP_VIEW_SCRIPT);
    return (script as MissionDropView | undefined) ?? null;
  }

  refreshDropView(): void {
    this.dropView?.UpdateCurrency();
  }

  /** A drop picked in the idle battle flies into its counter. */
  onPickDrop(data: PickDropEventData): void {
    this.dropView?.OnPickDrop(data);
  }

  /** The reward of a collection or a quick hook, granted already: the reward panel shows it. */
  onGainHookReward(data: { items?: BaseItem[]; isQuickHook?: boolean } | null): void {
    whenPanelLoaded(HookRewardView.SCENE, () => {
      if (!this.owner?.activeInHierarchy) return;
      if (!this.rewardView) {
        this.rewardView = new HookRewardView();
        this.rewardView.onShow = () => this.refreshDropView();
      }
      // Over everything the screen holds, the quick-hook panel that led here included; that panel steps
      // aside (also after the energy way's confirm, which ran without hiding it) and comes back on close.
      this.owner.addChild(this.rewardView);
      if (data?.isQuickHook && this.quickHookView) this.quickHookView.visible = false;
      this.rewardView.show(data?.items ?? [], data?.isQuickHook ? this.quickHookView : null);
    });
  }

  updateHookTime(): void {
    const can = HookManager.CanGainHookReward();
    const dot = this.part('hookRewardRedDot');
    if (dot) dot.visible = can;
    const timer = this.part<Label>('lbTimer');
    if (timer) timer.text = TimeHelper.getTimeFormat(HookManager.HookTime);
    const glow = this.part('hookRewardEffect');
    if (glow) glow.visible = can;
    // The chest's call for attention is a timeline of the scene's root, where the scene has one.
    const loop = this.owner ? TimelineAnimation.find(this.owner, 'ani2') : null;
    if (can) loop?.play(0, true);
    else loop?.stop();
    if (this.dotShown !== null && this.dotShown !== can) refreshHookRedDot();
    this.dotShown = can;
  }

  /** Collects the idle time once it passes the minimum; before that, previews it with the wait. */
  collect(): void {
    const mission = this.mission;
    if (!mission) return;
    const hookTime = HookManager.HookTime;
    if (hookTime > 1000 * hookSetting('HookRewardMinTime')) {
      mission.GainQuickHookReward(hookTime, false);
      HookManager.ResetHookTime();
      this.updateHookTime();
      return;
    }
    HookRewardPreview.Show();
  }

  private leave(): void {
    SceneStateManager.Instance?.SetParameterIntTrigger(SceneStateDefines.Parameters.Scene, SceneStateDefines.Enum.Scene.Home);
    ServiceRegistry.get(MissionReportsKey)?.reportHookTimeEvent(TimeHelper.getServerTimeNow() - this.enteredAt);
  }
}
