import type { ConfigRow } from './DataBaseManager';

/** Where a row of a key value stands: the row and its place in the sheet, so the first of two wins. */
interface Entry {
  row: ConfigRow;
  at: number;
}

/**
 * One key column of a sheet, indexed for look-ups that answer what a scan with loose equality
 * (`row[key] == id`) would: the first such row. A number id matches number cells and the numeric text
 * cells ("5", " 5 ", "5.0"); a text id matches the same text and the number cells it reads as. Cells
 * of any other kind (true, [5]) make the column a plain scan: their loose matches are not worth a rule.
 */
export class RowIndex {
  /** Number cells by value. */
  private readonly numbers = new Map<number, Entry>();
  /** Numeric text cells by the number they read as. */
  private readonly numericTexts = new Map<number, Entry>();
  /** Text cells by their text. */
  private readonly texts = new Map<string, Entry>();
  private readonly scanOnly: boolean;

  constructor(
    private readonly rows: readonly ConfigRow[],
    private readonly key: string,
  ) {
    let odd = false;
    for (let at = 0; at < rows.length; at++) {
      const v = rows[at]![key];
      if (typeof v === 'number') {
        if (!Number.isNaN(v) && !this.numbers.has(v)) this.numbers.set(v, { row: rows[at]!, at });
      } else if (typeof v === 'string') {
        if (!this.texts.has(v)) this.texts.set(v, { row: rows[at]!, at });
        const n = Number(v);
        if (!Number.isNaN(n) && !this.numericTexts.has(n)) this.numericTexts.set(n, { row: rows[at]!, at });
      } else if (v !== undefined && v !== null) odd = true;
    }
    this.scanOnly = odd;
    this.size = rows.length;
  }

  /** The sheet's length when indexed: a sheet that grew or shrank since is indexed again. */
  readonly size: number;

  find(id: unknown): ConfigRow | null {
    if (this.scanOnly || (typeof id !== 'number' && typeof id !== 'string')) {
      for (const row of this.rows) if (row[this.key] == id) return row;
      return null;
    }
    let a: Entry | undefined;
    let b: Entry | undefined;
    if (typeof id === 'number') {
      a = this.numbers.get(id);
      b = this.numericTexts.get(id);
    } else {
      a = this.texts.get(id);
      const n = Number(id);
      b = Number.isNaN(n) ? undefined : this.numbers.get(n);
    }
    const first = a && b ? (a.at < b.at ? a : b) : (a ?? b);
    return first?.row ?? null;
  }
}
