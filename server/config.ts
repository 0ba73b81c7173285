import { resolve } from 'node:path';
import { DEFAULT_MAX_CONNECTIONS } from './app';
import { DEFAULT_AB_TABLE, parseAbTable, type DevExperiment } from './devsdk/devSdkRoutes';
import { readSignatureMagic } from './signatureMagic';

export interface ServerConfig {
  port: number;
  host: string;
  dbPath: string;
  dataDir: string;
  signatureMagic: string;
  dev: boolean;
  staticRoot: string | null;
  /** A PostgreSQL connection address: the store for more than one machine. Null: the SQLite file. */
  pgUrl: string | null;
  pgSchema: string;
  maxConnections: number;
  /** The cloud log collector's SQLite file (PostgreSQL: a table beside the players'); null: no collector. */
  cloudLogDbPath: string | null;
  /** The development SDK stand-in's A/B table, served only when set. */
  devSdkAbTable: DevExperiment[] | null;
}

export type ConfigResult = { ok: true; config: ServerConfig } | { ok: false; error: string };

/** The server's settings from the environment; a bad or missing setting is an error text, not a throw. */
export function readServerConfig(env: NodeJS.ProcessEnv, cwd = process.cwd()): ConfigResult {
  const dataDir = resolve(cwd, 'data');
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    return { ok: false, error: `PORT must be a port number, not "${env.PORT}"` };
  const maxConnections =
    env.IRONVALE_MAX_CONNECTIONS === undefined || env.IRONVALE_MAX_CONNECTIONS === ''
      ? DEFAULT_MAX_CONNECTIONS
      : Number(env.IRONVALE_MAX_CONNECTIONS);
  if (!Number.isInteger(maxConnections) || maxConnections < 1)
    return {
      ok: false,
      error: `IRONVALE_MAX_CONNECTIONS must be a whole number above 0, not "${env.IRONVALE_MAX_CONNECTIONS}"`,
    };
  let devSdkAbTable: DevExperiment[] | null = null;
  if (env.IRONVALE_DEV_SDK === '1') {
    devSdkAbTable = DEFAULT_AB_TABLE;
    if (env.IRONVALE_DEV_ABTEST) {
      const parsed = parseAbTable(env.IRONVALE_DEV_ABTEST);
      if (!parsed.ok) return { ok: false, error: parsed.error };
      devSdkAbTable = parsed.table;
    }
  }
  let magic: string;
  try {
    const found = readSignatureMagic(env, dataDir);
    if (!found)
      return {
        ok: false,
        error:
          'IRONVALE_SIGNATURE_MAGIC is not set and data/ holds no signing constant (npm start makes one)',
      };
    magic = found.magic;
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
  return {
    ok: true,
    config: {
      port,
      host: env.HOST || '127.0.0.1',
      dbPath: resolve(cwd, env.IRONVALE_DB || 'data/ironvale.db'),
      dataDir,
      signatureMagic: magic,
      dev: env.IRONVALE_ENV === 'dev',
      staticRoot: env.IRONVALE_STATIC === '' ? null : resolve(cwd, env.IRONVALE_STATIC ?? 'dist'),
      pgUrl: env.IRONVALE_PG_URL || null,
      pgSchema: env.IRONVALE_PG_SCHEMA || 'public',
      maxConnections,
      cloudLogDbPath:
        env.IRONVALE_LOG_DB === '' ? null : resolve(cwd, env.IRONVALE_LOG_DB || 'data/cloudlog.db'),
      devSdkAbTable,
    },
  };
}
