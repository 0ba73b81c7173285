import type { DrawCall, LaunchSurface, LaunchTexture, TextStyle } from './LaunchSurface';

/**
 * A launch surface for tests: a window of a set size, frames run by hand, images that arrive when
 * the test says, and every draw kept.
 */
export class RecordingSurface implements LaunchSurface {
  contextType = 'webgl2';
  readonly mainCanvas = { kind: 'test-canvas' };
  nativeShell = false;
  agent = 'Mozilla/5.0 (test)';
  ratio = 1;
  window = { width: 1920, height: 1080 };
  canvasSize = { width: 0, height: 0 };
  cssTransform = '';
  readonly errors: string[] = [];
  readonly infos: string[] = [];
  readonly rastered: TextStyle[] = [];
  lastDraw: DrawCall[] = [];
  clears = 0;
  destroyed = false;
  private frames: ((ts: number) => void)[] = [];
  private windowListeners: (() => void)[] = [];
  private pendingImages: { url: string; done: (error: string | null, t: LaunchTexture | null) => void }[] = [];
  private now = 0;

  userAgent(): string {
    return this.agent;
  }
  devicePixelRatio(): number {
    return this.ratio;
  }
  windowSize(): { width: number; height: number } {
    return this.window;
  }
  resizeCanvas(width: number, height: number): void {
    this.canvasSize = { width, height };
  }
  setCanvasTransform(css: string): void {
    this.cssTransform = css;
  }
  loadTexture(url: string, done: (error: string | null, texture: LaunchTexture | null) => void): void {
    this.pendingImages.push({ url, done });
  }
  rasterText(style: TextStyle): LaunchTexture | null {
    this.rastered.push(style);
    return { width: Math.ceil(style.text.length * style.fontSize), height: style.height };
  }
  clear(): void {
    this.clears++;
  }
  draw(calls: readonly DrawCall[]): void {
    this.lastDraw = calls.slice();
  }
  requestFrame(callback: (ts: number) => void): void {
    this.frames.push(callback);
  }
  onWindowChange(listener: () => void): void {
    this.windowListeners.push(listener);
  }
  destroy(): void {
    this.destroyed = true;
    this.windowListeners = [];
  }
  logError(message: string): void {
    this.errors.push(message);
  }
  logInfo(message: string): void {
    this.infos.push(message);
  }

  /** Images still loading, by URL. */
  get pendingUrls(): string[] {
    return this.pendingImages.map((p) => p.url);
  }

  /** Completes every pending image: a size for each URL, or an error for those listed as failing. */
  finishImages(size: (url: string) => { width: number; height: number } = () => ({ width: 64, height: 32 }), failing: string[] = []): void {
    const list = this.pendingImages;
    this.pendingImages = [];
    for (const p of list) p.done(failing.includes(p.url) ? 'not found' : null, failing.includes(p.url) ? null : size(p.url));
  }

  /** Runs one animation frame `ms` after the previous; returns whether anything asked for one. */
  frame(ms = 1000 / 60): boolean {
    this.now += ms;
    const due = this.frames;
    this.frames = [];
    for (const f of due) f(this.now);
    return due.length > 0;
  }

  get framePending(): boolean {
    return this.frames.length > 0;
  }

  resizeWindow(width: number, height: number): void {
    this.window = { width, height };
    for (const l of this.windowListeners.slice()) l();
  }
}
