/** The kinds of machine parameters. Member names and numbers are data of the machine files. */
export enum ParameterType {
  Int = 0,
  Float = 1,
  Bool = 2,
  Enum = 3,
  BoolTrigger = 4,
  IntTrigger = 5,
  EnumTrigger = 6,
}

/** Trigger kinds are consumed by the transition that tests them. */
export function IsTrigger(type: ParameterType): boolean {
  return type === ParameterType.BoolTrigger || type === ParameterType.IntTrigger || type === ParameterType.EnumTrigger;
}

export function IsIndexer(type: ParameterType): boolean {
  return type === ParameterType.Int || type === ParameterType.IntTrigger || type === ParameterType.Enum || type === ParameterType.EnumTrigger;
}

export function IsEnum(type: ParameterType): boolean {
  return type === ParameterType.Enum || type === ParameterType.EnumTrigger;
}
