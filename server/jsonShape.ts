/** How deep and how wide a body may be before it is parsed: a record is a few levels of plain data. */
export const MAX_JSON_DEPTH = 32;
export const MAX_JSON_KEYS = 20_000;

/** The characters that shape a JSON text; everything between them is skipped at the regex engine's pace. */
const STRUCTURE = /["{}[\]:,]/g;

export interface JsonShape {
  /**
   * Why the text is refused before parsing, or null: nesting deeper than `MAX_JSON_DEPTH` or more
   * than `MAX_JSON_KEYS` object members in all. A text that is not JSON is left to the parser.
   */
  refusal: string | null;
  /**
   * No text in it is "__proto__" or "constructor", nor holds an escape that could spell one: a plain
   * `JSON.parse` of it cannot make a key that pollutes a prototype, so it needs no second look.
   */
  plain: boolean;
  /**
   * For a plain text whose outermost value is an object: each member's value as its text stands,
   * without the space around it (the last one of a name given twice, as the parser keeps it). Its
   * parse is that member's parsed value, so it can be stored as it came instead of written again.
   */
  members: Map<string, string> | null;
}

/**
 * A JSON text's shape in one pass, skipping strings, so a hostile body costs no more than reading
 * it.
 */
export function jsonShape(text: string): JsonShape {
  let depth = 0;
  let keys = 0;
  let plain = true;
  // The next backslash at or after the text being looked at: found once per stretch, not per text.
  let backslash = -1;
  const members = new Map<string, string>();
  // The last text seen (a member's name when a colon follows it), and the member being read.
  let textStart = -1;
  let textEnd = -1;
  let member: string | null = null;
  let valueStart = -1;
  STRUCTURE.lastIndex = 0;
  for (let m = STRUCTURE.exec(text); m !== null; m = STRUCTURE.exec(text)) {
    const c = m[0];
    if (c === '"') {
      const start = m.index + 1;
      const end = closingQuote(text, start);
      if (end < 0) return { refusal: null, plain: false, members: null };
      if (plain) {
        if (backslash !== Infinity && backslash < start) {
          backslash = text.indexOf('\\', start);
          if (backslash < 0) backslash = Infinity;
        }
        const length = end - start;
        plain =
          backslash > end &&
          !(length === 9 && text.startsWith('__proto__', start)) &&
          !(length === 11 && text.startsWith('constructor', start));
      }
      textStart = start;
      textEnd = end;
      STRUCTURE.lastIndex = end + 1;
    } else if (c === '{' || c === '[') {
      if (++depth > MAX_JSON_DEPTH) return { refusal: 'nested too deep', plain, members: null };
    } else if (c === '}' || c === ']' || c === ',') {
      // A member of the outermost object ends at its comma or at the object's end. Written out here:
      // a closure made per call would cost every body its making.
      if (depth === 1 && member !== null) {
        members.set(member, text.slice(valueStart, m.index).trim());
        member = null;
      }
      if (c !== ',') depth--;
    }
    // Each member of an object has one colon outside strings.
    else {
      if (++keys > MAX_JSON_KEYS) return { refusal: 'too many keys', plain, members: null };
      if (depth === 1) {
        member = text.slice(textStart, textEnd);
        valueStart = m.index + 1;
      }
    }
  }
  return { refusal: null, plain, members: plain ? members : null };
}

/** Why a JSON text is refused before parsing, or null (see `jsonShape`). */
export function jsonShapeRefusal(text: string): string | null {
  return jsonShape(text).refusal;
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
