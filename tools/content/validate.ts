import type { Cell, ColumnRule, RowDef, SheetDef, WorkbookDef } from '../../content/define';
import { convertGlobalValue } from '../../src/runtime/config/GlobalValue';
import { evaluate } from '../../src/runtime/expr/evaluate';
import { headerOf } from './compile';
import { sceneSchemaErrors } from './sceneSchema';
import { levelSceneProblems } from './levelScenes';
import { sceneReferenceProblems } from './sceneRefs';
import { requiredNodeProblems, type RequiredLists } from './requiredNodes';

/** What the game reads: sheets by "Workbook.Sheet" with the key column its look-ups use (null: none). */
export type RequiredSheets = Readonly<Record<string, string | null>>;
/** Rows that code or other content names by id, by "Workbook.Sheet". */
export type FixedIds = Readonly<Record<string, readonly (number | string)[]>>;

export interface MachineFile {
  path: string;
  data: unknown;
}

/** What a content check can read: a sheet's rows by "Workbook.Sheet" and the converted Global values. */
export interface CheckContext {
  rows(sheet: string): readonly RowDef[];
  global(key: string): unknown;
}
/** A rule across rows (levels in order, every mode priced …); answers its problems. */
export type ContentCheck = (ctx: CheckContext) => string[];

export interface ValidationInput {
  /** Rules of the content itself, beyond keys and references. */
  checks?: readonly ContentCheck[];
  workbooks: readonly WorkbookDef[];
  requiredSheets?: RequiredSheets;
  fixedIds?: FixedIds;
  machines?: readonly MachineFile[];
  /** Scene and prefab files, in the engine's scene format. */
  scenes?: readonly MachineFile[];
  /** The script paths and class names start-up registers; scene scripts must be among them. */
  registeredScripts?: ReadonlySet<string>;
  /** The nodes a script requires below the node it is attached to, by script path. */
  requiredNodes?: (scriptPath: string) => RequiredLists | undefined;
}

/** Every script path a scene file attaches ({ "scripts": [{ "path": … }] } anywhere in its tree). */
export function scriptPathsOf(data: unknown, out: string[] = []): string[] {
  if (Array.isArray(data)) for (const d of data) scriptPathsOf(d, out);
  else if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data)) {
      if (k === 'scripts' && Array.isArray(v))
        for (const s of v)
          if (s && typeof s === 'object' && typeof (s as { path?: unknown }).path === 'string')
            out.push((s as { path: string }).path);
      scriptPathsOf(v, out);
    }
  }
  return out;
}

interface IndexedSheet {
  id: string;
  def: SheetDef;
  header: string[];
  keys: Set<string>;
}

const ITEM_ENTRY = /^(\d+):(\d+)(?::(\d+))?$/;
const POOL_ENTRY = /^(\d+):(\d+):(\d+)$/;
const GLOBAL_TYPES = new Set(['int', 'float', 'bool', 'string', 'object']);
/** A record like the one module conditions are computed against, to catch conditions that cannot compute. */
const SAMPLE_CONDITION_RECORD = {
  level: 1,
  mission: 0,
  round: 0,
  createDay: 0,
  afterNewGuide: false,
  payEnable: true,
  pid: 43,
};

function texts(cell: Cell | undefined): string[] {
  if (cell === null || cell === undefined || cell === '') return [];
  if (Array.isArray(cell)) return cell.flatMap((c) => texts(c as Cell));
  return [String(cell)];
}

const isEmptyRef = (v: string): boolean => v === '' || v === '0' || v === '-1';

/**
 * Checks the content before anything is written: key columns present and unique, every sheet the
 * game reads present with a row, fixed ids present, references resolved, item and pool strings
 * well formed and naming existing items, conditions computable, Global values convertible. Returns
 * every problem found, each naming its sheet, row and column.
 */
