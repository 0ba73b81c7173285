/** Stand-in for the scene state manager until it lands; only published by name. */
export class SceneStateManager {}
