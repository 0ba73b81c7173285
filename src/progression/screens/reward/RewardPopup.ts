import { NodeEvent, type Node } from '../../../engine';
import { Box } from '../../../engine/ui';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';

/** The data every reward popup carries: an optional handler run once when it closes. */
export interface RewardPopupData {
  close?: (() => void) | null;
}

/**
 * The base of the reward popups: an alert filled from its scene file, closed by a click on `ClickBox`,
 * refreshed on enable and on new data. Subclasses say whether the handler runs before the alert
 * closes or after.
 */
export abstract class RewardPopup<D extends RewardPopupData> extends Box {
  protected data: D | null = null;
  private clickBox: Node | null = null;
  private displayed = false;

  protected constructor(scene: string) {
    super();
    SceneContent.fill(this, scene);
    // However tall the phone, the popup covers the overlay root it is shown on.
    this.left = this.right = this.top = this.bottom = 0;
    this.clickBox = this.part('ClickBox');
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Whether the close handler runs before the alert closes. */
  protected abstract get handlerFirst(): boolean;

  protected abstract refresh(): void;

  /** Runs when new data arrives, before the refresh. */
  protected onData(): void {}

  protected part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  protected get isShown(): boolean {
    return this.displayed;
  }

  override get dataSource(): D | null {
    return this.data;
  }
  override set dataSource(data: D | null) {
    this.data = data;
    if (!data) return;
    this.onData();
    if (this.displayed) this.refresh();
  }

  /** Closes the alert and runs the handler once. */
  close(): void {
    const handler = this.data?.close ?? null;
    if (this.data) this.data.close = null;
    if (this.handlerFirst) handler?.();
    AlertUIManager.closeAlertUI(this);
    if (!this.handlerFirst) handler?.();
  }

  private onShown(): void {
    this.displayed = true;
    this.clickBox?.on(NodeEvent.CLICK, this, this.close);
    this.refresh();
  }

  private onHidden(): void {
    this.displayed = false;
    this.clickBox?.off(NodeEvent.CLICK, this, this.close);
  }
}
