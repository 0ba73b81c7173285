/*
 * Connects game code to the screen state machine: it loads the machine's JSON description, builds
 * the machine, adds it to the stage and forwards parameter writes and state queries to it.
 * Building is asynchronous, so until it is done parameter sets are dropped with a warning, and
 * queries such as GetActiveState answer with an empty fallback. Controllers enter through a queue
 * that is flushed just before the manager runs the machine, and states then find them by type
 * name. Endings are split: endGame destroys the machine and closes the screens, while OnTerminate
 * removes the bus handler.
 */
import { Engine, type AnyClass } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { ManagerBehaviour } from '../../runtime/manager/ManagerBehaviour';
import type { MessageEventHandler } from '../../runtime/message/MessageEvent';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';
import { StringBuilder } from '../../runtime/utils/StringBuilder';
import { AnimationCurve } from '../statemachine/AnimationCurve';
import { Condition } from '../statemachine/Condition';
import { isDesktopHost } from '../statemachine/desktopHost';
import { InvokeEvent } from '../statemachine/InvokeEvent';
import { InvokeParameter } from '../statemachine/InvokeParameter';
import { KeyFrame } from '../statemachine/KeyFrame';
import { Parameter } from '../statemachine/Parameter';
import { StateMachineFactory } from '../statemachine/StateMachineFactory';
import { Transition } from '../statemachine/Transition';
import { TypeUtils } from '../statemachine/TypeUtils';
import type { ISceneStateBehaviour } from './ISceneStateBehaviour';
import { SceneTransitionType } from './SceneStateEnums';
import { SceneStateDefines } from './SceneStateDefines';
import { SceneStateMachine } from './SceneStateMachine';
import { SceneStateMachineLayer } from './SceneStateMachineLayer';
import { SceneStateMachineState, type SceneStateRegistry } from './SceneStateMachineState';
import { SceneStateSceneEntry } from './SceneStateSceneEntry';
import { currentGame } from '../../runtime/game/GameScope';

const TAG = 'SceneStateManager';
export const SCENE_STATE_MACHINE_FILE = 'StateMachine/SceneStateMachine.json';

/** The file's type tags, in the order they are registered. */
const TYPE_TAGS: readonly [string, AnyClass][] = [
  ['SceneSMLayer', SceneStateMachineLayer],
  ['SceneSM', SceneStateMachine],
  ['KeyFrame', KeyFrame],
  ['AnimationCurve', AnimationCurve],
  ['InvokeParameter', InvokeParameter],
  ['SceneSMState', SceneStateMachineState],
  ['InvokeEvent', InvokeEvent],
  ['Transition', Transition],
  ['Parameter', Parameter],
  ['Condition', Condition],
  ['SceneStateSceneEntry', SceneStateSceneEntry],
];

/**
 * Both sides are classes, not live controllers. A listener that needs the instance can ask
 * GetActiveStateBehaviour with the layer index.
 */
export type StateChangeCallback = (previous: AnyClass | null, next: AnyClass | null, layerIndex: number) => void;

/**
 * Owns the screen state machine and the registry of live state controllers. Screens change only
 * through its parameters: the Scene and Dialog triggers (with a context for the next screen) and the
 * DieAlert and ShowBossHp flags. It runs the machine in the managers' pre-update; the machine runs
 * again in the bucket pre-update pass of the same frame.
 */
export class SceneStateManager extends ManagerBehaviour implements SceneStateRegistry {
  /**
   * The instance is held in the current game's scope and not in a module variable, so the answer
   * depends on which game is current.
   */
  static get Instance(): SceneStateManager | null {
    return currentGame().peek<SceneStateManager>(SceneStateManager);
  }

  static set Instance(instance: SceneStateManager | null) {
    currentGame().put(SceneStateManager, instance);
  }

  SceneStateMachine: SceneStateMachine | null = null;
  /**
   * Changed in place, in order of registration. An entry may be null until the next flush sweeps
   * it out.
   */
  readonly RegisteredSceneStateBehaviours: (ISceneStateBehaviour | null)[] = [];
  /**
   * Controllers waiting for the next flush. The flush replaces the whole array, so a reference
   * kept elsewhere goes stale.
   */
  RegisterSceneStateBehaviourQueue: ISceneStateBehaviour[] = [];
  /**
   * A single slot: assigning a callback replaces the previous one.
   */
  OnStateChange: StateChangeCallback | null = null;

  /** "Dialog.Close" closes whatever dialog is open, from any screen, for the whole run. */
  private readonly dialogClose: MessageEventHandler = {
    OnMessageEvent: () => {
      this.SetParameterIntTrigger(SceneStateDefines.Parameters.Dialog, SceneStateDefines.Enum.Dialog.Close);
      return false;
    },
    GetHashCode: () => 0,
  };

