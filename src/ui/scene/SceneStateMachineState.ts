import { ClassRegistry, Engine, type AnyClass, type Node } from '../../engine';
import { PrefabCache, Scene, SceneManager } from '../../engine/scene';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { StringBuilder } from '../../runtime/utils/StringBuilder';
import { sortChildIndex } from '../../runtime/ui/SceneLayerManager';
import { isDesktopHost } from '../statemachine/desktopHost';
import { LayerState } from '../statemachine/LayerState';
import type { Parameter } from '../statemachine/Parameter';
import type { StateMachine } from '../statemachine/StateMachine';
import type { StateMachineLayer } from '../statemachine/StateMachineLayer';
import type { ISceneStateBehaviour } from './ISceneStateBehaviour';
import { SceneStateFlags, SceneStateType } from './SceneStateEnums';
import type { SceneStateSceneEntry } from './SceneStateSceneEntry';

const TAG = 'SceneStateMachine';

/** A node on the scene root with the index that orders it: screens 0 to 3, overlays 101 and up. */
export type LayeredNode = Node & { layerIndex?: number };

export interface SceneAsyncOperation {
  path: string;
  layerIndex: number;
  progress: number;
}

/** The registry of live controllers, as the state sees it (the manager). */
export interface SceneStateRegistry {
  GetRegisteredState(path: string): ISceneStateBehaviour | null;
}

/**
 * A screen or dialog state: the scene files it shows and the script path of its controller. Loading
 * makes the scenes without showing them; the layer opens them on entry, so the old screen stays up
 * until the new one is ready.
 */
export class SceneStateMachineState extends LayerState {
  SceneStateType: SceneStateType = SceneStateType.Scene;
  SceneStateScriptName = '';
  ScenePaths: SceneStateSceneEntry[] = [];
  SceneStateFlags: number = SceneStateFlags.FreeResources;
  ParameterLoadMaskIndex = -1;
  PersistentData: unknown = undefined;

  SceneStateBehaviourType: AnyClass | null = null;
  SceneStateBehaviour: ISceneStateBehaviour | null = null;
  ParameterLoadMask: Parameter | null = null;
  AsyncOperations: SceneAsyncOperation[] = [];
  /** The scenes made from this state's files, kept while they live. */
  Scenes: Scene[] = [];
  /** The last load failed (a file that did not load, or one without the state's controller). */
  LoadFailed = false;
  LayerIndex = -1;
  /** Where the live controllers are looked up; the manager sets it. */
  static Registry: SceneStateRegistry | null = null;

  get Preload(): boolean {
    return (this.SceneStateFlags & SceneStateFlags.Preload) !== 0;
  }
  get Persistent(): boolean {
    return (this.SceneStateFlags & SceneStateFlags.Persistent) !== 0;
  }
  get KeepActive(): boolean {
    return (this.SceneStateFlags & SceneStateFlags.KeepActive) !== 0;
  }
  get FreeResources(): boolean {
    return (this.SceneStateFlags & SceneStateFlags.FreeResources) !== 0;
  }
  get StartPreload(): boolean {
    return (this.SceneStateFlags & SceneStateFlags.StartPreload) !== 0;
  }
  get Loading(): boolean {
    return this.AsyncOperations.length > 0;
  }

  /** 0 with no pending load, else the mean of the loads' progress ÷ 0.9. */
  get Progress(): number {
    const ops = this.AsyncOperations;
    if (!ops.length) return 0;
    return ops.reduce((sum, op) => sum + op.progress / 0.9, 0) / ops.length;
  }

  get IsLoaded(): boolean {
    if (this.Loading) return false;
    if (this.SceneStateBehaviour) return true;
    if (this.SceneStateType === SceneStateType.Prefab) return false;
    return this.ScenePaths.length === 0 || SceneStateMachineState.Registry?.GetRegisteredState(this.SceneStateScriptName) != null;
  }

  /** The first scene path, or "" for a state without scenes. */
  get FirstScenePath(): string {
    return this.ScenePaths[0]?.ScenePath ?? '';
  }

  override OnUpdateReferences(machine: StateMachine, layer: StateMachineLayer): void {
    this.LayerIndex = machine.Layers.indexOf(layer);
    this.ParameterLoadMask = machine.GetParameterByIndex(this.ParameterLoadMaskIndex);
    this.SceneStateBehaviourType = null;
    if (!this.SceneStateScriptName) return;
    this.SceneStateBehaviourType = ClassRegistry.get(this.SceneStateScriptName) ?? null;
    // A controller registered by name only arrives with its scene file (see `AwaitsController`).
    // A warning, not an error: the machine keeps a state that nothing opens and no class answers, and
    // every start would otherwise report an error that is not one.
    if (!this.SceneStateBehaviourType && !ClassRegistry.isPending(this.SceneStateScriptName))
      GameDebug.LogWarnT(TAG, StringBuilder.Format("Scene State '{0}' Type '{1}' not found!", this.Name, this.SceneStateScriptName));
  }

