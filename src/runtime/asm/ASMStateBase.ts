import { Engine } from '../../engine';
import type { ASMController } from './ASMController';
import type { ASMStateData } from './ASMLayer';
import type { ASMTransition } from './ASMTransition';
import type { IASMContext } from './IASMContext';

/**
 * The base of every state class. A layer makes one object per state on first entry and reuses it;
 * entering resets its time to 0. A state reports its normalised time with `UpdateTime`, which also
 * wakes its layer so that exit times are tested.
 */
export class ASMStateBase {
  DataSource: ASMStateData | null = null;
  private controller: ASMController | null = null;
  private layerIndex = 0;
  private active = false;
  private time = 0;

  get Context(): IASMContext | null {
    return this.controller?.GetContext() ?? null;
  }

  get Controller(): ASMController | null {
    return this.controller;
  }

  get Name(): string {
    return this.DataSource?.Name ?? '';
  }

  get Time(): number {
    return this.time;
  }

  get Layer(): number {
    return this.layerIndex;
  }

  get IsActive(): boolean {
    return this.active;
  }

  Init(controller: ASMController, layerIndex: number): void {
    this.controller = controller;
    this.layerIndex = layerIndex;
  }

  EnterState(transition: ASMTransition): void {
    if (this.active) return;
    this.time = 0;
    this.active = true;
    this.OnEnterState(transition);
  }

  UpdateState(): void {
    this.OnUpdateState();
  }

  ExitState(transition: ASMTransition | null): void {
    if (!this.active) return;
    this.OnExitState(transition);
    this.active = false;
    Engine.instance?.timer.clearAll(this);
  }

  UpdateTime(time: number): void {
    if (!this.active) return;
    this.time = time;
    this.controller?.UpdateLayer(this.layerIndex);
  }

  OnEnterState(_transition: ASMTransition): void {}
  OnUpdateState(): void {}
  OnExitState(_transition: ASMTransition | null): void {}
}