  get SceneSM(): SceneStateMachine | null {
    return this.SceneStateMachine;
  }

  /**
   * Sets the states' static Registry together with the instance. Without it, IsLoaded could not
   * find a controller by script name, and a state with scene files would count as loaded only once
   * its own SceneStateBehaviour was set.
   */
  override SetInstance(instance: ManagerBehaviour): void {
    SceneStateManager.Instance = instance as SceneStateManager;
    SceneStateMachineState.Registry = instance as SceneStateManager;
  }

  override OnInitialize(): boolean {
    // Tags are process-wide; a second manager in one process (tests) finds them registered.
    if (!StateMachineFactory.TypeMap.has('SceneSM')) for (const [tag, cls] of TYPE_TAGS) StateMachineFactory.RegisterType(tag, cls);
    // The handler is a field because OnTerminate must pass the same object to unregister it.
    MessageEventManager.Instance?.RegisterEvent(MessageEventId.Dialog.Close, this.dialogClose);
    const engine = Engine.instance;
    if (!engine) return true;
    const url = ResourcePaths.getStateMachinePath('SceneStateMachine');
    // Initialization answers true without waiting for the file. Create later gets the url alone,
    // so it must not run before this load has finished.
    void engine.loader.load({ url, type: 'json' }).then(() => this.OnMachineLoaded(engine, url));
    return true;
  }

  private OnMachineLoaded(engine: Engine, url: string): void {
    // The file may arrive after another manager has taken over or the stage is gone. Building then
    // would attach a machine to a game that has ended.
    if (SceneStateManager.Instance !== this || engine.stage.destroyed) return;
    const machine = StateMachineFactory.Create(url);
    if (!(machine instanceof SceneStateMachine)) {
      if (machine) GameDebug.LogErrorT(TAG, 'state machine init fail! url:' + url);
      return;
    }
    // The closure reads OnStateChange at the time of each event, so a callback assigned or swapped
    // after this point still receives it.
    machine.OnStateChange.Add(this, (previous: AnyClass | null, next: AnyClass | null, layer: number) => this.OnStateChange?.(previous, next, layer));
    // Stored before it joins the stage, so whatever runs during the attachment can already reach
    // the machine through the manager.
    this.SceneStateMachine = machine;
    engine.stage.addComponentInstance(machine);
  }

  /** The game's screens go with it: its machine stops and every screen open on the engine closes. */
  endGame(): void {
    const machine = this.SceneStateMachine;
    // Cleared before the destroy, so a controller that calls the manager during the teardown finds
    // no machine instead of one half destroyed.
    this.SceneStateMachine = null;
    machine?.destroy();
    const engine = Engine.instance;
    if (engine && !engine.stage.destroyed) SceneManager.of(engine).closeAll();
  }

  /**
   * Removes the bus handler and nothing else; the machine and the open screens are endGame's to
   * close.
   */
  override OnTerminate(): void {
    MessageEventManager.Instance?.UnregisterEvent(MessageEventId.Dialog.Close, this.dialogClose);
  }

  /**
   * Flushes first, so the machine sees the controllers registered since the last run. The flush
   * goes on while the machine is inactive, but not before it is built: early registrations wait in
   * the queue until then.
   */
  override OnPreUpdate(dt: number): void {
    const machine = this.SceneStateMachine;
    if (!machine) return;
    this.FlushRegistrations();
    if (machine.isActive) machine.CustomUpdate(dt);
  }

  private FlushRegistrations(): void {
    const queue = this.RegisterSceneStateBehaviourQueue;
    if (queue.length) {
      // Swapped before the loop, so a registration made during the flush lands in the new array
      // and waits for the next one, and the list being walked does not grow.
      this.RegisterSceneStateBehaviourQueue = [];
      for (const b of queue) {
        // One destroyed while it waited is never registered.
        if (b.destroyed) continue;
        // A controller queued twice is registered once: for [a, a] the first pass adds a, and the
        // second finds it here and skips it.
        if (this.RegisteredSceneStateBehaviours.includes(b)) {
          if (isDesktopHost()) GameDebug.LogErrorT(TAG, StringBuilder.Format("State '{0}' already registered!", SceneStateManager.nameOf(b)));
          continue;
        }
        this.RegisteredSceneStateBehaviours.push(b);
        if (isDesktopHost()) GameDebug.LogT(TAG, 'RegisterState: {0}', SceneStateManager.nameOf(b));
      }
    }
    // Runs backwards because splice shifts later entries down. In [a, null, null, b] it removes
    // index 2 and then index 1; going forwards, the second null would slide into the place just
    // checked and be missed.
    for (let i = this.RegisteredSceneStateBehaviours.length - 1; i >= 0; i--) if (!this.RegisteredSceneStateBehaviours[i]) this.RegisteredSceneStateBehaviours.splice(i, 1);
  }

