import type { AnyClass } from '../../engine';
import { MessageEventBehaviour } from '../../runtime/message/MessageEventBehaviour';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import type { ISceneStateBehaviour } from '../scene/ISceneStateBehaviour';
import type { SceneStateMachineState } from '../scene/SceneStateMachineState';
import { SceneStateManager } from '../scene/SceneStateManager';
import { isDesktopHost } from '../statemachine/desktopHost';
import { TypeUtils } from '../statemachine/TypeUtils';

/**
 * The base of every state controller. It registers itself with the scene state manager when it is
 * made and is connected to the bus only while its state is shown: on entry every listed id and every
 * callback id, on exit the listed ids leave (callback ids stay, so a kept screen keeps hearing them).
 */
export abstract class SceneStateBehaviour extends MessageEventBehaviour implements ISceneStateBehaviour {
  InternalState: SceneStateMachineState | null = null;
  LayerIndex = -1;

  constructor() {
    super();
    this.AutoRegister = false;
    if (isDesktopHost())
      GameDebug.LogT('SceneStateBehaviour', 'Constructor called; registering {0}.', this.constructor.name);
    SceneStateManager.Instance?.RegisterState(this);
  }

  get Name(): string {
    return this.InternalState?.Name ?? '';
  }

  get InTransition(): boolean {
    return false;
  }

  get IsInstantiatable(): boolean {
    return false;
  }

  /** The controller's type name, for logs. */
  get TypeName(): string {
    return TypeUtils.GetTypeName(this) ?? this.constructor.name;
  }

  InitializePersistentData(_data: unknown): void {}
  OnStateEnter(_previous: AnyClass | null, _userData: unknown): void {}
  OnTransition(_next: AnyClass | null): void {}
  /** The change away was given up: the screen stays. */
  OnTransitionCancel(): void {}
  OnStateExit(_next: AnyClass | null): void {}

  StateEnterInternal(
    state: SceneStateMachineState,
    previous: AnyClass | null,
    userData: unknown,
    layerIndex: number,
  ): void {
    this.InternalState = state;
    this.LayerIndex = layerIndex;
    if (!this.IsRegistered) this.RegisterMessageEvents();
    this.OnStateEnter(previous, userData);
  }

  TransitionInternal(next: AnyClass | null): void {
    this.OnTransition(next);
  }

  TransitionCancelInternal(): void {
    this.OnTransitionCancel();
  }

  StateExitInternal(next: AnyClass | null): void {
    if (this.IsRegistered) this.UnregisterMessageEvents();
    this.OnStateExit(next);
    SceneLayerManager.clearAlertLayer();
  }

  override onDestroy(): void {
    SceneStateManager.Instance?.UnregisterState(this);
    super.onDestroy();
  }
}
