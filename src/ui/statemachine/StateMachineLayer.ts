/*
 * Runs the state logic of a single layer: picks transitions, swaps states and cross-fades the old
 * one into the new. References must be resolved from indices before the first update, because
 * later steps work on objects. An update evaluates transitions, lets the previous and current
 * states update, then moves the weights and passes weighted time to overridable hooks. Current and
 * previous state each have a matching set of index, data, time, speed and weight fields, which
 * shift together when a settled state is left. Triggers used by taken transitions stay set until
 * the separate post-update step.
 */
import { Engine } from '../../engine';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { StringBuilder } from '../../runtime/utils/StringBuilder';
import { isDesktopHost } from './desktopHost';
import type { InvokeEvent } from './InvokeEvent';
import type { LayerState } from './LayerState';
import { SceneSMObject } from './SceneSMObject';
import type { StateMachine } from './StateMachine';
import { Transition } from './Transition';

/** Below this a fading-out state no longer counts. */
const RELEASE_WEIGHT = 0.000001;

/**
 * One layer of a machine: its current state, the state still fading out, and the transition loop.
 * From a state that is not a Switch state it takes at most one transition per update; a chain of
 * Switch states resolves within one update, bounded by `MaxIterationCount` passes.
 */
export class StateMachineLayer extends SceneSMObject {
  Name = '';
  Enabled = true;
  /** The first one listed is the any-state, whose transitions are tried before the current state's. */
  StateIndices: number[] = [];
  /**
   * Must resolve to a state, since `OnUpdate` throws on an enabled layer without a default state.
   */
  DefaultStateIndex = -1;

  DefaultState: LayerState | null = null;
  CurrentState: LayerState | null = null;
  CurrentStateIndex = -1;
  PreviousState: LayerState | null = null;
  PreviousStateIndex = -1;
  CurrentTransition: Transition | null = null;
  /**
   * Owned by the layer rather than listed in the machine, and refilled by `initialTransition`
   * before each use.
   */
  InitialTransition = new Transition();
  ActiveTransitions: Transition[] = [];
  /**
   * Fade progress per unit of time, 1 / Duration; 0 means the change is instant.
   */
  TransitionSpeed = 1;
  CurrentStateWeight = 1;
  /**
   * The curve-adjusted weight the current state last reached. On a change it becomes
   * `MaxPreviousStateWeight`, the level from which that state fades out.
   */
  MaxCurrentStateWeight = 0;
  MaxPreviousStateWeight = 0;
  CurrentNormalizedTime = 0;
  PreviousNormalizedTime = 0;
  CurrentNormalizedSpeed = 1;
  PreviousNormalizedSpeed = 1;
  CurrentStateData: unknown = null;
  PreviousStateData: unknown = null;
  MaxIterationCount = 10;
  InReset = false;
  /** Wall-clock time of the last change of the current state. */
  lastOperateDate = 0;
  /** The elapsed time of the running update, kept when a transition zeroes dt. */
  protected frameDeltaTime = 0;

  /**
   * Turns file indices into object references for states, transitions and conditions. An index
   * that finds nothing leaves null, which later steps check for.
   */
  UpdateReferences(machine: StateMachine): void {
    this.DefaultState = machine.GetStateByIndex(this.DefaultStateIndex);
    for (const si of this.StateIndices ?? []) {
      const state = machine.GetStateByIndex(si);
      if (!state) continue;
      state.OnUpdateReferences(machine, this);
      for (const ti of state.TransitionIndices ?? []) {
        const t = machine.Transitions[ti];
        if (!t) continue;
        t.DestinationState = machine.GetStateByIndex(t.DestinationStateIndex);
        for (const c of t.Conditions ?? []) {
          c.Parameter = machine.GetParameterByIndex(c.ParameterIndex);
          c.ValueParameter = machine.GetParameterByIndex(c.ValueIndex);
        }
      }
    }
  }

  Initialize(machine: StateMachine): void {
    this.ActiveTransitions = [];
    this.InitialTransition.Name = 'initial-transition';
    for (const si of this.StateIndices ?? []) machine.GetStateByIndex(si)?.OnInitialize(machine, this);
  }

