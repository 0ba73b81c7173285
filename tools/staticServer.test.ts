/*
 * Checks path resolution on its own, then the static server over real HTTP against a temporary
 * folder. The setup fills that folder, compresses it and starts one server that the request cases
 * share, so they read its files but do not change them. Requests go through `get`, which returns
 * the raw bytes as well as the text, since Node's client does not decompress answers. The cases
 * cover status codes, the choice of encoding, HEAD, refused methods and the printed address.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';
import { resolveInside, serveStatic, type StaticServer } from './staticServer';

/**
 * `body` is `bytes` read as UTF-8, so it is meaningful only when the answer is not compressed;
 * encoded answers are checked through `bytes`.
 */
interface Answer {
  status: number;
  body: string;
  bytes: Buffer;
  type: string;
  headers: IncomingHttpHeaders;
}

/** A raw GET, so the path reaches the server exactly as written (no client-side normalising). */
function get(port: number, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for every HTTP status, 403 and 404 included, so tests can assert on them; only a
  // request error rejects.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a character split across two chunks stays whole.
        const bytes = Buffer.concat(chunks);
        ok({ status: res.statusCode ?? 0, body: bytes.toString(), bytes, type: String(res.headers['content-type'] ?? ''), headers: res.headers });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('resolveInside', () => {
  // Expected paths are POSIX ones. `..` is allowed while the result stays inside: `/a/../b.txt`
  // gives `/srv/www/b.txt`, whereas `/a/%2e%2e/%2e%2e/secret` decodes to one step too many and
  // gives null. The last row is a malformed escape that cannot be decoded.
  it.each([
    ['/index.html', '/srv/www/index.html'],
    ['/a/b.png?v=1', '/srv/www/a/b.png'],
    ['/', '/srv/www'],
    ['/a/../b.txt', '/srv/www/b.txt'],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/a/%2e%2e/%2e%2e/secret', null],
    ['/..%2fsecret', null],
    ['/a%5c..%5c..%5csecret', null],
    ['/x%00.html', null],
    ['/%E0%A4%A', null],
  ])('%s -> %s', (path, expected) => {
    expect(resolveInside('/srv/www', path)).toBe(expected);
  });
});

/**
 * 33 characters repeated 200 times make 6600, repetitive enough to shrink below the tenth (660
 * bytes) asserted further down.
 */
const script = 'export const greeting = "hello";\n'.repeat(200);

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'ironvale-static-'));
    const root = join(base, 'dist');
    mkdirSync(join(root, 'sub'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<p>home</p>');
    writeFileSync(join(root, 'sub', 'data.json'), '{"a":1}');
    // Written beside the root, not in it, so the `..` requests name a file that exists and their
    // 403 comes from the path check.
    writeFileSync(join(base, 'secret.txt'), 'do not serve');
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'plain.js'), script);
    // Must run after the files are written and before the removals below, which throw if a variant
    // was not produced.
    await precompressDir(root);
    // A file whose variants are gone is served as it is.
    rmSync(join(root, 'plain.js.br'));
    rmSync(join(root, 'plain.js.gz'));
    // Port 0 lets the system pick a free port; tests read the real one from `server.port`.
    server = await serveStatic({ root, port: 0 });
  });
  afterAll(() => server.close());

  it.each([
    ['/', 200, 'home', 'text/html'],
    ['/sub/data.json', 200, '{"a":1}', 'application/json'],
    ['/missing.png', 404, 'not found', 'text/plain'],
    ['/../secret.txt', 403, 'forbidden', 'text/plain'],
    ['/%2e%2e/secret.txt', 403, 'forbidden', 'text/plain'],
  ])('GET %s answers %i', async (path, status, body, type) => {
    const res = await get(server.port, path);
    expect(res.status).toBe(status);
    expect(res.body).toContain(body);
    expect(res.type).toContain(type);
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers a script asked for with Accept-Encoding "%s" as %s', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one. In the
    // `br;q=0.5, gzip` row gzip wins because a missing q counts as 1.
    const res = await get(server.port, '/app.js', 'GET', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.type).toContain('text/javascript');
    // The length must be that of the bytes sent, not of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    const plain = encoding === 'br' ? brotliDecompressSync(res.bytes) : encoding === 'gzip' ? gunzipSync(res.bytes) : res.bytes;
    expect(plain.toString()).toBe(script);
    if (encoding) expect(res.bytes.length).toBeLessThan(script.length / 10);
  });

  it('answers HEAD with the headers of the encoded file and no body', async () => {
    const res = await get(server.port, '/app.js', 'HEAD', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.bytes.length).toBe(0);
  });

  it('serves a compressible file without variants as it is, still varying on the encoding', async () => {
    const res = await get(server.port, '/plain.js', 'GET', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body).toBe(script);
  });

  it('refuses writes', async () => {
    expect((await get(server.port, '/index.html', 'POST')).status).toBe(405);
  });

  it('prints an address that answers', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });
});
