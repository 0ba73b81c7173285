/**
 * Everything the engine needs from the world outside. The browser and Node hosts implement it;
 * the engine and the game never reach past it.
 */

export interface HostClock {
  /** Device wall clock in ms since the Unix epoch (what `Date.now()` would say). */
  wallNow(): number;
  /** A monotonic reading in ms, for measuring durations. */
  monotonicNow(): number;
}

/** Drives engine frames. The browser schedules on animation frames; Node leaves it to `engine.step`. */
export interface FrameScheduler {
  start(onFrame: (timestampMs: number) => void): void;
  stop(): void;
  readonly manual: boolean;
}

/** A decoded image the host can draw. The engine only reads its size. */
export interface HostImage {
  readonly width: number;
  readonly height: number;
  readonly url: string;
  /** The host's own object (an HTMLImageElement, an ImageBitmap, nothing in Node). */
  readonly native?: unknown;
}

export interface TextMetrics {
  width: number;
  height: number;
}

export interface GraphicsFactory {
  measureText(text: string, fontFamily: string, fontSize: number, bold: boolean): TextMetrics;
}

export type PointerPhase = 'down' | 'move' | 'up' | 'cancel';

export interface PointerInput {
  phase: PointerPhase;
  /** Position in stage coordinates: the host has already undone the canvas fit. */
  x: number;
  y: number;
  id: number;
}

export interface KeyInput {
  phase: 'down' | 'up';
  key: string;
  code: string;
}

export interface InputSource {
  /** The stage subscribes once; the host calls back for every pointer and key event. */
  attach(handlers: { pointer(ev: PointerInput): void; key(ev: KeyInput): void }): void;
  detach(): void;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export type HttpResponseType = 'text' | 'json' | 'arraybuffer';

export interface HttpRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  /** Flat list of name, value, name, value … as the game passes it. */
  headers: string[];
  body?: string;
  responseType: HttpResponseType;
  timeoutMs: number;
}

export type HttpOutcome =
  | { ok: true; status: number; data: unknown }
  | { ok: false; status: number; error: string; timedOut?: boolean; aborted?: boolean };

export interface HttpCall {
  readonly done: Promise<HttpOutcome>;
  abort(): void;
}

export interface HttpTransport {
  request(options: HttpRequestOptions): HttpCall;
}

export interface AudioClipHandle {
  readonly url: string;
  readonly durationMs: number;
}

export interface AudioChannelHandle {
  readonly url: string;
  readonly durationMs: number;
  /** Playback position in ms within the current loop. */
  positionMs(): number;
  setVolume(volume: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Called once when the last loop finishes (not when stopped). */
  onEnded: (() => void) | null;
}

export interface AudioPlayOptions {
  loops: number;
  volume: number;
  music: boolean;
  /** 0 when absent. */
  startMs?: number;
}

export interface AudioOutput {
  decode(url: string, data: ArrayBuffer | null): Promise<AudioClipHandle>;
  /**
   * loops: 0 repeats forever, n plays n times. startMs: where the first loop starts, inside the clip
   * (0 ≤ startMs < durationMs); the later loops play whole, and the sound ends `startMs` earlier.
   */
  play(clip: AudioClipHandle, options: AudioPlayOptions): AudioChannelHandle;
  release(clip: AudioClipHandle): void;
  /** The page was hidden or shown, or the shell paused or resumed. */
  suspend(): void;
  resume(): void;
}

export interface CryptoDigest {
  sha1Hex(text: string): string;
}

export type FileKind = 'text' | 'arraybuffer' | 'image';

export type FileOutcome =
  | { ok: true; data: string | ArrayBuffer | HostImage }
  | { ok: false; error: string };

export interface FileSource {
  fetch(url: string, kind: FileKind): Promise<FileOutcome>;
}

export interface PageInfo {
  /** The page's (or the platform's launch) URL, query included. */
  url(): string;
  /** Globals that hosts and platforms put on the page (`window` in a browser, a plain object in Node). */
  readonly globals: Record<string, any>;
  devicePixelRatio(): number;
  /** The window's size in CSS pixels. */
  windowSize(): { width: number; height: number };
}

export interface LogSink {
  write(level: 'info' | 'warn' | 'error', message: string, detail?: unknown): void;
}

export interface Host {
  readonly kind: 'browser' | 'node';
  readonly clock: HostClock;
  readonly frames: FrameScheduler;
  readonly graphics: GraphicsFactory;
  readonly input: InputSource;
  readonly storage: KeyValueStorage;
  readonly http: HttpTransport;
  readonly audio: AudioOutput;
  readonly crypto: CryptoDigest;
  readonly files: FileSource;
  readonly page: PageInfo;
  readonly log: LogSink;
  /** Window events the stage follows: resize, focus, blur, visibility. */
  onWindowEvent(listener: (ev: WindowEvent) => void): void;
}

export type WindowEvent =
  /** The window's inner size in page (CSS) pixels; the stage counts device pixels by its ratio. */
  | { type: 'resize'; width: number; height: number }
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'visibility'; visible: boolean };