export function validateContent(input: ValidationInput): string[] {
  const errors: string[] = [];
  const sheets = new Map<string, IndexedSheet>();

  for (const wb of input.workbooks) {
    for (const [name, def] of Object.entries(wb.sheets)) {
      const id = `${wb.name}.${name}`;
      const header = headerOf(def);
      const keys = new Set<string>();
      if (def.key !== undefined) {
        if (!header.includes(def.key)) errors.push(`${id}: key column ${def.key} is missing from the header`);
        def.rows.forEach((row, i) => {
          const v = row[def.key!];
          if (v === undefined || v === null || v === '') {
            errors.push(`${id} row ${i + 1}: key column ${def.key} is empty`);
            return;
          }
          const k = String(v);
          if (keys.has(k)) errors.push(`${id} row ${i + 1}: duplicate ${def.key} ${k}`);
          keys.add(k);
        });
      }
      sheets.set(id, { id, def, header, keys });
    }
  }

  for (const [id, key] of Object.entries(input.requiredSheets ?? {})) {
    const s = sheets.get(id);
    if (!s) errors.push(`${id}: the game reads this sheet, but no source defines it`);
    else if (s.def.rows.length === 0) errors.push(`${id}: the game reads this sheet, but it has no rows`);
    else if (key !== null && s.def.key !== key)
      errors.push(
        `${id}: the game looks rows up by ${key}, but the sheet's key is ${s.def.key ?? 'not set'}`,
      );
  }

  for (const [id, ids] of Object.entries(input.fixedIds ?? {})) {
    const s = sheets.get(id);
    if (!s) continue;
    for (const fixed of ids)
      if (!s.keys.has(String(fixed))) errors.push(`${id}: fixed id ${fixed} is missing`);
  }

  const items = sheets.get('Items.Items')?.keys ?? new Set<string>();
  for (const s of sheets.values()) {
    for (const [column, rule] of Object.entries(s.def.rules ?? {})) {
      if (!s.header.includes(column)) {
        errors.push(`${s.id}: rule for column ${column}, which is not in the header`);
        continue;
      }
      s.def.rows.forEach((row, i) => {
        const effective = rule.kind === 'refBy' ? refRuleFor(rule, row) : rule;
        if (!effective) return;
        for (const problem of checkCell(row[column], effective, sheets, items))
          errors.push(`${s.id} row ${i + 1} ${column}: ${problem}`);
      });
    }
  }

  const globals = sheets.get('Global.Global');
  globals?.def.rows.forEach((row, i) => {
    const where = `Global.Global row ${i + 1} (${String(row.constName)})`;
    if (!GLOBAL_TYPES.has(String(row.valueType)))
      errors.push(`${where}: unknown valueType ${String(row.valueType)}`);
    const converted = convertGlobalValue(row.valueType, row.value);
    if (!converted.ok) errors.push(`${where}: ${converted.error}`);
  });

  const paths = new Set<string>();
  for (const [kind, files] of [
    ['machine', input.machines ?? []],
    ['scene', input.scenes ?? []],
  ] as const) {
    for (const m of files) {
      if (!/^[A-Za-z0-9_][A-Za-z0-9_./-]*\.json$/.test(m.path) || m.path.split('/').includes('..'))
        errors.push(`${kind} ${m.path}: not a relative .json path`);
      if (paths.has(m.path)) errors.push(`${kind} ${m.path}: written twice`);
      paths.add(m.path);
    }
  }
  errors.push(...autoUseGiftCycles(sheets));

  if (input.checks?.length) {
    const globalRows = sheets.get('Global.Global')?.def.rows ?? [];
    const ctx: CheckContext = {
      rows: (id) => sheets.get(id)?.def.rows ?? [],
      global: (key) => {
        const row = globalRows.find((r) => r.constName === key);
        const converted = row ? convertGlobalValue(row.valueType, row.value) : null;
        return converted?.ok ? converted.value : undefined;
      },
    };
    for (const check of input.checks) errors.push(...check(ctx));
  }

  for (const scene of input.scenes ?? [])
    for (const fault of sceneSchemaErrors(scene.data)) errors.push(`scene ${scene.path}: ${fault}`);
  if (input.scenes) errors.push(...levelSceneProblems((id) => sheets.get(id)?.def.rows ?? [], input.scenes));
  if (input.scenes) errors.push(...sceneReferenceProblems(input.scenes));
  if (input.scenes) {
    const events = new Set((sheets.get('AudioEvent.AudioEvent')?.def.rows ?? []).map((r) => String(r.Name)));
    for (const scene of input.scenes)
      for (const name of new Set(soundNamesOf(scene.data)))
        if (!events.has(name)) errors.push(`scene ${scene.path}: sound "${name}" is no AudioEvent row`);
  }

  if (input.scenes && input.requiredNodes) errors.push(...requiredNodeProblems(input.scenes, input.requiredNodes));
  const registered = input.registeredScripts;
  if (registered) {
    for (const scene of input.scenes ?? []) {
      for (const path of new Set(scriptPathsOf(scene.data)))
        if (!registered.has(path)) errors.push(`scene ${scene.path}: script ${path} is not registered`);
    }
  }
  return errors;
}

/** Script properties that name a sound to play. */
const SOUND_PROPS = ['guideAudio', 'pressAudio', 'audioID'];

