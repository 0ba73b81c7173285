import type { ASMStateData } from './ASMLayer';

export interface SKASMStateRecord extends ASMStateData {
  Animation: string;
  Loop: boolean;
}

/** The data of a skeleton-animation state built in code, for machines made without a file. */
export class SKASMStateData {
  static Create(animation: string, loop: boolean, name?: string): SKASMStateRecord {
    return { Animation: animation, Loop: loop, Name: name ?? animation, Type: 'SKASMState' };
  }
}
