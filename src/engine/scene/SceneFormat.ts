import type { TimelineData } from '../animation/TimelineAnimation';

/** A property value that names another node of the same file by its name path. */
export interface NodeRef {
  $node: string;
}

export type PropValue = string | number | boolean | null | NodeRef | PropValue[] | { [key: string]: PropValue };

export interface ScriptSpec {
  /** The registered script path ("orv/Common/ClickScaleAnimate"). */
  path: string;
  props?: Record<string, PropValue>;
}

/**
 * One node of a scene file; a file is one node object whose root may carry the `SceneFile` keys:
 *
 * ```json
 * { "type": "Scene", "name": "Home", "loadList": ["res/atlas/common.atlas"], "props": { "width": 720 },
 *   "children": [
 *     { "type": "Button", "name": "btnStart", "props": { "skin": "common/btn.png" },
 *       "scripts": [{ "path": "orv/Common/ClickScaleAnimate", "props": { "target": { "$node": "btnStart" } } }] },
 *     { "prefab": "Resources/prefab/uiPrefab/RedDot.json", "name": "dot", "props": { "x": 40 } }] }
 * ```
 */
export interface NodeSpec {
  /**
   * A registered class name ("Box", "Image", "Label" …, see `NodeTypes.ts`); absent when `prefab` is
   * given. An unknown one makes a plain node, logged.
   */
  type?: string;
  /** A prefab file instanced here; `props`, `scripts` and `children` apply on top of it. */
  prefab?: string;
  /** The node's name; name paths ("top/btnStart") find nodes. */
  name?: string;
  /** The node is also reachable as `vars[var]` of the file's root. */
  var?: string;
  /**
   * Set on the node in order; a value `{ "$node": "path" }` is the node at that name path from the
   * root ("." the root).
   */
  props?: Record<string, PropValue>;
  /** Components by registered script path, with their properties; an unregistered one is skipped, logged. */
  scripts?: ScriptSpec[];
  /** Drawn in this order. */
  children?: NodeSpec[];
}

export interface SceneFile extends NodeSpec {
  version?: 1;
  /** Closing the scene destroys it (and its scripts); otherwise it stays in memory for the next open. */
  destroyOnClose?: boolean;
  /** Files loaded before the tree is made (atlases, images, sounds). */
  loadList?: string[];
  /** Named timelines (`TimelineAnimation`). */
  animations?: TimelineData[];
}

export type SceneCheck = { ok: true; file: SceneFile } | { ok: false; errors: string[] };

/*
 * A hand check of the file format, so the client carries no schema compiler: the content build checks
 * every packaged file against the JSON Schema (tools/content/sceneSchema.ts) and a test keeps the two
 * verdicts the same. Errors name the JSON path of each fault, like the build's.
 */

type Issues = string[];
type Rule = (v: unknown, at: string, out: Issues) => void;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const str =
  (minLength = 0): Rule =>
  (v, at, out) => {
    if (typeof v !== 'string') out.push(`${at} must be a string`);
    else if ([...v].length < minLength) out.push(`${at} must not be empty`);
  };
const bool: Rule = (v, at, out) => {
  if (typeof v !== 'boolean') out.push(`${at} must be true or false`);
};
const int =
  (minimum: number): Rule =>
  (v, at, out) => {
    if (!isInteger(v)) out.push(`${at} must be an integer`);
    else if (v < minimum) out.push(`${at} must be >= ${minimum}`);
  };
const positive: Rule = (v, at, out) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) out.push(`${at} must be a number`);
  else if (v <= 0) out.push(`${at} must be > 0`);
};
const anyObject: Rule = (v, at, out) => {
  if (!isObject(v)) out.push(`${at} must be an object`);
};
const arrayOf =
  (item: Rule, minItems = 0): Rule =>
  (v, at, out) => {
    if (!Array.isArray(v)) return void out.push(`${at} must be an array`);
    if (v.length < minItems) out.push(`${at} must have at least ${minItems} item(s)`);
    v.forEach((x, i) => item(x, `${at}/${i}`, out));
  };
