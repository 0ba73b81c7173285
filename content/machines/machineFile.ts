import type { ASMFileCondition, ASMFileField, ASMFileParameter, ASMFileState, ASMFileTransition } from '../../src/runtime/asm/ASMFile';

/** Shorthands for writing machine files: every value the runtime reads as text is written as text. */

export const ANY_STATE = 'ANY_STATE';

/** Most transitions of the shipped machines mix over a quarter of the animation. */
const DEFAULT_DURATION = 0.25;

export function trigger(name: string): ASMFileParameter {
  return { Name: name, Type: 'Trigger', DefaultValue: 'False' };
}

export function int(name: string, defaultValue = 0): ASMFileParameter {
  return { Name: name, Type: 'Int', DefaultValue: String(defaultValue) };
}

/** A flag or trigger condition: "set". The value is ignored by the runtime; the files write 0. */
export function isSet(parameter: string): ASMFileCondition {
  return { Parameter: parameter, Value: 0, Compare: 'Equals' };
}

export function equals(parameter: string, value: number): ASMFileCondition {
  return { Parameter: parameter, Value: value, Compare: 'Equals' };
}

export function field(FieldType: 'String' | 'Int' | 'Bool' | 'Float' | 'Object', FieldName: string, value: string | number | boolean): ASMFileField {
  const FieldValue = typeof value === 'boolean' ? (value ? 'True' : 'False') : String(value);
  return { FieldType, FieldName, FieldValue };
}

export function state(Name: string, Type: string, DataFields: ASMFileField[]): ASMFileState {
  return { Name, Type, DataFields };
}

export function transition(
  SrcState: string,
  DstState: string,
  Conditions: ASMFileCondition[] = [],
  options: { exitTime?: number; duration?: number } = {},
): ASMFileTransition {
  return { SrcState, DstState, Offset: 0, ExitTime: options.exitTime ?? 0, Duration: options.duration ?? DEFAULT_DURATION, Conditions };
}
