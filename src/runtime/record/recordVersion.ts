/**
 * Saved records that carry a layout version, under one of these fields. A client reads only the
 * version it knows; one of another version is replaced by a fresh record of its own.
 */
const VERSION_FIELDS = ['clean_version', 'Version', 'version'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The version field of a saved record and its number, or null for a value without one. */
export function recordVersion(value: unknown): { field: string; version: number } | null {
  if (!isRecord(value)) return null;
  for (const field of VERSION_FIELDS) {
    const version = value[field];
    if (typeof version === 'number' && Number.isFinite(version)) return { field, version };
  }
  return null;
}

/**
 * Why `next` may not replace `current`, or null when it may: a record of a newer version than the
 * one replacing it was written by a newer client, and this (older) one would destroy what it cannot
 * read. A record of the same or a later version replaces it as usual.
 */
export function refusesDowngrade(current: unknown, next: unknown): string | null {
  const held = recordVersion(current);
  if (held === null) return null;
  const offered = isRecord(next) ? next[held.field] : undefined;
  if (typeof offered === 'number' && offered >= held.version) return null;
  return `${held.field} ${held.version} is newer than ${typeof offered === 'number' ? offered : 'none'}`;
}
