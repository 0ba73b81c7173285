import { Component, NodeEvent } from '../../engine';
import { Delegate } from '../../runtime/utils/Delegate';

/** The base of click scripts: a click runs the action when it may, and tells how it went. */
export abstract class ActionButtonBase extends Component {
  readonly OnPointerUpSuccess = new Delegate('pointer-up-success');
  readonly OnPointerUpFailed = new Delegate('pointer-up-failed');

  abstract CanTriggerPointerClick(): boolean;
  abstract FireActionClick(): boolean;

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }

  private onClick(): void {
    if (!this.CanTriggerPointerClick()) return;
    if (this.FireActionClick()) this.OnPointerUpSuccess.Notify(this);
    else this.OnPointerUpFailed.Notify(this);
  }
}
