import { Component, NodeEvent } from '../../engine';

/** A script that answers clicks on its node while it is enabled. */
export abstract class ClickScript extends Component {
  protected abstract onClick(): void;

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }
}