  /** Whether the controller's class is still to come with the state's scene file. */
  get AwaitsController(): boolean {
    return !this.SceneStateBehaviourType && !!this.SceneStateScriptName && ClassRegistry.isPending(this.SceneStateScriptName);
  }

  /** Starts loading the state's scene files; false when it has a controller or loads are pending. */
  LoadState(_machine: StateMachine): boolean {
    if (this.SceneStateBehaviour || this.AsyncOperations.length) {
      this.AsyncOperations = [];
      return false;
    }
    this.LoadFailed = false;
    if (this.SceneStateType !== SceneStateType.Scene) return true;
    const engine = Engine.instance;
    if (!engine) return false;
    const mask = this.ParameterLoadMask ? this.ParameterLoadMask.ValueInt : -1;
    this.ScenePaths.forEach((entry, i) => {
      if ((mask & (1 << i)) === 0) return;
      const op: SceneAsyncOperation = { path: entry.ScenePath + '.json', layerIndex: this.LayerIndex, progress: 0 };
      this.AsyncOperations.push(op);
      void this.loadScene(engine, op);
    });
    return true;
  }

  private async loadScene(engine: Engine, op: SceneAsyncOperation): Promise<void> {
    let scene: Scene | null = null;
    try {
      scene = await SceneManager.of(engine).load(op.path, (f) => (op.progress = f * 0.9));
    } catch (e) {
      GameDebug.LogErrorT(TAG, 'scene load threw, path:{0} {1}', op.path, e instanceof Error ? e.message : String(e));
    }
    // Its engine was torn down meanwhile: what runs now is another game's, and is left alone.
    if (engine.stage.destroyed) return;
    const i = this.AsyncOperations.indexOf(op);
    if (i < 0) {
      // Forgotten while it loaded: nobody shows it.
      scene?.destroy();
      return;
    }
    this.AsyncOperations.splice(i, 1);
    // The scene loader fetched the classes its file names, the controller among them.
    this.SceneStateBehaviourType ??= (this.SceneStateScriptName && ClassRegistry.get(this.SceneStateScriptName)) || null;
    const failure = !scene ? 'did not load' : !PrefabCache.of(engine).file(op.path) ? 'is missing or broken' : !this.carriesController(scene) ? `has no ${this.SceneStateScriptName}` : '';
    if (failure || !scene) {
      GameDebug.LogErrorT(TAG, 'scene file {0} {1}: state {2} cannot open', op.path, failure, this.Name);
      scene?.destroy();
      this.LoadFailed = true;
      return;
    }
    (scene as LayeredNode).layerIndex = op.layerIndex;
    this.Scenes.push(scene);
    if (isDesktopHost()) GameDebug.LogT(TAG, 'scene add to stage, path:' + op.path);
  }

  /** A state with a script path needs its controller on the scene, or it would wait for it for ever. */
  private carriesController(scene: Scene): boolean {
    const cls = this.SceneStateBehaviourType;
    if (!this.SceneStateScriptName) return true;
    if (!cls) return false;
    return scene.components.some((c) => c instanceof cls);
  }

  /** Closes or hides the state's scenes on exit; answers whether they were closed. */
  UnloadState(_machine: StateMachine, next: SceneStateMachineState | null): boolean {
    if (this.Switch) return false;
    const behaviour = this.SceneStateBehaviour;
    if (this.SceneStateType === SceneStateType.Scene) {
      if ((next && next.FirstScenePath !== '' && next.FirstScenePath === this.FirstScenePath) || this.Persistent) {
        if (!this.KeepActive && behaviour?.owner) SceneStateMachineState.hide(behaviour.owner);
        return false;
      }
      if (isDesktopHost()) GameDebug.LogT(TAG, 'State Unload ' + this.Name);
      const engine = Engine.instance;
      const scenes = new Set<Node>(this.Scenes);
      if (behaviour?.owner) scenes.add(behaviour.owner);
      for (const node of scenes) {
        try {
          if (engine && node instanceof Scene) SceneManager.of(engine).close(node);
          else node.removeSelf();
        } catch {
          // A scene that fails to close is gone from the stage all the same.
        }
      }
      this.Scenes = this.Scenes.filter((s) => !s.destroyed);
      this.SceneStateBehaviour = null;
      if (this.FreeResources && isDesktopHost()) GameDebug.LogT(TAG, '销毁未使用资源');
      return true;
    }
    if (this.Persistent) {
      if (!this.KeepActive && behaviour?.owner) SceneStateMachineState.hide(behaviour.owner);
      return false;
    }
    behaviour?.owner?.destroy(true);
    this.SceneStateBehaviour = null;
    return true;
  }

  private static hide(node: Node): void {
    node.active = false;
    node.visible = false;
  }

  /** Orders the scene root's children by ascending `layerIndex`, keeping the order among equals. */
  static sortChildIndex(): void {
    const engine = Engine.instance;
    if (engine) sortChildIndex(SceneManager.of(engine).root);
  }

}
