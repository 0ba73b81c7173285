import type { HttpTransport } from '../../engine';
import { logTopicName } from './LogEventId';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';

export const TRACK_PATH = '/logstores/app-161/track';
export const LOG_API_VERSION = '0.6.0';
export const SEND_INTERVAL_MS = 1000;
export const LOOP_BATCH = 10;
export const FRAME_BATCH = 10_000;
/** A failed batch goes back into the queue only while the queue holds fewer records than this. */
export const REQUEUE_LIMIT = 200;
export const REQUEST_TIMEOUT_MS = 60_000;
export const BUILD_ERROR_ALERT = '上报报错:';

/** One record as the log service stores it: every value text. */
export type CloudLogRecord = Record<string, string>;

/** What a record's header reads at the moment of the log: the app, the SDK login, the record, the clock. */
export interface CloudLogFields {
  readonly appId: number | undefined;
  readonly pid: number | undefined;
  readonly distributorId: number;
  readonly isTestServer: boolean;
  readonly version: string;
  /** The SDK login's open id, "" before it. */
  readonly openId: string;
  readonly channelId: number;
  /** The experiments' JSON text; undefined before the SDK login. */
  readonly abtest: string | undefined;
  readonly isUseLocalTime: boolean;
  /** The economy clock, ms. */
  serverNow(): number;
  /** The role's creation time (s) once the saved record has one. */
  readonly createdAt: number | undefined;
  /** `SDKManager.role_create_time`. */
  readonly roleCreateTime: number;
  /** The player's level; 0 while none is set. */
  readonly roleLevel: number;
  readonly roleName: string;
}

/** The host side of the cloud log: the transport, the service's address, timers and the page's globals. */
export interface CloudLogHost {
  readonly http: HttpTransport;
  /** The log service's endpoint (a setting); empty: records stay queued, as if every send failed. */
  readonly endpoint: string;
  readonly globals: Record<string, any>;
  every(intervalMs: number, owner: unknown, fn: () => void): void;
  /** Runs fn once at the end of the current frame, however often it is asked within the frame. */
  endOfFrame(owner: unknown, fn: () => void): void;
  alert(text: string): void;
  /** Development builds write each record to the console too. */
  readonly development: boolean;
  log(text: string): void;
}

