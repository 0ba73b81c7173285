import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { DEV_PAY_NOTICE_KEY } from '../src/runtime/net/protocol';
import { readServerConfig, type ServerConfig } from '../server/config';
import type { CloudLogStore } from '../server/collector/CloudLogStore';
import { startServer } from '../server/main';
import { loadOrCreateSignatureMagic, signatureMagicFile } from '../server/signatureMagic';
import { repoRoot } from './thirdPartyNotices';

/** What `startApp` hands back: the game server, which also serves the built client. */
export interface AppServer {
  readonly url: string;
  readonly port: number;
  /** The cloud log collector's records. */
  readonly logStore: CloudLogStore | null;
  close(): Promise<void>;
}

export interface StartOptions {
  port: number;
  host?: string;
  quiet?: boolean;
  /** The SQLite file; ":memory:" keeps nothing. IRONVALE_DB, else data/ironvale.db (or IRONVALE_PG_URL). */
  dbPath?: string;
  /** The client build's kind; only a "test" build carries the debug panel. "production" unless given. */
  mode?: BuildMode;
  /** The collector's SQLite file; in memory when `dbPath` is. */
  cloudLogDbPath?: string;
  /**
   * Ms the server's clock (and so the game's, which follows it) runs ahead of the machine's; only
   * with a test build, whose server runs in test mode. IRONVALE_CLOCK_OFFSET_MS otherwise.
   */
  clockOffsetMs?: number;
}

/** A production build carries no development tools; a test build has the debug panel for the browser tests. */
export type BuildMode = 'production' | 'test';

/**
 * Writes the packaged content (when the content build exists), then the client into dist/. The
 * signing constant reaches the client through the build's environment, never through a committed file.
 */
export async function buildClient(
  options: { quiet?: boolean; signatureMagic?: string; mode?: BuildMode } = {},
): Promise<void> {
  if (options.signatureMagic) process.env.VITE_IRONVALE_SIGNATURE_MAGIC = options.signatureMagic;
  // The SDK stand-in logs the page in, and the cloud log goes to this server's collector ("/": the
  // page's own origin).
  process.env.VITE_IRONVALE_DEV_SDK = '1';
  process.env.VITE_IRONVALE_CLOUD_LOG_ENDPOINT ??= '/';
  const content = join(repoRoot, 'tools', 'content.ts');
  if (existsSync(content)) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', content], {
      cwd: repoRoot,
      stdio: options.quiet ? 'pipe' : 'inherit',
    });
    if (run.status !== 0) {
      throw new Error(
        `content build failed (exit ${run.status})${options.quiet ? `\n${run.stderr?.toString() ?? ''}` : ''}`,
      );
    }
  }
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: options.mode ?? 'production',
    logLevel: options.quiet ? 'warn' : 'info',
  });
}

/**
 * Builds the content and the client and starts the game server serving both from one origin: what
 * `npm start` runs and the browser tests open. Without IRONVALE_SIGNATURE_MAGIC a random constant is
 * made once under data/ and given to both sides.
 */
export async function startApp(options: StartOptions): Promise<AppServer> {
  const { config, magic } = appConfig(options);
  await buildClient({ quiet: options.quiet, signatureMagic: magic, mode: options.mode });
  return serve(config, options);
}

/**
 * The game server over the client `startApp` built into dist/, without building again: a second
 * server of a browser test run (one with its clock moved, say) beside the run's own.
 */
export function serveApp(options: StartOptions): Promise<AppServer> {
  return serve(appConfig(options).config, options);
}

function appConfig(options: StartOptions): { config: ServerConfig; magic: string } {
  const made = loadOrCreateSignatureMagic(process.env, join(repoRoot, 'data'));
  if (made.source === 'created' && !options.quiet)
    console.log(`made a new signing constant in ${signatureMagicFile(join(repoRoot, 'data'))}`);
  const moved = options.clockOffsetMs !== undefined;
  const read = readServerConfig(
    {
      ...process.env,
      IRONVALE_SIGNATURE_MAGIC: made.magic,
      PORT: String(options.port),
      IRONVALE_DEV_SDK: '1',
      // The SDK stand-in it serves signs its payment notices with the development key.
      IRONVALE_PAY_NOTICE_KEY: process.env.IRONVALE_PAY_NOTICE_KEY || DEV_PAY_NOTICE_KEY,
      ...(moved ? { IRONVALE_CLOCK_OFFSET_MS: String(options.clockOffsetMs) } : {}),
      // A test build's server is a test server; a production build's never moves its clock.
      ...(moved && options.mode === 'test' ? { IRONVALE_ENV: process.env.IRONVALE_ENV || 'test' } : {}),
    },
    repoRoot,
  );
  if (!read.ok) throw new Error(read.error);
  const config = {
    ...read.config,
    host: options.host ?? read.config.host,
    staticRoot: join(repoRoot, 'dist'),
  };
  // A file given here is the store, even where IRONVALE_PG_URL names a PostgreSQL one.
  if (options.dbPath) Object.assign(config, { dbPath: options.dbPath, pgUrl: null });
  if (options.cloudLogDbPath) config.cloudLogDbPath = options.cloudLogDbPath;
  else if (options.dbPath === ':memory:') config.cloudLogDbPath = ':memory:';
  return { config, magic: made.magic };
}

async function serve(config: ServerConfig, options: StartOptions): Promise<AppServer> {
  const server = await startServer(config, { log: !options.quiet });
  return {
    url: server.url,
    port: Number(new URL(server.url).port),
    logStore: server.logStore,
    close: server.close,
  };
}

async function main(): Promise<void> {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${raw}"`);
    process.exit(1);
  }
  try {
    const server = await startApp({ port, host: process.env.HOST ?? '127.0.0.1' });
    console.log(`Ironvale is running at ${server.url}/`);
    const stop = (): void => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    console.error(`could not start: ${(e as Error).message}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
