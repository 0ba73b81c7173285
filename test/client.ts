import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildApp } from '../server/app';
import type { StoredPlayer } from '../server/store/PlayerStore';
import { SqlitePlayerStore } from '../server/store/SqlitePlayerStore';
import type { AppStartup } from '../src/app/AppStartup';
import { startGame, type StartGameOptions } from '../src/app/startGame';
import type { Engine } from '../src/engine/Engine';
import { ClassRegistry } from '../src/engine/core/Registry';
import type { HttpRequestOptions } from '../src/engine/Host';
import { Node } from '../src/engine/display/Node';
import { snapshotTree, type TreeNode } from '../src/host/browser/hook/TreeSnapshot';
import { NodeHost, type FakeReply } from '../src/host/node/NodeHost';
import { Battle } from '../src/battle/Battle';
import { beginGame } from '../src/runtime/game/GameScope';
import type { AppPlugin } from '../src/runtime/launch/AppPlugin';
import { codeLoaded, trackCodeLoading } from './codeLoading';

/** The signing constant the test server and every test client share. */
export const TEST_SIGNATURE_MAGIC = 'f00dbabe-0000-4000-8000-000000000001';
/** The origin the client is given as `serverUrl`; requests to it go to the in-process server. */
export const TEST_SERVER_URL = 'http://game.test';
/** One frame at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

type BuiltTree = readonly (readonly [string, Uint8Array])[];

let content: Promise<BuiltTree> | null = null;
const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Built trees by the sources they were built from; `npm install` and `git clean` clear them. */
const CONTENT_CACHE = join(REPO_ROOT, 'node_modules', '.cache', 'ironvale-test-content');
const COMPLETE = '.complete';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** A key of everything the content build reads: its sources, the generator, and the code it checks against. */
function sourcesKey(): string {
  const hash = createHash('sha1');
  for (const dir of ['content', 'tools/content', 'src'])
    for (const file of filesUnder(join(REPO_ROOT, dir)).sort())
      hash.update(relative(REPO_ROOT, file)).update('\0').update(readFileSync(file));
  return hash.digest('hex');
}

function readTree(dir: string): BuiltTree {
  return filesUnder(dir)
    .filter((f) => !f.endsWith(COMPLETE))
    .map((full) => [relative(dir, full).split('\\').join('/'), new Uint8Array(readFileSync(full))] as const);
}

/**
 * The packaged content as `npm run content` writes it, kept in memory: the client reads it without
 * disk waits, so frames alone decide the pace. Built once for a state of the sources and kept on disk,
 * so test files after the first (and later runs) only read it.
 */
