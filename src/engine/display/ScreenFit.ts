import { Matrix } from './Matrix';

export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

export interface ScreenFitInput {
  /** The window in device pixels. */
  windowWidth: number;
  windowHeight: number;
  designWidth: number;
  designHeight: number;
  /** "noscale", "showall", "noborder", "full", "fixedwidth", "fixedheight" or "fixedauto". */
  scaleMode: string;
  /** "vertical", "horizontal" or "none". */
  screenMode: string;
  alignH: AlignH;
  alignV: AlignV;
  /** The canvas is sized in device pixels. */
  useRetinaCanvas: boolean;
  /** A portrait design on a landscape window keeps a narrowed portrait canvas instead of turning. */
  keepCanvasRotation: boolean;
  pixelRatio: number;
  stageScaleX?: number;
  stageScaleY?: number;
}

export interface ScreenFit {
  /** The window size the fit worked with, after narrowing and swapping. */
  W: number;
  H: number;
  /** The canvas is turned by 90 degrees because the window is held the other way. */
  rotated: boolean;
  /** 90 (clockwise), −90 (anticlockwise) or 0. */
  canvasDegree: 0 | 90 | -90;
  /** Design units to canvas pixels. */
  scaleX: number;
  scaleY: number;
  /** The stage in design units. */
  stageWidth: number;
  stageHeight: number;
  /** What the stage covers on screen, in device pixels. */
  drawnWidth: number;
  drawnHeight: number;
  /** The canvas's (and the drawing buffer's) size in pixels. */
  canvasWidth: number;
  canvasHeight: number;
  /** Alignment offset in device pixels, along the canvas's own axes. */
  offsetX: number;
  offsetY: number;
  /** The CSS matrix of the canvas element (page pixels), a, d, tx and ty snapped by the number rule. */
  canvasMatrix: Matrix;
  /** The scale mode is none of the seven: the design is stretched over the canvas. */
  unsupported: boolean;
}

/**
 * The number rule of the fit: float noise snapped off scales and offsets, so a fit meant to be exact
 * (1, or 0) is exact and the canvas is not resampled by a hair.
 */
export function fixNumber(v: number): number {
  if (Math.abs(v) < 0.000001) return 0;
  if (Math.abs(v - 1) < 0.001) return 1;
  return v;
}

/**
 * Device pixels per page pixel for the fit: the page's ratio, never below 1. A page zoomed out below
 * 100 % reports less than 1; counting it would size the window in fewer device pixels than the CSS
 * matrix scales back, and the canvas would cover a quarter of the window.
 */
export function fitPixelRatio(devicePixelRatio: number | undefined): number {
  const r = Number(devicePixelRatio);
  return Number.isFinite(r) && r > 1 ? r : 1;
}

/** How much of the window's height a kept portrait canvas is wide. */
const KEPT_PORTRAIT_WIDTH = 0.8;

/**
 * The stage's screen rule, which the launch renderer shares: narrow or turn the window to the screen
 * mode, scale by the scale mode, align, and build the canvas element's matrix. A leaf module: the
 * launch renderer's small script loads it before the engine.
 */
