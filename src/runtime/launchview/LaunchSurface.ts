import type { Mat4 } from './Mat4';

/** A texture the surface made; the renderer reads only its size. */
export interface LaunchTexture {
  readonly width: number;
  readonly height: number;
}

/** One textured unit quad of a frame. */
export interface DrawCall {
  texture: LaunchTexture;
  /** Unit quad to canvas pixels (y down). */
  model: Mat4;
  /** Unit quad to clip space: the canvas's orthographic projection after `model`. */
  mvp: Mat4;
  /** Unit quad to texture coordinates: a translation by the band offsets and a scale by the shares. */
  texMatrix: Mat4;
}

export interface TextStyle {
  text: string;
  font: string;
  fontSize: number;
  bold: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
  /** The bitmap's height: never below 30. */
  height: number;
}

/**
 * What the launch renderer needs of the page: the canvas with its GPU (or 2D) context, the window,
 * image and text textures, and the page's animation frames. The browser implements it with WebGL and
 * a Canvas 2D fallback that draw the same geometry; tests use a recording one.
 */
export interface LaunchSurface {
  /** "webgl2", "webgl", "experimental-webgl", "webkit-3d", "moz-webgl", or "2d" for the fallback. */
  readonly contextType: string;
  /** The canvas element drawn on. */
  readonly mainCanvas: unknown;
  /** The page runs inside the native shell's script runtime. */
  readonly nativeShell: boolean;
  userAgent(): string;
  devicePixelRatio(): number;
  /** The window's inner size in page pixels. */
  windowSize(): { width: number; height: number };
  /** Resizes the canvas and its drawing buffer, and sets the viewport over it. */
  resizeCanvas(width: number, height: number): void;
  /** Sets the canvas element's transform origin and its "matrix(…)" transform. */
  setCanvasTransform(cssMatrix: string): void;
  /** Completes later, with an error text or the texture. */
  loadTexture(url: string, done: (error: string | null, texture: LaunchTexture | null) => void): void;
  /** The text rasterised at once, or null when it has nothing to show. */
  rasterText(style: TextStyle): LaunchTexture | null;
  clear(rgba: readonly [number, number, number, number]): void;
  draw(calls: readonly DrawCall[]): void;
  requestFrame(callback: (timestampMs: number) => void): void;
  /** Window resize and orientation changes. */
  onWindowChange(listener: () => void): void;
  /** Clears the canvas, removes the window listeners and frees the program; the canvas stays. */
  destroy(): void;
  /** The console's error stream. */
  logError(message: string): void;
  /** The console's information stream: progress a developer may want, nothing that went wrong. */
  logInfo(message: string): void;
}
