/** How deep and how wide a body may be before it is parsed: a record is a few levels of plain data. */
export const MAX_JSON_DEPTH = 32;
export const MAX_JSON_KEYS = 20_000;

/**
 * Why a JSON text is refused before parsing, or null: nesting deeper than `MAX_JSON_DEPTH` or more
 * than `MAX_JSON_KEYS` object members in all. One pass over the text, skipping strings, so a
 * hostile body costs no more than reading it.
 */
export function jsonShapeRefusal(text: string): string | null {
  let depth = 0;
  let keys = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) return 'nested too deep';
    } else if (c === 0x7d || c === 0x5d) depth--;
    // Each member of an object has one colon outside strings.
    else if (c === 0x3a && ++keys > MAX_JSON_KEYS) return 'too many keys';
  }
  return null;
}
