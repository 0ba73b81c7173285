/** One record the collector took, with the account and topic it is filed under. */
export interface CloudLogRow {
  receivedAtMs: number;
  /** The record's open id; "" for records logged before the SDK login. */
  openId: string;
  topic: string;
  /** The record as the client sent it: every value text. */
  record: Record<string, string>;
}

export interface CloudLogQuery {
  openId?: string;
  topic?: string;
  /** Newest first, at most this many (100 when not given). */
  limit?: number;
}

/**
 * Where the collector keeps the cloud log's records: SQLite by default, PostgreSQL beside the player
 * store when several processes share one database. Holds at most `maxRows`, dropping the oldest.
 */
export interface CloudLogStore {
  /** Stores the records of one request together: all or none. */
  append(rows: CloudLogRow[]): Promise<void>;
  /** Records filed under an account and topic, newest first. */
  query(query: CloudLogQuery): Promise<CloudLogRow[]>;
  count(): Promise<number>;
  close(): Promise<void>;
}

/** Rows kept at most; the oldest go first past it. */
export const DEFAULT_MAX_LOG_ROWS = 1_000_000;
/** The store trims its oldest rows after this many appends. */
export const TRIM_EVERY = 64;
