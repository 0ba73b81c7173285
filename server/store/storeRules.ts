import {
  STAMP_AHEAD_MS,
  type CommitOutcome,
  type PaidRecord,
  type StoredOrder,
  type StoreLimits,
} from './PlayerStore';

/** The rules every store applies the same way, apart from how it reads and writes. */

/** The stamp a call's values are stored with: its `t`, but never more than `STAMP_AHEAD_MS` ahead. */
export const stampOf = (t: number, nowMs: number): number => Math.min(t, nowMs + STAMP_AHEAD_MS);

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
  values: readonly [key: string, json: string][],
  maxRecordBytes: number,
): CommitPlan {
  const byKey = new Map(stored.map((s) => [s.key, s]));
  let before = 0;
  for (const s of stored) before += s.bytes;
  let after = before;
  const outcome: CommitOutcome = { applied: [], stale: [] };
  const writes: CommitPlan['writes'] = [];
  for (const [key, json] of values) {
    const old = byKey.get(key);
    if (old && old.t > t) {
      outcome.stale.push(key);
      continue;
    }
    const bytes = utf8Bytes(json);
    after += bytes - (old?.bytes ?? 0);
    outcome.applied.push(key);
    writes.push({ key, json, bytes });
  }
  if (after > maxRecordBytes && after > before)
    return { outcome: { applied: [], stale: [], tooLarge: true }, writes: [] };
  return { outcome, writes };
}

/** Replies added and removed by one batch, added to the stored totals when it commits. */
export interface ReplyDelta {
  count: number;
  bytes: number;
  inserted: number;
}

/**
 * One sweep step's accounting: the totals as they will stand, and how many rows the step may still
 * remove. Removed rows are taken off `delta` too.
 */
export class SweepStep {
  private count: number;
  private bytes: number;

  constructor(
    stored: { count: number; bytes: number },
    private readonly delta: ReplyDelta,
    /** Rows this step may remove at most. */
    public budget: number,
    private readonly limits: Pick<StoreLimits, 'maxReplies' | 'maxReplyBytes'>,
  ) {
    this.count = stored.count + delta.count;
    this.bytes = stored.bytes + delta.bytes;
  }

  /** Counts rows the step removed; answers how many. */
  take(removed: readonly { bytes: number }[]): number {
    this.budget -= removed.length;
    this.count -= removed.length;
    this.delta.count -= removed.length;
    for (const r of removed) {
      this.bytes -= r.bytes;
      this.delta.bytes -= r.bytes;
    }
    return removed.length;
  }

  /** How many of the oldest rows to remove next: 0 once within the bounds or out of budget. */
  nextOldest(): number {
    if (this.budget <= 0) return 0;
    if (this.count <= this.limits.maxReplies && this.bytes <= this.limits.maxReplyBytes) return 0;
    return Math.min(Math.max(this.count - this.limits.maxReplies, 1), this.budget);
  }
}

/** The keys a payment writes; no commit ever writes them. */
export const PAID_RECORDS_KEY = 'succRechargeData';
export const PAID_COUNTS_KEY = 'rechargeId2Times';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The paid records and counts once `order` is paid, from the values stored so far (anything that is
 * not a list or a map counts as empty); `first` when the account had no paid record before.
 */
export function applyPayment(
  records: unknown,
  counts: unknown,
  order: Pick<StoredOrder, 'billId' | 'itemId'>,
  nowMs: number,
): { records: PaidRecord[]; counts: Record<string, number>; first: boolean } {
  const before = Array.isArray(records) ? (records as PaidRecord[]) : [];
  const map: Record<string, number> = {};
  if (isRecord(counts))
    for (const [k, v] of Object.entries(counts)) if (typeof v === 'number' && Number.isFinite(v)) map[k] = v;
  const key = String(order.itemId);
  map[key] = (map[key] ?? 0) + 1;
  return {
    records: [...before, { billId: order.billId, itemId: order.itemId, payTime: nowMs }],
    counts: map,
    first: before.length === 0,
  };
}

/** An order as both stores keep it; SQLite has no booleans. */
export interface OrderRow {
  bill_id: string;
  open_id: string;
  item_id: number;
  item_type: number;
  price: number;
  created_at: number;
  paid_at: number | null;
  first_payment: number | boolean;
}

export const orderOf = (r: OrderRow): StoredOrder => ({
  billId: r.bill_id,
  openId: r.open_id,
  itemId: r.item_id,
  itemType: r.item_type,
  price: r.price,
  createdAtMs: r.created_at,
  paidAtMs: r.paid_at,
  firstPayment: r.first_payment === true || r.first_payment === 1,
});
