import { NATIVE_SHELL_GLOBAL } from '../../../runtime/host/HostGlobals';
import { LAUNCH_IMAGES_GLOBAL } from '../../../runtime/launchview/launchScreen';
import type { DrawCall, LaunchSurface, LaunchTexture, TextStyle } from '../../../runtime/launchview/LaunchSurface';
import { Canvas2DPainter } from './Canvas2DPainter';
import type { LaunchPainter } from './LaunchPainter';
import { WebGLPainter } from './WebGLPainter';
import { cssFontFamily } from '../render/fontStack';

const VIEWPORT = 'width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no';
/** The page has no animation frames: the launch screen still moves at 60 frames a second. */
const FALLBACK_FRAME_MS = 1000 / 60;

type PageGlobals = Record<string, any>;

/**
 * The launch renderer's page: its canvas (the one given, the host's `__canvas`, or a new one), a
 * WebGL painter or the Canvas 2D fallback, the window, images through the host's URL mapper, one
 * reused text canvas, and the page's animation frames.
 */
export class BrowserLaunchSurface implements LaunchSurface {
  readonly nativeShell: boolean;
  /** The canvas was made here, not handed over by the host. */
  readonly ownsCanvas: boolean;
  private textCanvas: HTMLCanvasElement | null = null;
  private listeners: (() => void)[] = [];
  private readonly onWindow = (): void => {
    for (const l of this.listeners.slice()) l();
  };
  private destroyed = false;

  private constructor(
    readonly mainCanvas: HTMLCanvasElement,
    private readonly painter: LaunchPainter,
    ownsCanvas: boolean,
  ) {
    const g = window as unknown as PageGlobals;
    this.nativeShell = !!g[NATIVE_SHELL_GLOBAL];
    this.ownsCanvas = ownsCanvas;
    window.addEventListener('resize', this.onWindow);
    window.addEventListener('orientationchange', this.onWindow);
  }

  /** Null when the page can give neither a GPU nor a 2D context: then there is no launch view. */
  static create(given?: HTMLCanvasElement | null): BrowserLaunchSurface | null {
    const g = window as unknown as PageGlobals;
    const hostCanvas = g.__canvas instanceof HTMLCanvasElement ? (g.__canvas as HTMLCanvasElement) : null;
    const canvas = given ?? hostCanvas ?? document.createElement('canvas');
    const owns = !given && !hostCanvas;
    if (owns || g[NATIVE_SHELL_GLOBAL]) document.body.appendChild(canvas);
    // Under the engine's canvas, which covers it once the game draws.
    Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px', background: '#000000', zIndex: '-1' });
    document.body.style.background = 'transparent';
    const painter = WebGLPainter.create(canvas) ?? Canvas2DPainter.create(canvas);
    if (!painter) {
      if (owns) canvas.remove();
      return null;
    }
    console.log(`launch renderer context: ${painter.contextType}`);
    BrowserLaunchSurface.preparePage();
    return new BrowserLaunchSurface(canvas, painter, owns);
  }

  private static preparePage(): void {
    Object.assign(document.body.style, { margin: '0px', overflow: 'hidden', userSelect: 'none', webkitTapHighlightColor: 'rgba(0,0,0,0)' });
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'viewport';
      document.head.appendChild(meta);
    }
    meta.content = VIEWPORT;
  }

  get contextType(): string {
    return this.painter.contextType;
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  devicePixelRatio(): number {
    return window.devicePixelRatio;
  }

  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  resizeCanvas(width: number, height: number): void {
    this.mainCanvas.width = width;
    this.mainCanvas.height = height;
    this.painter.resize(width, height);
  }

  setCanvasTransform(cssMatrix: string): void {
    const style = this.mainCanvas.style as CSSStyleDeclaration & Record<string, string>;
    for (const prefix of ['', 'webkit', 'moz', 'ms']) {
      style[prefix ? `${prefix}TransformOrigin` : 'transformOrigin'] = '0px 0px 0px';
      style[prefix ? `${prefix}Transform` : 'transform'] = cssMatrix;
    }
  }

  loadTexture(url: string, done: (error: string | null, texture: LaunchTexture | null) => void): void {
    const mapper = (window as unknown as PageGlobals)._localUrl;
    const src = typeof mapper === 'function' ? String(mapper(url)) : url;
    const img = new Image();
    img.onload = () => {
      // Kept for the game's own screens: the one under the start-up draws the same background, and
      // takes this picture rather than fetching a copy of it.
      const kept = ((window as unknown as PageGlobals)[LAUNCH_IMAGES_GLOBAL] ??= {}) as Record<string, HTMLImageElement>;
      kept[url] = img;
      if (this.destroyed) return;
      done(null, this.painter.createTexture(img, false));
    };
    img.onerror = () => done(`could not load ${src}`, null);
    img.src = src;
  }

  rasterText(style: TextStyle): LaunchTexture | null {
    if (!this.textCanvas) {
      const c = document.createElement('canvas');
      c.width = 1024;
      c.height = 512;
      // Off the page: it only rasterises.
      Object.assign(c.style, { position: 'absolute', left: '-20000px', top: '-20000px' });
      document.body.appendChild(c);
      this.textCanvas = c;
    }
    const canvas = this.textCanvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const font = `${style.fontSize}px ${cssFontFamily(style.font || 'SimHei')}`;
    ctx.font = font;
    const width = Math.ceil(ctx.measureText(style.text).width);
    if (width <= 0) return null;
    canvas.width = width;
    canvas.height = style.height;
    // Resizing resets the context.
    ctx.font = font;
    ctx.clearRect(0, 0, width, style.height);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = style.color || '#ff0000';
    const y = style.height / 2;
    if (style.stroke > 0) {
      ctx.lineWidth = style.stroke;
      ctx.strokeStyle = style.strokeColor;
      ctx.lineJoin = 'round';
      ctx.strokeText(style.text, 0, y);
    }
    ctx.fillText(style.text, 0, y);
    return this.painter.createTexture(canvas, true);
  }

  clear(rgba: readonly [number, number, number, number]): void {
    this.painter.clear(rgba);
  }

  draw(calls: readonly DrawCall[]): void {
    this.painter.draw(calls);
  }

  requestFrame(callback: (timestampMs: number) => void): void {
    if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(callback);
    else window.setTimeout(() => callback(performance.now()), FALLBACK_FRAME_MS);
  }

  onWindowChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.painter.destroy();
    window.removeEventListener('resize', this.onWindow);
    window.removeEventListener('orientationchange', this.onWindow);
    this.listeners = [];
    this.textCanvas?.remove();
    this.textCanvas = null;
  }

  logError(message: string): void {
    console.error(message);
  }

  logInfo(message: string): void {
    console.info(message);
  }
}