  /** Back to no current state; the current state's exit events fire, its `OnExit` does not run. */
  Reset(machine: StateMachine): void {
    // Exit events and the reset hooks may call back into `Reset`; the flag makes such a nested
    // call do nothing.
    if (this.InReset) return;
    this.InReset = true;
    try {
      this.OnPreReset(machine);
      if (this.CurrentState) StateMachineLayer.TriggerEvents(machine, this.CurrentState.ExitEvents);
      this.PreviousState = null;
      this.PreviousStateIndex = -1;
      this.setCurrent(null, -1);
      this.CurrentTransition = null;
      // Dropping the list means `OnPostUpdate` will not consume the triggers of transitions taken
      // before the reset.
      this.ActiveTransitions = [];
      this.OnPostReset(machine);
    } finally {
      // Cleared even when an event throws, otherwise every later reset of this layer would return
      // at once.
      this.InReset = false;
    }
  }

  OnUpdate(machine: StateMachine, dt: number, layerIndex: number): void {
    if (!this.Enabled) {
      // This repeats on each update while the layer is disabled, but exit events fire just once
      // because the current state is then already null.
      this.Reset(machine);
      return;
    }
    if (!this.DefaultState) throw new Error('Default state is null!');
    this.frameDeltaTime = dt;
    // With a current state, a zero dt skips transition checks yet still updates the states.
    // Without one, the default state is entered even at zero dt.
    if (!this.CurrentState || dt > 0) dt = this.evaluate(machine, dt, layerIndex);
    const current = this.CurrentState;
    // A layer left resting on a Switch state gets no state or weight update; the next evaluation
    // tries its transitions again.
    if (!current || current.Switch) return;
    const previous = this.PreviousState;
    if (previous) {
      // The speed goes in a cell so that the state can change it; the result is read back
      // afterwards.
      const cell = { value: this.PreviousNormalizedSpeed };
      previous.OnUpdate(machine, this, this.PreviousStateData, cell);
      this.PreviousNormalizedSpeed = cell.value;
    }
    const cell = { value: this.CurrentNormalizedSpeed };
    current.OnUpdate(machine, this, this.CurrentStateData, cell);
    this.CurrentNormalizedSpeed = cell.value;
    this.OnUpdateWeights(machine, dt, this.frameDeltaTime, layerIndex);
  }

  /** The transition loop; answers the dt left for the state updates (0 once a transition was taken). */
  private evaluate(machine: StateMachine, dt: number, layerIndex: number): number {
    let goOn = true;
    let passes = 0;
    // A state that is not a Switch can be left only when `CurrentTransition` is null, so a running
    // cross-fade blocks new transitions. Taking one sets that field, which ends the loop.
    while (goOn && (!this.CurrentState || this.CurrentState.Switch || !this.CurrentTransition)) {
      let t: Transition | null = null;
      // The any-state is tried on the first pass only. Triggers are still set during the loop, so
      // the same any-state transition could otherwise match again on every pass.
      if (passes === 0) {
        const any = machine.GetStateByIndex(this.StateIndices[0] ?? -1);
        if (any) t = this.CheckStateTransitions(machine, any);
      }
      if (!t) t = this.CurrentState ? this.CheckStateTransitions(machine, this.CurrentState) : this.initialTransition();
      if (!t) break;
      const callbacks = machine.Callbacks;
      callbacks.PreStateChange.Notify(machine, layerIndex, this.CurrentStateIndex, t.DestinationStateIndex);
      goOn = this.OnTransition(machine, t, layerIndex);
      dt = 0;
      callbacks.PostStateChange.Notify(machine, layerIndex, this.PreviousStateIndex, this.CurrentStateIndex);
      passes++;
      // The check follows the transition, so with a limit of 10 the tenth one throws even if it
      // reached a normal state.
      if (passes >= this.MaxIterationCount) {
        throw new Error(StringBuilder.Format('Infinite loop in {0}/{1}!', machine.Name, this.CurrentState?.Name ?? 'null'));
      }
    }
    return dt;
  }

  private initialTransition(): Transition {
    const t = this.InitialTransition;
    t.DestinationState = this.DefaultState;
    t.DestinationStateIndex = this.DefaultStateIndex;
    t.Duration = 0;
    // With no conditions, the later trigger reset has nothing to do for this transition.
    t.Conditions = [];
    return t;
  }

