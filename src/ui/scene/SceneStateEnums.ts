/** What a screen state shows: scene files, or a behaviour made at run time. */
export enum SceneStateType {
  Scene = 0,
  Prefab = 1,
}

/** Bits of a screen state's `SceneStateFlags`. */
export enum SceneStateFlags {
  Preload = 1,
  Persistent = 2,
  KeepActive = 4,
  FreeResources = 8,
  StartPreload = 16,
}

/** What a changing layer waits for. */
export enum SceneTransitionType {
  None = 0,
  /** A state without scenes. */
  EmptyState = 1,
  /** A state with scenes and a controller. */
  ValidState = 2,
}

export enum SceneStateChangeFlags {
  None = 0,
  Unloaded = 1,
}

/** Only PostExit is sent. */
export enum SceneStatePhase {
  Invalid = 0,
  PreEnter = 1,
  PostEnter = 2,
  PreExit = 3,
  PostExit = 4,
}
