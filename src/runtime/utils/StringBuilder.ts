/**
 * Fills "{0}"-style placeholders. "{{" and "}}" stand for single braces. With no arguments at all the
 * format comes back untouched, braces and all, so texts that are never formatted may hold braces.
 * A bad format is a programming error: it throws and nothing catches it.
 */
export function FormatHelper(format: string | null | undefined, args: readonly unknown[]): string {
  if (format === null || format === undefined) throw new Error('format is null!');
  if (args.length === 0) return format;
  let out = '';
  let i = 0;
  const n = format.length;
  while (i < n) {
    const ch = format[i]!;
    if (ch === '{') {
      if (format[i + 1] === '{') {
        out += '{';
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < n && isDigit(format.charCodeAt(j))) j++;
      if (j === i + 1) {
        // Outside the placeholder grammar: kept as it stands.
        out += ch;
        i++;
        continue;
      }
      const index = Number(format.slice(i + 1, j));
      if (index >= args.length) throw new Error('array index out of range!');
      out += textOf(args[index]);
      // The character after the digits closes the placeholder, whatever it is.
      i = j + 1;
      continue;
    }
    if (ch === '}') {
      if (format[i + 1] === '}') {
        out += '}';
        i += 2;
        continue;
      }
      throw new Error(`Input string was not in a correct format. pos:${i},char:${ch}`);
    }
    out += ch;
    i++;
  }
  return out;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

/** Text assembly from pieces, and the shared `Format`. */
export class StringBuilder {
  static readonly Empty = '';

  private pieces: string[] = [];

  constructor(first?: string) {
    if (first) this.pieces.push(first);
  }

  /** Absent, empty, or anything else that counts as false (0, false). */
  static IsNullOrEmpty(v: unknown): boolean {
    return !v;
  }

  static Format(format: string | null | undefined, ...args: unknown[]): string {
    return FormatHelper(format, args);
  }

  Append(piece: unknown): this {
    this.pieces.push(String(piece));
    return this;
  }

  ToString(): string {
    return this.pieces.join('');
  }

  toString(): string {
    return this.ToString();
  }

  /** Drops the pieces; the builder is not used again afterwards. */
  Clean(): void {
    this.pieces = [];
  }
}