  /** The first enabled transition of the state whose conditions all hold, in list order. */
  CheckStateTransitions(machine: StateMachine, state: LayerState): Transition | null {
    for (const ti of state.TransitionIndices ?? []) {
      const t = machine.Transitions[ti];
      if (!t || !t.Enabled) continue;
      let holds = true;
      for (const c of t.Conditions ?? []) {
        if (!c.Parameter) {
          GameDebug.LogError(StringBuilder.Format('condition {0} in state {1} transition {2} invalid!', c.ParameterIndex, state.Name, t.DestinationState?.Name ?? 'null'));
          // A condition without a parameter is logged and does not block the transition; the
          // remaining ones decide.
          continue;
        }
        if (!c.IsTrue()) {
          holds = false;
          break;
        }
      }
      if (holds) return t;
    }
    return null;
  }

  /** Performs a transition; answers whether evaluation may go on in this update. */
  OnTransition(machine: StateMachine, transition: Transition, layerIndex: number): boolean {
    const from = this.CurrentState;
    const to = transition.DestinationState;
    if (from) {
      StateMachineLayer.TriggerEvents(machine, from.ExitEvents);
      from.OnExit(machine, this, layerIndex, this.CurrentStateData);
    }
    // Saved before the weight is overwritten, as the new state starts at 1 - w.
    const w = this.CurrentStateWeight;
    if (!from) {
      this.TransitionSpeed = 0;
    } else if (!from.Switch) {
      if (to) this.OnTransitionState(machine, from, to);
      // The two data slots trade places, so the entered state gets the slot last used by the
      // earlier previous state. Leaving a Switch state skips this block, so the fade still starts
      // from the last normal state.
      const data = this.PreviousStateData;
      this.PreviousStateData = this.CurrentStateData;
      this.CurrentStateData = data;
      this.PreviousNormalizedTime = this.CurrentNormalizedTime;
      this.PreviousNormalizedSpeed = this.CurrentNormalizedSpeed;
      this.CurrentNormalizedTime = 0;
      this.MaxPreviousStateWeight = this.MaxCurrentStateWeight;
      this.MaxCurrentStateWeight = 0;
      this.PreviousState = from;
      this.PreviousStateIndex = this.CurrentStateIndex;
    }
    const running = this.CurrentTransition;
    // Across a Switch chain the longest Duration wins: 0.2 in and 0.5 out gives 0.5, a speed of 2,
    // while 0.5 then 0.2 keeps 0.5.
    if ((from && !from.Switch) || !running || transition.Duration > running.Duration) {
      this.CurrentTransition = transition;
      this.TransitionSpeed = transition.Duration > 0 ? 1 / transition.Duration : 0;
    }
    this.setCurrent(to, transition.DestinationStateIndex);
    this.CurrentNormalizedTime = to?.PlayRange?.[0] ?? 0;
    if (to) StateMachineLayer.TriggerEvents(machine, to.EnterEvents);
    StateMachineLayer.TriggerEvents(machine, transition.PreEnterEvents);
    if (to && !to.Switch) {
      // From a settled state w is 1, so a timed fade starts at 0; an instant change starts at full
      // weight.
      this.CurrentStateWeight = this.TransitionSpeed > 0 ? 1 - w : 1;
      if (this.TransitionSpeed <= 0 && this.PreviousState) this.OnTransitionExitState(machine, this.PreviousState, this.PreviousStateData);
      this.OnTransitionExitState(machine, to, this.CurrentStateData);
    }
    to?.OnEnter(machine, this, layerIndex, this.CurrentStateData, true);
    StateMachineLayer.TriggerEvents(machine, transition.PostEnterEvents);
    this.ActiveTransitions.push(transition);
    return true;
  }

  /** Consumes the triggers tested by the transitions taken in this update. */
  OnPostUpdate(_layerIndex: number): void {
    // The machine calls this after all layers have updated, so one trigger can drive transitions
    // in several layers.
    for (const t of this.ActiveTransitions) t.ResetTriggers();
    this.ActiveTransitions = [];
  }

