/*
 * Tells the player what a locked feature needs and lists the ways to open it. show gives up while
 * the guide disables controls or a checkpoint mission runs; otherwise it opens the alert once the
 * layout is in and hands it the kind and the data. Redraw runs from the display event and from the
 * dataSource setter, and draws only when the view is displayed and has data. The ways go to the
 * jump script on the content box, which receives the same data object.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Label } from '../../../engine/ui';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { Missions } from '../../gates';
import { JumpLinkUIScript } from './JumpLinkUIScript';
import { ModuleOpenAlertType } from '../../obtainway/ObtainWayJumpType';

interface ModuleOpenData {
  UnopenedTips?: string;
  ObtainWay?: unknown;
}

/** The locked-feature alert: the module's open condition and where to go to open it. */
export class AlertModuleOpen extends Box {
  static readonly NAME = 'AlertModuleOpen';
  static readonly SCENE = 'Resources/layouts/dialog/AlertModuleOpen.json';
  alertType = ModuleOpenAlertType.Function;
  private data: ModuleOpenData | null = null;
  /**
   * Null when the layout has no content box or the box has no jump script; the tips are still
   * drawn then.
   */
  private readonly links: JumpLinkUIScript | null;
  private displayed = false;

  constructor() {
    super();
    SceneContent.fill(this, AlertModuleOpen.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const content = SceneContent.find<Node>(this, 'box_content');
    this.links = content?.getComponent(JumpLinkUIScript) ?? null;
    if (this.links) this.links.alert = this;
    this.on(NodeEvent.DISPLAY, this, () => {
      this.displayed = true;
      this.redraw();
    });
    this.on(NodeEvent.UNDISPLAY, this, () => void (this.displayed = false));
  }

  static show(data: ModuleOpenData, kind = ModuleOpenAlertType.Function): void {
    // HasInstance is asked first, so Instance is not touched when no guide exists.
    if (GuideManager.HasInstance && GuideManager.Instance.isNewbieGuideControlDisable) return;
    if (Missions.inCheckPointMission) return;
    SceneContent.whenLoaded(AlertModuleOpen.SCENE, () => {
      const view = AlertUIManager.showAlertUI(AlertModuleOpen, AlertModuleOpen.NAME);
      // The kind must be set before the data, because the dataSource setter may redraw at once and
      // reads it.
      view.alertType = kind;
      view.dataSource = data;
    });
  }

  override get dataSource(): ModuleOpenData | null {
    return this.data;
  }
  override set dataSource(v: ModuleOpenData | null) {
    this.data = v ?? null;
    this.redraw();
  }

  private redraw(): void {
    if (!this.displayed || !this.data) return;
    // Only module information is ever asked for; other kinds show just their ways.
    if (this.alertType === ModuleOpenAlertType.Function) {
      const tips = SceneContent.find<Label>(this, 'lb_tips');
      if (tips) tips.text = this.data.UnopenedTips ?? '';
    }
    if (this.links) this.links.dataSource = this.data;
  }
}