/** Every sound name a scene file's scripts play (non-empty `guideAudio`, `pressAudio`, `audioID`). */
function soundNamesOf(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(soundNamesOf);
  if (!node || typeof node !== 'object') return [];
  const names: string[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (SOUND_PROPS.includes(key) && typeof value === 'string' && value !== '' && value !== 'null') names.push(value);
    else names.push(...soundNamesOf(value));
  }
  return names;
}

/** Item kind of gifts; a gift item's `Param1` names its Gift row. */
const GIFT_TYPE = '14';

/**
 * Gifts opened on grant (`autoUse` 1) that, through their pools, open one another: granting one would
 * never end. Each circle is reported once, from its lowest gift id.
 */
function autoUseGiftCycles(sheets: Map<string, IndexedSheet>): string[] {
  const items = sheets.get('Items.Items')?.def.rows ?? [];
  const gifts = sheets.get('Gift.Gift')?.def.rows ?? [];
  // Item id → the Gift row it opens, for gifts opened on grant only.
  const opens = new Map<string, string>();
  for (const r of items)
    if (String(r.Type) === GIFT_TYPE && Number(r.autoUse) === 1)
      opens.set(String(r.ItemId), String(r.Param1));
  const next = new Map<string, string[]>();
  for (const g of gifts) {
    const inside = texts(g.Reward)
      .flatMap((pool) => pool.split(';'))
      .map((entry) => entry.trim().split(':'))
      .filter(([, count]) => Number(count) > 0)
      .map(([id]) => opens.get(id!))
      .filter((row): row is string => row !== undefined);
    next.set(String(g.ID), [...new Set(inside)]);
  }
  const problems: string[] = [];
  const reported = new Set<string>();
  const starts = [...next.keys()].sort((a, b) => Number(a) - Number(b));
  for (const start of starts) {
    const path: string[] = [];
    const walk = (id: string): boolean => {
      if (id === start && path.length > 0) return true;
      if (path.includes(id) || reported.has(id)) return false;
      path.push(id);
      for (const n of next.get(id) ?? []) if (walk(n)) return true;
      path.pop();
      return false;
    };
    if (walk(start)) {
      for (const id of path) reported.add(id);
      problems.push(
        `Gift.Gift ${start}: gifts opened on grant open each other (${[...path, start].join(' → ')})`,
      );
    }
  }
  return problems;
}

function refRuleFor(
  rule: Extract<ColumnRule, { kind: 'refBy' }>,
  row: Readonly<Record<string, Cell | undefined>>,
): ColumnRule | null {
  const to = rule.targets[String(row[rule.column])];
  return to ? { kind: 'ref', to } : null;
}

function checkCell(
  cell: Cell | undefined,
  rule: ColumnRule,
  sheets: Map<string, IndexedSheet>,
  items: Set<string>,
): string[] {
  const problems: string[] = [];
  switch (rule.kind) {
    case 'ref': {
      const target = sheets.get(rule.to);
      if (!target) return [`refers to ${rule.to}, which no source defines`];
      if (target.def.key === undefined) return [`refers to ${rule.to}, which has no key column`];
      const values = texts(cell).flatMap((t) =>
        rule.separator ? t.split(rule.separator).map((p) => p.trim()) : [t],
      );
      for (const v of values)
        if (!isEmptyRef(v) && !target.keys.has(v))
          problems.push(`${v} is not a ${rule.to} ${target.def.key}`);
      break;
    }
    case 'refBy':
      break;
    case 'item':
      for (const t of texts(cell)) {
        const m = ITEM_ENTRY.exec(t);
        if (!m) problems.push(`"${t}" is not an item string (id:count)`);
        else if (!items.has(m[1]!)) problems.push(`item ${m[1]} does not exist`);
        else if (Number(m[2]) < 1) problems.push(`"${t}" gives a count below 1`);
      }
      break;
    case 'pool':
      for (const t of texts(cell)) {
        let total = 0;
        for (const entry of t.split(';')) {
          const m = POOL_ENTRY.exec(entry.trim());
          if (!m) {
            problems.push(`"${entry}" of "${t}" is not a pool entry (id:count:weight)`);
            continue;
          }
          if (!items.has(m[1]!)) problems.push(`item ${m[1]} does not exist`);
          total += Number(m[3]);
        }
        if (total <= 0) problems.push(`pool "${t}" has no positive weight`);
      }
      break;
    case 'condition':
      for (const t of texts(cell)) {
        try {
          evaluate(SAMPLE_CONDITION_RECORD, t);
        } catch (e) {
          problems.push(`condition "${t}" does not compute: ${(e as Error).message}`);
        }
      }
      break;
    case 'json':
      for (const t of texts(cell)) {
        try {
          JSON.parse(t);
        } catch {
          problems.push(`"${t}" is not JSON`);
        }
      }
      break;
  }
  return problems;
}
