/** Stands in for the screen state machine's state; only published by name for now. */
export class SceneStateMachineState {}