  /**
   * Prefers the type name that GetRegisteredState also compares, so the log shows the name a
   * lookup would use; the constructor's name is the fallback.
   */
  private static nameOf(b: ISceneStateBehaviour): string {
    return TypeUtils.GetTypeName(b) ?? b.constructor.name;
  }

  /**
   * GetRegisteredState finds the controller only after the next flush. Instantiatable ones are
   * ignored here and in UnregisterState alike, so the flag must not change between the two calls.
   */
  RegisterState(behaviour: ISceneStateBehaviour): void {
    if (behaviour.IsInstantiatable) return;
    this.RegisterSceneStateBehaviourQueue.push(behaviour);
  }

  UnregisterState(behaviour: ISceneStateBehaviour): void {
    if (behaviour.IsInstantiatable) return;
    // The controller may leave before its first flush, so the queue is searched as well. Being
    // found in the queue alone is normal and is not logged; being in neither place is an error.
    const queued = this.RegisterSceneStateBehaviourQueue.indexOf(behaviour);
    if (queued >= 0) this.RegisterSceneStateBehaviourQueue.splice(queued, 1);
    const i = this.RegisteredSceneStateBehaviours.indexOf(behaviour);
    if (i >= 0) {
      this.RegisteredSceneStateBehaviours.splice(i, 1);
      GameDebug.LogT(TAG, 'UnregisterState: {0}', SceneStateManager.nameOf(behaviour));
    } else if (queued < 0) {
      GameDebug.LogErrorT(TAG, StringBuilder.Format("State '{0}' not registered!", SceneStateManager.nameOf(behaviour)));
    }
  }

