import { Delegate } from '../../runtime/utils/Delegate';

/** The notifications of a machine's update, each a `Delegate` of its event type. */
export class StateMachineCallbacks {
  /** () */
  readonly Reset = new Delegate('reset');
  /** (machine, layerIndex, fromStateIndex, toStateIndex) */
  readonly PreStateChange = new Delegate('pre-state-change');
  /** (machine, layerIndex, previousStateIndex, currentStateIndex) */
  readonly PostStateChange = new Delegate('post-state-change');
  /** () */
  readonly PreUpdate = new Delegate('pre-update');
  /** () */
  readonly PostUpdate = new Delegate('post-update');
  /** (layerIndex) */
  readonly PreUpdateLayer = new Delegate('pre-update-layer');
  /** (layerIndex) */
  readonly PostUpdateLayer = new Delegate('post-update-layer');
}
