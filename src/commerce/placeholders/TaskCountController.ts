/** Stands in for the sink of task progress; only published by name for now. */
export class TaskCountController {}
