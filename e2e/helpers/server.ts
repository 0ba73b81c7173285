import { afterAll, beforeAll } from 'vitest';
import { serveApp, type AppServer } from '../../tools/start';

/**
 * The limits a browser test run's server needs beyond `npm start`: every page is a new player from
 * one address, many within a minute, which a public server's per-address and per-account limits
 * would turn away.
 */
export function useTestRunLimits(): void {
  for (const name of ['IRONVALE_ADDRESS_RATE', 'IRONVALE_ACCOUNT_RATE', 'IRONVALE_CREATE_RATE'])
    process.env[name] ??= '100000';
  process.env.IRONVALE_MAX_CONNECTIONS_PER_ADDRESS ??= '800';
  process.env.IRONVALE_LOG_ACCOUNT_RATE ??= '100000';
  process.env.IRONVALE_LOG_ADDRESS_RATE ??= '100000';
}

export interface OwnServerOptions {
  /** The server's clock now (and so the game's, which follows the server); the machine's unless given. */
  clockMs?: number;
  /** Its port; 0 (any free one) unless given: the same one again keeps the page's origin and storage. */
  port?: number;
  /** Its SQLite file, which a later server of the test may open again; in memory unless given. */
  dbPath?: string;
}

/** A game server of the test's own over the run's build, beside the run's server. */
export function ownServer(options: OwnServerOptions = {}): Promise<AppServer> {
  useTestRunLimits();
  return serveApp({
    port: options.port ?? 0,
    quiet: true,
    dbPath: options.dbPath ?? ':memory:',
    ...(options.dbPath ? { cloudLogDbPath: `${options.dbPath}-cloudlog` } : {}),
    mode: 'test',
    ...(options.clockMs !== undefined ? { clockOffsetMs: Math.round(options.clockMs - Date.now()) } : {}),
  });
}

/**
 * Today at 10:00 on the machine's clock: before the day's first red-packet rain (11:45), so that a
 * road over Home is never covered by a rain that its real hour happens to open. A server started at
 * this clock runs on from there in real time.
 */
export function beforeTheRains(now = new Date()): number {
  const at = new Date(now);
  at.setHours(10, 0, 0, 0);
  return at.getTime();
}

/**
 * A server of the test file's own whose day has not reached its first rain, started before its tests
 * and closed after them: pages opened at its `url` meet no rain but those a test starts.
 */
export function serverBeforeTheRains(): { readonly url: string } {
  let server: AppServer | null = null;
  beforeAll(async () => {
    server = await ownServer({ clockMs: beforeTheRains() });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url(): string {
      if (!server) throw new Error('the server starts before the tests');
      return server.url;
    },
  };
}
