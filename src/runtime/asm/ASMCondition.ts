import type { ASMValue } from './ASMParameter';

type Compare = (p: number, v: number) => boolean;

/** The tests a condition can name, by their names in machine files. */
export const ASMCompare: Readonly<Record<string, Compare>> = {
  Greater: (p, v) => p > v,
  Less: (p, v) => p < v,
  Equals: (p, v) => p === v,
  NotEqual: (p, v) => p !== v,
  NotLess: (p, v) => p >= v,
  NotGreater: (p, v) => p <= v,
  BitMask: (p, v) => ((p | 0) & (v | 0)) !== 0,
};

/** A test of one parameter's current value against a fixed value. */
export class ASMCondition {
  private constructor(
    readonly Parameter: string,
    readonly Value: ASMValue,
    readonly CompareName: string,
    private readonly test: Compare | null,
  ) {}

  /** A compare name that is no test gives a condition that never passes. */
  static Create(parameter: string, value: ASMValue, compare: string): ASMCondition {
    return new ASMCondition(parameter, value, compare, Object.hasOwn(ASMCompare, compare) ? ASMCompare[compare]! : null);
  }

  static isCompare(name: string): boolean {
    return Object.hasOwn(ASMCompare, name);
  }

  /** A parameter the machine lacks (undefined) fails every test. */
  Check(p: ASMValue | undefined): boolean {
    if (p === undefined || !this.test) return false;
    return this.test(Number(p), Number(this.Value));
  }
}