export function computeScreenFit(input: ScreenFitInput): ScreenFit {
  const windowW = input.windowWidth;
  const windowH = input.windowHeight;
  const p = fitPixelRatio(input.pixelRatio);
  let W = windowW;
  let H = windowH;
  if (input.screenMode === 'vertical' && input.keepCanvasRotation && W / H >= 1) W = KEPT_PORTRAIT_WIDTH * H;
  let rotated = false;
  if (input.screenMode !== 'none') {
    const orientation = W / H < 1 ? 'vertical' : 'horizontal';
    if (orientation !== input.screenMode) {
      [W, H] = [H, W];
      rotated = true;
    }
  }

  const dw = input.designWidth;
  const dh = input.designHeight;
  const sx = W / dw;
  const sy = H / dh;
  let mode = input.scaleMode;
  if (mode === 'fixedauto') mode = W / H < dw / dh ? 'fixedwidth' : 'fixedheight';
  let scaleX = 1;
  let scaleY = 1;
  let stageWidth = dw;
  let stageHeight = dh;
  let drawnWidth = dw;
  let drawnHeight = dh;
  let unsupported = false;
  switch (mode) {
    case 'noscale':
      break;
    case 'showall':
    case 'noborder': {
      const s = mode === 'showall' ? Math.min(sx, sy) : Math.max(sx, sy);
      scaleX = scaleY = s;
      drawnWidth = Math.round(dw * s);
      drawnHeight = Math.round(dh * s);
      break;
    }
    case 'full':
      stageWidth = drawnWidth = W;
      stageHeight = drawnHeight = H;
      break;
    case 'fixedwidth':
      scaleX = scaleY = sx;
      stageHeight = Math.round(H / sx);
      drawnWidth = W;
      drawnHeight = H;
      break;
    case 'fixedheight':
      scaleX = scaleY = sy;
      stageWidth = Math.round(W / sy);
      drawnWidth = W;
      drawnHeight = H;
      break;
    default:
      unsupported = true;
      scaleX = sx;
      scaleY = sy;
      drawnWidth = W;
      drawnHeight = H;
  }

  let canvasWidth: number;
  let canvasHeight: number;
  if (input.useRetinaCanvas) {
    canvasWidth = drawnWidth = W;
    canvasHeight = drawnHeight = H;
  } else if (mode === 'showall') {
    canvasWidth = drawnWidth;
    canvasHeight = drawnHeight;
  } else {
    canvasWidth = stageWidth;
    canvasHeight = stageHeight;
  }

  scaleX *= input.stageScaleX ?? 1;
  scaleY *= input.stageScaleY ?? 1;
  if (scaleX !== 1 || scaleY !== 1) {
    scaleX = fixNumber(scaleX / (drawnWidth / canvasWidth));
    scaleY = fixNumber(scaleY / (drawnHeight / canvasHeight));
  }

  // Measured along the canvas's width: the window's height when the canvas is turned.
  const alongWidth = rotated ? windowH : windowW;
  const offsetX = alignOffset(input.alignH === 'left' ? 'start' : input.alignH === 'right' ? 'end' : 'centre', alongWidth - drawnWidth);
  const offsetY = alignOffset(input.alignV === 'top' ? 'start' : input.alignV === 'bottom' ? 'end' : 'centre', H - drawnHeight);

  const m = new Matrix();
  m.scale(drawnWidth / canvasWidth / p, drawnHeight / canvasHeight / p);
  m.translate(Math.round(offsetX / p), Math.round(offsetY / p));
  let canvasDegree: 0 | 90 | -90 = 0;
  if (rotated) {
    if (input.screenMode === 'horizontal') {
      m.rotate(Math.PI / 2);
      m.translate(H / p, 0);
      canvasDegree = 90;
    } else {
      m.rotate(-Math.PI / 2);
      m.translate(0, W / p);
      canvasDegree = -90;
    }
  }
  m.a = fixNumber(m.a);
  m.d = fixNumber(m.d);
  m.tx = fixNumber(m.tx);
  m.ty = fixNumber(m.ty);
  // Turning gives -0 in places; CSS and tests read them as text.
  m.b += 0;
  m.c += 0;

  return {
    W,
    H,
    rotated,
    canvasDegree,
    scaleX,
    scaleY,
    stageWidth,
    stageHeight,
    drawnWidth,
    drawnHeight,
    canvasWidth: Math.round(canvasWidth),
    canvasHeight: Math.round(canvasHeight),
    offsetX,
    offsetY,
    canvasMatrix: m,
    unsupported,
  };
}

/** Centring halves the slack; the end alignment takes all of it. Device pixels. */
function alignOffset(where: 'start' | 'centre' | 'end', slack: number): number {
  if (where === 'start') return 0;
  return where === 'end' ? slack : slack / 2;
}