  OnUpdateWeights(machine: StateMachine, dt: number, frameDt: number, layerIndex: number): void {
    let a = 1;
    const current = this.CurrentState;
    if (current) {
      // Uses the full frame time, so a fade progresses in the frame that starts it, although dt is
      // 0 then. Duration 0.5 with a frame of 0.1 moves the weight from 0 to 0.2.
      this.CurrentStateWeight = StateMachineLayer.UpdateWeight(this.CurrentStateWeight, 1, this.TransitionSpeed, frameDt);
      const running = this.CurrentTransition;
      a = running?.AnimationCurve ? running.AnimationCurve.Evaluate(this.CurrentStateWeight) : this.CurrentStateWeight;
      const f = running && !running.UpdateTime ? 0 : 1;
      // A curve has to reach 1 for the transition to end; until then it keeps blocking new ones
      // from this state.
      if (a >= 1) this.CurrentTransition = null;
      this.MaxCurrentStateWeight = a;
      this.OnUpdateCurrentStateTime(machine, a * current.Weight, this.CurrentNormalizedSpeed * current.Speed * dt * f, layerIndex);
    }
    const previous = this.PreviousState;
    if (previous) {
      // Scaled by the weight the state had when left: at a = 0.25 and a former weight of 0.8 this
      // gives 0.6.
      const p = (1 - a) * this.MaxPreviousStateWeight;
      this.OnUpdatePreviousStateTime(machine, p * previous.Weight, this.PreviousNormalizedSpeed * previous.Speed * dt, layerIndex);
      if (p <= RELEASE_WEIGHT) {
        this.OnTransitionExitState(machine, previous, this.PreviousStateData);
        this.PreviousNormalizedSpeed = 0;
        this.PreviousNormalizedTime = 0;
        this.MaxPreviousStateWeight = 0;
        this.PreviousState = null;
        this.PreviousStateIndex = -1;
      }
    }
  }

  /** Speed ≤ 0 jumps to the target; otherwise moves towards it by speed × dt without passing it. */
  static UpdateWeight(value: number, target: number, speed: number, dt: number): number {
    if (speed <= 0) return target;
    // The clamp stops an overshoot: 0.9 at speed 2 and dt 0.1 would be 1.1 and becomes 1.
    if (value < target) return Math.min(value + speed * dt, target);
    return Math.max(value - speed * dt, target);
  }

  static TriggerEvents(machine: StateMachine, events: readonly InvokeEvent[] | null | undefined): void {
    if (!events) return;
    for (const e of events) e.Invoke(machine);
  }

  /** The state index of this layer's first state of that name, or -1. */
  FindStateIndex(machine: StateMachine, name: string): number {
    for (const si of this.StateIndices) if (machine.GetStateByIndex(si)?.Name === name) return si;
    return -1;
  }

  protected setCurrent(state: LayerState | null, index: number): void {
    this.CurrentState = state;
    // A null state forces the index to -1, whatever index the transition carried.
    this.CurrentStateIndex = state ? index : -1;
    this.lastOperateDate = Engine.instance?.clock.wallNow() ?? 0;
    if (isDesktopHost()) GameDebug.LogWarn('StateLayer( ' + this.Name + ' ) set last state: ' + (state ? state.Name : 'null'));
  }

  /**
   * Called before the slots shift, so `CurrentStateData` still belongs to the state being left.
   */
  OnTransitionState(_machine: StateMachine, _from: LayerState, _to: LayerState): void {}
  OnTransitionExitState(_machine: StateMachine, _state: LayerState, _stateData: unknown): void {}
  OnPreReset(_machine: StateMachine): void {}
  OnPostReset(_machine: StateMachine): void {}
  /**
   * Receives weight and time already scaled by the state's own factors. `OnUpdateWeights` ignores
   * the answer, and nothing in this class advances `CurrentNormalizedTime` between transitions.
   */
  OnUpdateCurrentStateTime(_machine: StateMachine, _weight: number, _deltaTime: number, _layerIndex: number): boolean {
    return false;
  }
  OnUpdatePreviousStateTime(_machine: StateMachine, _weight: number, _deltaTime: number, _layerIndex: number): boolean {
    return false;
  }
}
