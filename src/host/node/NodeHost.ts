import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type {
  AudioChannelHandle,
  AudioClipHandle,
  AudioOutput,
  AudioPlayOptions,
  FileKind,
  FileOutcome,
  FileSource,
  FrameScheduler,
  Host,
  HostClock,
  HostImage,
  HttpCall,
  HttpOutcome,
  HttpRequestOptions,
  HttpTransport,
  InputSource,
  KeyInput,
  KeyValueStorage,
  LogSink,
  PageInfo,
  PointerInput,
  WindowEvent,
} from '../../engine/Host';
import { truncate } from '../../engine/core/lists';
import { FetchTransport } from '../browser/FetchTransport';

/** Wall clock that moves only when told; starts at a fixed date so tests see the same days. */
export class ManualClock implements HostClock {
  constructor(private wall = Date.UTC(2026, 0, 5, 4, 0, 0)) {}
  private mono = 0;

  wallNow(): number {
    return this.wall;
  }

  monotonicNow(): number {
    return this.mono;
  }

  setWall(ms: number): void {
    this.wall = ms;
  }

  /** Moves both readings, as real time passing would. */
  tick(ms: number): void {
    this.wall += ms;
    this.mono += ms;
  }
}

export class ManualFrames implements FrameScheduler {
  readonly manual = true;
  start(): void {}
  stop(): void {}
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export type FakeReply =
  { status?: number; json?: unknown; text?: string } | { error: string; status?: number; timedOut?: boolean };

export type FakeHandler = (req: HttpRequestOptions) => FakeReply | Promise<FakeReply>;

/**
 * HTTP for tests: replies by URL pattern, a record of every request, and held replies that a test
 * releases when it wants. Without a matching route it falls through to the real network (for tests
 * against a server on 127.0.0.1) when `passThrough` is set, else answers 404.
 */
export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequestOptions[] = [];
  private routes: { match: (url: string) => boolean; handler: FakeHandler }[] = [];
  passThrough = false;

  route(pattern: string | RegExp | ((url: string) => boolean), handler: FakeHandler | FakeReply): this {
    const match =
      typeof pattern === 'string'
        ? (u: string) => u.includes(pattern)
        : pattern instanceof RegExp
          ? (u: string) => pattern.test(u)
          : pattern;
    this.routes.unshift({ match, handler: typeof handler === 'function' ? handler : () => handler });
    return this;
  }

  clearRoutes(): void {
    this.routes = [];
  }

  request(options: HttpRequestOptions): HttpCall {
    this.requests.push(options);
    const route = this.routes.find((r) => r.match(options.url));
    if (!route) {
      if (this.passThrough) return realFetch(options);
      return {
        done: Promise.resolve({ ok: false, status: 404, error: `no route for ${options.url}` }),
        abort() {},
      };
    }
    let aborted = false;
    let settle: (o: HttpOutcome) => void = () => {};
    const done = new Promise<HttpOutcome>((resolve) => (settle = resolve));
    void Promise.resolve(route.handler(options)).then((reply) => {
      if (aborted) return;
      if ('error' in reply) {
        settle({ ok: false, status: reply.status ?? 0, error: reply.error, timedOut: reply.timedOut });
        return;
      }
      const status = reply.status ?? 200;
      // As the real transports do: a status outside 2xx is an error whatever the body says.
      if (status < 200 || status >= 300) {
        settle({ ok: false, status, error: `HTTP ${status}` });
        return;
      }
      if (options.responseType !== 'json') {
        settle({
          ok: true,
          status,
          data: reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? ''),
        });
        return;
      }
      const parsed =
        reply.json !== undefined ? { ok: true as const, value: reply.json } : safeParse(reply.text ?? '');
      settle(
        parsed.ok
          ? { ok: true, status, data: parsed.value }
          : { ok: false, status, error: 'reply is not JSON' },
      );
    });
    return {
      done,
      abort() {
        aborted = true;
        settle({ ok: false, status: 0, error: 'aborted', aborted: true });
      },
    };
  }
}

function safeParse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const network = new FetchTransport();

/** The real network through Node's fetch, with the same time-out and abort rules as the browser host. */
export function realFetch(options: HttpRequestOptions): HttpCall {
  return network.request(options);
}

export interface PlayRecord {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'release' | 'suspend' | 'resumeOutput';
  url?: string;
  loops?: number;
  volume?: number;
  music?: boolean;
  startMs?: number;
}

