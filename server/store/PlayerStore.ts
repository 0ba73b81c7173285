import { PLAYER_RECORD_SCHEMA, type ServerResponse } from '../../src/runtime/net/protocol';

/** One call of a client: its resends share all three, so they name the call. */
export interface CallKey {
  openId: string;
  /** The signed time stamp of the call (client clock, ms). */
  t: number;
  path: string;
}

/** What a login's answer says of the account itself, after the record's keys. */
const ACCOUNT_FIELDS: ReadonlySet<string> = new Set(['serverTime', 'openId', 'createdAt', 'isRegister']);

/** The record's keys, quoted, with their defaults' JSON texts, for the keys a player never stored. */
const RECORD_DEFAULTS: readonly [key: string, quoted: string, json: string][] = PLAYER_RECORD_SCHEMA.filter(
  (e) => !ACCOUNT_FIELDS.has(e.prop),
).map((e) => [e.prop, JSON.stringify(e.prop), JSON.stringify(e.default)]);

/**
 * The record as members of a JSON object, each followed by a comma: every record key in the
 * schema's order with its value's text as stored, or its default's when never stored.
 */
export function recordMembers(texts: ReadonlyMap<string, string>): string {
  let members = '';
  for (const [key, quoted, fallback] of RECORD_DEFAULTS)
    members += `${quoted}:${texts.get(key) ?? fallback},`;
  return members;
}

/**
 * The record written out by a store's own thread: `recordMembers` of its texts as UTF-8, and the
 * keys that were ever stored. It crosses to the server's thread as bytes and goes into a login's answer as it is.
 */
export interface WrittenRecord {
  members: Uint8Array;
  stored: string[];
}

/**
 * A player as the store holds it: each record key with its value's JSON text, as it was stored. A
 * login's answer is written around `record`; `values` parses it for the few callers that read a
 * value.
 */
export class StoredPlayer {
  private parsed: Map<string, unknown> | null = null;
  private written: Buffer | null = null;

  constructor(
    readonly openId: string,
    /** Role creation time in seconds since the epoch. */
    readonly createdAtSec: number,
    /** The record keys that were ever stored with their values' JSON texts, or the record written. */
    private readonly source: ReadonlyMap<string, string> | WrittenRecord,
  ) {}

  /** `recordMembers` of the stored texts, as UTF-8. */
  get record(): Buffer {
    const s = this.source;
    return (this.written ??=
      'members' in s
        ? Buffer.from(s.members.buffer, s.members.byteOffset, s.members.byteLength)
        : Buffer.from(recordMembers(s)));
  }

  /** The record keys that were ever stored, with their values. */
  get values(): ReadonlyMap<string, unknown> {
    if (this.parsed !== null) return this.parsed;
    const s = this.source;
    this.parsed = new Map();
    if ('members' in s) {
      // The members without their last comma make an object of every key.
      const all = JSON.parse(`{${this.record.toString('utf8', 0, this.record.length - 1)}}`) as Record<
        string,
        unknown
      >;
      for (const key of s.stored) this.parsed.set(key, all[key]);
    } else for (const [key, text] of s) this.parsed.set(key, JSON.parse(text));
    return this.parsed;
  }
}

/** A player as plain data, the way it crosses from the store's thread. */
export interface PlayerRow {
  openId: string;
  createdAtSec: number;
  record: WrittenRecord;
}

export const playerOfRow = (row: PlayerRow | null): StoredPlayer | null =>
  row && new StoredPlayer(row.openId, row.createdAtSec, row.record);

export interface NewRole {
  createdAtSec: number;
  values: [key: string, value: unknown][];
}

export interface CommitOutcome {
  applied: string[];
  /** Keys left alone because a later commit had already set them. */
  stale: string[];
  /** Set when the commit was refused whole: the record would have grown past `maxRecordBytes`. */
  tooLarge?: true;
}

/** An order the game server priced, before it is paid. */
export interface NewOrder {
  billId: string;
  /** The recharge row bought. */
  itemId: number;
  itemType: number;
  /** What the server charges, in fen. */
  price: number;
  /** A test order (development servers only), paid as it is created. */
  paidAtOnce?: boolean;
}

export interface StoredOrder extends NewOrder {
  openId: string;
  createdAtMs: number;
  /** Server time of the payment; null while unpaid. */
  paidAtMs: number | null;
  /** Set when this was the account's first paid order. */
  firstPayment: boolean;
}

/** A paid record as the account keeps it (`succRechargeData`). */
export interface PaidRecord {
  billId: string;
  itemId: number;
  payTime: number;
}

/** How long the reply of a changing call is kept for its resends. */
export const REPLY_WINDOW_MS = 5 * 60_000;

