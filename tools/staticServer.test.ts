import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic, type StaticServer } from './staticServer';

/** A raw GET, so the path reaches the server exactly as written (no client-side normalising). */
function get(port: number, path: string, method = 'GET'): Promise<{ status: number; body: string; type: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type'] ?? '') }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('resolveInside', () => {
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

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'ironvale-static-'));
    const root = join(base, 'dist');
    mkdirSync(join(root, 'sub'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<p>home</p>');
    writeFileSync(join(root, 'sub', 'data.json'), '{"a":1}');
    writeFileSync(join(base, 'secret.txt'), 'do not serve');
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

  it('refuses writes', async () => {
    expect((await get(server.port, '/index.html', 'POST')).status).toBe(405);
  });

  it('prints an address that answers', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });
});
