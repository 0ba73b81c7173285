import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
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

export interface NodeSpec {
  /** A registered class name ("Box", "Image", "Label" …); absent when `prefab` is given. */
  type?: string;
  /** A prefab file instanced here; `props`, `scripts` and `children` apply on top of it. */
  prefab?: string;
  name?: string;
  /** The node is also reachable as `vars[var]` of the file's root. */
  var?: string;
  props?: Record<string, PropValue>;
  scripts?: ScriptSpec[];
  children?: NodeSpec[];
}

export interface SceneFile extends NodeSpec {
  version?: 1;
  /** Closing the scene destroys it (and its scripts); otherwise it stays in memory for the next open. */
  destroyOnClose?: boolean;
  /** Files loaded before the tree is made (atlases, images, sounds). */
  loadList?: string[];
  animations?: TimelineData[];
}

const propValue = {};

const nodeProperties = {
  type: { type: 'string', minLength: 1 },
  prefab: { type: 'string', minLength: 1 },
  name: { type: 'string' },
  var: { type: 'string', minLength: 1 },
  props: { type: 'object', additionalProperties: propValue },
  scripts: { type: 'array', items: { $ref: '#/definitions/script' } },
  children: { type: 'array', items: { $ref: '#/definitions/node' } },
};

const oneOfTypeOrPrefab = [{ required: ['type'] }, { required: ['prefab'] }];

/** The JSON Schema of scene and prefab files; the content build validates with the same object. */
export const sceneSchema = {
  $id: 'ironvale-scene',
  type: 'object',
  definitions: {
    script: {
      type: 'object',
      required: ['path'],
      additionalProperties: false,
      properties: { path: { type: 'string', minLength: 1 }, props: { type: 'object' } },
    },
    node: {
      type: 'object',
      additionalProperties: false,
      properties: nodeProperties,
      anyOf: oneOfTypeOrPrefab,
    },
    key: {
      type: 'object',
      required: ['frame', 'value'],
      additionalProperties: false,
      properties: {
        frame: { type: 'integer', minimum: 0 },
        value: { type: ['number', 'string', 'boolean'] },
        ease: { type: 'string' },
      },
    },
    animation: {
      type: 'object',
      required: ['name'],
      additionalProperties: false,
      properties: {
        name: { type: 'string', minLength: 1 },
        frameRate: { type: 'number', exclusiveMinimum: 0 },
        loop: { type: 'boolean' },
        autoPlay: { type: 'boolean' },
        length: { type: 'integer', minimum: 1 },
        labels: { type: 'object', additionalProperties: { type: 'integer', minimum: 0 } },
        tracks: {
          type: 'array',
          items: {
            type: 'object',
            required: ['target', 'prop', 'keys'],
            additionalProperties: false,
            properties: {
              target: { type: 'string' },
              prop: { type: 'string', minLength: 1 },
              keys: { type: 'array', minItems: 1, items: { $ref: '#/definitions/key' } },
            },
          },
        },
      },
    },
  },
  additionalProperties: false,
  properties: {
    ...nodeProperties,
    version: { const: 1 },
    destroyOnClose: { type: 'boolean' },
    loadList: { type: 'array', items: { type: 'string', minLength: 1 } },
    animations: { type: 'array', items: { $ref: '#/definitions/animation' } },
  },
  anyOf: oneOfTypeOrPrefab,
} as const;

let validator: ValidateFunction | null = null;

export type SceneCheck = { ok: true; file: SceneFile } | { ok: false; errors: string[] };

function describe(e: ErrorObject): string {
  return `${e.instancePath || '/'} ${e.message ?? 'is invalid'}`;
}

/** Checks a parsed file against the schema; errors name the JSON path of each fault. */
export function checkSceneFile(data: unknown): SceneCheck {
  validator ??= new Ajv({ allErrors: true, strict: false }).compile(sceneSchema);
  if (validator(data)) return { ok: true, file: data as SceneFile };
  return { ok: false, errors: (validator.errors ?? []).map(describe) };
}

export function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as NodeRef).$node === 'string' && Object.keys(v).length === 1;
}

/** The prefab files a file instances, nested ones not included. */
export function prefabsOf(spec: NodeSpec, out: Set<string> = new Set()): Set<string> {
  if (spec.prefab) out.add(spec.prefab);
  for (const c of spec.children ?? []) prefabsOf(c, out);
  return out;
}
