import type { MessageEvent } from '../../runtime/message/MessageEvent';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { RedDot } from './RedDot';
import { redDotIdFromName, RedDotId } from './RedDotId';
import { RedDotManager } from './RedDotManager';
import { RedDotView } from './RedDotView';

/**
 * Shows the red dot of `ID` (a `RedDotId` member name) on its node at (`x`, `y`), following the
 * "RedDot.Update" messages; reads the manager directly on enable so it never starts stale.
 */
export class UIRedDot extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Common/UIRedDot';
  x = 0;
  y = 0;
  private _ID = '';
  private view: RedDotView | null = null;

  constructor() {
    super();
    // Registers once on its first enable and leaves on disable, guarded by its own flag.
    this.AutoRegister = false;
  }

  get ID(): string {
    return this._ID;
  }
  set ID(name: string) {
    this._ID = name;
    if (this.isActive) this.showCurrent();
  }

  get dotId(): RedDotId {
    return redDotIdFromName(this._ID) ?? RedDotId.None;
  }

  /** The view on the node now, if any. */
  get redDotView(): RedDotView | null {
    return this.view;
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.RedDot.Update];
  }

  override onEnable(): void {
    super.onEnable();
    if (!this.IsRegistered) this.RegisterMessageEvents();
    this.showCurrent();
  }

  override onDisable(): void {
    super.onDisable();
    this.recoverView();
    if (this.IsRegistered) this.UnregisterMessageEvents();
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    if (evt.EventId === MessageEventId.RedDot.Update && evt.Data instanceof RedDot && evt.Data.id === this.dotId) this.show(evt.Data);
    return super.OnMessageEvent(evt);
  }

  private showCurrent(): void {
    this.show(RedDotManager.instance.getRedDot(this.dotId));
  }

  private show(dot: RedDot | undefined): void {
    const owner = this.owner;
    if (!dot || !owner) {
      this.recoverView();
      return;
    }
    if (!this.view) {
      this.view = RedDotView.create();
      if (!this.view) {
        void RedDotView.load().then((ok) => {
          if (ok && this.isActive && !this.view) this.showCurrent();
        });
        return;
      }
    }
    if (this.view.parent !== owner) owner.addChild(this.view);
    this.view.pos(this.x, this.y);
    this.view.dataSource = dot;
  }

  private recoverView(): void {
    this.view?.recover();
    this.view = null;
  }
}
