/*
 * Shows the account id while the row is enabled and copies it when the button is clicked,
 * answering with a tip at the height of the touch. The listener lives from `onEnable` to
 * `onDisable`, and the id is read from `AppPlugin` on each use.
 */
import { Component, Engine, NodeEvent } from '../../../engine';
import type { PointerEvent } from '../../../engine/display/Stage';
import type { Button, Label } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ShellSdkKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

export const COPY_DONE = '复制账号成功';
export const COPY_FAILED = '复制账号失败';

/** The account row: the open id, and a button that copies it. */
export class IdSettingController extends Component {
  static readonly scriptPath = 'orv/Logic/States/Setting/script/IdSettingController';
  _copyButton: Button | null = null;
  _idText: Label | null = null;

  override onEnable(): void {
    if (this._idText) this._idText.text = this.uid;
    this._copyButton?.on(NodeEvent.CLICK, this, this.onCopy);
  }

  override onDisable(): void {
    // The arguments must match those given to `on`, or the listener would stay and the next
    // enabling would add another.
    this._copyButton?.off(NodeEvent.CLICK, this, this.onCopy);
  }

  private get uid(): string {
    return AppPlugin.instance?.uid ?? '';
  }

  private onCopy(evt?: PointerEvent): void {
    // Used to turn a distance from the top into one from the bottom: on a 1000 px stage a touch at
    // 300 gives 700. Without an event the tip starts at half height.
    const stageHeight = Engine.instance?.stage.height ?? 0;
    // The tip rises from where the player touched.
    const tip = (text: string): void => FloatingTips.show(text, stageHeight - (evt?.stageY ?? stageHeight / 2), 8, 1000, 200, 200);
    // With no SDK registered nothing is copied and no tip appears.
    ServiceRegistry.get(ShellSdkKey)?.SetClipboardData({ data: this.uid, success: () => tip(COPY_DONE), fail: () => tip(COPY_FAILED) });
  }
}
