import type { ASMLayer } from './ASMLayer';
import type { ASMParameter } from './ASMParameter';
import { ASMTempletBase } from './ASMTempletBase';

/** A machine built in code (the home screen's showcase); ready as soon as it is given its layers. */
export class ASMCodeTemplet extends ASMTempletBase {
  Init(layers: ASMLayer[], parameters: Record<string, ASMParameter> = {}): void {
    this.becomeReady(layers, parameters);
  }

  /** Not cached and not counted: nothing to release. */
  Destroy(): void {}
}
