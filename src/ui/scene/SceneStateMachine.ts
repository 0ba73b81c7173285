import { Delegate } from '../../runtime/utils/Delegate';
import { StateMachine } from '../statemachine/StateMachine';

/** The screen state machine: the core machine with the notifier of completed screen changes. */
export class SceneStateMachine extends StateMachine {
  static readonly LogTag = 'SceneStateMachine';
  /** (previous controller class, next controller class, layer index) once a change completes */
  readonly OnStateChange = new Delegate('on-state-change');
}
