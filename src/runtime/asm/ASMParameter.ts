export enum ASMParameterType {
  Int = 0,
  Float = 1,
  Boolean = 2,
}

export type ASMValue = number | boolean;

/** One parameter of a machine: its type, whether a transition consumes it (trigger), default and value. */
export class ASMParameter {
  Value: ASMValue;

  private constructor(
    readonly Type: ASMParameterType,
    readonly DefaultValue: ASMValue,
    readonly IsTrigger: boolean,
  ) {
    this.Value = DefaultValue;
  }

  static Create(type: ASMParameterType, defaultValue: ASMValue, isTrigger = false): ASMParameter {
    return new ASMParameter(type, ASMParameter.coerce(type, defaultValue), isTrigger);
  }

  static Clone(parameter: ASMParameter): ASMParameter {
    const copy = new ASMParameter(parameter.Type, parameter.DefaultValue, parameter.IsTrigger);
    copy.Value = parameter.Value;
    return copy;
  }

  /** Booleans stay booleans and numbers numbers, whatever the caller hands over. */
  static coerce(type: ASMParameterType, value: unknown): ASMValue {
    if (type === ASMParameterType.Boolean) return value === true || (typeof value === 'number' && value !== 0);
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  ResetValue(): void {
    this.Value = this.DefaultValue;
  }
}
