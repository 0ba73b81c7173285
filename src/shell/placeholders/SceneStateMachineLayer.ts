/** Stands in for the screen state machine's layer; only published by name for now. */
export class SceneStateMachineLayer {}
