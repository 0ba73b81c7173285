import type { CommitOutcome } from './PlayerStore';

/** The rules every store applies the same way, apart from how it reads and writes. */

export const utf8Bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

/** What a create keeps for its repeats: whether it made the role, not the record it answered. */
export const createdMark = (created: boolean): string => (created ? '{"created":true}' : '{"created":false}');

export function parseCreatedMark(kept: string): boolean {
  return (JSON.parse(kept) as { created?: unknown }).created === true;
}

export interface StoredStamp {
  key: string;
  t: number;
  bytes: number;
}

export interface CommitPlan {
  outcome: CommitOutcome;
  writes: { key: string; json: string; bytes: number }[];
}

/**
 * Which keys of a commit at `t` are applied (their stored stamp is not newer) and whether the record
 * stays within `maxRecordBytes`. A commit that does not grow the record is taken even when the record
 * is already over the limit, so an account can always shrink back.
 */
export function planCommit(
  stored: readonly StoredStamp[],
  t: number,
  values: readonly [string, unknown][],
  maxRecordBytes: number,
): CommitPlan {
  const byKey = new Map(stored.map((s) => [s.key, s]));
  let before = 0;
  for (const s of stored) before += s.bytes;
  let after = before;
  const outcome: CommitOutcome = { applied: [], stale: [] };
  const writes: CommitPlan['writes'] = [];
  for (const [key, value] of values) {
    const old = byKey.get(key);
    if (old && old.t > t) {
      outcome.stale.push(key);
      continue;
    }
    const json = JSON.stringify(value);
    const bytes = utf8Bytes(json);
    after += bytes - (old?.bytes ?? 0);
    outcome.applied.push(key);
    writes.push({ key, json, bytes });
  }
  if (after > maxRecordBytes && after > before)
    return { outcome: { applied: [], stale: [], tooLarge: true }, writes: [] };
  return { outcome, writes };
}
