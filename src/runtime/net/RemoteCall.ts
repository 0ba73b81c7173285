import { EventDispatcher, HttpEvent, type Engine, type HttpRequest } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { REQUEST_HEADERS, type ServerResponse } from './protocol';

/** How long one attempt may take before the HTTP client gives up on it. */
export const ATTEMPT_TIMEOUT_MS = 60_000;
/** A silent attempt is replaced by a new one after this long. */
export const RESEND_INTERVAL_MS = 3_000;
export const MAX_RESENDS = 5;

export interface RemoteCallRequest {
  header: Record<string, string>;
  body: string;
}

/**
 * One call to the game server: its attempts, its resends and its outcome. Every attempt carries the
 * same address (signature included), so the server can tell resends of one call apart from new calls.
 * It announces "success" with any reply and "fail" once every attempt failed; then it disposes itself.
 */
export class RemoteCall extends EventDispatcher {
  static readonly SUCCESS = 'success';
  static readonly FAIL = 'fail';

  readonly url: string;
  request: RemoteCallRequest | null;
  response: { json: ServerResponse | null } | null = { json: null };
  private resends = MAX_RESENDS;
  private attempt: HttpRequest | null = null;
  private disposed = false;

  constructor(
    private readonly engine: Engine,
    url: string,
    body: unknown,
  ) {
    super();
    this.url = url.trim();
    this.request = {
      header: Object.fromEntries(REQUEST_HEADERS.map(([k, v]) => [k, v])),
      body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts an attempt, abandoning the one in flight. */
  Execute(): void {
    if (this.disposed || !this.request) return;
    this.detach();
    const http = this.engine.createHttpRequest();
    this.attempt = http;
    http.once(HttpEvent.COMPLETE, this, this.onReply);
    http.once(HttpEvent.ERROR, this, this.onError);
    const headers = Object.entries(this.request.header).flat();
    http.send(this.url, this.request.body, 'post', 'json', headers, ATTEMPT_TIMEOUT_MS);
    this.engine.timer.once(RESEND_INTERVAL_MS, this, this.checkNet);
  }

  private checkNet(): void {
    if (this.disposed || !this.attempt) return;
    if (this.resends > 0) {
      this.resend();
      return;
    }
    GameDebug.writeRaw('error', '网络请求失败:' + this.url);
  }

  private resend(): void {
    this.resends--;
    GameDebug.writeRaw('error', '网络尝试连接:' + this.url);
    this.Execute();
  }

  private onReply(data: unknown): void {
    if (this.disposed) return;
    this.attempt = null;
    this.response = { json: (data ?? null) as ServerResponse | null };
    this.event(RemoteCall.SUCCESS, this);
    this.Dispose();
  }

  private onError(): void {
    if (this.disposed) return;
    this.attempt = null;
    if (this.resends > 0) {
      this.resend();
      return;
    }
    this.event(RemoteCall.FAIL, this);
    this.Dispose();
  }

  /** Abandons the attempt in flight so that nothing of it, not even its abort, reaches the call. */
  private detach(): void {
    const attempt = this.attempt;
    this.attempt = null;
    attempt?.abort();
  }

  Dispose(): void {
    if (this.disposed) return;
    super.offAll();
    this.engine.timer.clear(this, this.checkNet);
    this.detach();
    this.request = null;
    this.response = null;
    this.disposed = true;
  }
}
