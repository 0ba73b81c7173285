/*
 * Keeps the energy count and its count-down current by polling: enabling looks up the nodes, draws
 * once and starts a repeating refresh, and disabling stops it. Each refresh reads the energy
 * manager afresh, so the only state carried between passes is the last overdue time reported. A
 * click on the plus takes a separate path that checks the energy again before choosing between a
 * tip and the panel.
 */
import { Component, Engine, NodeEvent, type Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { RequiredNodes } from '../../runtime/ui/RequiredNodes';
import { UiTool } from '../../runtime/ui/UiTool';
import { LogEventId } from '../../runtime/enums/LogEventId';
import { AlertGainEnergyPanel } from '../../progression/screens/energy/AlertGainEnergyPanel';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { CloudLogKey } from '../../runtime/ports';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

const REFRESH_MS = 500;
export const ENERGY_FULL_TIP = '体力已满';

/**
 * The energy box of the top bar: "<energy>/<max>", and below the maximum the time to the next point,
 * shown only on Home with no dialog open. The plus opens the gain-energy panel.
 */
export class HomeEnergyScript extends Component {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeEnergyScript';
  static readonly requiredNodes = ['lb_energyNum', 'boxEnergy', 'lbcountDown'] as const;
  private readonly nodeLookup = new RequiredNodes(HomeEnergyScript);
  private lbEnergyNum: Label | null = null;
  private imgEnergyAdd: Node | null = null;
  private boxEnergy: Node | null = null;
  private lbCountDown: Label | null = null;
  /** The past next time last reported: a count-down that stays wrong is reported once, not every refresh. */
  private reportedNextTime: number | null = null;

  override onEnable(): void {
    const node = this.owner!;
    this.lbEnergyNum = this.nodeLookup.find<Label>(node, 'lb_energyNum');
    // Only Home's top bar has the plus; the other screens' bars show the count alone.
    this.imgEnergyAdd = UiTool.findNodeByName(node, 'img_energyAdd');
    this.boxEnergy = this.nodeLookup.find(node, 'boxEnergy');
    this.lbCountDown = this.nodeLookup.find<Label>(node, 'lbcountDown');
    // With the energy function closed, nothing is drawn, no timer starts and the plus gets no
    // handler. The test is made only here, so a later opening shows at the next enable.
    if (!EnergyManager.instance.isOpenEnergyFunc()) return;
    // Draws at once, so the count does not wait for the loop's first tick.
    this.refresh();
    Engine.instance?.timer.loop(REFRESH_MS, this, this.refresh);
    this.imgEnergyAdd?.on(NodeEvent.CLICK, this, this.onAdd);
  }

  override onDisable(): void {
    // Caller and method must match those given to the loop in onEnable, as together they identify
    // the timer entry.
    Engine.instance?.timer.clear(this, this.refresh);
    this.imgEnergyAdd?.off(NodeEvent.CLICK, this, this.onAdd);
  }

  private refresh(): void {
    const energy = EnergyManager.instance;
    const num = energy.getEnergyNum();
    const max = energy.getMaxEnergyNum();
    if (this.lbEnergyNum) this.lbEnergyNum.text = `${num}/${max}`;
    const box = this.boxEnergy;
    // Energy may exceed the maximum: 7 of 5 still reads "7/5". The return also skips the overdue
    // check below, so a full bar neither recalculates nor reports.
    if (num >= max) {
      if (box) box.visible = false;
      return;
    }
    const states = SceneStateManager.Instance;
    // Without a scene state manager this is false and the box stays hidden. The time below is
    // still updated while hidden.
    const onHome =
      states?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home' && states.GetActiveState1(SceneStateDefines.Layers.Dialog) === 'Inactive';
    if (box) box.visible = onHome;
    const now = TimeHelper.getServerTimeNow();
    const next = energy.getNextAddEnergyTime();
    // The next time was read before the recalculation, so this pass keeps the old value and the
    // following refresh picks up the new one.
    if (next < now) {
      energy.reCalEnergyCountDown();
      if (next !== this.reportedNextTime) {
        this.reportedNextTime = next;
        ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.other_report, { msg: 'energyCountDownTimeError', nextTime: next, now }, true);
      }
    }
    // An overdue time is held at zero: with next 300 ms behind now, the difference of -300 becomes
    // 0.
    if (this.lbCountDown) this.lbCountDown.text = TimeHelper.getLeftTxByRemainTime(Math.max(0, next - now), true, false)[0];
  }

  private onAdd(): void {
    const energy = EnergyManager.instance;
    // Read again at the click, because the count on screen can be up to one refresh interval old.
    if (energy.getEnergyNum() >= energy.getMaxEnergyNum()) FloatingTips.show(ENERGY_FULL_TIP);
    else AlertGainEnergyPanel.showPanel();
  }
}
