import { Component, Engine, NodeEvent, linear, type Node } from '../../engine';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';

/**
 * The press animation of a button: the target shrinks while pressed and grows back on release. The
 * node's clicks are held back and delivered when the release animation ends, so a tap's click
 * reaches its listeners `duration` ms after the release; a press that ends off the node gives none.
 */
export class ClickScaleAnimate extends Component {
  static readonly scriptPath = 'orv/Common/ClickScaleAnimate';
  scale = 0.9;
  duration = 100;
  pressAudio = 'UI-DefaultButtonDown';
  upAudio = 'UI-DefaultButtonUp';
  target: Node | null = null;

  private originScaleX = 1;
  private originScaleY = 1;
  private remembered = false;
  private pressedIn = false;
  private heldClick: unknown[] | null = null;
  private intercepted: Node | null = null;
  private dispatch: ((type: string, ...args: unknown[]) => boolean) | null = null;

  override onStart(): void {
    const node = this.owner!;
    this.target ??= node;
    if (!this.remembered) {
      this.remembered = true;
      this.originScaleX = this.target.scaleX;
      this.originScaleY = this.target.scaleY;
    }
    this.intercept(node);
  }

  override onEnable(): void {
    const node = this.owner!;
    node.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    node.on(NodeEvent.MOUSE_UP, this, this.onUp);
    node.on(NodeEvent.MOUSE_OUT, this, this.onUp);
    Engine.instance?.stage.on(NodeEvent.MOUSE_UP, this, this.onUp);
  }

  override onDisable(): void {
    this.owner?.offAllCaller(this);
    Engine.instance?.stage.off(NodeEvent.MOUSE_UP, this, this.onUp);
  }

  override onDestroy(): void {
    if (this.intercepted && this.dispatch) this.intercepted.event = this.dispatch;
    this.intercepted = null;
  }

  /** Every click dispatched on the node is held (a later one replaces an earlier one). */
  private intercept(node: Node): void {
    if (this.intercepted) return;
    const dispatch = node.event.bind(node);
    this.dispatch = dispatch;
    this.intercepted = node;
    node.event = (type: string, ...args: unknown[]): boolean => {
      if (type !== NodeEvent.CLICK) return dispatch(type, ...args);
      this.heldClick = args;
      return true;
    };
  }

  private onDown(): void {
    AudioEventManager.Instance?.PlayOneShot(this.pressAudio);
    if (this.pressedIn || !this.target) return;
    const tweens = Engine.instance!.tweens;
    tweens.clearAll(this.target);
    this.pressedIn = true;
    tweens.to(this.target, { scaleX: this.originScaleX * this.scale, scaleY: this.originScaleY * this.scale }, this.duration);
  }

  private onUp(): void {
    if (!this.pressedIn || !this.target) return;
    this.pressedIn = false;
    const tweens = Engine.instance!.tweens;
    tweens.clearAll(this.target);
    tweens.to(this.target, { scaleX: this.originScaleX, scaleY: this.originScaleY }, this.duration, {
      ease: linear,
      complete: () => this.released(),
    });
  }

  private released(): void {
    const click = this.heldClick;
    if (!click || !this.dispatch) return;
    this.heldClick = null;
    this.dispatch(NodeEvent.CLICK, ...click);
    AudioEventManager.Instance?.PlayOneShot(this.upAudio);
  }
}
