import { EventDispatcher } from '../core/EventDispatcher';
import type { HttpCall, HttpResponseType, HttpTransport } from '../Host';

export const HttpEvent = { COMPLETE: 'complete', ERROR: 'error' } as const;

/**
 * One HTTP request with "complete" and "error" events. `abort` detaches the listeners first, so an
 * aborted request never calls back.
 */
export class HttpRequest extends EventDispatcher {
  static defaultTimeoutMs = 10_000;
  /** The reply: parsed JSON, text or bytes by the response type. */
  data: unknown = null;
  status = 0;
  private call: HttpCall | null = null;

  constructor(private readonly transport: HttpTransport) {
    super();
  }

  get busy(): boolean {
    return this.call !== null;
  }

  send(
    url: string,
    body: string | null = null,
    method: 'get' | 'post' = 'get',
    responseType: HttpResponseType = 'text',
    headers: string[] | null = null,
    timeoutMs = HttpRequest.defaultTimeoutMs,
  ): void {
    const call = this.transport.request({
      url,
      method: method.toUpperCase() as 'GET' | 'POST',
      headers: headers ?? [],
      body: body ?? undefined,
      responseType,
      timeoutMs,
    });
    this.call = call;
    void call.done.then((outcome) => {
      if (this.call !== call) return;
      this.call = null;
      this.status = outcome.status;
      if (outcome.ok) {
        this.data = outcome.data;
        this.event(HttpEvent.COMPLETE, outcome.data);
      } else {
        this.event(HttpEvent.ERROR, outcome.error, outcome);
      }
    });
  }

  abort(): void {
    const call = this.call;
    this.call = null;
    this.offAll();
    call?.abort();
  }
}
