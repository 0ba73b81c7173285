import { truthy } from './truthy';

function partText(part: unknown): string {
  if (Array.isArray(part)) return part.join('.');
  if (part === null || part === undefined) return '';
  return String(part);
}

function own(obj: unknown, key: string): boolean {
  return obj !== null && obj !== undefined && Object.prototype.hasOwnProperty.call(Object(obj), key);
}

/**
 * The value at a dotted path of a record ("a.b.c"; "b\.c" names the field "b.c"). A field named by the
 * whole path wins; the walk stops at the first value that counts as false and gives it. Only the
 * record's own fields are read, so a path can never reach a prototype.
 */
export function get(record: unknown, path: unknown, ...more: unknown[]): unknown {
  const head = partText(path);
  if (record === null || typeof record !== 'object' || head === '') return record;
  const full = [head, ...more.map(partText)].join('.');
  if (own(record, full)) return (record as Record<string, unknown>)[full];
  const parts: string[] = [];
  let pending = '';
  for (const piece of full.split('.')) {
    if (piece.endsWith('\\')) pending += piece.slice(0, -1) + '.';
    else {
      parts.push(pending + piece);
      pending = '';
    }
  }
  if (pending) parts.push(pending.slice(0, -1));
  let at: unknown = record;
  for (const part of parts) {
    at = own(at, part) ? (at as Record<string, unknown>)[part] : undefined;
    if (!truthy(at)) return at;
  }
  return at;
}
