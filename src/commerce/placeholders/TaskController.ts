/** Stands in for the tasks until they are built: the login chain accepts tasks and refreshes red dots. */
export class TaskController {
  private static _instance: TaskController | null = null;

  static get instance(): TaskController {
    return (TaskController._instance ??= new TaskController());
  }

  receiveTaskWhenLogin(): void {}
  refreshRedDot(): void {}

  /** The task line of Home: no tasks yet. */
  getShowTaskDesc(): string {
    return '';
  }
}
