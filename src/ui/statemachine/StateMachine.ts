import { BucketUpdateBehaviour } from '../../runtime/bucket/BucketUpdateBehaviour';
import type { LayerState } from './LayerState';
import type { Parameter } from './Parameter';
import { StateMachineCallbacks } from './StateMachineCallbacks';
import type { StateMachineLayer } from './StateMachineLayer';
import type { Transition } from './Transition';

/**
 * A data-driven machine of independent layers, built from a file of typed objects that refer to each
 * other by index into the flat arrays below. Each update runs every layer in index order, then
 * consumes the triggers of the transitions taken. As a bucket behaviour it updates in the bucket
 * pre-update pass; its owner may drive `CustomUpdate` as well.
 */
export class StateMachine extends BucketUpdateBehaviour {
  Name = '';
  Layers: StateMachineLayer[] = [];
  States: LayerState[] = [];
  Transitions: Transition[] = [];
  Parameters: Parameter[] = [];
  /** The bit of the message bus's global lock that screen layers hold during a change. */
  GlobalMessageEventLockIndex = 0;
  Callbacks = new StateMachineCallbacks();
  CurrentLayerIndex = 0;

  override onAwake(): void {
    super.onAwake();
    for (const layer of this.Layers) {
      layer.UpdateReferences(this);
      layer.Initialize(this);
    }
    this.UpdateMonoBehaviours();
  }

  override onEnable(): void {
    super.onEnable();
    this.Reset();
  }

  override onDisable(): void {
    super.onDisable();
    for (const layer of this.Layers) layer.Reset(this);
  }

  override OnPreUpdate(dt: number): void {
    this.CustomUpdate(dt);
  }

  UpdateMonoBehaviours(): void {}

  OnPreCustomUpdate(_dt: number): boolean {
    return true;
  }

  OnPostCustomUpdate(_dt: number): void {}

  CustomUpdate(dt: number): void {
    if (!this.OnPreCustomUpdate(dt)) return;
    const cb = this.Callbacks;
    cb.PreUpdate.Notify();
    for (let i = 0; i < this.Layers.length; i++) {
      this.CurrentLayerIndex = i;
      cb.PreUpdateLayer.Notify(i);
      this.Layers[i]!.OnUpdate(this, dt, i);
      cb.PostUpdateLayer.Notify(i);
    }
    for (let i = 0; i < this.Layers.length; i++) this.Layers[i]!.OnPostUpdate(i);
    cb.PostUpdate.Notify();
    this.OnPostCustomUpdate(dt);
  }

  /** Every parameter to 0 and no context (values stored in the file are not kept), every layer reset. */
  Reset(): void {
    this.ResetParameters();
    for (const layer of this.Layers) layer.Reset(this);
    this.Callbacks.Reset.Notify();
  }

  GetParameterByIndex(i: number): Parameter | null {
    return i >= 0 ? (this.Parameters[i] ?? null) : null;
  }

  GetStateByIndex(i: number): LayerState | null {
    return i >= 0 ? (this.States[i] ?? null) : null;
  }

  FindParameterIndex(name: string): number {
    return StateMachine.FindBaseIndex(name, this.Parameters);
  }

  /** The first element named `name`, in list order or only at the given positions in their order. */
  static FindBaseIndex(name: string, list: readonly ({ Name?: string } | null | undefined)[], indices?: readonly number[]): number {
    if (indices) {
      for (const i of indices) if (list[i]?.Name === name) return i;
      return -1;
    }
    return list.findIndex((e) => e?.Name === name);
  }

  SetIntParameter(i: number, value: number): void {
    this.GetParameterByIndex(i)?.SetInt(value);
  }

  GetIntParameter(i: number): number {
    return this.GetParameterByIndex(i)?.ValueInt ?? 0;
  }

  SetFloatParameter(i: number, value: number): void {
    this.GetParameterByIndex(i)?.SetFloat(value);
  }

  GetFloatParameter(i: number): number {
    return this.GetParameterByIndex(i)?.ValueFloat ?? 0;
  }

  SetBoolParameter(i: number, flag: boolean, context: unknown = null): void {
    this.GetParameterByIndex(i)?.SetBool(flag, context);
  }

  GetBoolParameter(i: number): boolean {
    return (this.GetParameterByIndex(i)?.ValueInt ?? 0) !== 0;
  }

  SetIntTriggerParameter(i: number, value: number, context: unknown = null): void {
    this.GetParameterByIndex(i)?.SetIntTrigger(value, context);
  }

  SetBoolTriggerParameter(i: number): void {
    this.GetParameterByIndex(i)?.SetBoolTrigger(null);
  }

  ResetTriggerParameter(i: number): void {
    this.GetParameterByIndex(i)?.ResetTrigger();
  }

  ResetParameters(): void {
    for (const p of this.Parameters) p?.ResetTrigger();
  }

  GetLayerStateAttributeMask(layer: number): number {
    return this.Layers[layer]?.CurrentState?.AttributeMask ?? 0;
  }

  SetLayerCurrentNormalizedTime(layer: number, t: number): void {
    const l = this.Layers[layer];
    if (l) l.CurrentNormalizedTime = t;
  }

  GetLayerCurrentNormalizedTime(layer: number): number {
    return this.Layers[layer]?.CurrentNormalizedTime ?? 0;
  }

  EnableLayer(layer: number, flag: boolean): void {
    const l = this.Layers[layer];
    if (l) l.Enabled = flag;
  }
}
