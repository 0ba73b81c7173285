import { NodeEvent, type Node } from '../../../engine';
import { Box } from '../../../engine/ui';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { NamedClicks, setShown, setSkin, setText } from './nodeParts';

/**
 * An alert of the alert layer made from a scene file: its children come from the file, `box_content`
 * scales in and out, and it draws its data while it is on the stage. Clicks named by `clicks()` are
 * heard only while shown.
 */
export abstract class AlertView<T> extends Box {
  protected data: T | null = null;
  protected shown = false;
  private readonly clickParts = new NamedClicks(this);

  constructor(scene: string) {
    super();
    SceneContent.fill(this, scene);
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(v: unknown) {
    this.data = (v as T | null) ?? null;
    this.received();
    if (this.shown) this.draw();
  }

  /** Runs when data arrives, shown or not. */
  protected received(): void {}
  protected abstract draw(): void;
  protected clicks(): [string, () => void][] {
    return [];
  }
  protected hidden(): void {}

  private onShown(): void {
    this.shown = true;
    this.clickParts.listen((name) => this.part(name), this.clicks());
    this.draw();
  }

  private onHidden(): void {
    this.shown = false;
    this.clickParts.stop();
    this.hidden();
  }

  part<N extends Node = Node>(name: string): N | null {
    return SceneContent.find<N>(this, name);
  }

  protected setText(name: string, text: string, color?: string): void {
    setText(this, name, text, color);
  }

  protected setSkin(name: string, skin: string): void {
    setSkin(this, name, skin);
  }

  protected show(name: string, visible: boolean): void {
    setShown(this, name, visible);
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }
}
