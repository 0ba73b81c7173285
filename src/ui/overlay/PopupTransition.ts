import { Component, Engine, type Node } from '../../engine';
import { AssetsPoolManager } from './AssetsPoolManager.stub';
import { PopupSequence } from './PopupSequence';

/**
 * The open and close animation of an alert view: each time the view is enabled it grows from 0,
 * starting one frame later; `close` shrinks it and then returns it to its pool (or takes it off its
 * parent). Alerts do not switch the stage's input off; one that is closing lets taps through.
 */
export class PopupTransition extends Component {
  target: Node | null = null;
  inTransition = false;
  /** Return the node to its pool after closing. */
  recoverAssets = false;
  enterTransitionEnd: (() => void) | null = null;
  exitTransitionEnd: (() => void) | null = null;
  sequence: PopupSequence | null = null;
  /** The view's own `mouseEnabled` while a close has switched it off. */
  private mouseBeforeClose: boolean | null = null;

  /** Gives the view its transition (once) and sets the target and the handlers. */
  static add(view: Node, target: Node = view, enterEnd: (() => void) | null = null, exitEnd: (() => void) | null = null): PopupTransition {
    let t = view.getComponent(PopupTransition);
    if (!t) {
      // On a shown view the transition wakes inside the add: it must know its target by then.
      t = new PopupTransition();
      t.target = target;
      view.addComponentInstance(t);
    }
    t.target = target;
    t.enterTransitionEnd = enterEnd;
    t.exitTransitionEnd = exitEnd;
    if (t.sequence) t.sequence.target = target;
    return t;
  }

  /** Closes a view: animated when it has a transition, else at once (to its pool when `recover`). */
  static remove(view: Node | null | undefined, animate = true, recover = false): void {
    if (!view) return;
    const t = view.getComponent(PopupTransition);
    if (t && animate) t.close(recover);
    else if (recover) AssetsPoolManager.Recover(view);
    else view.removeSelf();
  }

  override onAwake(): void {
    const owner = this.owner!;
    let seq = owner.getComponent(PopupSequence);
    if (!seq) {
      // The sequence hides its target as it wakes, which happens inside the add on a shown node:
      // it must know its target first, or it shrinks the whole view instead of its content.
      seq = new PopupSequence();
      seq.target = this.target ?? owner;
      owner.addComponentInstance(seq);
    }
    seq.target = this.target ?? owner;
    seq.onEnterTransitionEnd = () => this.enterTransitionEnd?.();
    seq.onExitTransitionEnd = () => this.onExitEnd();
    this.sequence = seq;
  }

  override onEnable(): void {
    this.inTransition = false;
    if (this.sequence) this.sequence.scale = 0;
    Engine.instance?.timer.frameOnce(1, this, this.startEnter);
  }

  override onDisable(): void {
    this.inTransition = false;
    this.restoreMouse();
    Engine.instance?.timer.clear(this, this.startEnter);
  }

  /** Ignored while a close runs. */
  close(recover = true): void {
    if (this.inTransition) return;
    this.recoverAssets = recover;
    this.inTransition = true;
    // A view that is shrinking away looks gone: a tap meant for what lies under it must reach it.
    const owner = this.owner;
    if (owner && this.mouseBeforeClose === null) {
      this.mouseBeforeClose = owner.mouseEnabled;
      owner.mouseEnabled = false;
    }
    Engine.instance?.timer.clear(this, this.startEnter);
    this.sequence?.playExit();
  }

  private restoreMouse(): void {
    if (this.mouseBeforeClose === null) return;
    if (this.owner) this.owner.mouseEnabled = this.mouseBeforeClose;
    this.mouseBeforeClose = null;
  }

  private startEnter(): void {
    this.sequence?.playEnter();
  }

  private onExitEnd(): void {
    this.inTransition = false;
    this.restoreMouse();
    const node = this.owner;
    if (node) {
      if (this.recoverAssets) AssetsPoolManager.Recover(node);
      else node.removeSelf();
    }
    this.exitTransitionEnd?.();
  }
}
