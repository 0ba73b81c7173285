/** Stands in for the tasks; only published by name for now. */
export class TaskController {}
