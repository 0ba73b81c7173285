/*
 * Validates scene and prefab files against a JSON Schema and turns the faults into readable lines.
 * The schema is strict about structure, refusing unknown keys on nodes, scripts, animations,
 * tracks and keys, but leaves property values open. Nodes refer back to their own definition, so
 * children are checked at any depth. The compiled validator is shared by later calls.
 */
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

/**
 * An empty schema accepts any value, so a node's property may be a number, a reference object or a
 * nested list.
 */
const propValue = {};

/**
 * Spread into both the root and the child definition, because additionalProperties: false sees
 * only the properties declared beside it. A key added here is allowed on both; a file-level key
 * belongs in the root's own list, so a child with "loadList" is refused.
 */
const nodeProperties = {
  type: { type: 'string', minLength: 1 },
  prefab: { type: 'string', minLength: 1 },
  name: { type: 'string' },
  var: { type: 'string', minLength: 1 },
  props: { type: 'object', additionalProperties: propValue },
  scripts: { type: 'array', items: { $ref: '#/definitions/script' } },
  children: { type: 'array', items: { $ref: '#/definitions/node' } },
};

/**
 * Used under anyOf, so a node needs at least one of the two and may have both.
 */
const oneOfTypeOrPrefab = [{ required: ['type'] }, { required: ['prefab'] }];

/** The JSON Schema of scene and prefab files: the content build checks every packaged file with it. */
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

/**
 * Compiled on the first call and kept, since compiling costs far more than a check.
 */
let validator: ValidateFunction | null = null;

function describe(e: ErrorObject): string {
  // Ajv's own message does not name the unknown key, so it is added: /children/0 must NOT have
  // additional properties ("colour").
  const extra = e.keyword === 'additionalProperties' ? ` ("${String(e.params.additionalProperty)}")` : '';
  // The root's path is an empty string in Ajv, shown here as "/".
  return `${e.instancePath || '/'} ${e.message ?? 'is invalid'}${extra}`;
}

/** The schema's faults in a scene or prefab file, each with its JSON path; empty when it passes. */
export function sceneSchemaErrors(data: unknown): string[] {
  // allErrors goes on after the first fault, so one run lists them together.
  validator ??= new Ajv({ allErrors: true, strict: false }).compile(sceneSchema);
  // Ajv replaces the errors list on the next check, so it is turned into strings at once.
  return validator(data) ? [] : (validator.errors ?? []).map(describe);
}
