import type { AnimationCurve } from './AnimationCurve';
import type { InvokeEvent } from './InvokeEvent';
import { SceneSMObject } from './SceneSMObject';
import type { StateMachine } from './StateMachine';
import type { StateMachineLayer } from './StateMachineLayer';

/** An in/out cell: a state may change the layer's normalized speed for itself. */
export interface SpeedCell {
  value: number;
}

/** A state of one layer. A Switch state is passed through within the update that enters it. */
export class LayerState extends SceneSMObject {
  Name = '';
  TransitionIndices: number[] = [];
  AttributeMask = 0;
  Speed = 1;
  Weight = 1;
  PlayRange: [number, number] = [0, 1];
  Switch = false;
  EnterEvents: InvokeEvent[] = [];
  ExitEvents: InvokeEvent[] = [];
  CanHaveEmptySceneToStillBeValid = false;
  /** Carried by the files; no operation reads these three. */
  Loop = false;
  UseNormalizedTime = false;
  TimeAnimationCurve: AnimationCurve | null = null;
  Layer: StateMachineLayer | null = null;

  /** Sets the owning layer and initialises the state's events and those of its transitions. */
  OnInitialize(machine: StateMachine, layer: StateMachineLayer): void {
    this.Layer = layer;
    for (const e of this.EnterEvents ?? []) e.Initialize();
    for (const e of this.ExitEvents ?? []) e.Initialize();
    for (const i of this.TransitionIndices ?? []) {
      const t = machine.Transitions[i];
      for (const e of t?.PreEnterEvents ?? []) e.Initialize();
      for (const e of t?.PostEnterEvents ?? []) e.Initialize();
    }
  }

  /** The result is ignored. */
  OnEnter(_machine: StateMachine, _layer: StateMachineLayer, _layerIndex: number, _stateData: unknown, _entered: boolean): boolean {
    return true;
  }
  OnExit(_machine: StateMachine, _layer: StateMachineLayer, _layerIndex: number, _stateData: unknown): void {}
  OnUpdateReferences(_machine: StateMachine, _layer: StateMachineLayer): void {}
  OnUpdate(_machine: StateMachine, _layer: StateMachineLayer, _stateData: unknown, _speed: SpeedCell): void {}
}
