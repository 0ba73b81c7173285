import { Component } from '../engine/component/Component';
import { NodeEvent } from '../engine/display/Node';
import type { Label } from '../engine/ui/Label';

/** A script the gallery's scene attaches by path: counts clicks on its node into a label. */
export class ClickCounter extends Component {
  target: Label | null = null;
  format = '{0}';
  count = 0;

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.clicked);
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.clicked);
  }

  private clicked(): void {
    this.count++;
    if (this.target) this.target.text = this.format.replace('{0}', String(this.count));
  }
}
