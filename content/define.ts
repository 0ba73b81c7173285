/**
 * The shapes content sources are written in. A workbook is a set of sheets; a sheet lists its rows
 * as objects (column name → cell), names its key column and says what its other columns refer to, so
 * the builder can write the header row and the validator can check every reference.
 */

export type Cell = string | number | boolean | null | readonly Cell[] | { readonly [key: string]: Cell };
export type RowDef = Readonly<Record<string, Cell | undefined>>;

/**
 * What a column holds, for the validator:
 * - `ref`: an id (or a list of ids, or ids joined by `separator`) of rows of another sheet;
 *   0, -1 and empty cells refer to nothing; `refBy`: the sheet depends on another column's value
 *   (an item's `Param1` names an arm, a fashion or a gift by the item's `Type`);
 * - `item`: an item string "id:count" (or a list of them); `pool`: entries "id:count:weight" joined
 *   by ";" (or a list of pools), one draw picks one entry by weight;
 * - `condition`: a condition expression the game evaluates;
 * - `json`: text that must parse as JSON.
 */
export type ColumnRule =
  | { kind: 'ref'; to: string; separator?: string }
  | { kind: 'refBy'; column: string; targets: Readonly<Record<string, string>> }
  | { kind: 'item' }
  | { kind: 'pool' }
  | { kind: 'condition' }
  | { kind: 'json' };

export interface SheetDef {
  /** The column look-ups use; it must be present in every row and unique. */
  readonly key?: string;
  /** The header; when left out, the columns in the order the rows first use them. */
  readonly columns?: readonly string[];
  readonly rows: readonly RowDef[];
  readonly rules?: Readonly<Record<string, ColumnRule>>;
}

export interface WorkbookDef {
  readonly name: string;
  readonly sheets: Readonly<Record<string, SheetDef>>;
}

export function workbook(name: string, sheets: Record<string, SheetDef>): WorkbookDef {
  return { name, sheets };
}

export function sheet(def: SheetDef): SheetDef {
  return def;
}

/** Column rules, written short: `ref('Items.Items')`, `item`, `pool`. */
export const ref = (to: string, separator?: string): ColumnRule => ({ kind: 'ref', to, separator });
export const refBy = (column: string, targets: Record<string, string>): ColumnRule => ({
  kind: 'refBy',
  column,
  targets,
});
export const item: ColumnRule = { kind: 'item' };
export const pool: ColumnRule = { kind: 'pool' };
export const condition: ColumnRule = { kind: 'condition' };
export const json: ColumnRule = { kind: 'json' };

/** A Global row: key, value type and the value as text. */
export type GlobalType = 'int' | 'float' | 'bool' | 'string' | 'object';
export function global(constName: string, valueType: GlobalType, value: unknown, desc?: string): RowDef {
  const text = valueType === 'object' ? JSON.stringify(value) : String(value);
  return desc === undefined
    ? { constName, valueType, value: text }
    : { constName, valueType, value: text, desc };
}

/** "id:count" */
export const itemStr = (id: number, count: number): string => `${id}:${count}`;
/** "id:count:weight;…" */
export const poolStr = (...entries: [id: number, count: number, weight: number][]): string =>
  entries.map(([id, count, weight]) => `${id}:${count}:${weight}`).join(';');

/** 1..n */
export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
