/** The empty record class that screen state-machine files instantiate. */
export class SceneStateSceneEntry {}
