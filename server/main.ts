/*
 * Opens the stores, builds the app over them and listens, and ties all that to the process when
 * run as a script. The player store opens first, then the optional log store, then the app, which
 * is given both. Closing starts with the app, since requests in flight may still need the stores.
 * Importing the module starts nothing: main runs only when this is the script named on the command
 * line.
 */
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { CloudLogStore } from './collector/CloudLogStore';
import { PostgresCloudLogStore } from './collector/PostgresCloudLogStore';
import { SqliteCloudLogStore } from './collector/SqliteCloudLogStore';
import { readServerConfig, type ServerConfig } from './config';
import type { PlayerStore } from './store/PlayerStore';
import { PostgresPlayerStore } from './store/PostgresPlayerStore';
import { SqlitePlayerStore } from './store/SqlitePlayerStore';

export interface RunningServer {
  app: FastifyInstance;
  /** The cloud log collector's store, when the server runs one. */
  logStore: CloudLogStore | null;
  /** The base address, such as http://127.0.0.1:8080. */
  url: string;
  /** Stops taking requests, lets the ones in flight finish, then closes the database. */
  close(): Promise<void>;
}

export async function startServer(
  config: ServerConfig,
  options: { log?: boolean } = {},
): Promise<RunningServer> {
  let store: PlayerStore;
  if (config.pgUrl)
    store = await PostgresPlayerStore.open({
      url: config.pgUrl,
      schema: config.pgSchema,
      timeoutMs: config.storeTimeoutMs,
    });
  else {
    const sqlite = new SqlitePlayerStore({ path: config.dbPath, busyTimeoutMs: config.storeTimeoutMs });
    // A file that cannot be opened stops the start, rather than failing every call.
    await sqlite.ready().catch(async (e: unknown) => {
      await sqlite.close();
      throw e;
    });
    store = sqlite;
  }
  let logStore: CloudLogStore | null = null;
  try {
    // A non-null cloudLogDbPath switches the log store on even under PostgreSQL, where the path
    // itself goes unused.
    if (config.cloudLogDbPath !== null)
      logStore = config.pgUrl
        ? await PostgresCloudLogStore.open({ url: config.pgUrl, schema: config.pgSchema })
        : new SqliteCloudLogStore(config.cloudLogDbPath);
  } catch (e) {
    // The caller gets no RunningServer to close when this throws, so the player store opened above
    // is closed here.
    await store.close();
    throw e;
  }
  const app = await buildApp({
    cloudLog: logStore ? { store: logStore, limits: config.cloudLogLimits } : undefined,
    devSdk: config.devSdkAbTable ? { abTable: config.devSdkAbTable } : undefined,
    maxConnections: config.maxConnections,
    fairness: config.fairness,
    timeouts: { callMs: config.callTimeoutMs },
    store,
    signatureMagic: config.signatureMagic,
    dev: config.dev,
    pay: {
      ...(config.payNoticeKey !== null ? { noticeKey: config.payNoticeKey } : {}),
      testPrice: config.payTestPrice,
    },
    staticRoot: config.staticRoot,
    ...(config.clockOffsetMs ? { now: () => Date.now() + config.clockOffsetMs } : {}),
    logger: options.log ? { level: 'info' } : false,
  });
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (e) {
    await store.close();
    await logStore?.close();
    throw e;
  }
  // With port 0 the system picks a free port, so the real one is read back from the socket.
  // address() can also give a string or null, and then the configured port is used.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  // A wildcard host is for binding, not for calling, so the url names loopback instead.
  const shown = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  let closing: Promise<void> | null = null;
  return {
    app,
    logStore,
    url: `http://${shown}:${port}`,
    // The first call keeps its promise in closing and later calls get the same one, so two signals
    // share one shutdown.
    close: () =>
      (closing ??= (async () => {
        await app.close();
        await store.close();
        await logStore?.close();
      })()),
  };
}

/** `npm run server`: settings from the environment, a clean stop on SIGTERM and SIGINT. */
async function main(): Promise<void> {
  const read = readServerConfig(process.env);
  if (!read.ok) {
    console.error(`ironvale server: ${read.error}`);
    process.exit(1);
  }
  const server = await startServer(read.config, { log: true });
  // The connection address may hold a password: only the kind of store is shown.
  const storeName = read.config.pgUrl ? `PostgreSQL, schema ${read.config.pgSchema}` : read.config.dbPath;
  console.log(
    `Ironvale server listening on ${server.url} (store: ${storeName})${read.config.dev ? ' (development mode)' : ''}`,
  );
  const stop = (signal: string) => {
    console.log(`ironvale server: ${signal}, closing`);
    server.close().then(
      () => process.exit(0),
      (e) => {
        console.error('ironvale server: close failed', e);
        process.exit(1);
      },
    );
  };
  // once drops the handler after one signal, so a second SIGTERM takes the default action and ends
  // the process without waiting for the close.
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGINT', () => stop('SIGINT'));
}

// argv[1] is a path and import.meta.url a file URL, so the path is converted before the two are
// compared.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error('ironvale server: could not start', e);
    process.exit(1);
  });
}
