import type { HttpCall, HttpOutcome, HttpRequestOptions, HttpTransport } from '../../engine';
import type { CloudLogFields, CloudLogHost } from '../cloudlog/AliCloudLog';

/** One request the cloud log made, with the means to answer it. */
export interface PendingRequest {
  options: HttpRequestOptions;
  /** The records posted, parsed from the body. */
  records: Record<string, string>[];
  answer(ok: boolean): Promise<void>;
}

/** A transport whose requests wait until the test answers them. */
export class FakeTransport implements HttpTransport {
  readonly requests: PendingRequest[] = [];

  request(options: HttpRequestOptions): HttpCall {
    let settle!: (o: HttpOutcome) => void;
    const done = new Promise<HttpOutcome>((r) => (settle = r));
    this.requests.push({
      options,
      records: JSON.parse(options.body!).__logs__,
      answer: async (ok) => {
        settle(ok ? { ok: true, status: 200, data: '' } : { ok: false, status: 503, error: 'HTTP 503' });
        await done;
        await Promise.resolve();
      },
    });
    return { done, abort: () => {} };
  }
}

/** The cloud log's host with frames and seconds moved by hand. */
export class FakeCloudLogHost implements CloudLogHost {
  readonly http = new FakeTransport();
  endpoint = 'https://log.example';
  readonly globals: Record<string, any> = {};
  development = false;
  readonly alerts: string[] = [];
  readonly logs: string[] = [];
  private loops: { owner: unknown; fn: () => void }[] = [];
  private frameEnds: { owner: unknown; fn: () => void }[] = [];

  every(_intervalMs: number, owner: unknown, fn: () => void): void {
    this.loops.push({ owner, fn });
  }
  endOfFrame(owner: unknown, fn: () => void): void {
    if (!this.frameEnds.some((e) => e.owner === owner && e.fn === fn)) this.frameEnds.push({ owner, fn });
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
  log(text: string): void {
    this.logs.push(text);
  }
  /** The end of the current frame: the merged calls run once. */
  endFrame(): void {
    const due = this.frameEnds;
    this.frameEnds = [];
    for (const e of due) e.fn.call(e.owner);
  }
  /** One second passes (after the frame's end). */
  second(): void {
    for (const l of this.loops) l.fn.call(l.owner);
  }
  get loopCount(): number {
    return this.loops.length;
  }
}

/** Header fields before the SDK login: no open id, no experiments, no role. */
export function fieldsBeforeLogin(): CloudLogFields & Record<string, any> {
  return {
    appId: 161,
    pid: 43,
    distributorId: 1,
    isTestServer: false,
    version: 'v1.7.3apk',
    openId: '',
    channelId: 1,
    abtest: undefined,
    isUseLocalTime: true,
    serverNow: () => new Date(2021, 1, 5, 14, 3, 9).getTime(),
    createdAt: undefined,
    roleCreateTime: 1_612_505_000,
    roleLevel: 0,
    roleName: '',
  };
}
