import { ClassRegistry } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { ASMConst } from './ASMConst';
import type { ASMController } from './ASMController';
import type { ASMLayer } from './ASMLayer';
import { ASMStateBase } from './ASMStateBase';
import { ASMTransition } from './ASMTransition';

/**
 * One running layer of a controller: its current state, the state objects it made, and a wake flag.
 * A woken layer looks for one transition in its next update; a layer nobody wakes keeps its state.
 */
export class ASMLayerController {
  private controller!: ASMController;
  private layer!: ASMLayer;
  private index = 0;
  private readonly states = new Map<string, ASMStateBase>();
  /** State names whose class could not be made, reported once each. */
  private readonly unmakeable = new Set<string>();
  private current: ASMStateBase | null = null;
  private woken = false;

  static Create(controller: ASMController, layer: ASMLayer, index: number): ASMLayerController {
    const c = new ASMLayerController();
    c.controller = controller;
    c.layer = layer;
    c.index = index;
    return c;
  }

  get CurrentState(): ASMStateBase | null {
    return this.current;
  }

  get Index(): number {
    return this.index;
  }

  TriggerUpdate(): void {
    this.woken = true;
  }

  /** Goes to `name` (the default state when none is given) at once, consuming no trigger. */
  ForceToState(name?: string): void {
    this.woken = false;
    const from = this.current ? this.current.Name : ASMConst.ANY_STATE;
    this.DoTransition(ASMTransition.Create(from, name ?? this.layer.DefaultState));
  }

  Update(): void {
    if (this.woken) {
      this.woken = false;
      const t = this.layer.GetTransition(this.controller, this.current);
      if (t) {
        t.ResetTriggers(this.controller);
        this.DoTransition(t);
      }
    }
    this.current?.UpdateState();
  }

  /** Leaves the current state quietly (no notice) and forgets the state objects. */
  Destroy(): void {
    this.current?.ExitState(null);
    this.current = null;
    this.states.clear();
  }

  GetStateController(name: string): ASMStateBase | null {
    const made = this.states.get(name);
    if (made) return made;
    const data = this.layer.GetState(name);
    if (!data) return null;
    const cls = data.Type ? ClassRegistry.get(data.Type) : undefined;
    const state = typeof cls === 'function' ? (new (cls as new () => unknown)() as unknown) : null;
    if (!(state instanceof ASMStateBase)) {
      if (!this.unmakeable.has(name)) {
        this.unmakeable.add(name);
        GameDebug.LogErrorT('ASM', `state "${name}" has no registered state class "${data.Type}"`);
      }
      return null;
    }
    state.Init(this.controller, this.index);
    state.DataSource = data;
    this.states.set(name, state);
    return state;
  }

  private DoTransition(t: ASMTransition): void {
    if (this.current) {
      const left = this.current;
      left.ExitState(t);
      this.controller.event(ASMConst.EXIT_STATE, left);
    }
    const next = this.GetStateController(t.DstState);
    next?.EnterState(t);
    this.current = next;
    this.controller.event(ASMConst.ENTER_STATE, next);
  }
}