export interface StoreLimits {
  /** The stored record of one account, as the UTF-8 bytes of its values' JSON texts. */
  maxRecordBytes: number;
  /** Stored replies kept at most, all accounts together; the oldest go first past it. */
  maxReplies: number;
  /** Bytes of stored replies kept at most. */
  maxReplyBytes: number;
}

/** Larger request bodies are refused before they are parsed: a whole record is a few tens of KB. */
export const BODY_LIMIT_BYTES = 512 * 1024;

/**
 * What a commit of the whole record adds around its values: every key's name in quotes with its
 * colon and comma, and `openId` with the longest signed account.
 */
export const COMMIT_FRAMING_BYTES = 8 * 1024;

/**
 * A commit's stamp counts at most this far ahead of the server's clock: a device whose clock runs
 * fast would otherwise hold its keys against every other device of the account until its clock is
 * reached. A few minutes cover a clock that is merely off; within them the device's own order holds.
 */
export const STAMP_AHEAD_MS = 5 * 60_000;

export const DEFAULT_STORE_LIMITS: StoreLimits = {
  // A whole record fits into one commit body with its framing, so a record at its cap can be sent.
  maxRecordBytes: BODY_LIMIT_BYTES - COMMIT_FRAMING_BYTES,
  // Ten minutes of 300 changing calls a second, twice the resend window; replies are small.
  maxReplies: 200_000,
  maxReplyBytes: 64 * 1024 * 1024,
};

/**
 * What a login leaves under its call key: logins are answered afresh, only their pull-back of
 * stamps happens once.
 */
export const LOGIN_MARK = '{"login":true}';

/**
 * Expired or surplus replies removed per sweep (plus two per reply added since the last one): enough
 * to keep up, few enough never to stall a call.
 */
export const SWEEP_STEP = 64;

/** A store sweeps this often, or sooner once `SWEEP_STEP` replies were added since its last sweep. */
export const SWEEP_INTERVAL_MS = 100;

/**
 * Where players live. Each changing operation runs as one transaction that also stores its reply
 * under the call's key; a repeat of that key within `REPLY_WINDOW_MS` gets the stored reply and
 * changes nothing. `reply` builders are pure: they turn the operation's result into the answer.
 */
export interface PlayerStore {
  /** The player as stored, or null without a role. */
  loadPlayer(openId: string): Promise<StoredPlayer | null>;

  /**
   * A login: the player as stored. Commit stamps later than the login's own `t` are pulled back to
   * it, so a device whose clock went back can still save; once per call, so a late attempt of the
   * same login never reopens keys that the session has saved since to its older commits.
   */
  login(call: CallKey, nowMs: number): Promise<StoredPlayer | null>;

  /**
   * Creates the role unless the account has one; the builder learns which. Only that flag is kept
   * for a repeat of the call, whose builder gets the record as it is by then (null: deleted since).
   */
  createRole<R>(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer | null, created: boolean) => R,
  ): Promise<R>;

  /**
   * Stores the keys whose last applied commit is not newer than `call.t` (as `stampOf` counts it);
   * null outcome: no role.
   * A commit that would take the record past `maxRecordBytes` stores nothing.
   */
  commit(
    call: CallKey,
    nowMs: number,
    /** Each key with its value's JSON text: the caller has it already, from checking its size. */
    values: [key: string, json: string][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse>;

  /** Removes the role and its record. */
  deletePlayer(
    call: CallKey,
    nowMs: number,
    reply: (deleted: boolean) => ServerResponse,
  ): Promise<ServerResponse>;

  /**
   * Stores a new order of the account (null: no role). Once per call key, like every changing call:
   * a resend gets the same order back. A test order is paid in the same transaction.
   */
  createOrder(
    call: CallKey,
    nowMs: number,
    order: NewOrder,
    reply: (order: StoredOrder | null) => ServerResponse,
  ): Promise<ServerResponse>;

  /**
   * Marks the account's order paid, once: in the same transaction its paid record is added to
   * `succRechargeData` and its row counted in `rechargeId2Times`. A repeat changes nothing and answers
   * `newlyPaid` false; null order: the account has no such order.
   */
  payOrder(
    openId: string,
    billId: string,
    nowMs: number,
  ): Promise<{ order: StoredOrder | null; newlyPaid: boolean }>;

  /** An order of the account as stored, or null. */
  loadOrder(openId: string, billId: string): Promise<StoredOrder | null>;

  /** Stored replies and their bytes, as the store counts them against its bounds. */
  replyTotals(): Promise<{ count: number; bytes: number }>;

  close(): Promise<void>;
}
