import type { ASMCondition } from './ASMCondition';
import type { ASMController } from './ASMController';

/** A move from one state to another: the exit time it waits for and the conditions that must hold. */
export class ASMTransition {
  private _duration = 0;
  private _offset = 0;
  private exitTime = 0;
  readonly conditions: ASMCondition[] = [];

  private constructor(
    readonly SrcState: string,
    readonly DstState: string,
  ) {}

  static Create(source: string, destination: string): ASMTransition {
    return new ASMTransition(source, destination);
  }

  get Duration(): number {
    return this._duration;
  }

  get Offset(): number {
    return this._offset;
  }

  get ExitTime(): number {
    return this.exitTime;
  }

  SetTransitionInfo(duration: number, offset: number): this {
    this._duration = duration;
    this._offset = offset;
    return this;
  }

  AddExitTime(time: number): this {
    this.exitTime = time;
    return this;
  }

  AddCondition(condition: ASMCondition): this {
    this.conditions.push(condition);
    return this;
  }

  /** Taking the transition consumes the triggers it tested. */
  ResetTriggers(controller: ASMController): void {
    for (const c of this.conditions) controller.ResetTrigger(c.Parameter);
  }

  CheckTransition(controller: ASMController): boolean {
    return this.conditions.every((c) => c.Check(controller.GetParameter(c.Parameter)));
  }

  /** A state that cannot tell its time (-1) passes; so does every state when the exit time is 0. */
  CheckExitTime(time: number): boolean {
    return time < 0 || time >= this.exitTime;
  }
}