const objectOf =
  (value: Rule): Rule =>
  (v, at, out) => {
    if (!isObject(v)) return void out.push(`${at} must be an object`);
    for (const [k, x] of Object.entries(v)) value(x, `${at}/${pointer(k)}`, out);
  };

/** An object with only the given keys, some of them required. */
function record(keys: Record<string, Rule>, required: readonly string[] = [], also?: Rule): Rule {
  return (v, at, out) => {
    if (!isObject(v)) return void out.push(`${at || '/'} must be an object`);
    for (const k of required) if (!Object.hasOwn(v, k)) out.push(`${at || '/'} must have "${k}"`);
    for (const [k, x] of Object.entries(v)) {
      const rule = Object.hasOwn(keys, k) ? keys[k] : undefined;
      if (rule) rule(x, `${at}/${pointer(k)}`, out);
      else out.push(`${at || '/'} has an unknown key "${k}"`);
    }
    also?.(v, at, out);
  };
}

/** A JSON Pointer token: "~" and "/" escaped. */
const pointer = (key: string): string => key.replace(/~/g, '~0').replace(/\//g, '~1');

const typeOrPrefab: Rule = (v, at, out) => {
  const o = v as Record<string, unknown>;
  if (!Object.hasOwn(o, 'type') && !Object.hasOwn(o, 'prefab')) out.push(`${at || '/'} must have "type" or "prefab"`);
};

const script = record({ path: str(1), props: anyObject }, ['path']);
const nodeKeys: Record<string, Rule> = {
  type: str(1),
  prefab: str(1),
  name: str(),
  var: str(1),
  props: anyObject,
  scripts: arrayOf(script),
  children: arrayOf((v, at, out) => node(v, at, out)),
};
const node: Rule = record(nodeKeys, [], typeOrPrefab);

const key = record(
  {
    frame: int(0),
    value: (v, at, out) => {
      if (!['number', 'string', 'boolean'].includes(typeof v) || (typeof v === 'number' && !Number.isFinite(v)))
        out.push(`${at} must be a number, a string or true/false`);
    },
    ease: str(),
  },
  ['frame', 'value'],
);
const track = record({ target: str(), prop: str(1), keys: arrayOf(key, 1) }, ['target', 'prop', 'keys']);
const animation = record(
  {
    name: str(1),
    frameRate: positive,
    loop: bool,
    autoPlay: bool,
    length: int(1),
    labels: objectOf(int(0)),
    tracks: arrayOf(track),
  },
  ['name'],
);
const file: Rule = record(
  {
    ...nodeKeys,
    version: (v, at, out) => {
      if (v !== 1) out.push(`${at} must be 1`);
    },
    destroyOnClose: bool,
    loadList: arrayOf(str(1)),
    animations: arrayOf(animation),
  },
  [],
  typeOrPrefab,
);

/** Checks a parsed file's shape; errors name the JSON path of each fault. */
export function checkSceneFile(data: unknown): SceneCheck {
  const errors: Issues = [];
  file(data, '', errors);
  return errors.length ? { ok: false, errors } : { ok: true, file: data as SceneFile };
}

export function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as NodeRef).$node === 'string' && Object.keys(v).length === 1;
}

/** The node types and script paths a file names, nested prefabs not included. */
export function classNamesOf(spec: NodeSpec, out: Set<string> = new Set()): Set<string> {
  if (spec.type) out.add(spec.type);
  for (const s of spec.scripts ?? []) out.add(s.path);
  for (const c of spec.children ?? []) classNamesOf(c, out);
  return out;
}

/** The item prefabs of a file's lists (the one prefab a node's property names; others there are skeletons, sounds). */
export function listItemsOf(spec: NodeSpec, out: Set<string> = new Set()): Set<string> {
  const items = spec.props?.['itemRender'];
  if (typeof items === 'string') out.add(items);
  for (const c of spec.children ?? []) listItemsOf(c, out);
  return out;
}

/** The prefab files a file instances, nested ones not included. */
export function prefabsOf(spec: NodeSpec, out: Set<string> = new Set()): Set<string> {
  if (spec.prefab) out.add(spec.prefab);
  for (const c of spec.children ?? []) prefabsOf(c, out);
  return out;
}
