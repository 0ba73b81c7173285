import type { Host } from './Host';
import { ComponentScheduler } from './component/ComponentScheduler';
import { Logger } from './core/Logger';
import { Stage } from './display/Stage';
import { setTextMeasurer } from './display/Text';
import { TextureCache } from './display/Texture';
import { Loader } from './loader/Loader';
import { HttpRequest } from './net/HttpRequest';
import { LocalStorage } from './storage/LocalStorage';
import { Clock } from './time/Clock';
import { Timer } from './time/Timer';
import { TweenManager } from './tween/Tween';

export interface EngineOptions {
  host: Host;
  designWidth?: number;
  designHeight?: number;
  /**
   * An engine of the caller's whose host, textures, loader and loaded files this one shares: an
   * engine for work done aside (a fight rehearsed while another loads), with its own clock, timers,
   * tweens, scripts and stage, which no renderer draws. It attaches nothing to the host (the input
   * and the window's events stay the other engine's) and is never `Engine.instance` after it is made.
   */
  beside?: Engine;
}

/** The browser's frame when the host cannot say how long the first one was. */
const FIRST_FRAME_MS = 1000 / 60;

/**
 * One engine: its host, clock, timers, tweens, scripts, stage and loader. A frame runs, in order:
 * the clock, due timers, tweens, script starts and updates, late updates, merged `callLater`s, then
 * the frame listeners (the renderer draws there).
 */
export class Engine {
  /** The engine that was created last: game code that is not handed one reaches it here. */
  static instance: Engine | null = null;

  readonly host: Host;
  readonly log: Logger;
  readonly clock: Clock;
  readonly timer: Timer;
  readonly tweens: TweenManager;
  readonly scheduler: ComponentScheduler;
  readonly stage: Stage;
  readonly textures: TextureCache;
  readonly loader: Loader;
  /** The engine whose loaded files (prefabs, skeletons) this one reads: itself, or the one it was made beside. */
  readonly files: Engine;
  readonly storage: LocalStorage;
  private frameListeners: readonly ((engine: Engine) => void)[] = [];
  private running = false;
  private lastTimestamp: number | null = null;

  constructor(options: EngineOptions) {
    const beside = options.beside ?? null;
    const host = beside ? beside.host : options.host;
    this.host = host;
    this.files = beside ?? this;
    this.log = new Logger(host.log);
    this.clock = new Clock(host.clock);
    this.timer = new Timer(this.clock, this.log);
    this.tweens = new TweenManager(this.clock, this.log);
    this.scheduler = new ComponentScheduler(this.log);
    this.stage = new Stage({
      scheduler: this.scheduler,
      log: this.log,
      designWidth: options.designWidth ?? 720,
      designHeight: options.designHeight ?? 1280,
    });
    this.textures = beside ? beside.textures : new TextureCache();
    this.loader = beside ? beside.loader : new Loader(host.files, host.audio, this.textures, this.log);
    this.storage = beside ? beside.storage : new LocalStorage(host.storage);
    if (beside) {
      this.stage.setPixelRatio(host.page.devicePixelRatio());
      const page = host.page.windowSize();
      this.stage.resizePage(page.width, page.height);
      return;
    }
    setTextMeasurer((text, font, size, bold) => host.graphics.measureText(text, font, size, bold));
    host.input.attach({
      pointer: (ev) => this.stage.handlePointer(ev),
      key: (ev) => this.stage.event(ev.phase === 'down' ? 'keydown' : 'keyup', ev),
    });
    host.onWindowEvent((ev) => {
      switch (ev.type) {
        case 'resize':
          this.stage.resizePage(ev.width, ev.height);
          break;
        case 'focus':
          this.stage.setFocus(true);
          break;
        case 'blur':
          this.stage.setFocus(false);
          break;
        case 'visibility':
          this.stage.setVisibility(ev.visible);
          break;
      }
    });
    const size = host.page.windowSize();
    this.stage.setPixelRatio(host.page.devicePixelRatio());
    this.stage.resizePage(size.width, size.height);
    Engine.instance = this;
  }

  createHttpRequest(): HttpRequest {
    return new HttpRequest(this.host.http);
  }

  sha1Hex(text: string): string {
    return this.host.crypto.sha1Hex(text);
  }

  /** Runs after every frame; the renderer and test hooks listen here. */
  onFrame(listener: (engine: Engine) => void): () => void {
    this.frameListeners = [...this.frameListeners, listener];
    // The list is replaced, never changed in place, so a frame walks it without copying it.
    return () => {
      const i = this.frameListeners.indexOf(listener);
      if (i >= 0) this.frameListeners = [...this.frameListeners.slice(0, i), ...this.frameListeners.slice(i + 1)];
    };
  }

  /** Runs one frame that lasted `deltaMs`. */
  step(deltaMs: number = FIRST_FRAME_MS): void {
    this.clock.advance(Math.max(0, deltaMs));
    this.timer.update();
    this.tweens.update();
    this.scheduler.runFrame();
    this.timer.flushLater();
    const listeners = this.frameListeners;
    for (let i = 0; i < listeners.length; i++) {
      const l = listeners[i]!;
      try {
        l(this);
      } catch (e) {
        this.log.error(`frame listener threw: ${(e as Error).message}`, e);
      }
    }
  }

  /** Runs frames of `frameMs` until `totalMs` have passed (the last frame takes the rest). */
  advance(totalMs: number, frameMs = FIRST_FRAME_MS): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  /**
   * Hands the frames to the host's scheduler (animation frames in a browser). An engine made beside
   * another is stepped by whoever made it: the host's one scheduler is the other engine's.
   */
  start(): void {
    if (this.files !== this) throw new Error('an engine made beside another has no frames of its own: step it');
    if (this.running) return;
    this.running = true;
    this.host.frames.start((ts) => {
      const delta = this.lastTimestamp === null ? FIRST_FRAME_MS : ts - this.lastTimestamp;
      this.lastTimestamp = ts;
      this.step(delta);
    });
  }

  stop(): void {
    // Only the engine whose frames run lets go of the host's scheduler: an engine made beside it
    // shares the host, and stopping there would stop the other engine's frames.
    if (!this.running) return;
    this.running = false;
    this.lastTimestamp = null;
    this.host.frames.stop();
  }

  destroy(): void {
    this.stop();
    if (this.files === this) this.host.input.detach();
    this.stage.destroy();
    if (Engine.instance === this) Engine.instance = null;
  }
}
