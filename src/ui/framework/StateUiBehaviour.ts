import { Component, Engine, Sprite, StageEvent, type AnyClass, type Stage } from '../../engine';
import { Screen2DAdaptor } from '../../runtime/ui/Screen2DAdaptor';
import { stageOf } from '../../runtime/ui/stageOf';

/**
 * The base of a screen's UI controller, on the same node as its state controller, which forwards the
 * state calls to it. Keeping `InTransition` true (an exit animation) makes the layer wait before it
 * closes the screen.
 */
export class StateUiBehaviour extends Component {
  static readonly scriptPath: string = 'Core/Common/Scripts/StateUiBehaviour';
  inTransition = false;
  private listening: Stage | null = null;

  get InTransition(): boolean {
    return this.inTransition;
  }
  set InTransition(v: boolean) {
    this.inTransition = v;
  }

  override onStart(): void {
    const node = this.owner;
    if (node && !node.getComponent(Screen2DAdaptor)) node.addComponent(Screen2DAdaptor);
  }

  override onEnable(): void {
    this.listening = stageOf(this.owner);
    this.listening?.on(StageEvent.RESIZE, this, this.onScreenResize);
    this.onScreenResize();
  }

  override onDisable(): void {
    Engine.instance?.timer.clearAll(this);
    this.listening?.off(StageEvent.RESIZE, this, this.onScreenResize);
    this.listening = null;
  }

  onScreenResize(): void {}
  OnExitTransitionStart(_next: AnyClass | null): void {}
  /** The change away was given up after `OnExitTransitionStart`: the screen stays shown. */
  OnExitTransitionCancel(): void {}
  OnStateEnter(_previous: AnyClass | null, _userData: unknown): void {}
  OnStateExit(_next: AnyClass | null): void {}
  OnPreUpdate(_dt: number): void {}
  OnPostUpdate(_dt: number): void {}

  setUIVisible(visible: boolean): void {
    if (this.owner instanceof Sprite) this.owner.visible = visible;
  }
}
