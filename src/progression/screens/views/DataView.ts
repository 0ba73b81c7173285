import { Component, NodeEvent, type Node } from '../../../engine';
import { UiTool } from '../../../runtime/ui/UiTool';
import { setShown, setSkin, setText } from './nodeParts';

/**
 * A script on a view's root that keeps the last data it was given and draws it while its node is
 * shown: when the data arrives and whenever the node is enabled. Clicks named by `clicks()` are
 * heard only while enabled.
 */
export abstract class DataView<T> extends Component {
  protected data: T | null = null;
  private listened: [Node, () => void][] = [];

  get dataSource(): T | null {
    return this.data;
  }
  set dataSource(v: T | null) {
    this.data = v ?? null;
    if (this.isShown) this.draw();
  }

  protected get isShown(): boolean {
    return this.enabled && !!this.owner?.activeInHierarchy;
  }

  override onEnable(): void {
    for (const [name, handler] of this.clicks()) {
      const node = this.part(name);
      if (!node) continue;
      node.on(NodeEvent.CLICK, this, handler);
      this.listened.push([node, handler]);
    }
    this.draw();
  }

  override onDisable(): void {
    for (const [node, handler] of this.listened.splice(0)) node.off(NodeEvent.CLICK, this, handler);
  }

  protected clicks(): [string, () => void][] {
    return [];
  }

  protected abstract draw(): void;

  part<N extends Node = Node>(name: string): N | null {
    return this.owner ? UiTool.findNodeByName<N>(this.owner, name) : null;
  }

  protected setText(name: string, text: string, color?: string): void {
    setText(this.owner ?? null, name, text, color);
  }

  protected setSkin(name: string, skin: string): void {
    setSkin(this.owner ?? null, name, skin);
  }

  protected show(name: string, visible: boolean): void {
    setShown(this.owner ?? null, name, visible);
  }
}
