import type { AnyClass, Node } from '../../engine';
import type { SceneStateMachineState } from './SceneStateMachineState';

/**
 * What the screen machine asks of a state controller (the framework's `SceneStateBehaviour`). The
 * machine passes controller classes as values: the previous or next state's, or null.
 */
export interface ISceneStateBehaviour {
  readonly owner: Node | null;
  readonly destroyed: boolean;
  readonly IsInstantiatable: boolean;
  /** Polled while a change away from the state is pending; the layer waits while it is true. */
  readonly InTransition: boolean;
  InitializePersistentData(data: unknown): void;
  StateEnterInternal(state: SceneStateMachineState, previous: AnyClass | null, userData: unknown, layerIndex: number): void;
  TransitionInternal(next: AnyClass | null): void;
  /** The change away was given up (the next screen failed to load): the state stays shown. */
  TransitionCancelInternal(): void;
  StateExitInternal(next: AnyClass | null): void;
}
