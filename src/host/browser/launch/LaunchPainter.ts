import type { DrawCall, LaunchTexture } from '../../../runtime/launchview/LaunchSurface';

/** What can be turned into a texture: a loaded image or a canvas. */
export type TextureSource = HTMLImageElement | HTMLCanvasElement;

/** A texture with what the painter that made it needs to draw it. */
export interface PaintedTexture extends LaunchTexture {
  readonly source: TextureSource;
}

/** Draws the launch renderer's unit quads on one canvas: WebGL, or Canvas 2D where WebGL is missing. */
export interface LaunchPainter {
  readonly contextType: string;
  /** `reused` marks a source that will be drawn over again (the text canvas): keep a copy. */
  createTexture(source: TextureSource, reused: boolean): PaintedTexture;
  resize(width: number, height: number): void;
  clear(rgba: readonly [number, number, number, number]): void;
  draw(calls: readonly DrawCall[]): void;
  destroy(): void;
}
