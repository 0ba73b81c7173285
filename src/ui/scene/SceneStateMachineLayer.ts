import { ClassRegistry, Engine, type AnyClass } from '../../engine';
import { Scene, SceneManager } from '../../engine/scene';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { Delegate } from '../../runtime/utils/Delegate';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { StringBuilder } from '../../runtime/utils/StringBuilder';
import { isDesktopHost } from '../statemachine/desktopHost';
import type { StateMachine } from '../statemachine/StateMachine';
import { StateMachineLayer } from '../statemachine/StateMachineLayer';
import type { Transition } from '../statemachine/Transition';
import type { ISceneStateBehaviour } from './ISceneStateBehaviour';
import { SceneStateChangeFlags, SceneStatePhase, SceneStateType, SceneTransitionType } from './SceneStateEnums';
import type { SceneStateMachine } from './SceneStateMachine';
import { SceneStateMachineState } from './SceneStateMachineState';

const TAG = 'SceneStateMachine';
/** Told to the player when a screen cannot open; the previous screen stays. */
export const SCENE_LOAD_FAILED_TIP = '界面加载失败，请稍后再试';

/**
 * A layer of the screen machine. A transition only begins a screen change: the old screen stays shown
 * while the new state loads and its controller registers, then the old one exits and the new one
 * enters in the same update. The message bus's global lock is held from the start of a change to its
 * end, and no transition is evaluated in between.
 */
export class SceneStateMachineLayer extends StateMachineLayer {
  CurrentTransitionType = SceneTransitionType.None;
  /** The screen this layer shows: the last entered state that has a controller. */
  LastSceneState: SceneStateMachineState | null = null;
  TransitionUserData: unknown = null;
  StateSceneLoading: SceneStateMachineState[] = [];
  Progress = 0;
  SceneStateMachine: SceneStateMachine | null = null;
  /** (exited state, next state, `SceneStateChangeFlags`, `SceneStatePhase`) */
  readonly OnStateChanged = new Delegate('on-state-changed');
  /** () before a state's files start loading */
  readonly OnBeforeNextStateLoad = new Delegate('on-before-next-state-load');
  /** The state the pending change started from, to return to when the next one cannot open. */
  private changeFromIndex = -1;

  override Initialize(machine: StateMachine): void {
    this.SceneStateMachine = machine as SceneStateMachine;
    super.Initialize(machine);
  }

  override OnUpdate(machine: StateMachine, dt: number, layerIndex: number): void {
    if (this.CurrentTransitionType === SceneTransitionType.None) super.OnUpdate(machine, dt, layerIndex);
    else this.UpdatePendingChange(machine as SceneStateMachine, layerIndex);
  }

  private UpdatePendingChange(machine: SceneStateMachine, layerIndex: number): void {
    const last = this.LastSceneState;
    const next = this.CurrentState as SceneStateMachineState | null;
    if (last?.SceneStateBehaviour?.InTransition) return;
    if (next?.LoadFailed) {
      this.CancelChange(machine, next);
      return;
    }
    if (this.StateSceneLoading.some((s) => !s.IsLoaded)) return;
    if (this.CurrentTransitionType === SceneTransitionType.EmptyState) {
      this.unlock(machine);
      this.CurrentTransitionType = SceneTransitionType.None;
      this.ExitState(machine, last, next, layerIndex);
      this.notifyChange(machine, last, next, layerIndex);
      return;
    }
    if (!next) return;
    if (!next.IsLoaded) {
      this.Progress = next.Progress;
      return;
    }
    let found: ISceneStateBehaviour | null = next.SceneStateBehaviour;
    if (next.SceneStateType === SceneStateType.Scene) {
      found = SceneStateMachineState.Registry?.GetRegisteredState(next.SceneStateScriptName) ?? null;
      if (!found) return;
    }
    this.Progress = 1;
    this.CurrentTransitionType = SceneTransitionType.None;
    next.SceneStateBehaviour = found;
    this.unlock(machine);
    this.ExitState(machine, last, next, layerIndex);
    this.EnterState(machine, last, next, layerIndex);
    this.StartPreload(machine, next);
    this.notifyChange(machine, last, next, layerIndex);
    this.LastSceneState = next;
  }