export function builtContent(): Promise<BuiltTree> {
  content ??= (async () => {
    const key = sourcesKey();
    const cached = join(CONTENT_CACHE, key);
    if (existsSync(join(cached, COMPLETE))) return readTree(cached);
    mkdirSync(CONTENT_CACHE, { recursive: true });
    const outDir = mkdtempSync(join(CONTENT_CACHE, 'building-'));
    try {
      // Loaded only to build: a cached tree needs none of the generator.
      const { buildContent, loadSources } = await import('../tools/content/build');
      const built = await buildContent(await loadSources(), { outDir, version: 'test' });
      if (built.errors.length) throw new Error(`the content does not build:\n${built.errors.join('\n')}`);
      const tree = readTree(outDir);
      writeFileSync(join(outDir, COMPLETE), '');
      // Test files build in parallel: the first to finish keeps its tree, the others drop theirs.
      try {
        for (const old of readdirSync(CONTENT_CACHE))
          if (old !== key && !old.startsWith('building-'))
            rmSync(join(CONTENT_CACHE, old), { recursive: true, force: true });
        renameSync(outDir, cached);
      } catch {}
      return tree;
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  })();
  return content;
}

/** The game server in this process on a temporary SQLite file, answering without a socket. */
export interface TestServer {
  readonly app: FastifyInstance;
  readonly store: SqlitePlayerStore;
  readonly dbPath: string;
  /** The server's clock; a booted client sets it to its own device clock, so fast-forwards reach it. */
  now: () => number;
  /** The player as the server holds it. */
  account(openId: string): Promise<StoredPlayer | null>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ironvale-db-'));
  const dbPath = join(dir, 'ironvale.db');
  const store = new SqlitePlayerStore({ path: dbPath });
  const server: TestServer = {
    app: null as unknown as FastifyInstance,
    store,
    dbPath,
    now: Date.now,
    account: (openId) => store.loadPlayer(openId),
    async close() {
      await server.app.close();
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  (server as { app: FastifyInstance }).app = await buildApp({
    store,
    signatureMagic: TEST_SIGNATURE_MAGIC,
    dev: true,
    now: () => server.now(),
    // Clients run their clocks fast and many share one address: the limits of a public server would
    // turn them away.
    fairness: { addressRate: 1e6, accountRate: 1e6, createRatePerMinute: 1e6 },
  });
  return server;
}

export interface ClientOptions {
  /** The account (launch parameter `uid`). */
  uid: string;
  /** More launch parameters, "a=1&b=2". */
  query?: string;
  /** Replaces the server's answer for a path when it returns a reply (a dropped request: `{ error }`). */
  route?: (path: string, request: HttpRequestOptions) => FakeReply | null;
  /** Seeds every random draw of the game. */
  seed?: number;
  windowWidth?: number;
  windowHeight?: number;
  devicePixelRatio?: number;
  /** The device clock's start (ms); the server's clock follows it. */
  wallClockMs?: number;
  /** Anything else the start-up takes. */
  startGame?: StartGameOptions;
}

export interface Client {
  readonly engine: Engine;
  readonly host: NodeHost;
  readonly app: AppPlugin;
  readonly startup: AppStartup;
  readonly server: TestServer;
  readonly uid: string;
  /** The path of every request the client sent, in order. */
  readonly requests: readonly string[];
  count(path: string): number;
  /** Lets the replies in flight arrive, then runs frames until `ms` have passed (frames of `frameMs`). */
  run(ms: number, frameMs?: number): Promise<void>;
  /** `n` frames of 1/60 s, each after the replies in flight. */
  frames(n: number): Promise<void>;
  /** Frames until `done` holds; throws, quoting `done`, when `maxFrames` (600) pass without. */
  until(done: () => boolean, maxFrames?: number): Promise<void>;
  /** Time passing quickly: frames of `frameMs` (a second by default) until `ms` have passed. */
  fastForward(ms: number, frameMs?: number): Promise<void>;
  /** The shown node at a name path ("a/b" is a "b" somewhere below an "a"), or null. */
  find<T extends Node = Node>(path: string): T | null;
  /** Taps the middle of the shown node at the path (or the node given); throws when it is not shown. */
  tap(target: string | Node): void;
  /** The texts shown, in drawing order (empty texts left out). */
  texts(): string[];
  /** The visible tree from the stage, as the browser test hook reports it. */
  tree(): TreeNode;
  /** The account as the server holds it. */
  account(): Promise<StoredPlayer | null>;
  /** Ends the client and forgets every process-wide service, as closing the page would. */
  close(): void;
}

/** A small seeded generator (mulberry32) in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    let t = (s = (s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let current: Client | null = null;

/** Forgets what the game before left outside its game scope (what a new page starts without). */
export function resetProcessState(): void {
  Battle.forget();
  beginGame();
}

/** Yields to Node's event loop so that replies and loader reads settle. */
async function yieldToIo(): Promise<void> {
  for (let k = 0; k < 3; k++) await new Promise((r) => setImmediate(r));
}

function shownAt(root: Node, path: string): Node | null {
  const [head, ...rest] = path.split('/');
  const shown = (n: Node): boolean => n.visible && !n.destroyed;
  const walk = (n: Node): Node | null => {
    if (n.name === head) {
      if (!rest.length) return n;
      for (const c of n.children) {
        const hit = shown(c) ? shownAt(c, rest.join('/')) : null;
        if (hit) return hit;
      }
    }
    for (const c of n.children) {
      const hit = shown(c) ? walk(c) : null;
      if (hit) return hit;
    }
    return null;
  };
  return walk(root);
}

function textsOf(node: TreeNode, out: string[]): string[] {
  if (node.text) out.push(node.text);
  for (const c of node.children) textsOf(c, out);
  return out;
}

/** A Node host's line to the in-process server. */
export interface ServerLink {
  /** The path of every request sent, in order. */
  readonly requests: string[];
  /** Resolves once every request in flight has its reply and the replies' callbacks have run. */
  settle(): Promise<void>;
}

/**
 * Sends the host's requests to `TEST_SERVER_URL` into the server (through fastify's injection: the
 * whole server, no socket). `route` may answer a path instead.
 */
export function connectToServer(
  host: NodeHost,
  server: TestServer,
  route?: ClientOptions['route'],
): ServerLink {
  const inFlight: Promise<unknown>[] = [];
  const requests: string[] = [];
  host.http.route(TEST_SERVER_URL, (req) => {
    const url = new URL(req.url);
    requests.push(url.pathname);
    const replaced = route?.(url.pathname, req);
    if (replaced) return replaced;
    const headers: Record<string, string> = {};
    for (let i = 0; i + 1 < req.headers.length; i += 2)
      headers[req.headers[i]!.toLowerCase()] = req.headers[i + 1]!;
    const done = server.app
      .inject({ method: req.method, url: url.pathname + url.search, headers, payload: req.body })
      .then((res): FakeReply => {
        try {
          return { status: res.statusCode, json: res.json() };
        } catch {
          return { status: res.statusCode, text: res.body };
        }
      });
    inFlight.push(done);
    return done;
  });
  trackCodeLoading();
  return {
    requests,
    async settle() {
      await codeLoaded();
      await ClassRegistry.settled();
      await yieldToIo();
      while (inFlight.length) {
        await Promise.all(inFlight.splice(0));
        await yieldToIo();
      }
    },
  };
}

/** The test server of a file's tests: `server` is its server while they run. */
export interface TestServerUse {
  readonly server: TestServer;
}

/**
 * Starts a test server before a file's first test and closes it after the last; the client a test
 * booted is closed after that test.
 */
export function useTestServer(): TestServerUse {
  let server: TestServer | null = null;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  afterEach(() => current?.close());
  return {
    get server(): TestServer {
      if (!server) throw new Error('the test server runs only while the tests do');
      return server;
    },
  };
}

/**
 * The whole client on the Node host with the manual clock, started from the built content against the
 * in-process server. One client at a time: booting another closes the one before.
 */
export async function bootClient(server: TestServer, options: ClientOptions): Promise<Client> {
  current?.close();
  // Code a closed client was still fetching arrives before the next one starts.
  trackCodeLoading();
  await codeLoaded();
  await ClassRegistry.settled();
  await yieldToIo();
  resetProcessState();
  const files = await builtContent();
  const query = `serverUrl=${TEST_SERVER_URL}&uid=${encodeURIComponent(options.uid)}${options.query ? `&${options.query}` : ''}`;
  const host = new NodeHost({
    url: `http://127.0.0.1/index.html?${query}`,
    windowWidth: options.windowWidth,
    windowHeight: options.windowHeight,
    devicePixelRatio: options.devicePixelRatio,
    wallClockMs: options.wallClockMs,
  });
  for (const [path, bytes] of files) host.files.add(path, bytes);
  server.now = () => host.clock.wallNow();

  const link = connectToServer(host, server, options.route);

  const started = startGame(host, {
    signatureMagic: TEST_SIGNATURE_MAGIC,
    random: seededRandom(options.seed ?? 1),
    ...options.startGame,
  });
  const engine = started.engine;
  const frame = async (ms: number): Promise<void> => {
    await link.settle();
    host.clock.tick(ms);
    host.audio.advance(ms);
    engine.step(ms);
  };
  const run = async (ms: number, frameMs = FRAME_MS): Promise<void> => {
    for (let left = ms; left > 1e-9; left -= frameMs) await frame(Math.min(frameMs, left));
  };

  let closed = false;
  const client: Client = {
    engine,
    host,
    app: started.app,
    startup: started.startup,
    server,
    uid: options.uid,
    requests: link.requests,
    count: (path) => link.requests.filter((p) => p === path).length,
    run,
    async frames(n) {
      for (let i = 0; i < n; i++) await frame(FRAME_MS);
    },
    async until(done, maxFrames = 600) {
      for (let i = 0; i < maxFrames; i++) {
        if (done()) return;
        await frame(FRAME_MS);
      }
      if (!done()) throw new Error(`${String(done)} did not hold within ${maxFrames} frames`);
    },
    fastForward: (ms, frameMs = 1000) => run(ms, frameMs),
    find: <T extends Node = Node>(path: string) => shownAt(engine.stage, path) as T | null,
    tap(target) {
      const node = typeof target === 'string' ? shownAt(engine.stage, target) : target;
      if (!node || !node.displayedInStage)
        throw new Error(`no shown node ${typeof target === 'string' ? `at "${target}"` : 'given'}`);
      const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
      host.input.tap(at.x, at.y);
    },
    texts: () => textsOf(snapshotTree(engine.stage), []),
    tree: () => snapshotTree(engine.stage),
    account: () => server.account(options.uid),
    close() {
      if (closed) return;
      closed = true;
      engine.destroy();
      server.now = Date.now;
      if (current === client) current = null;
      resetProcessState();
    },
  };
  current = client;
  return client;
}
