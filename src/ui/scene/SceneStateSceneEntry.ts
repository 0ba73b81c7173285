/** One scene file of a screen state: its path without ".json". */
export class SceneStateSceneEntry {
  ScenePath = '';
}
