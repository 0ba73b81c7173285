import type { Cell, SheetDef, WorkbookDef } from '../../content/define';

/** The configuration file as the game loads it: workbook → sheet → header row, then value rows. */
export type ConfigFile = Record<string, Record<string, Cell[][]>>;

/** The header of a sheet: its declared columns, or the columns in the order the rows first use them. */
export function headerOf(def: SheetDef): string[] {
  if (def.columns) return [...def.columns];
  const seen = new Set<string>();
  for (const row of def.rows) for (const k of Object.keys(row)) seen.add(k);
  return [...seen];
}

/**
 * Turns the readable sources into the packaged format. A row that uses a column its sheet's header
 * does not list is an error (a typo would otherwise vanish silently).
 */
export function compileWorkbooks(workbooks: readonly WorkbookDef[]): { file: ConfigFile; errors: string[] } {
  const errors: string[] = [];
  const file: ConfigFile = {};
  for (const wb of workbooks) {
    if (Object.prototype.hasOwnProperty.call(file, wb.name)) {
      errors.push(`workbook ${wb.name} is defined twice`);
      continue;
    }
    const sheets: Record<string, Cell[][]> = {};
    for (const [name, def] of Object.entries(wb.sheets)) {
      const header = headerOf(def);
      const known = new Set(header);
      const table: Cell[][] = [header];
      def.rows.forEach((row, i) => {
        for (const k of Object.keys(row))
          if (!known.has(k)) errors.push(`${wb.name}.${name} row ${i + 1}: column ${k} is not in the header`);
        const cells = header.map((h) => (row[h] === undefined ? null : row[h]!));
        // Trailing empty cells are left out; the loader drops null cells anyway.
        while (cells.length > 1 && cells[cells.length - 1] === null) cells.pop();
        table.push(cells);
      });
      sheets[name] = table;
    }
    Object.defineProperty(file, wb.name, {
      value: sheets,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return { file, errors };
}