/** Plays nothing, records everything. Clips last `durationMs` (1000 unless a test sets one per URL). */
export class SilentAudio implements AudioOutput {
  readonly log: PlayRecord[] = [];
  readonly durations = new Map<string, number>();
  suspended = false;
  private readonly channels = new Set<SilentChannel>();

  async decode(url: string): Promise<AudioClipHandle> {
    return { url, durationMs: this.durations.get(url) ?? 1000 };
  }

  play(clip: AudioClipHandle, options: AudioPlayOptions): AudioChannelHandle {
    const { loops, volume, music, startMs = 0 } = options;
    this.log.push({ op: 'play', url: clip.url, loops, volume, music, startMs });
    const ch = new SilentChannel(this, clip, loops, volume, startMs);
    this.channels.add(ch);
    return ch;
  }

  release(clip: AudioClipHandle): void {
    this.log.push({ op: 'release', url: clip.url });
  }

  suspend(): void {
    this.suspended = true;
    this.log.push({ op: 'suspend' });
  }

  resume(): void {
    this.suspended = false;
    this.log.push({ op: 'resumeOutput' });
  }

  /** Moves every playing channel on; finished ones call their `onEnded`. */
  advance(ms: number): void {
    if (this.suspended || this.channels.size === 0) return;
    // The channels as they were: one that ends leaves the set, and one its end starts waits a step.
    const held = this.held;
    const from = held.length;
    this.channels.forEach(this.hold);
    const end = held.length;
    try {
      for (let i = from; i < end; i++) held[i]!.advance(ms);
    } finally {
      truncate(held, from);
    }
  }

  private readonly held: SilentChannel[] = [];
  private readonly hold = (ch: SilentChannel): void => {
    this.held.push(ch);
  };

  /** @internal */
  forget(ch: SilentChannel): void {
    this.channels.delete(ch);
  }

  get playing(): string[] {
    return [...this.channels].filter((c) => !c.paused).map((c) => c.url);
  }
}

class SilentChannel implements AudioChannelHandle {
  onEnded: (() => void) | null = null;
  paused = false;
  private elapsed = 0;

  constructor(
    private readonly out: SilentAudio,
    private readonly clip: AudioClipHandle,
    private readonly loops: number,
    public volume: number,
    startMs: number,
  ) {
    // Played from `startMs`: the first loop ends that much sooner.
    this.elapsed = startMs > 0 && startMs < clip.durationMs ? startMs : 0;
  }

  get url(): string {
    return this.clip.url;
  }
  get durationMs(): number {
    return this.clip.durationMs;
  }
  positionMs(): number {
    return this.durationMs > 0 ? this.elapsed % this.durationMs : 0;
  }
  setVolume(v: number): void {
    this.volume = v;
    this.out.log.push({ op: 'volume', url: this.url, volume: v });
  }
  pause(): void {
    this.paused = true;
    this.out.log.push({ op: 'pause', url: this.url });
  }
  resume(): void {
    this.paused = false;
    this.out.log.push({ op: 'resume', url: this.url });
  }
  stop(): void {
    this.out.forget(this);
    this.out.log.push({ op: 'stop', url: this.url });
  }
  advance(ms: number): void {
    if (this.paused) return;
    this.elapsed += ms;
    if (this.loops > 0 && this.elapsed >= this.durationMs * this.loops) {
      this.out.forget(this);
      this.onEnded?.();
    }
  }
}

export class RecordingInput implements InputSource {
  private handlers: { pointer(ev: PointerInput): void; key(ev: KeyInput): void } | null = null;
  attach(handlers: { pointer(ev: PointerInput): void; key(ev: KeyInput): void }): void {
    this.handlers = handlers;
  }
  detach(): void {
    this.handlers = null;
  }
  pointer(ev: PointerInput): void {
    this.handlers?.pointer(ev);
  }
  key(ev: KeyInput): void {
    this.handlers?.key(ev);
  }
  /** A tap: down and up at one point. */
  tap(x: number, y: number, id = 0): void {
    this.pointer({ phase: 'down', x, y, id });
    this.pointer({ phase: 'up', x, y, id });
  }
}

/**
 * Files for Node: an in-memory table first, then (when a root folder is given) the disk below it.
 * Images are read for their size only: PNG headers give it; any other registered image is 1 x 1.
 */
export class NodeFiles implements FileSource {
  readonly table = new Map<string, string | Uint8Array>();
  fetched: string[] = [];

  constructor(private readonly rootDir: string | null = null) {}

