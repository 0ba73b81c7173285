import type { EventDispatcher } from '../../engine';
import type { ASMLayer } from './ASMLayer';
import { ASMParameter } from './ASMParameter';

/** What a controller reads of a machine's template, whether loaded from a file or built in code. */
export interface IASMTemplet extends EventDispatcher {
  IsReady(): boolean;
  GetLayerCount(): number;
  GetLayer(index: number): ASMLayer | undefined;
  /** Clones of every parameter, by name: each caller gets its own values. */
  GetParameters(): Record<string, ASMParameter>;
  Destroy(): void;
}

export function cloneParameters(parameters: Record<string, ASMParameter>): Record<string, ASMParameter> {
  const out: Record<string, ASMParameter> = {};
  for (const [name, p] of Object.entries(parameters)) out[name] = ASMParameter.Clone(p);
  return out;
}
