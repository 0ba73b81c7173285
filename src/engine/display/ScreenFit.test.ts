/*
 * Checks computeScreenFit purely as numbers in, fit out, with no engine or window behind it. Cases
 * spread the shared portrait input and override only what they test, so the base stays unchanged
 * and test order does not matter. Turning and pixel density come first, then scale modes,
 * alignment, snapping and an unknown mode.
 */
import { describe, expect, it } from 'vitest';
import { computeScreenFit, type ScreenFitInput } from './ScreenFit';

/**
 * A landscape window with screenMode 'vertical' turns the canvas, unless a case overrides the
 * window, the screen mode or keepCanvasRotation.
 */
const portrait: ScreenFitInput = {
  windowWidth: 1920,
  windowHeight: 1080,
  designWidth: 720,
  designHeight: 1280,
  scaleMode: 'fixedheight',
  screenMode: 'vertical',
  alignH: 'center',
  alignV: 'middle',
  useRetinaCanvas: true,
  keepCanvasRotation: false,
  pixelRatio: 1,
};

/** Where the canvas's four corners land on the page. */
function corners(input: ScreenFitInput): { x: number; y: number }[] {
  // Maps the canvas origin and the diagonally opposite corner, in that order, so expected lists
  // hold two points.
  const fit = computeScreenFit(input);
  const m = fit.canvasMatrix;
  return [
    [0, 0],
    [fit.canvasWidth, fit.canvasHeight],
  ].map(([x, y]) => m.apply(x!, y!));
}

