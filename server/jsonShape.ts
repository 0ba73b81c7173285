/** How deep and how wide a body may be before it is parsed: a record is a few levels of plain data. */
export const MAX_JSON_DEPTH = 32;
export const MAX_JSON_KEYS = 20_000;

/** The characters that shape a JSON text; everything between them is skipped at the regex engine's pace. */
const STRUCTURE = /["{}[\]:]/g;

/**
 * Why a JSON text is refused before parsing, or null: nesting deeper than `MAX_JSON_DEPTH` or more
 * than `MAX_JSON_KEYS` object members in all. One pass over the text, skipping strings, so a
 * hostile body costs no more than reading it. A text that is not JSON is left to the parser.
 */
export function jsonShapeRefusal(text: string): string | null {
  let depth = 0;
  let keys = 0;
  STRUCTURE.lastIndex = 0;
  for (let m = STRUCTURE.exec(text); m !== null; m = STRUCTURE.exec(text)) {
    const c = m[0];
    if (c === '"') {
      const end = closingQuote(text, m.index + 1);
      if (end < 0) return null;
      STRUCTURE.lastIndex = end + 1;
    } else if (c === '{' || c === '[') {
      if (++depth > MAX_JSON_DEPTH) return 'nested too deep';
    } else if (c === '}' || c === ']') depth--;
    // Each member of an object has one colon outside strings.
    else if (++keys > MAX_JSON_KEYS) return 'too many keys';
  }
  return null;
}

/** The index of the quote that closes a string starting at `from`, or -1. */
function closingQuote(text: string, from: number): number {
  for (let i = text.indexOf('"', from); i >= 0; i = text.indexOf('"', i + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(i - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return i;
  }
  return -1;
}
