/*
 * Holds the layers and parameters of a machine and answers reads from controllers; until a
 * subclass supplies both, it reports not ready and has no layers.
 */
import { EventDispatcher } from '../../engine';
import { TEMPLET_READY } from './ASMConst';
import type { ASMLayer } from './ASMLayer';
import type { ASMParameter } from './ASMParameter';
import { cloneParameters, type IASMTemplet } from './IASMTemplet';

/** The reading side shared by file and code templates; `becomeReady` fills it and raises the ready event. */
export abstract class ASMTempletBase extends EventDispatcher implements IASMTemplet {
  private ready = false;
  private layers: ASMLayer[] = [];
  private parameters: Record<string, ASMParameter> = {};

  IsReady(): boolean {
    return this.ready;
  }

  GetLayerCount(): number {
    return this.layers.length;
  }

  GetLayer(index: number): ASMLayer | undefined {
    return this.layers[index];
  }

  /**
   * Goes through `cloneParameters` because controllers write to the values they receive, while the
   * template may be shared.
   */
  GetParameters(): Record<string, ASMParameter> {
    return cloneParameters(this.parameters);
  }

  abstract Destroy(): void;

  protected becomeReady(layers: ASMLayer[], parameters: Record<string, ASMParameter>): void {
    this.layers = layers;
    this.parameters = parameters;
    // Set after the data and before the event, since a waiting controller reads both as it starts.
    this.ready = true;
    this.event(TEMPLET_READY);
  }
}