  add(url: string, content: string | Uint8Array | object): this {
    this.table.set(
      url,
      typeof content === 'string' || content instanceof Uint8Array ? content : JSON.stringify(content),
    );
    return this;
  }

  async fetch(url: string, kind: FileKind): Promise<FileOutcome> {
    this.fetched.push(url);
    const key = url.split('?')[0]!;
    let bytes: Uint8Array | string | undefined = this.table.get(key);
    if (bytes === undefined && this.rootDir) {
      const path = normalize(join(this.rootDir, decodeURIComponent(key.replace(/^\/+/, ''))));
      if (!path.startsWith(normalize(this.rootDir) + sep))
        return { ok: false, error: 'outside the served folder' };
      try {
        bytes = new Uint8Array(await readFile(path));
      } catch {
        bytes = undefined;
      }
    }
    if (bytes === undefined) return { ok: false, error: 'not found' };
    if (kind === 'text')
      return { ok: true, data: typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes) };
    // A text read stays text: encoding a large file only to drop the bytes would cost as much as parsing it.
    const asBytes = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    switch (kind) {
      case 'arraybuffer':
        return { ok: true, data: asBytes.slice().buffer };
      case 'image':
        return { ok: true, data: imageOf(url, asBytes) };
    }
  }
}

function imageOf(url: string, bytes: Uint8Array): HostImage {
  const png = bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50;
  if (png) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { url, width: view.getUint32(16), height: view.getUint32(20) };
  }
  return { url, width: 1, height: 1 };
}

export class NodePage implements PageInfo {
  readonly globals: Record<string, any> = {};
  constructor(
    private href = 'http://127.0.0.1/index.html',
    private size = { width: 720, height: 1280 },
    private ratio = 1,
  ) {}
  url(): string {
    return this.href;
  }
  setUrl(href: string): void {
    this.href = href;
  }
  devicePixelRatio(): number {
    return this.ratio;
  }
  windowSize(): { width: number; height: number } {
    return { ...this.size };
  }
  setWindowSize(width: number, height: number): void {
    this.size = { width, height };
  }
}

export interface LogLine {
  level: 'info' | 'warn' | 'error';
  message: string;
  detail?: unknown;
}

/** Keeps the log for assertions; echoes errors only when asked. */
export class RecordingLog implements LogSink {
  readonly lines: LogLine[] = [];
  echo = false;
  write(level: 'info' | 'warn' | 'error', message: string, detail?: unknown): void {
    this.lines.push({ level, message, detail });
    if (this.echo) console[level](message);
  }
  errors(): string[] {
    return this.lines.filter((l) => l.level === 'error').map((l) => l.message);
  }
}

export interface NodeHostOptions {
  rootDir?: string | null;
  url?: string;
  windowWidth?: number;
  windowHeight?: number;
  devicePixelRatio?: number;
  wallClockMs?: number;
}

/** The Node host: manual time, memory storage, scriptable HTTP, silent audio, files from memory or disk. */
export class NodeHost implements Host {
  readonly kind = 'node' as const;
  readonly clock: ManualClock;
  readonly frames = new ManualFrames();
  readonly graphics = {
    measureText(text: string, _font: string, size: number) {
      let width = 0;
      for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
      return { width, height: size * 1.2 };
    },
  };
  readonly input = new RecordingInput();
  readonly storage = new MemoryStorage();
  readonly http = new FakeHttp();
  readonly audio = new SilentAudio();
  readonly crypto = { sha1Hex: (text: string) => bytesToHex(sha1(utf8ToBytes(text))) };
  readonly files: NodeFiles;
  readonly page: NodePage;
  readonly log = new RecordingLog();
  private windowListeners: ((ev: WindowEvent) => void)[] = [];

  constructor(options: NodeHostOptions = {}) {
    this.clock = new ManualClock(options.wallClockMs);
    this.files = new NodeFiles(options.rootDir ?? null);
    this.page = new NodePage(
      options.url,
      { width: options.windowWidth ?? 720, height: options.windowHeight ?? 1280 },
      options.devicePixelRatio ?? 1,
    );
  }

  onWindowEvent(listener: (ev: WindowEvent) => void): void {
    this.windowListeners.push(listener);
  }

  /** Sends a window event as a browser would (resize in CSS pixels). */
  emitWindow(ev: WindowEvent): void {
    if (ev.type === 'resize') this.page.setWindowSize(ev.width, ev.height);
    for (const l of this.windowListeners) l(ev);
  }
}
