import { ASMConst } from './ASMConst';
import type { ASMController } from './ASMController';
import type { ASMStateBase } from './ASMStateBase';
import { ASMTransition } from './ASMTransition';

/** A state's data record: its name, its class's type name, and one member per data field. */
export interface ASMStateData {
  Name: string;
  Type: string;
  [field: string]: unknown;
}

/** One layer of a machine's template: states by name, transitions grouped by source, the default state. */
export class ASMLayer {
  DefaultState = '';
  private readonly states = new Map<string, ASMStateData>();
  private readonly transitions = new Map<string, ASMTransition[]>();

  /** A second state of the same name replaces the first. */
  AddState(data: ASMStateData, name: string = data.Name): void {
    this.states.set(name, data);
  }

  GetState(name: string): ASMStateData | undefined {
    return this.states.get(name);
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }

  AddTransition(source: string, destination: string): ASMTransition {
    const t = ASMTransition.Create(source, destination);
    let group = this.transitions.get(source);
    if (!group) this.transitions.set(source, (group = []));
    group.push(t);
    return t;
  }

  AddAnyTransition(destination: string): ASMTransition {
    return this.AddTransition(ASMConst.ANY_STATE, destination);
  }

  GetTransitions(source: string): readonly ASMTransition[] {
    return this.transitions.get(source) ?? [];
  }

  /** Any-state transitions first (the current state included); the first that passes wins. */
  GetTransition(controller: ASMController, currentState: ASMStateBase | null): ASMTransition | null {
    const time = currentState ? currentState.Time : -1;
    const pick = (group: readonly ASMTransition[]): ASMTransition | null =>
      group.find((t) => t.CheckExitTime(time) && t.CheckTransition(controller)) ?? null;
    const any = pick(this.GetTransitions(ASMConst.ANY_STATE));
    if (any || !currentState) return any;
    return pick(this.GetTransitions(currentState.Name));
  }
}
