/*
 * Posts signed requests to a server under test. Options are filled with defaults, the user id,
 * time and magic are hashed into a signature, and that goes into the query string with the values
 * it covers. The call then leaves through `fetch`, or through `node:http` when a local address is
 * asked for, as `fetch` has no option to choose one. Either way the reply's status comes back
 * whatever it is, and a failed connection rejects.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { signatureText } from '../../src/runtime/net/protocol';

export const TEST_MAGIC = '0123abcd-4567-89ef-0123-456789abcdef';

export interface CallOptions {
  uid?: string;
  t?: number | string;
  magic?: string;
  /** A text body goes as it is; anything else as JSON. */
  body?: unknown;
  /** Replaces the computed signature. */
  s?: string;
  contentType?: string;
  /** The local address to call from (any of 127.0.0.0/8 on this machine), as another client would. */
  from?: string;
}

export function sign(uid: string, t: string, magic = TEST_MAGIC): string {
  return createHash('sha1')
    .update(signatureText(uid, t, magic), 'utf8')
    .digest('hex');
}

/** One signed POST as the client makes it; answers the HTTP status and the parsed reply. */
export async function signedCall(
  base: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; json: any }> {
  const uid = options.uid ?? 'player-1';
  // Made text once, so that the hash and the query carry the same characters: the default 1_000 is
  // signed and sent as "1000".
  const t = String(options.t ?? 1_000);
  const s = options.s ?? sign(uid, t, options.magic);
  const query = new URLSearchParams({ aId: '1', u: uid, s, t, aV: 'dev', p: '1' });
  // A string skips serialising, which lets a test send malformed JSON; a missing or null body
  // becomes "{}".
  const body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body ?? {});
  if (options.from) return callFrom(options.from, `${base}${path}?${query}`, body);
  const res = await fetch(`${base}${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': options.contentType ?? 'application/json;charset=UTF-8', _vs: '2' },
    body,
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON is handed back as its raw text.
    json = text;
  }
  return { status: res.status, json };
}

function callFrom(localAddress: string, url: string, body: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json;charset=UTF-8', _vs: '2' },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => {
          let json: any;
          try {
            json = JSON.parse(text);
          } catch {
            json = text;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
