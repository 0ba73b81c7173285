/*
 * Base for views that stay on a guided node: display starts a per-frame call of the subclass's
 * place, and removal ends it.
 */
import { Engine, NodeEvent } from '../../../engine';
import { Box } from '../../../engine/ui';
import type { GuideViewData } from './GuideViewData';

/** A pooled view of a tutorial step that follows its trigger's node every frame while shown. */
export abstract class GuideFollowView extends Box {
  private _data: GuideViewData | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  get data(): GuideViewData | null {
    return this._data;
  }
  set data(v: GuideViewData | null) {
    this._data = v;
    this.onData();
  }

  /**
   * Runs on every assignment, null included, whether or not the view is shown.
   */
  protected onData(): void {}

  protected onShown(): void {
    Engine.instance?.timer.frameLoop(1, this, this.place);
  }

  protected onHidden(): void {
    // Also drops one-shot calls a subclass has queued, such as GuideHand's delayed start.
    Engine.instance?.timer.clearAll(this);
  }

  abstract place(): void;
}
