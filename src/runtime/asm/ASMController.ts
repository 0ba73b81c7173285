import { Engine, EventDispatcher } from '../../engine';
import { ASMConst, TEMPLET_READY } from './ASMConst';
import { ASMLayerController } from './ASMLayerController';
import { ASMParameter, type ASMValue } from './ASMParameter';
import type { IASMContext } from './IASMContext';
import type { IASMTemplet } from './IASMTemplet';

/**
 * One user's running copy of a machine: its own parameters, one layer controller per template layer,
 * updated once per engine frame. Owners drive it only through parameters (and, rarely, a forced state)
 * and follow it through the "READY", "ENTER_STATE" and "EXIT_STATE" notices.
 */
export class ASMController extends EventDispatcher {
  private template: IASMTemplet | null = null;
  private context: IASMContext | null = null;
  private layers: ASMLayerController[] = [];
  private parameters: Record<string, ASMParameter> | null = null;
  /** Values set before the template was ready, in the order first set. */
  private readonly saved = new Map<string, unknown>();
  private engine: Engine | null = null;

  get Template(): IASMTemplet | null {
    return this.template;
  }

  /** Whether the machine has started (its template was ready). */
  get IsRunning(): boolean {
    return this.parameters !== null;
  }

  get LayerCount(): number {
    return this.layers.length;
  }

  GetLayerController(index: number): ASMLayerController | undefined {
    return this.layers[index];
  }

  Init(template: IASMTemplet): void {
    if (template === this.template) return;
    this.Destroy();
    this.template = template;
    if (template.IsReady()) this.start();
    else template.once(TEMPLET_READY, this, this.onTemplateReady);
  }

  SetContext(context: IASMContext | null): void {
    this.context = context;
    if (this.IsRunning) this.runDefaultStates();
  }

  GetContext(): IASMContext | null {
    return this.context;
  }

  SetParameter(name: string, value: ASMValue): void {
    if (!this.parameters) {
      this.saved.set(name, value);
      return;
    }
    const p = Object.hasOwn(this.parameters, name) ? this.parameters[name] : undefined;
    if (!p) return;
    const v = ASMParameter.coerce(p.Type, value);
    if (v === p.Value) return;
    p.Value = v;
    this.UpdateLayers();
  }

  GetParameter(name: string): ASMValue | undefined {
    if (!this.parameters || !Object.hasOwn(this.parameters, name)) return undefined;
    return this.parameters[name]!.Value;
  }

  /** A trigger goes back to its default; other parameters are left alone; no layer is woken. */
  ResetTrigger(name: string): void {
    const p = this.parameters && Object.hasOwn(this.parameters, name) ? this.parameters[name] : undefined;
    if (p?.IsTrigger) p.ResetValue();
  }

  ForceToState(name: string, layerIndex = 0): void {
    if (!this.IsRunning) return;
    this.layers[layerIndex]?.ForceToState(name);
  }

  UpdateLayers(): void {
    for (const l of this.layers) l.TriggerUpdate();
  }

  UpdateLayer(index: number): void {
    this.layers[index]?.TriggerUpdate();
  }

  /** Stops the machine and forgets template, context, listeners and saved values; `Init` may follow. */
  Destroy(): void {
    if (this.template) {
      this.template.off(TEMPLET_READY, this, this.onTemplateReady);
      this.template.Destroy();
      this.template = null;
    }
    for (const l of this.layers) l.Destroy();
    this.layers = [];
    this.parameters = null;
    this.context = null;
    this.offAll();
    this.saved.clear();
    this.engine?.timer.clear(this, this.update);
    this.engine = null;
  }

  private onTemplateReady(): void {
    this.start();
  }

  private start(): void {
    const template = this.template!;
    const layers: ASMLayerController[] = [];
    for (let i = 0; i < template.GetLayerCount(); i++) layers.push(ASMLayerController.Create(this, template.GetLayer(i)!, i));
    this.layers = layers;
    this.parameters = template.GetParameters();
    this.runDefaultStates();
    this.event(ASMConst.READY);
    // A listener of READY may have destroyed or re-initialised the controller.
    if (this.template !== template) return;
    this.engine = Engine.instance;
    this.engine?.timer.frameLoop(1, this, this.update);
    const saved = [...this.saved];
    this.saved.clear();
    for (const [name, value] of saved) this.SetParameter(name, value as ASMValue);
  }

  private runDefaultStates(): void {
    if (!this.context) return;
    for (const l of this.layers) l.ForceToState();
  }

  private update(): void {
    for (const l of this.layers) l.Update();
  }
}
