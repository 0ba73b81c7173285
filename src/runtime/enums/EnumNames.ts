/** A numeric TypeScript enum object: member names to numbers, plus the compiler's reverse entries. */
export type NumericEnum = Record<string, string | number>;

/**
 * The number of a member named by data (a scene property, a machine file, a sheet cell). Only real
 * members count: the enum's reverse entries ("5") and the object's inherited keys ("constructor")
 * give nothing.
 */
export function enumValueOf<E extends NumericEnum>(enumObject: E, name: string): E[keyof E] | undefined {
  if (!Object.prototype.hasOwnProperty.call(enumObject, name)) return undefined;
  const value = enumObject[name];
  return typeof value === 'number' ? (value as E[keyof E]) : undefined;
}

/** The member name of a number, or nothing when no member has it. */
export function enumNameOf(enumObject: NumericEnum, value: number): string | undefined {
  if (!Number.isInteger(value) || !Object.prototype.hasOwnProperty.call(enumObject, value)) return undefined;
  const name = enumObject[value];
  return typeof name === 'string' ? name : undefined;
}
