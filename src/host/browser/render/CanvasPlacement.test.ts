/*
 * Checks the arithmetic that places the canvas and carries points between stage, page and drawing
 * buffer. Most cases go out and back, so a wrong forward map and a wrong inverse both show. One
 * case takes its fit from a booted engine, the others hand-build just the fields `placeCanvas`
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import type { StageFit } from '../../../engine/display/Stage';
import { invert, apply, drawingPixelRatio, pageToBuffer, placeCanvas, stageToPage } from './CanvasPlacement';

const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('placeCanvas', () => {
  it('covers the window with a canvas in device pixels, and maps back through the stage', () => {
    // 450 x 800 CSS pixels at a ratio of 2: fixed height gives a stage of 720 x 1280 at 1.25.
    const { engine } = bootEngine({ windowWidth: 450, windowHeight: 800, devicePixelRatio: 2 });
    const stage = engine.stage;
    stage.alignH = 'center';
    stage.setScaleMode('fixedheight');
    const pl = placeCanvas(stage.fit, { width: 450, height: 800 });
    // These values need the engine's fit to name the canvas size and matrix itself; the
    // window-covering branch would give a CSS width of 450 and a null matrix.
    expect(pl).toMatchObject({ bufferWidth: 900, bufferHeight: 1600, cssWidth: 900, cssHeight: 1600, cssMatrix: { a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 0 } });
    // 360 x 1.25 = 450 buffer pixels, then x 0.5 = 225 page pixels; likewise 640 becomes 800, then
    // 400.
    const page = stageToPage(pl, { x: 360, y: 640 });
    close(page, 225, 400);
    close(stage.windowToStage(pageToBuffer(pl, page)), 360, 640);
  });

  it.each([
    ['turned clockwise', { a: 0, b: 0.5, c: -0.5, d: 0, tx: 400, ty: 0 }],
    ['turned anticlockwise', { a: 0, b: -0.5, c: 0.5, d: 0, tx: 0, ty: 360 }],
    ['scaled and moved', { a: 0.5, b: 0, c: 0, d: 0.5, tx: 30, ty: 12 }],
  ])('follows a fit that places the canvas element itself (%s)', (_, m) => {
    const fit = { windowWidth: 800, windowHeight: 720, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0, canvasWidth: 720, canvasHeight: 1280, canvasMatrix: m } as unknown as StageFit;
    const pl = placeCanvas(fit, { width: 400, height: 360 });
    expect(pl).toMatchObject({ bufferWidth: 720, bufferHeight: 1280, cssWidth: 720, cssHeight: 1280, cssMatrix: m, stageX: 0, stageY: 0 });
    const stagePoint = { x: 100, y: 900 };
    const page = stageToPage(pl, stagePoint);
    // For the scaled and moved case: 0.5 x 100 + 30 = 80 and 0.5 x 900 + 12 = 462.
    close(page, m.a * 100 + m.c * 900 + m.tx, m.b * 100 + m.d * 900 + m.ty);
    close(pageToBuffer(pl, page), 100, 900);
  });

  it('ignores a half-given element fit', () => {
    // A matrix without `canvasWidth` and `canvasHeight` does not count, so the canvas covers the
    // window and the offset of 5 survives.
    const fit = { windowWidth: 800, windowHeight: 600, scaleX: 1, scaleY: 1, offsetX: 5, offsetY: 0, canvasMatrix: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } } as unknown as StageFit;
    expect(placeCanvas(fit, { width: 800, height: 600 })).toMatchObject({ bufferWidth: 800, cssMatrix: null, stageX: 5 });
  });
});

describe('invert', () => {
  it('undoes the map, and sends everything to the origin for a flat one', () => {
    const m = { a: 2, b: 1, c: -1, d: 3, tx: 5, ty: -7 };
    close(apply(invert(m), apply(m, { x: 3, y: 4 })), 3, 4);
    // The determinant is 0, so the inverse is all zeros, translation included, instead of a
    // division by zero.
    close(apply(invert({ a: 0, b: 0, c: 0, d: 0, tx: 1, ty: 1 }), { x: 9, y: 9 }), 0, 0);
  });
});

describe('drawingPixelRatio', () => {
  // 0 and NaN both fail the `> 0` test and infinity fails the finite test, so all three fall back
  // to 1; 3 is capped.
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [3, 2],
    [0, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a device ratio of %s draws at %s', (device, drawn) => {
    expect(drawingPixelRatio(device)).toBe(drawn);
  });
});
