import { resolve } from 'node:path';
import { DEFAULT_COLLECTOR_LIMITS, type CollectorLimits } from './collector/logCollector';
import { DEFAULT_AB_TABLE, parseAbTable, type DevExperiment } from './devsdk/devSdkRoutes';
import { DEFAULT_MAX_CONNECTIONS, DEFAULT_TIMEOUTS } from './app';
import { DEFAULT_FAIRNESS, type FairnessLimits } from './fairness';
import { DEFAULT_PG_TIMEOUT_MS } from './store/PostgresPlayerStore';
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
  /** The collector's records a minute per account and per address. */
  cloudLogLimits: Pick<CollectorLimits, 'recordsPerMinute' | 'recordsPerMinutePerAddress'>;
  fairness: FairnessLimits;
  /** A call not answered by then is answered BUSY. */
  callTimeoutMs: number;
  /** The store's own time-outs: a PostgreSQL connection or statement, a wait for the SQLite file. */
  storeTimeoutMs: number;
  /** The payment side's notice key; null: the development key on a development server, else none. */
  payNoticeKey: string | null;
  /** A test server's price of every order, in fen; null: the rows' prices. */
  payTestPrice: number | null;
  /** Milliseconds the server's clock runs ahead of the machine's (behind when negative); 0 on a production server. */
  clockOffsetMs: number;
}

/** The modes in which the server's clock may be moved: a development or test server, never production. */
const CLOCK_OFFSET_MODES = ['dev', 'test'];

/** `IRONVALE_CLOCK_OFFSET_MS`: a whole number of ms, any sign; refused outside development and test mode. */
/** A SQLite file under `cwd`, or ":memory:" as it stands: resolved, it named a file of that name. */
function sqlitePath(cwd: string, path: string): string {
  return path === ':memory:' ? path : resolve(cwd, path);
}

function clockOffsetSetting(env: NodeJS.ProcessEnv): number | string {
  const text = env.IRONVALE_CLOCK_OFFSET_MS;
  if (text === undefined || text === '') return 0;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return `IRONVALE_CLOCK_OFFSET_MS must be a whole number of ms, not "${text}"`;
  if (n !== 0 && !CLOCK_OFFSET_MODES.includes(env.IRONVALE_ENV ?? ''))
    return 'IRONVALE_CLOCK_OFFSET_MS moves the server clock, which only a development or test server may do (IRONVALE_ENV=dev or test)';
  return n;
}

/** A setting that is a whole number above 0: its value, its default when unset, or an error text. */
function wholeSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number | string {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : `${name} must be a whole number above 0, not "${text}"`;
}

export type ConfigResult = { ok: true; config: ServerConfig } | { ok: false; error: string };

/** The server's settings from the environment; a bad or missing setting is an error text, not a throw. */
export function readServerConfig(env: NodeJS.ProcessEnv, cwd = process.cwd()): ConfigResult {
  const dataDir = resolve(cwd, 'data');
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    return { ok: false, error: `PORT must be a port number, not "${env.PORT}"` };
  const whole: Record<string, number> = {};
  const settings: [string, string, number][] = [
    ['maxConnections', 'IRONVALE_MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS],
    [
      'maxConnectionsPerAddress',
      'IRONVALE_MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_FAIRNESS.maxConnectionsPerAddress,
    ],
    ['idleCutAt', 'IRONVALE_IDLE_CUT_AT', 0],
    ['idleCutMs', 'IRONVALE_IDLE_CUT_MS', DEFAULT_FAIRNESS.idleCutMs],
    ['addressRate', 'IRONVALE_ADDRESS_RATE', DEFAULT_FAIRNESS.addressRate],
    ['accountRate', 'IRONVALE_ACCOUNT_RATE', DEFAULT_FAIRNESS.accountRate],
    ['createRatePerMinute', 'IRONVALE_CREATE_RATE', DEFAULT_FAIRNESS.createRatePerMinute],
    ['callTimeoutMs', 'IRONVALE_CALL_TIMEOUT_MS', DEFAULT_TIMEOUTS.callMs],
    ['storeTimeoutMs', 'IRONVALE_STORE_TIMEOUT_MS', DEFAULT_PG_TIMEOUT_MS],
    ['logAccountRate', 'IRONVALE_LOG_ACCOUNT_RATE', DEFAULT_COLLECTOR_LIMITS.recordsPerMinute],
    ['logAddressRate', 'IRONVALE_LOG_ADDRESS_RATE', DEFAULT_COLLECTOR_LIMITS.recordsPerMinutePerAddress],
  ];
  for (const [field, name, fallback] of settings) {
    const v = wholeSetting(env, name, fallback);
    if (typeof v === 'string') return { ok: false, error: v };
    whole[field] = v;
  }
  const maxConnections = whole.maxConnections!;
  // Below the process cap, so that idle connections are cut before new ones are turned away.
  const idleCutAt = whole.idleCutAt || Math.ceil((maxConnections * 3) / 4);
  const perAddress = Math.min(whole.maxConnectionsPerAddress!, maxConnections);
  let devSdkAbTable: DevExperiment[] | null = null;
  if (env.IRONVALE_DEV_SDK === '1') {
    devSdkAbTable = DEFAULT_AB_TABLE;
    if (env.IRONVALE_DEV_ABTEST) {
      const parsed = parseAbTable(env.IRONVALE_DEV_ABTEST);
      if (!parsed.ok) return { ok: false, error: parsed.error };
      devSdkAbTable = parsed.table;
    }
  }
  let payTestPrice: number | null = null;
  if (env.IRONVALE_PAY_TEST_PRICE) {
    const v = wholeSetting(env, 'IRONVALE_PAY_TEST_PRICE', 1);
    if (typeof v === 'string') return { ok: false, error: v };
    payTestPrice = v;
  }
  const clockOffsetMs = clockOffsetSetting(env);
  if (typeof clockOffsetMs === 'string') return { ok: false, error: clockOffsetMs };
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
      dbPath: sqlitePath(cwd, env.IRONVALE_DB || 'data/ironvale.db'),
      dataDir,
      signatureMagic: magic,
      dev: env.IRONVALE_ENV === 'dev',
      staticRoot: env.IRONVALE_STATIC === '' ? null : resolve(cwd, env.IRONVALE_STATIC ?? 'dist'),
      pgUrl: env.IRONVALE_PG_URL || null,
      pgSchema: env.IRONVALE_PG_SCHEMA || 'public',
      maxConnections,
      cloudLogDbPath:
        env.IRONVALE_LOG_DB === '' ? null : sqlitePath(cwd, env.IRONVALE_LOG_DB || 'data/cloudlog.db'),
      devSdkAbTable,
      cloudLogLimits: {
        recordsPerMinute: whole.logAccountRate!,
        recordsPerMinutePerAddress: whole.logAddressRate!,
      },
      fairness: {
        maxConnectionsPerAddress: perAddress,
        idleCutAt,
        idleCutMs: whole.idleCutMs!,
        addressRate: whole.addressRate!,
        accountRate: whole.accountRate!,
        createRatePerMinute: whole.createRatePerMinute!,
      },
      callTimeoutMs: whole.callTimeoutMs!,
      storeTimeoutMs: whole.storeTimeoutMs!,
      payNoticeKey: env.IRONVALE_PAY_NOTICE_KEY || null,
      payTestPrice,
      clockOffsetMs,
    },
  };
}
