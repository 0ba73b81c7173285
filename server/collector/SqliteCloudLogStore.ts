/*
 * Keeps log records as rows in a SQLite table, with the record itself as JSON text that query
 * parses again. The constructor makes the table before it prepares the insert, which needs the
 * table to exist. Appends go through one transaction function and share a counter that decides
 * when the oldest rows are trimmed. The row id stands for arrival order in both the newest-first
 * queries and the trimming.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  DEFAULT_MAX_LOG_ROWS,
  TRIM_EVERY,
  type CloudLogQuery,
  type CloudLogRow,
  type CloudLogStore,
} from './CloudLogStore';

interface Row {
  received_at: number;
  open_id: string;
  topic: string;
  record: string;
}

/**
 * The cloud log's records in a SQLite file of their own (WAL), beside the player store's: log traffic
 * never waits on the players' transactions. Appends are small and run on the server's thread.
 */
export class SqliteCloudLogStore implements CloudLogStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement;
  private readonly appendAll: (rows: CloudLogRow[]) => void;
  private appends = 0;

  constructor(
    path: string,
    private readonly maxRows = DEFAULT_MAX_LOG_ROWS,
  ) {
    // SQLite creates a missing file but not its folder; an in-memory database has neither.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS cloud_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        received_at INTEGER NOT NULL,
        open_id TEXT NOT NULL,
        topic TEXT NOT NULL,
        record TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS cloud_log_account ON cloud_log (open_id, topic, id);
    `);
    this.insert = this.db.prepare(
      'INSERT INTO cloud_log (received_at, open_id, topic, record) VALUES (?, ?, ?, ?)',
    );
    // If one insert throws, the transaction rolls back the rows before it, so a request's records
    // are kept together or not at all.
    this.appendAll = this.db.transaction((rows: CloudLogRow[]) => {
      for (const r of rows) this.insert.run(r.receivedAtMs, r.openId, r.topic, JSON.stringify(r.record));
    });
  }

  async append(rows: CloudLogRow[]): Promise<void> {
    this.appendAll(rows);
    // The counter counts calls, not rows, and starts at zero with each new store object, so rows
    // can pass `maxRows` between trims.
    if (++this.appends % TRIM_EVERY === 0) this.trim();
  }

  /** Drops the oldest rows past `maxRows`. */
  trim(): void {
    // Works on ids rather than a row count: with a highest id of 64 and `maxRows` 10, ids up to 54
    // go and 55 to 64 stay. On an empty table MAX(id) is NULL and nothing is deleted.
    this.db
      .prepare('DELETE FROM cloud_log WHERE id <= (SELECT MAX(id) FROM cloud_log) - ?')
      .run(this.maxRows);
  }

  async query(q: CloudLogQuery): Promise<CloudLogRow[]> {
    const where: string[] = [];
    const args: unknown[] = [];
    // Compared with undefined, not by truthiness, because "" is a real filter: the records logged
    // before login.
    if (q.openId !== undefined) {
      where.push('open_id = ?');
      args.push(q.openId);
    }
    if (q.topic !== undefined) {
      where.push('topic = ?');
      args.push(q.topic);
    }
    // Pushed last, as LIMIT holds the last placeholder in the statement.
    args.push(q.limit ?? 100);
    const rows = this.db
      .prepare(
        `SELECT received_at, open_id, topic, record FROM cloud_log ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY id DESC LIMIT ?`,
      )
      .all(...args) as Row[];
    return rows.map((r) => ({
      receivedAtMs: r.received_at,
      openId: r.open_id,
      topic: r.topic,
      record: JSON.parse(r.record),
    }));
  }

  async count(): Promise<number> {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM cloud_log').get() as { n: number }).n;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
