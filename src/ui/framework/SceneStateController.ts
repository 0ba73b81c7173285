/*
 * Turns the class given to the constructor into a live component in `onAwake`; from then on the
 * state calls and frame hooks pass through that one reference. Before awake, or when the node has
 * no such component, a forward falls through its `?.` and `InTransition` reads false, so the layer
 * has no exit animation to wait for.
 */
import type { AnyClass } from '../../engine';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { SceneStateBehaviour } from './SceneStateBehaviour';
import type { StateUiBehaviour } from './StateUiBehaviour';

/**
 * A state controller with a UI controller of the given class on its node: the state calls and the
 * per-frame bucket hooks are forwarded to it; without one it forwards nothing.
 */
export abstract class SceneStateController<
  U extends StateUiBehaviour = StateUiBehaviour,
> extends SceneStateBehaviour {
  readonly UiType: (abstract new () => U) | null;
  UiController: U | null = null;

  constructor(uiType: (abstract new () => U) | null = null) {
    super();
    this.UiType = uiType;
    if (!uiType) GameDebug.writeRaw('warn', '未指定uiType');
  }

  /**
   * The reference is taken here and nowhere else in this class, so the UI controller must already
   * be on the node; one added later gets no calls.
   */
  override onAwake(): void {
    super.onAwake();
    this.UiController = this.UiType ? (this.owner?.getComponent(this.UiType) ?? null) : null;
  }

  override get InTransition(): boolean {
    return this.UiController?.InTransition ?? false;
  }

  override OnTransition(next: AnyClass | null): void {
    this.UiController?.OnExitTransitionStart(next);
  }

  override OnTransitionCancel(): void {
    this.UiController?.OnExitTransitionCancel();
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.UiController?.OnStateEnter(previous, userData);
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    this.UiController?.OnStateExit(next);
  }

  override OnPreUpdate(dt: number): void {
    this.UiController?.OnPreUpdate(dt);
  }

  override OnPostUpdate(dt: number): void {
    this.UiController?.OnPostUpdate(dt);
  }
}
