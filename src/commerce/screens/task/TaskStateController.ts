/*
 * Links task messages to the dialog's UI controller. A task change refreshes the view first and
 * then goes on to the base class; a view switch is listened for here but handled by the base class
 * alone.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { TaskStateUiController } from './TaskStateUiController';

/** The task dialog's state: every task change rebuilds both lists and the activity bar. */
export class TaskStateController extends SceneStateController<TaskStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/task/TaskStateController';

  constructor() {
    super(TaskStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Task.SwitchViewStack, MessageEventId.Task.onTaskChange];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // With no UI controller present the change is dropped without harm, since entering the state
    // refreshes everything anyway.
    if (evt.EventId === MessageEventId.Task.onTaskChange) this.UiController?.refresh();
    return super.OnMessageEvent(evt);
  }
}