  /**
   * The next screen cannot open: back to the state the change started from, whose screen never left
   * the stage; its controller hears that the change is off, and the player gets a tip.
   */
  private CancelChange(machine: SceneStateMachine, failed: SceneStateMachineState): void {
    GameDebug.LogErrorT(TAG, 'State {0} of layer {1} failed to load; staying in {2}', failed.Name, this.Name, this.LastSceneState?.Name ?? 'the previous state');
    failed.LoadFailed = false;
    failed.AsyncOperations = [];
    this.CurrentTransitionType = SceneTransitionType.None;
    this.TransitionUserData = null;
    this.unlock(machine);
    const back = machine.GetStateByIndex(this.changeFromIndex);
    this.setCurrent(back, this.changeFromIndex);
    this.CurrentTransition = null;
    this.PreviousState = null;
    this.PreviousStateIndex = -1;
    this.LastSceneState?.SceneStateBehaviour?.TransitionCancelInternal();
    FloatingTips.show(SCENE_LOAD_FAILED_TIP);
  }

  override OnTransition(machine: StateMachine, transition: Transition, layerIndex: number): boolean {
    const dest = transition.DestinationState as SceneStateMachineState | null;
    if (dest && !dest.Switch) {
      this.changeFromIndex = this.CurrentStateIndex;
      this.TransitionUserData = null;
      for (const c of transition.Conditions) {
        const context = c.Parameter?.TriggerContext;
        if (context !== null && context !== undefined) {
          this.TransitionUserData = context;
          break;
        }
      }
      this.CurrentTransitionType =
        dest.SceneStateType === SceneStateType.Scene && dest.ScenePaths.length === 0 && !dest.CanHaveEmptySceneToStillBeValid
          ? SceneTransitionType.EmptyState
          : SceneTransitionType.ValidState;
      // A controller that arrived with another state's code chunk is registered by now.
      if (!dest.SceneStateBehaviourType && dest.SceneStateScriptName) dest.SceneStateBehaviourType = ClassRegistry.get(dest.SceneStateScriptName) ?? null;
      // A state whose controller class is not registered would wait for ever: it fails at once.
      if (this.CurrentTransitionType === SceneTransitionType.ValidState && !dest.SceneStateBehaviourType && !dest.AwaitsController && dest.SceneStateType === SceneStateType.Scene) dest.LoadFailed = true;
      else this.LoadTransitionState(machine, dest);
      this.LastSceneState?.SceneStateBehaviour?.TransitionInternal(dest.SceneStateBehaviourType);
      MessageEventManager.Instance?.LockGlobal(machine.GlobalMessageEventLockIndex);
    }
    super.OnTransition(machine, transition, layerIndex);
    return dest?.Switch === true;
  }

  private LoadTransitionState(machine: StateMachine, state: SceneStateMachineState): void {
    if (state.IsLoaded || state.Loading) {
      this.Progress = 1;
      return;
    }
    this.OnBeforeNextStateLoad.Notify();
    state.LoadState(machine);
    this.Progress = 0;
  }

  EnterState(_machine: StateMachine, last: SceneStateMachineState | null, next: SceneStateMachineState, layerIndex: number): void {
    const behaviour = next.SceneStateBehaviour;
    if (!next.SceneStateBehaviourType || !behaviour) return;
    if (isDesktopHost()) GameDebug.Log(StringBuilder.Format('State Enter layer:{0}, from:{1} -> to:{2}', this.Name, last?.Name ?? '', next.Name));
    const node = behaviour.owner;
    const engine = Engine.instance;
    if (node && engine && next.IsLoaded) {
      const scenes = SceneManager.of(engine);
      if (node.parent !== scenes.root) {
        if (node instanceof Scene) scenes.openScene(node);
        else scenes.root.addChild(node);
        (node as { layerIndex?: number }).layerIndex ??= layerIndex;
        SceneStateMachineState.sortChildIndex();
      }
      for (let n: typeof node | null = node; n; n = n.parent) {
        n.active = true;
        n.visible = true;
      }
    }
    behaviour.InitializePersistentData(next.PersistentData);
    behaviour.StateEnterInternal(next, (last?.SceneStateBehaviourType ?? null) as AnyClass | null, this.TransitionUserData, layerIndex);
    this.TransitionUserData = null;
  }

