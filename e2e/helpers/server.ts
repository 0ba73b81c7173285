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
