import pg from 'pg';
import {
  DEFAULT_MAX_LOG_ROWS,
  TRIM_EVERY,
  type CloudLogQuery,
  type CloudLogRow,
  type CloudLogStore,
} from './CloudLogStore';

const SAFE_SCHEMA = /^[a-z_][a-z0-9_]{0,62}$/;

/** Held while the tables are made. */
const CLOUD_LOG_SETUP_LOCK = 0x1e0_c10;

/** The cloud log's records in the player store's PostgreSQL database, in a table of that schema. */
export class PostgresCloudLogStore implements CloudLogStore {
  private appends = 0;

  private constructor(
    private readonly pool: pg.Pool,
    readonly schema: string,
    private readonly maxRows: number,
  ) {}

  static async open(options: {
    url: string;
    schema?: string;
    maxRows?: number;
  }): Promise<PostgresCloudLogStore> {
    const schema = options.schema ?? 'public';
    // The schema name goes into statements as it stands, so it is held to a plain identifier.
    if (!SAFE_SCHEMA.test(schema)) throw new Error(`not a plain schema name: "${schema}"`);
    const pool = new pg.Pool({
      connectionString: options.url,
      max: 4,
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === pg.types.builtins.INT8
            ? Number
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    pool.on('error', () => {});
    try {
      // One text runs as one transaction: the lock keeps processes that start together from racing
      // on the tables.
      await pool.query(`
        SELECT pg_advisory_xact_lock(${CLOUD_LOG_SETUP_LOCK});
        CREATE SCHEMA IF NOT EXISTS ${schema};
        CREATE TABLE IF NOT EXISTS ${schema}.cloud_log (
          id bigserial PRIMARY KEY,
          received_at bigint NOT NULL,
          open_id text NOT NULL,
          topic text NOT NULL,
          record jsonb NOT NULL
        );
        CREATE INDEX IF NOT EXISTS cloud_log_account ON ${schema}.cloud_log (open_id, topic, id);
      `);
    } catch (e) {
      await pool.end();
      throw e;
    }
    return new PostgresCloudLogStore(pool, schema, options.maxRows ?? DEFAULT_MAX_LOG_ROWS);
  }

  async append(rows: CloudLogRow[]): Promise<void> {
    if (rows.length === 0) return;
    const values: unknown[] = [];
    const tuples = rows.map((r, i) => {
      values.push(r.receivedAtMs, r.openId, r.topic, JSON.stringify(r.record));
      const b = i * 4;
      return `($${b + 1}, $${b + 2}, $${b + 3}, $${b + 4}::jsonb)`;
    });
    // One statement: the request's records go in together or not at all.
    await this.pool.query(
      `INSERT INTO ${this.schema}.cloud_log (received_at, open_id, topic, record) VALUES ${tuples.join(', ')}`,
      values,
    );
    if (++this.appends % TRIM_EVERY === 0)
      await this.pool.query(
        `DELETE FROM ${this.schema}.cloud_log WHERE id <= (SELECT MAX(id) FROM ${this.schema}.cloud_log) - $1`,
        [this.maxRows],
      );
  }

  async query(q: CloudLogQuery): Promise<CloudLogRow[]> {
    const where: string[] = [];
    const args: unknown[] = [];
    if (q.openId !== undefined) where.push(`open_id = $${args.push(q.openId)}`);
    if (q.topic !== undefined) where.push(`topic = $${args.push(q.topic)}`);
    const limit = `$${args.push(q.limit ?? 100)}`;
    const res = await this.pool.query(
      `SELECT received_at, open_id, topic, record FROM ${this.schema}.cloud_log ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY id DESC LIMIT ${limit}`,
      args,
    );
    return res.rows.map((r) => ({
      receivedAtMs: r.received_at,
      openId: r.open_id,
      topic: r.topic,
      record: r.record,
    }));
  }

  async count(): Promise<number> {
    const res = await this.pool.query(`SELECT COUNT(*)::bigint AS n FROM ${this.schema}.cloud_log`);
    return res.rows[0].n;
  }

  /** For tests that made a schema of their own. */
  async dropSchema(): Promise<void> {
    await this.pool.query(`DROP SCHEMA IF EXISTS ${this.schema} CASCADE`);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