const two = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** 2021-02-05, or 2021-02-05 14:03:09 with the time, in the device's calendar. */
export function logDate(ms: number, withTime: boolean): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return withTime ? `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : date;
}

/** Hardware addresses never leave the device: the device record loses its `mac`. */
function deviceText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    const parsed = JSON.parse(value);
    if (parsed && typeof parsed === 'object' && 'mac' in parsed) {
      delete parsed.mac;
      return JSON.stringify(parsed);
    }
  } catch {}
  return value;
}

const encoder = new TextEncoder();

const UNBOUND_HOST: CloudLogHost = {
  http: {
    request: () => ({
      done: Promise.resolve({ ok: false, status: 0, error: 'no transport' }),
      abort: () => {},
    }),
  },
  endpoint: '',
  globals: {},
  every: () => {},
  endOfFrame: () => {},
  alert: () => {},
  development: false,
  log: () => {},
};

const UNBOUND_FIELDS: CloudLogFields = {
  appId: undefined,
  pid: undefined,
  distributorId: 1,
  isTestServer: false,
  version: '',
  openId: '',
  channelId: 1,
  abtest: undefined,
  isUseLocalTime: true,
  serverNow: () => 0,
  createdAt: undefined,
  roleCreateTime: 0,
  roleLevel: 0,
  roleName: '',
};

/**
 * The cloud-log client: each log becomes one flat record, queued and posted in batches. A frame's logs
 * leave together at its end with everything queued before them; a 1000 ms loop sends ten at a time
 * what failed before. A failed batch goes back behind the queue while the queue holds fewer than 200.
 */
export class AliCloudLog {
  private static host: CloudLogHost | null = null;
  private static fields: CloudLogFields | null = null;

  readonly queue: CloudLogRecord[] = [];
  private looping = false;

  static get Instance(): AliCloudLog {
    return gameScoped(AliCloudLog);
  }

  static install(host: CloudLogHost, fields: CloudLogFields): void {
    AliCloudLog.host = host;
    AliCloudLog.fields = fields;
  }

  static uninstall(): void {
    currentGame().put(AliCloudLog, null);
    AliCloudLog.host = null;
    AliCloudLog.fields = null;
  }

  /**
   * Where nothing was installed (a unit test of a screen) the records stay queued with an empty header
   * and nothing is sent, so what a screen logged can still be read.
   */
  private static get bound(): { host: CloudLogHost; fields: CloudLogFields } {
    return { host: AliCloudLog.host ?? UNBOUND_HOST, fields: AliCloudLog.fields ?? UNBOUND_FIELDS };
  }

  /** Queues one record of the topic and asks for a send at the end of the frame. Never throws. */
  log(topic: number, data?: object | null, _immediate?: boolean): void {
    const { host, fields } = AliCloudLog.bound;
    let record: CloudLogRecord;
    try {
      record = this.build(host, fields, topic, data);
    } catch (e) {
      host.alert(BUILD_ERROR_ALERT + String(e));
      host.log(BUILD_ERROR_ALERT + String(e));
      return;
    }
    this.queue.push(record);
    if (host.development) host.log(record.topic + ' ' + JSON.stringify(record));
    if (!this.looping) {
      this.looping = true;
      host.every(SEND_INTERVAL_MS, this, this.sendLoop);
    }
    this.postLogNow();
  }

  /** Sends the whole queue at the end of the current frame. */
  postLogNow(): void {
    AliCloudLog.bound.host.endOfFrame(this, this.sendFrame);
  }

  private sendLoop(): void {
    this.send(LOOP_BATCH);
  }

  private sendFrame(): void {
    this.send(FRAME_BATCH);
  }

  private build(
    host: CloudLogHost,
    f: CloudLogFields,
    topic: number,
    data: object | null | undefined,
  ): CloudLogRecord {
    const now = f.serverNow();
    const name = logTopicName(topic);
    const created = f.createdAt !== undefined;
    const g = host.globals;
    const r: CloudLogRecord = {
      source: 'app_' + String(f.appId),
      app_id: String(f.appId),
      platform_id: String(f.pid),
      open_id: f.openId,
      channel_id: String(f.channelId),
      distributor_id: String(f.distributorId),
      deviceInfo: deviceText(g.deviceInfo),
    };
    if (f.abtest !== undefined) r.abtest = f.abtest;
    r.isUseLocalTime = String(f.isUseLocalTime);
    r.event_date = logDate(now, false);
    r.event_time = logDate(now, true);
    r.__topic__ = name;
    r.topic = name;
    r.event_id = String(topic);
    r.server_id = '';
    r.role_id = f.openId;
    r.role_level = created ? String(f.roleLevel || 0) : '0';
    r.role_name = f.roleName;
    r.is_test = f.isTestServer ? '1' : '0';
    r.server_info = f.isTestServer ? 'testServer' : 'proServer';
    r.version_info = f.version;
    if (typeof g._runTime === 'function') r.run_time = String(g._runTime());
    if (typeof g._useTime === 'function') r.use_time = String(g._useTime(topic));
    if (g._temp_open_id !== undefined) r.temp_open_id = String(g._temp_open_id);
    const logData = { ...(data ?? {}) } as Record<string, unknown>;
    logData.create_role_time = created ? String(f.roleCreateTime) : '0';
    r.log_data = JSON.stringify(logData);
    return r;
  }

  private send(limit: number): void {
    const { host, fields } = AliCloudLog.bound;
    if (this.queue.length === 0) return;
    const batch = this.queue.splice(0, limit);
    const sent = logDate(fields.serverNow(), true);
    for (const r of batch) r.send_time = sent;
    if (!host.endpoint) return this.requeue(batch);
    const body = JSON.stringify({ __logs__: batch });
    let call;
    try {
      call = host.http.request({
        url: host.endpoint + TRACK_PATH,
        method: 'POST',
        headers: [
          'Content-Type',
          'application/json',
          'x-log-apiversion',
          LOG_API_VERSION,
          'x-log-bodyrawsize',
          String(encoder.encode(body).length),
        ],
        body,
        responseType: 'text',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch {
      return this.requeue(batch);
    }
    call.done.then(
      (outcome) => {
        if (!outcome.ok) this.requeue(batch);
      },
      () => this.requeue(batch),
    );
  }

  private requeue(batch: CloudLogRecord[]): void {
    for (const r of batch) {
      if (this.queue.length >= REQUEUE_LIMIT) break;
      this.queue.push(r);
    }
  }

  /** The data of every queued record of one topic, oldest first (what has not left yet). */
  recordsOf(topic: number): Record<string, unknown>[] {
    const id = String(topic);
    return this.queue
      .filter((r) => r.event_id === id)
      .map((r) => JSON.parse(r.log_data!) as Record<string, unknown>);
  }
}
