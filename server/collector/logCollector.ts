import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CloudLogRow, CloudLogStore } from './CloudLogStore';

/** The log service's web-tracking path, as the client posts to it. */
export const TRACK_PATH = '/logstores/app-161/track';

export interface CollectorLimits {
  /** A request's body. */
  maxBodyBytes: number;
  /** Records in one request. */
  maxRecords: number;
  /** Fields of one record, and the characters of one value. */
  maxFields: number;
  maxValueChars: number;
  /** Records one account may send in a minute; records before the SDK login count for their address. */
  recordsPerMinute: number;
  /** Records one address may send in a minute, whatever accounts they name. */
  recordsPerMinutePerAddress: number;
}

export const DEFAULT_COLLECTOR_LIMITS: CollectorLimits = {
  // Past a failure the client sends up to 200 records at once; a full snapshot record is a few kB.
  maxBodyBytes: 1024 * 1024,
  maxRecords: 500,
  maxFields: 64,
  maxValueChars: 16 * 1024,
  // A start-up logs some fifty records in its first seconds; play logs a few a minute.
  recordsPerMinute: 600,
  recordsPerMinutePerAddress: 3000,
};

export interface CollectorOptions {
  store: CloudLogStore;
  limits?: Partial<CollectorLimits>;
  now?: () => number;
}

const WINDOW_MS = 60_000;

/**
 * Counts per key over the current minute and the one before it, weighting the older by what is left
 * of it: a sliding minute without a list of stamps per key.
 */
export class MinuteCounter {
  private current = new Map<string, number>();
  private previous = new Map<string, number>();
  private windowStart = 0;

  constructor(private readonly now: () => number) {}

  private roll(): number {
    const t = this.now();
    const start = t - (t % WINDOW_MS);
    if (start !== this.windowStart) {
      this.previous = start - this.windowStart === WINDOW_MS ? this.current : new Map();
      this.current = new Map();
      this.windowStart = start;
    }
    return (WINDOW_MS - (t - start)) / WINDOW_MS;
  }

  /** The count the key would reach with n more. */
  estimate(key: string, n: number): number {
    const weight = this.roll();
    return (this.previous.get(key) ?? 0) * weight + (this.current.get(key) ?? 0) + n;
  }

  add(key: string, n: number): void {
    this.roll();
    this.current.set(key, (this.current.get(key) ?? 0) + n);
  }
}

function cors(reply: FastifyReply): void {
  // The log is web tracking from any page the game runs in; no cookie is read.
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Content-Type, x-log-apiversion, x-log-bodyrawsize');
  reply.header('Access-Control-Max-Age', '600');
}

type Checked = { ok: true; rows: CloudLogRow[] } | { ok: false; error: string };

function check(body: unknown, limits: CollectorLimits, now: number): Checked {
  const logs = (body as { __logs__?: unknown } | null)?.__logs__;
  if (!Array.isArray(logs)) return { ok: false, error: 'the body must be {"__logs__": [records]}' };
  if (logs.length > limits.maxRecords) return { ok: false, error: `more than ${limits.maxRecords} records` };
  const rows: CloudLogRow[] = [];
  for (const r of logs) {
    if (r === null || typeof r !== 'object' || Array.isArray(r))
      return { ok: false, error: 'a record is not an object' };
    const entries = Object.entries(r as Record<string, unknown>);
    if (entries.length > limits.maxFields)
      return { ok: false, error: `a record has more than ${limits.maxFields} fields` };
    for (const [, v] of entries) {
      if (typeof v !== 'string') return { ok: false, error: 'a record value is not text' };
      if (v.length > limits.maxValueChars) return { ok: false, error: 'a record value is too long' };
    }
    const record = r as Record<string, string>;
    rows.push({ receivedAtMs: now, openId: record.open_id ?? '', topic: record.topic ?? '', record });
  }
  return { ok: true, rows };
}

/**
 * The game server's stand-in for the cloud log service: takes the client's batches at the service's
 * track path and keeps them in the store. Bodies are size-limited and checked; each account (and each
 * address) may send so many records a minute, past which a batch is refused whole with 429, which the
 * client treats as a failure and sends again later.
 */
export async function registerLogCollector(app: FastifyInstance, options: CollectorOptions): Promise<void> {
  const limits = { ...DEFAULT_COLLECTOR_LIMITS, ...options.limits };
  const now = options.now ?? Date.now;
  const perAccount = new MinuteCounter(now);
  const perAddress = new MinuteCounter(now);

  await app.register(async (scope) => {
    // The game's protocol answers bad input with its own codes; this path answers as the log service does.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
      cors(reply);
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
      request.log.error({ err: error }, 'log collector failed');
      return reply.code(500).send({ error: 'server error' });
    });
    scope.options(TRACK_PATH, async (_request, reply) => {
      cors(reply);
      return reply.code(204).send();
    });
    scope.post(TRACK_PATH, { bodyLimit: limits.maxBodyBytes }, async (request, reply) => {
      cors(reply);
      const checked = check(request.body, limits, now());
      if (!checked.ok) return reply.code(400).send({ error: checked.error });
      const address = 'addr:' + request.ip;
      const counts = new Map<string, number>();
      for (const row of checked.rows) {
        const key = row.openId ? 'acct:' + row.openId : address;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const over =
        perAddress.estimate(address, checked.rows.length) > limits.recordsPerMinutePerAddress ||
        [...counts].some(([key, n]) => perAccount.estimate(key, n) > limits.recordsPerMinute);
      if (over) return reply.code(429).header('Retry-After', '60').send({ error: 'too many records' });
      perAddress.add(address, checked.rows.length);
      for (const [key, n] of counts) perAccount.add(key, n);
      await options.store.append(checked.rows);
      return reply.code(200).send({});
    });
  });
}
