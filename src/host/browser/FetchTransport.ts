/*
 * Turns a request description into a handle with a `done` promise and an `abort` function.
 * `request` picks the fetch or the XMLHttpRequest path, and both hand the body of a 2xx reply to
 * `parseReply`. HTTP errors, time-outs and aborts become outcomes with `ok` false instead of
 * rejections, so the caller reads the result and needs no catch for them.
 */
import type { HttpCall, HttpOutcome, HttpRequestOptions, HttpTransport } from '../../engine/Host';

/**
 * Reads the flat list in pairs: ['A', '1', 'B', '2'] gives { A: '1', B: '2' }. A last name without
 * a value is dropped, and a repeated name keeps its last value.
 */
function headerRecord(list: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < list.length; i += 2) out[list[i]!] = list[i + 1]!;
  return out;
}

/**
 * The cast to string below holds because both paths read the body as text unless 'arraybuffer' was
 * asked for.
 */
function parseReply(status: number, type: HttpRequestOptions['responseType'], body: string | ArrayBuffer): HttpOutcome {
  if (type !== 'json') return { ok: true, status, data: body };
  try {
    return { ok: true, status, data: JSON.parse(body as string) };
  } catch {
    return { ok: false, status, error: 'reply is not JSON' };
  }
}

/**
 * HTTP through `fetch` (XMLHttpRequest where a shell has no fetch). Every call settles exactly once:
 * with the reply, an HTTP error, a time-out or an abort; nothing throws to the caller.
 */
export class FetchTransport implements HttpTransport {
  request(options: HttpRequestOptions): HttpCall {
    return typeof fetch === 'function' ? this.viaFetch(options) : this.viaXhr(options);
  }

  private viaFetch(options: HttpRequestOptions): HttpCall {
    const controller = new AbortController();
    // Set before the timer aborts, since a time-out and a caller's abort both reach the catch
    // block as the same kind of rejection.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    const done = (async (): Promise<HttpOutcome> => {
      try {
        const res = await fetch(options.url, {
          method: options.method,
          headers: headerRecord(options.headers),
          body: options.method === 'POST' ? options.body : undefined,
          signal: controller.signal,
        });
        if (!res.ok) return { ok: false, status: res.status, error: `HTTP ${res.status}` };
        // The timer still runs while the body is read, so the limit covers the whole transfer and
        // not just the headers.
        const body = options.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
        return parseReply(res.status, options.responseType, body);
      } catch (e) {
        // Must be tested before the signal, which is aborted after a time-out too.
        if (timedOut) return { ok: false, status: 0, error: 'timed out', timedOut: true };
        if (controller.signal.aborted) return { ok: false, status: 0, error: 'aborted', aborted: true };
        return { ok: false, status: 0, error: (e as Error).message || 'network error' };
      } finally {
        clearTimeout(timer);
      }
    })();
    return { done, abort: () => controller.abort() };
  }

  private viaXhr(options: HttpRequestOptions): HttpCall {
    const xhr = new XMLHttpRequest();
    // The promise executor runs at once and replaces this placeholder, so the handlers below get
    // the real function.
    let settle: (o: HttpOutcome) => void = () => {};
    const done = new Promise<HttpOutcome>((resolve) => {
      let settled = false;
      settle = (o) => {
        if (settled) return;
        settled = true;
        resolve(o);
      };
    });
    xhr.open(options.method, options.url, true);
    xhr.timeout = options.timeoutMs;
    // JSON is fetched as text so that `parseReply` does the parsing and broken JSON gives the same
    // outcome as on the fetch path.
    xhr.responseType = options.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    const h = options.headers;
    for (let i = 0; i + 1 < h.length; i += 2) xhr.setRequestHeader(h[i]!, h[i + 1]!);
    xhr.onload = () => {
      // `onload` also fires for replies such as 404 or 503, so the status has to be checked here.
      if (xhr.status < 200 || xhr.status >= 300) settle({ ok: false, status: xhr.status, error: `HTTP ${xhr.status}` });
      else settle(parseReply(xhr.status, options.responseType, xhr.response as string | ArrayBuffer));
    };
    xhr.onerror = () => settle({ ok: false, status: xhr.status, error: 'network error' });
    xhr.ontimeout = () => settle({ ok: false, status: 0, error: 'timed out', timedOut: true });
    xhr.onabort = () => settle({ ok: false, status: 0, error: 'aborted', aborted: true });
    xhr.send(options.method === 'POST' ? (options.body ?? null) : null);
    return { done, abort: () => xhr.abort() };
  }
}
