import type { Point } from '../../../engine/display/Node';
import type { StageFit } from '../../../engine/display/Stage';

/** A 2D affine map: (x, y) goes to (a x + c y + tx, b x + d y + ty), as CSS `matrix()` has it. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * What a fit rule may add to the stage's fit to place the canvas element itself (a canvas turned for a
 * window held the other way): the drawing buffer's size and the element's CSS matrix in page pixels.
 */
export interface CanvasElementFit {
  canvasWidth: number;
  canvasHeight: number;
  canvasMatrix: Affine;
}

/** Where the canvas goes and how the stage is drawn in it. */
export interface CanvasPlacement {
  /** Drawing buffer in pixels. */
  bufferWidth: number;
  bufferHeight: number;
  /** The element's CSS size before any transform. */
  cssWidth: number;
  cssHeight: number;
  /** The element's CSS transform (origin at its top left), or null. */
  cssMatrix: Affine | null;
  /** Buffer pixels to page pixels: the CSS size and matrix together. */
  toPage: Affine;
  /** Stage to buffer pixels. */
  stageX: number;
  stageY: number;
  stageScaleX: number;
  stageScaleY: number;
}

/** The most device pixels per CSS pixel the game draws at. */
export const MAX_DRAWING_PIXEL_RATIO = 2;

/**
 * The pixel ratio the canvas is drawn at: the device's, at most 2. A phone at 3 would pay 2.25 times
 * the fill of 2 for text and edges a player cannot tell apart at arm's length; a missing or broken
 * ratio counts as 1.
 */
export function drawingPixelRatio(deviceRatio: number): number {
  if (!(deviceRatio > 0) || !Number.isFinite(deviceRatio)) return 1;
  return Math.min(deviceRatio, MAX_DRAWING_PIXEL_RATIO);
}

function elementFitOf(fit: StageFit): CanvasElementFit | null {
  const f = fit as StageFit & Partial<CanvasElementFit>;
  const m = f.canvasMatrix;
  if (!m || !(f.canvasWidth! > 0) || !(f.canvasHeight! > 0)) return null;
  return { canvasWidth: f.canvasWidth!, canvasHeight: f.canvasHeight!, canvasMatrix: m };
}

/**
 * The placement for a fit. By default the canvas covers the window (its buffer in device pixels, its
 * CSS size the window's) and the stage sits in it by the fit's offset and scale. A fit that names the
 * canvas element's own size and matrix gets exactly that, and the stage is drawn at the fit's scale.
 */
export function placeCanvas(fit: StageFit, cssWindow: { width: number; height: number }): CanvasPlacement {
  const el = elementFitOf(fit);
  if (el) {
    const m = el.canvasMatrix;
    return {
      bufferWidth: el.canvasWidth,
      bufferHeight: el.canvasHeight,
      cssWidth: el.canvasWidth,
      cssHeight: el.canvasHeight,
      cssMatrix: { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty },
      toPage: { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty },
      stageX: 0,
      stageY: 0,
      stageScaleX: fit.scaleX,
      stageScaleY: fit.scaleY,
    };
  }
  const bw = Math.max(1, fit.windowWidth);
  const bh = Math.max(1, fit.windowHeight);
  return {
    bufferWidth: bw,
    bufferHeight: bh,
    cssWidth: cssWindow.width,
    cssHeight: cssWindow.height,
    cssMatrix: null,
    toPage: { a: cssWindow.width / bw, b: 0, c: 0, d: cssWindow.height / bh, tx: 0, ty: 0 },
    stageX: fit.offsetX,
    stageY: fit.offsetY,
    stageScaleX: fit.scaleX,
    stageScaleY: fit.scaleY,
  };
}

export function apply(m: Affine, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** The inverse map; a degenerate matrix (a canvas of no size) sends every point to the origin. */
export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

/** A stage point in page pixels. */
export function stageToPage(pl: CanvasPlacement, p: Point): Point {
  return apply(pl.toPage, { x: p.x * pl.stageScaleX + pl.stageX, y: p.y * pl.stageScaleY + pl.stageY });
}

/** A page point in canvas buffer pixels (the window's device pixels when the canvas covers it). */
export function pageToBuffer(pl: CanvasPlacement, p: Point): Point {
  return apply(invert(pl.toPage), p);
}