  /** The first live controller whose type name (or its base's) is the path's last segment. */
  GetRegisteredState(path: string): ISceneStateBehaviour | null {
    // "a/b/Home" gives "Home". With no slash lastIndexOf answers -1, so the slice starts at 0 and
    // keeps the whole name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    for (const b of this.RegisteredSceneStateBehaviours) {
      if (b && !b.destroyed && (TypeUtils.GetTypeName(b) === name || TypeUtils.GetBaseTypeName(b) === name)) return b;
    }
    return null;
  }

  SetParameterIntTrigger(index: number, value: number, context: unknown = null): void {
    const machine = this.machineFor('SetParameterIntTrigger');
    if (!machine) return;
    const previous = machine.GetIntParameter(index);
    // Only the log depends on a change of value. Setting the same value again still reaches the
    // machine, with its new context.
    if (previous !== value) GameDebug.LogT(TAG, StringBuilder.Format('SetParameterIntTrigger Index: {0} Previous:{1}, New:{2}', index, previous, value));
    machine.SetIntTriggerParameter(index, value, context);
  }

  SetIntTriggerParameter(index: number, value: number): void {
    this.machineFor('SetIntTriggerParameter')?.SetIntTriggerParameter(index, value, null);
  }

  SetParametertInt(index: number, value: number): void {
    this.machineFor('SetParametertInt')?.SetIntParameter(index, value);
  }

  /**
   * 0 is ambiguous: it is the answer without a machine and also what a Scene trigger reads once it
   * has been taken.
   */
  GetParameterInt(index: number): number {
    return this.SceneStateMachine?.GetIntParameter(index) ?? 0;
  }

  SetParameterBool(index: number, flag: boolean, context: unknown = null): void {
    this.machineFor('SetParameterBool')?.SetBoolParameter(index, flag, context);
  }

  GetParameterBool(index: number): boolean {
    return this.SceneStateMachine?.GetBoolParameter(index) ?? false;
  }

  SetParameterFloat(index: number, value: number): void {
    this.machineFor('SetParameterFloat')?.SetFloatParameter(index, value);
  }

  GetParameterFloat(index: number): number {
    return this.SceneStateMachine?.GetFloatParameter(index) ?? 0;
  }

  SetParameterTrigger(index: number): void {
    this.machineFor('SetParameterTrigger')?.SetBoolTriggerParameter(index);
  }

  /**
   * No warning without a machine, since there is no trigger to clear and nothing is lost.
   */
  ResetParameterTrigger(index: number): void {
    this.SceneStateMachine?.ResetTriggerParameter(index);
  }

  /** Setting a parameter before the machine file is built is lost: said in the log. */
  private machineFor(operation: string): SceneStateMachine | null {
    const machine = this.SceneStateMachine;
    if (!machine) GameDebug.LogWarnT(TAG, '{0}: the screen machine is not built yet', operation);
    return machine;
  }

  /**
   * An index outside the list, -1 included, reads undefined and becomes null, so the queries built
   * on this need no range check.
   */
  private layer(index: number): SceneStateMachineLayer | null {
    return (this.SceneStateMachine?.Layers[index] as SceneStateMachineLayer | undefined) ?? null;
  }

  /**
   * During a change this already names the new state while the old screen may still be up. Check
   * IsLayerInTransition too when the screen itself matters.
   */
  GetActiveState1(layerIndex: number): string {
    return this.layer(layerIndex)?.CurrentState?.Name ?? '';
  }

  GetActiveState1Date(layerIndex: number): number {
    return this.layer(layerIndex)?.lastOperateDate ?? 0;
  }

  /**
   * Searches from the last layer down. A layer without a current state is passed over, but
   * Inactive is a state name like the others and ends the search.
   */
  GetActiveState(): string {
    const layers = this.SceneStateMachine?.Layers ?? [];
    for (let i = layers.length - 1; i >= 0; i--) {
      const name = layers[i]!.CurrentState?.Name;
      if (name !== undefined) return name;
    }
    return '';
  }

  /**
   * Null also while the layer's state has no live controller, for example before its scene has
   * loaded or after it was unloaded.
   */
  GetActiveStateBehaviour(layerIndex: number): ISceneStateBehaviour | null {
    return (this.layer(layerIndex)?.CurrentState as SceneStateMachineState | null)?.SceneStateBehaviour ?? null;
  }

  IsLayerInTransition(layerIndex: number): boolean {
    const layer = this.layer(layerIndex);
    return !!layer && layer.CurrentTransitionType !== SceneTransitionType.None;
  }

  IsAnyLayerInTransition(): boolean {
    return (this.SceneStateMachine?.Layers ?? []).some((_l, i) => this.IsLayerInTransition(i));
  }

  /**
   * A closing dialog counts as active until its transition ends, even though its layer may already
   * be on a state without a controller. Outside a transition the controller's class decides, not a
   * live instance.
   */
  IsLayerActive(layerIndex: number): boolean {
    const state = this.layer(layerIndex)?.CurrentState as SceneStateMachineState | null | undefined;
    return this.IsLayerInTransition(layerIndex) || !!state?.SceneStateBehaviourType;
  }

  /**
   * Both ends are included; with first greater than last the answer is false.
   */
  IsAnyLayerActive(first: number, last: number): boolean {
    for (let i = first; i <= last; i++) if (this.IsLayerActive(i)) return true;
    return false;
  }

  isAllInActive(): boolean {
    const layers = this.SceneStateMachine?.Layers ?? [];
    // Starts at 1 because layer 0 holds the screen itself. A layer with no current state does not
    // count as Inactive, while a machine not yet built has no layers and the answer is true.
    for (let i = 1; i < layers.length; i++) if (layers[i]!.CurrentState?.Name !== 'Inactive') return false;
    return true;
  }

  GetLayerPreloadProgress(layerIndex: number): number {
    const machine = this.SceneStateMachine;
    const layer = this.layer(layerIndex);
    return machine && layer ? layer.GetPreloadProgress1(machine) : 0;
  }

  IsAllLayersAttributeMask(mask: number): boolean {
    const machine = this.SceneStateMachine;
    if (!machine) return false;
    // Every layer must hold all the mask's bits by itself. With mask 6, layers of 6 and 7 pass; a
    // layer of 4 fails the whole test, as 4 & 6 is 4.
    return machine.Layers.every((_l, i) => (machine.GetLayerStateAttributeMask(i) & mask) === mask);
  }

  IsAnyLayersAttributeMask(mask: number): boolean {
    const machine = this.SceneStateMachine;
    if (!machine) return false;
    // One layer must hold all the bits. With mask 6, layers of 4 and 2 do not add up to a match,
    // but a single 7 does.
    return machine.Layers.some((_l, i) => (machine.GetLayerStateAttributeMask(i) & mask) === mask);
  }

  /**
   * Asks whether one layer has all the bits. A mask of 0 is true for any layer, even without a
   * machine.
   */
  IsAllLayerAttributeMask(layerIndex: number, mask: number): boolean {
    return ((this.SceneStateMachine?.GetLayerStateAttributeMask(layerIndex) ?? 0) & mask) === mask;
  }

  /**
   * One shared bit is enough: attributes 4 against mask 6 leave 4, so the answer is true. A mask
   * of 0 is false here.
   */
  IsAnyLayerAttributeMask(layerIndex: number, mask: number): boolean {
    return ((this.SceneStateMachine?.GetLayerStateAttributeMask(layerIndex) ?? 0) & mask) !== 0;
  }
}
