/** The outcome of converting one Global row's value text by its `valueType`. */
export type GlobalConversion = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * Converts a Global value: "int" parses a whole number (stopping at the first non-digit, so "7abc" is
 * 7), "float" a decimal, "bool" is true for a non-zero whole number, "object" is JSON text, and any
 * other type keeps the value as it is. A number that does not parse is refused rather than handed on
 * as NaN, so a reader's fallback applies instead of a broken price or time.
 */
export function convertGlobalValue(valueType: unknown, value: unknown): GlobalConversion {
  const text = value === null || value === undefined ? '' : String(value);
  switch (valueType) {
    case 'int': {
      const n = Number.parseInt(text, 10);
      return Number.isNaN(n)
        ? { ok: false, error: `int value "${text}" is not a number` }
        : { ok: true, value: n };
    }
    case 'float': {
      const n = Number.parseFloat(text);
      return Number.isNaN(n)
        ? { ok: false, error: `float value "${text}" is not a number` }
        : { ok: true, value: n };
    }
    case 'bool': {
      const n = Number.parseInt(text, 10);
      return { ok: true, value: !Number.isNaN(n) && n !== 0 };
    }
    case 'object': {
      if (typeof value !== 'string') return { ok: true, value };
      try {
        return { ok: true, value: JSON.parse(value) };
      } catch (e) {
        return { ok: false, error: `object value is not JSON (${(e as Error).message})` };
      }
    }
    default:
      return { ok: true, value };
  }
}
