/*
 * Gathers the browser's services behind the engine's Host interface, so the engine itself need not
 * touch the DOM. The constructor passes one manual-clock flag to both the clock and the frame
 * scheduler, and hands storage and audio a warning function that ends in the host's log. Text
 * measuring and page facts come from two small classes kept private to this module.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { GraphicsFactory, Host, LogSink, PageInfo, TextMetrics, WindowEvent } from '../../engine/Host';
import { consoleSink } from '../../engine/core/Logger';
import { drawingPixelRatio } from './render/CanvasPlacement';
import { cssFontFamily } from './render/fontStack';
import { AnimationFrames } from './AnimationFrames';
import { BrowserClock } from './BrowserClock';
import { BrowserFiles } from './BrowserFiles';
import { DomInput } from './DomInput';
import { FetchTransport } from './FetchTransport';
import { WebAudioOutput } from './WebAudioOutput';
import { WebStorage } from './WebStorage';

export interface BrowserHostOptions {
  /** Time stands still until the test hook steps it (`?manualClock=1`). */
  manualClock?: boolean;
  /**
   * Takes all host messages; the console sink is used when this is left out.
   */
  log?: LogSink;
}

/** Text is measured on a 2D canvas with the same font string the renderer draws with. */
class CanvasMeasure implements GraphicsFactory {
  private ctx: CanvasRenderingContext2D | null = null;

  measureText(text: string, fontFamily: string, fontSize: number, bold: boolean): TextMetrics {
    // One canvas context is made on first use and kept for later measurements.
    this.ctx ??= document.createElement('canvas').getContext('2d');
    // The line height is the engine's (1.2 of the size), whatever the font reports.
    const height = fontSize * 1.2;
    // Without a 2D context the width is estimated at 0.55 of the size per character: five
    // characters at size 20 give 55 wide and 24 high.
    if (!this.ctx) return { width: text.length * fontSize * 0.55, height };
    this.ctx.font = `${bold ? 'bold ' : ''}${fontSize}px ${cssFontFamily(fontFamily)}`;
    return { width: this.ctx.measureText(text).width, height };
  }
}

class WindowPage implements PageInfo {
  /**
   * The window under a loose type, so that page globals can be read by name.
   */
  readonly globals: Record<string, any> = window as unknown as Record<string, any>;
  url(): string {
    return window.location.href;
  }
  /** The ratio the game draws at (capped), which is also the one its device-pixel sizes mean. */
  devicePixelRatio(): number {
    return drawingPixelRatio(window.devicePixelRatio);
  }
  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

/** The browser host: animation frames, the page's clocks, DOM input, localStorage, fetch, Web Audio. */
export class BrowserHost implements Host {
  readonly kind = 'browser' as const;
  readonly clock: BrowserClock;
  readonly frames: AnimationFrames;
  readonly graphics = new CanvasMeasure();
  readonly input = new DomInput();
  readonly storage: WebStorage;
  readonly http = new FetchTransport();
  readonly audio: WebAudioOutput;
  /**
   * The text is hashed as UTF-8 bytes and returned as a hex string.
   */
  readonly crypto = { sha1Hex: (text: string): string => bytesToHex(sha1(utf8ToBytes(text))) };
  readonly files = new BrowserFiles();
  readonly page = new WindowPage();
  readonly log: LogSink;

  constructor(options: BrowserHostOptions = {}) {
    // Clock and frames must share the flag: with just one of them manual, frames would run on a
    // frozen clock or time would pass without frames.
    this.clock = new BrowserClock(options.manualClock ?? false);
    this.frames = new AnimationFrames(options.manualClock ?? false);
    // Set before storage and audio are built, because their warnings are written through it.
    this.log = options.log ?? consoleSink;
    const warn = (m: string): void => this.log.write('warn', m);
    this.storage = new WebStorage(warn);
    this.audio = new WebAudioOutput(warn);
  }

  get manualClock(): boolean {
    return this.clock.manual;
  }

  onWindowEvent(listener: (ev: WindowEvent) => void): void {
    // An exception in the listener is logged with the event's type and goes no further, so it does
    // not surface as an uncaught page error.
    const send = (ev: WindowEvent): void => {
      try {
        listener(ev);
      } catch (e) {
        this.log.write('error', `${ev.type} listener threw: ${(e as Error).message}`, e);
      }
    };
    window.addEventListener('resize', () => send({ type: 'resize', width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('focus', () => send({ type: 'focus' }));
    window.addEventListener('blur', () => send({ type: 'blur' }));
    // Any state other than 'hidden' is reported as visible.
    document.addEventListener('visibilitychange', () => send({ type: 'visibility', visible: document.visibilityState !== 'hidden' }));
  }
}
