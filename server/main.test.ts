import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ServerApi, ServerResponseCode } from '../src/runtime/net/protocol';
import { readServerConfig } from './config';
import { signedCall, TEST_MAGIC } from './testing/signedCall';

const root = resolve(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'ironvale-main-'));
const children: ChildProcess[] = [];
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

/** Starts `npm run server`'s entry in its own process; resolves with its address once it listens. */
function launch(db: string): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      IRONVALE_DB: db,
      IRONVALE_SIGNATURE_MAGIC: TEST_MAGIC,
      IRONVALE_STATIC: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolvePromise({ child, url: m[1]!, output: () => out });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((r) => child.once('exit', (code) => r(code)));

describe('server process', () => {
  it('loses no answered commit when it is killed', async () => {
    const db = join(dir, 'kill', 'ironvale.db');
    const first = await launch(db);
    await signedCall(first.url, ServerApi.CREATE, { t: 1, body: { name: '冒险家', roleId: 1 } });
    const r = await signedCall(first.url, ServerApi.MIX_COMMIT, {
      t: 2,
      body: { diamond: 321, hook: { a: 1 } },
    });
    expect(r.json.code).toBe(ServerResponseCode.OK);
    const gone = exited(first.child);
    first.child.kill('SIGKILL');
    await gone;

    const second = await launch(db);
    const body = (await signedCall(second.url, ServerApi.LOGIN, { t: 3, body: {} })).json.body;
    expect(body).toMatchObject({ diamond: 321, hook: { a: 1 } });
    second.child.kill('SIGKILL');
  }, 30_000);

  it('closes the database and exits 0 on SIGTERM', async () => {
    const db = join(dir, 'term', 'ironvale.db');
    const server = await launch(db);
    await signedCall(server.url, ServerApi.CREATE, { t: 1, body: { name: '冒险家', roleId: 1 } });
    const gone = exited(server.child);
    server.child.kill('SIGTERM');
    expect(await gone).toBe(0);
    // A clean close folds the write-ahead log back into the database file.
    expect(existsSync(db + '-wal')).toBe(false);
  }, 30_000);
});

describe('readServerConfig', () => {
  const env = { IRONVALE_SIGNATURE_MAGIC: TEST_MAGIC };
  it('takes the defaults', () => {
    const r = readServerConfig(env, '/srv/iv');
    expect(r).toEqual({
      ok: true,
      config: {
        port: 8080,
        host: '127.0.0.1',
        dbPath: '/srv/iv/data/ironvale.db',
        dataDir: '/srv/iv/data',
        signatureMagic: TEST_MAGIC,
        dev: false,
        staticRoot: '/srv/iv/dist',
      },
    });
  });

  it.each([
    ['a bad port', { ...env, PORT: 'eighty' }, /PORT/],
    ['a malformed constant', { IRONVALE_SIGNATURE_MAGIC: 'secret' }, /36 characters/],
    ['no constant at all', {}, /IRONVALE_SIGNATURE_MAGIC is not set/],
  ])('reports %s', (_n, e, message) => {
    const r = readServerConfig(e, join(dir, 'empty'));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(message);
  });
});
