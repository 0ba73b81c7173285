/*
 * Serves one folder over HTTP, mapping each request path to a file, choosing a precompressed
 * variant where one fits and streaming the result. `resolveInside` decides first whether the path
 * may be looked up at all; only then is the disk touched. The type comes from the requested file,
 * while length and body come from whichever variant is sent. Nothing is compressed or cached in
 * memory here, so a change on disk shows in the next request.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { ENCODED_SUFFIX, isCompressible, pickEncoding, type Encoding } from './precompress';

/**
 * Keys are lower case with the dot, matching the lowered `extname` used for the lookup; an
 * extension not listed is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
  '.atlas': 'application/json; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.skel': 'application/octet-stream',
  '.bin': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The file under `root` that a request path names, or null when it would leave `root` (`..`, encoded
 * slashes, NUL bytes, absolute paths on Windows).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let path: string;
  try {
    // The query is cut before decoding, so an encoded `%3F` stays part of the file name. Malformed
    // escapes throw and end up as null.
    path = decodeURIComponent(urlPath.split('?')[0]!.split('#')[0]!);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const base = resolve(root);
  // The leading dot makes the path relative; without it `resolve` would take `/a.png` as absolute
  // and drop the base.
  const file = resolve(base, '.' + (path.startsWith('/') ? path : `/${path}`));
  // The separator matters: with base `/srv/www`, the path `/../www-old/x` resolves to
  // `/srv/www-old/x`, which starts with the base but not with `/srv/www/`.
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

/** The precompressed variants of a file that exist, with their sizes. */
async function encodedVariants(file: string): Promise<Map<Encoding, number>> {
  const out = new Map<Encoding, number>();
  for (const encoding of Object.keys(ENCODED_SUFFIX) as Encoding[]) {
    // A missing variant is normal, so a failed stat just leaves that encoding out.
    const info = await stat(file + ENCODED_SUFFIX[encoding]).catch(() => null);
    if (info?.isFile()) out.set(encoding, info.size);
  }
  return out;
}

/**
 * Serves a folder read-only over HTTP on 127.0.0.1-or-`host`; GET and HEAD only. A file with a
 * precompressed variant beside it (`precompress.ts`) is answered with that variant when the request
 * accepts its encoding.
 */
export async function serveStatic(options: { root: string; port: number; host?: string }): Promise<StaticServer> {
  const root = resolve(options.root);
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    void (async () => {
      let file = resolveInside(root, req.url ?? '/');
      if (!file) {
        res.writeHead(403, { 'content-type': 'text/plain' }).end('forbidden');
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        // `file` itself is replaced, so the type and variants below are those of `index.html`. A
        // folder without one falls through to the 404.
        file = resolve(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const headers: Record<string, string | number> = {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      };
      let body = file;
      // Vary is set even when no variant is found, so a shared cache never reuses one client's
      // encoding for another.
      if (isCompressible(file)) {
        // The build wrote brotli and gzip variants beside the file; the answer depends on the request's header.
        headers.vary = 'Accept-Encoding';
        const variants = await encodedVariants(file);
        // Only encodings present on disk are offered, so the size lookup below cannot miss.
        const encoding = pickEncoding(req.headers['accept-encoding'], [...variants.keys()]);
        if (encoding) {
          body = file + ENCODED_SUFFIX[encoding];
          headers['content-encoding'] = encoding;
          headers['content-length'] = variants.get(encoding)!;
        }
      }
      // Once these headers are out the status cannot change, so a read error while streaming
      // destroys the connection and the client sees a broken transfer, not a complete answer.
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else createReadStream(body).on('error', () => res.destroy()).pipe(res);
    })();
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    // Listen failures such as a port in use arrive as an event, so this turns them into a
    // rejection of `serveStatic`.
    server.once('error', fail);
    server.listen(options.port, host, () => ok());
  });
  // Read back from the socket because `options.port` may be 0.
  const port = (server.address() as AddressInfo).port;
  // The wildcard addresses are for binding, not for opening in a browser.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