  ExitState(machine: StateMachine, last: SceneStateMachineState | null, next: SceneStateMachineState | null, _layerIndex: number): void {
    const behaviour = last?.SceneStateBehaviour;
    if (!last || !behaviour) return;
    if (isDesktopHost()) GameDebug.Log(StringBuilder.Format('State Exit {0}.{1}', this.Name, last.Name));
    behaviour.StateExitInternal(next?.SceneStateBehaviourType ?? null);
    const unloaded = last.UnloadState(machine, next);
    this.OnStateChanged.Notify(last, next, unloaded ? SceneStateChangeFlags.Unloaded : SceneStateChangeFlags.None, SceneStatePhase.PostExit);
    this.LastSceneState = null;
  }

  /** After each entry of a StartPreload state: its Preload destinations start loading. */
  StartPreload(machine: StateMachine, state: SceneStateMachineState): void {
    if (!state.StartPreload) return;
    const visit = (s: SceneStateMachineState, seen: Set<SceneStateMachineState>): void => {
      for (const ti of s.TransitionIndices) {
        const dest = machine.Transitions[ti]?.DestinationState as SceneStateMachineState | null | undefined;
        if (!dest || seen.has(dest)) continue;
        seen.add(dest);
        if (dest.Switch) visit(dest, seen);
        else if (dest.Preload) {
          if (dest.SceneStateType === SceneStateType.Scene) {
            if (this.StateSceneLoading.some((l) => l.FirstScenePath === dest.FirstScenePath)) continue;
            this.StateSceneLoading.push(dest);
          }
          dest.LoadState(machine);
        }
      }
    };
    visit(state, new Set([state]));
  }

  GetPreloadProgress1(machine: StateMachine): number {
    const current = this.CurrentState as SceneStateMachineState | null;
    if (!current) return 1;
    let sum = 0;
    let count = 0;
    const visit = (s: SceneStateMachineState, seen: Set<SceneStateMachineState>): void => {
      for (const ti of s.TransitionIndices) {
        if (count >= this.StateSceneLoading.length && count > 0) return;
        const dest = machine.Transitions[ti]?.DestinationState as SceneStateMachineState | null | undefined;
        if (!dest || seen.has(dest)) continue;
        seen.add(dest);
        if (dest.Switch) visit(dest, seen);
        else if (dest.Preload) {
          sum += dest.IsLoaded ? 1 : dest.Progress;
          count++;
        }
      }
    };
    visit(current, new Set([current]));
    return count === 0 ? 1 : sum / count;
  }

  /**
   * The core reset, then no screen, no preloads, no pending change; controllers are not told. A change
   * in progress holds the bus lock, which no later update of this layer would release.
   */
  override Reset(machine: StateMachine): void {
    const changing = this.CurrentTransitionType !== SceneTransitionType.None && !this.InReset;
    super.Reset(machine);
    if (changing) this.unlock(machine);
    this.LastSceneState = null;
    this.StateSceneLoading = [];
    this.TransitionUserData = null;
    this.CurrentTransitionType = SceneTransitionType.None;
  }

  private unlock(machine: StateMachine): void {
    MessageEventManager.Instance?.UnlockGlobal(machine.GlobalMessageEventLockIndex);
  }

  private notifyChange(machine: SceneStateMachine, last: SceneStateMachineState | null, next: SceneStateMachineState | null, layerIndex: number): void {
    machine.OnStateChange.Notify(last?.SceneStateBehaviourType ?? null, next?.SceneStateBehaviourType ?? null, layerIndex);
  }
}
