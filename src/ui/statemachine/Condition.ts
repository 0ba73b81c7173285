import { ConditionMode } from './ConditionMode';
import type { Parameter } from './Parameter';
import { IsTrigger, ParameterType } from './ParameterType';

/** Two floats closer than this are equal. */
const FLOAT_EPSILON = 0.0001;

/**
 * One test of a transition: a parameter compared with a constant, or with another parameter's
 * current value when `ValueIndex` names one.
 */
export class Condition {
  ParameterIndex = -1;
  ConditionMode: ConditionMode = ConditionMode.Less;
  ValueInt = 0;
  ValueFloat = 0;
  ValueIndex = -1;
  Parameter: Parameter | null = null;
  ValueParameter: Parameter | null = null;

  /** An unresolved parameter holds (the layer logs it). A bit mode on a float parameter is a data fault and throws. */
  IsTrue(): boolean {
    const p = this.Parameter;
    if (!p) return true;
    if (p.ParameterType === ParameterType.Float) return this.testFloat(p.ValueFloat, this.ValueParameter ? this.ValueParameter.ValueFloat : this.ValueFloat);
    return this.testInt(p.ValueInt, this.ValueParameter ? this.ValueParameter.ValueInt : this.ValueInt);
  }

  /** Resets the parameter only when it is of a trigger kind. */
  ResetTrigger(): void {
    const p = this.Parameter;
    if (p && IsTrigger(p.ParameterType)) p.ResetTrigger();
  }

  private testFloat(p: number, c: number): boolean {
    switch (this.ConditionMode) {
      case ConditionMode.Equal:
        return Math.abs(p - c) < FLOAT_EPSILON;
      case ConditionMode.NotEqual:
        return Math.abs(p - c) >= FLOAT_EPSILON;
      case ConditionMode.BitSet:
      case ConditionMode.BitNotSet:
      case ConditionMode.BitMaskSet:
      case ConditionMode.BitMaskNotSet:
        throw new Error(`${ConditionMode[this.ConditionMode]} cannot be used with float parameter!`);
      default:
        return this.ordered(p, c);
    }
  }

  /** Bit tests run in 32-bit signed arithmetic, so bit 31 never counts as set. */
  private testInt(p: number, c: number): boolean {
    switch (this.ConditionMode) {
      case ConditionMode.Equal:
        return p === c;
      case ConditionMode.NotEqual:
        return p !== c;
      case ConditionMode.BitSet:
        return (p & (1 << c)) > 0;
      case ConditionMode.BitNotSet:
        return (p & (1 << c)) === 0;
      case ConditionMode.BitMaskSet:
        return (p & c) === (c | 0);
      case ConditionMode.BitMaskNotSet:
        return (p & c) === 0;
      default:
        return this.ordered(p, c);
    }
  }

  /** The four order comparisons, alike for both kinds; any unknown mode does not hold. */
  private ordered(p: number, c: number): boolean {
    switch (this.ConditionMode) {
      case ConditionMode.Less:
        return p < c;
      case ConditionMode.LessOrEqual:
        return p <= c;
      case ConditionMode.GreaterOrEqual:
        return p >= c;
      case ConditionMode.Greater:
        return p > c;
      default:
        return false;
    }
  }
}
