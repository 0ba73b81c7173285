import { SceneStateController } from '../SceneStateController';
import { TaskStateUiController } from './TaskStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class TaskStateController extends SceneStateController<TaskStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/task/TaskStateController';

  constructor() {
    super(TaskStateUiController);
  }
}