describe('computeScreenFit', () => {
  it('keeps a portrait canvas 0.8 times as wide as high on a landscape window, centred, not turned', () => {
    // Narrowing gives W = 0.8 * 1080 = 864, already portrait, so no turn follows. The height scale
    // 0.84375 makes the stage 864 / 0.84375 = 1024 wide, and centring leaves (1920 - 864) / 2 =
    // 528.
    const fit = computeScreenFit({ ...portrait, keepCanvasRotation: true });
    expect(fit).toMatchObject({ canvasWidth: 864, canvasHeight: 1080, stageWidth: 1024, stageHeight: 1280, rotated: false, canvasDegree: 0 });
    expect(fit.canvasMatrix.toString()).toBe('1,0,0,1,528,0');
    expect(fit.scaleX).toBeCloseTo(1080 / 1280, 12);
  });

  it('turns a portrait design anticlockwise on a landscape window without keepCanvasRotation', () => {
    const fit = computeScreenFit(portrait);
    // W and H are swapped before scaling: 1920 / 1280 = 1.5, and 1080 / 1.5 gives back the design
    // width of 720.
    expect(fit).toMatchObject({ W: 1080, H: 1920, canvasWidth: 1080, canvasHeight: 1920, stageWidth: 720, stageHeight: 1280, rotated: true, canvasDegree: -90 });
    // Rotated by −90° and shifted down by the window height: the canvas covers the window exactly.
    expect(fit.canvasMatrix.toString()).toBe('0,-1,1,0,0,1080');
    expect(corners(portrait)).toEqual([
      { x: 0, y: 1080 },
      { x: 1920, y: 0 },
    ]);
  });

  it('turns a landscape design clockwise on a portrait window', () => {
    const input = { ...portrait, designWidth: 1280, designHeight: 720, screenMode: 'horizontal', windowWidth: 1080, windowHeight: 1920 };
    const fit = computeScreenFit(input);
    expect(fit).toMatchObject({ stageWidth: 1280, stageHeight: 720, rotated: true, canvasDegree: 90 });
    // The clockwise turn sends the canvas to negative x, so it is shifted right by the swapped H,
    // 1080.
    expect(fit.canvasMatrix.toString()).toBe('0,1,-1,0,1080,0');
    expect(corners(input)).toEqual([
      { x: 1080, y: 0 },
      { x: 0, y: 1920 },
    ]);
  });

  it('scales the canvas element back to page pixels on a dense screen', () => {
    // The fit works in device pixels (scale 3840 / 1280 = 3); only the matrix divides by the
    // ratio, hence 0.5.
    const fit = computeScreenFit({ ...portrait, windowWidth: 2160, windowHeight: 3840, pixelRatio: 2 });
    expect(fit).toMatchObject({ rotated: false, canvasWidth: 2160, canvasHeight: 3840, stageWidth: 720, stageHeight: 1280 });
    expect(fit.canvasMatrix.toString()).toBe('0.5,0,0,0.5,0,0');
  });

  it('keeps "none" unturned whatever the window', () => {
    // Narrowing requires 'vertical', so keepCanvasRotation has no effect here and W stays 1920:
    // 1920 / 0.84375 = 2275.6, rounded to 2276.
    const fit = computeScreenFit({ ...portrait, screenMode: 'none', keepCanvasRotation: true });
    expect(fit).toMatchObject({ rotated: false, W: 1920, H: 1080, stageWidth: 2276 });
  });

  it.each([
    // mode, stage size, drawn size, scale
    ['noscale', [720, 1280], [720, 1280], 1],
    ['showall', [720, 1280], [608, 1080], 1080 / 1280],
    ['noborder', [720, 1280], [1920, 3413], 1920 / 720],
    ['full', [1920, 1080], [1920, 1080], 1],
    ['fixedwidth', [720, 405], [1920, 1080], 1920 / 720],
    ['fixedheight', [2276, 1280], [1920, 1080], 1080 / 1280],
    ['fixedauto', [2276, 1280], [1920, 1080], 1080 / 1280],
  ] as const)('scale mode %s without device-pixel sizing', (scaleMode, stage, drawn, scale) => {
    const fit = computeScreenFit({ ...portrait, scaleMode, screenMode: 'none', useRetinaCanvas: false });
    expect([fit.stageWidth, fit.stageHeight]).toEqual(stage);
    expect([fit.drawnWidth, fit.drawnHeight]).toEqual(drawn);
    // Without device-pixel sizing, show-all sizes the canvas as drawn (720 * 0.84375 = 607.5,
    // rounded to 608); the other modes keep it in stage units and let the matrix scale it.
    const canvas = scaleMode === 'showall' ? drawn : stage;
    expect([fit.canvasWidth, fit.canvasHeight]).toEqual(canvas);
    // The transform undoes the element's own scaling so the stage lands at `scale`.
    expect(fit.scaleX * (fit.drawnWidth / fit.canvasWidth)).toBeCloseTo(scale, 3);
  });

  it('fixed auto follows fixed width on a window narrower than the design', () => {
    // 600 / 1280 = 0.47 is below the design's 0.5625, so width decides: 1280 / (600 / 720) = 1536.
    const fit = computeScreenFit({ ...portrait, scaleMode: 'fixedauto', screenMode: 'none', windowWidth: 600, windowHeight: 1280 });
    expect(fit).toMatchObject({ stageWidth: 720, stageHeight: 1536 });
  });

  it.each([
    ['left', 'top', 0, 0],
    ['right', 'bottom', 1920 - 608, 0],
    ['center', 'middle', 656, 0],
  ] as const)('aligns a show-all canvas %s/%s', (alignH, alignV, tx, ty) => {
    // The horizontal slack is 1920 - 608 = 1312, halved to 656 for centring. The drawn height
    // fills the window, so ty is 0 throughout.
    const fit = computeScreenFit({ ...portrait, scaleMode: 'showall', screenMode: 'none', useRetinaCanvas: false, alignH, alignV });
    expect([fit.canvasMatrix.tx, fit.canvasMatrix.ty]).toEqual([tx, ty]);
  });

  it('divides the end alignment by the pixel ratio like the centre one', () => {
    const fit = computeScreenFit({ ...portrait, scaleMode: 'showall', screenMode: 'none', useRetinaCanvas: false, alignH: 'right', pixelRatio: 2 });
    expect(fit.canvasMatrix.tx).toBe(Math.round((1920 - 608) / 2));
  });

  it('multiplies the stage scale in and snaps near-one factors to 1', () => {
    // 1280.5 / 1280 is about 1.0004, within the 0.001 that fixNumber snaps to 1.
    const fit = computeScreenFit({ ...portrait, screenMode: 'none', windowWidth: 720, windowHeight: 1280.5 });
    expect(fit.scaleX).toBe(1);
    const scaled = computeScreenFit({ ...portrait, screenMode: 'none', windowWidth: 720, windowHeight: 1280, stageScaleX: 2, stageScaleY: 2 });
    expect([scaled.scaleX, scaled.scaleY]).toEqual([2, 2]);
  });

  it('marks a scale mode it does not know and stretches the design', () => {
    // An unknown mode still yields a usable fit, with independent scales per axis, rather than
    // throwing.
    const fit = computeScreenFit({ ...portrait, scaleMode: 'zoom', screenMode: 'none' });
    expect(fit).toMatchObject({ unsupported: true, stageWidth: 720, stageHeight: 1280 });
    expect([fit.scaleX, fit.scaleY]).toEqual([1920 / 720, 1080 / 1280]);
  });
});
