import { Component, type Node } from '../../../engine';
import { UiTool } from '../../../runtime/ui/UiTool';
import { NamedClicks, setShown, setSkin, setText } from './nodeParts';

/**
 * A script on a view's root that keeps the last data it was given and draws it while its node is
 * shown: when the data arrives and whenever the node is enabled. Clicks named by `clicks()` are
 * heard only while enabled.
 */
export abstract class DataView<T> extends Component {
  protected data: T | null = null;
  private readonly clickParts = new NamedClicks(this);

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
    this.clickParts.listen((name) => this.part(name), this.clicks());
    this.draw();
  }

  override onDisable(): void {
    this.clickParts.stop();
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
