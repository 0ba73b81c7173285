/*
 * Runs the fit through a booted engine's stage, covering what computeScreenFit alone does not
 * show: the stage's own size, its mapping from window to stage coordinates, its mode validation
 * and its events. Each test boots its own engine, so settings do not leak between tests. Settings
 * are made before resizeWindow, which recomputes the fit, resizes the stage and then fires the
 * resize event.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';

describe('stage fit', () => {
  it.each([
    { mode: 'noscale', win: [1000, 1000], scale: 1, stage: [720, 1280], drawn: [720, 1280] },
    { mode: 'showall', win: [1080, 1080], scale: 1080 / 1280, stage: [720, 1280], drawn: [608, 1080] },
    { mode: 'noborder', win: [1080, 1080], scale: 1.5, stage: [720, 1280], drawn: [1080, 1920] },
    { mode: 'full', win: [500, 400], scale: 1, stage: [500, 400], drawn: [500, 400] },
    { mode: 'fixedwidth', win: [1440, 2000], scale: 2, stage: [720, 1000], drawn: [1440, 2000] },
    { mode: 'fixedheight', win: [1920, 1080], scale: 1080 / 1280, stage: [2276, 1280], drawn: [1920, 1080] },
    { mode: 'fixedauto', win: [720, 2000], scale: 1, stage: [720, 2000], drawn: [720, 2000] },
  ])('$mode on $win with the canvas in stage units', ({ mode, win, scale, stage, drawn }) => {
    const { engine } = bootEngine();
    // A plain field that does not refit by itself; the setScaleMode and resizeWindow calls below
    // pick it up.
    engine.stage.useRetinaCanvas = false;
    expect(engine.stage.setScaleMode(mode)).toBe(true);
    engine.stage.resizeWindow(win[0]!, win[1]!);
    // Read after the resize, because resizeWindow replaces the fit object instead of updating it.
    const f = engine.stage.fit;
    // Design units to window pixels: to the canvas, then the canvas element's own scale.
    expect((f.scaleX * f.drawnWidth) / f.canvasWidth).toBeCloseTo(scale);
    expect([f.stageWidth, f.stageHeight]).toEqual(stage);
    expect([f.drawnWidth, f.drawnHeight]).toEqual(drawn);
    expect([engine.stage.width, engine.stage.height]).toEqual(stage);
  });

  it.each(['noscale', 'showall', 'noborder', 'full', 'fixedwidth', 'fixedheight', 'fixedauto'])(
    '%s with the canvas in device pixels: canvas and drawn size are the window',
    (mode) => {
      const { engine } = bootEngine();
      engine.stage.setScaleMode(mode);
      engine.stage.resizeWindow(1080, 1440);
      const f = engine.stage.fit;
      // Device-pixel sizing overrides the drawn size even for noscale and showall, which leaves no
      // slack to align and an identity matrix.
      expect([f.canvasWidth, f.canvasHeight, f.drawnWidth, f.drawnHeight]).toEqual([1080, 1440, 1080, 1440]);
      expect(f.canvasMatrix.toString()).toBe('1,0,0,1,0,0');
    },
  );

  it('centres the drawn stage and maps window pixels back to stage coordinates', () => {
    const { engine } = bootEngine();
    engine.stage.useRetinaCanvas = false;
    engine.stage.setScaleMode('showall');
    engine.stage.alignH = 'center';
    engine.stage.alignV = 'middle';
    engine.stage.resizeWindow(1080, 1080);
    // The drawn width is 608, so centring leaves (1080 - 608) / 2 = 236.
    expect(engine.stage.fit.offsetX).toBe(236);
    // 304 is half the drawn width. Undoing the offset and the scale gives 304 / 0.84375 = 360.3,
    // hence the looser precision for x; y is 540 / 0.84375 = 640.
    const p = engine.stage.windowToStage({ x: 236 + 304, y: 540 });
    expect(p.x).toBeCloseTo(360, 0);
    expect(p.y).toBeCloseTo(640);
  });

  it('rejects an unknown scale mode with a logged error and keeps the old one', () => {
    const { engine, host } = bootEngine();
    // Sets a known mode first, so the later check shows that the rejected call left it in place.
    engine.stage.setScaleMode('fixedheight');
    expect(engine.stage.setScaleMode('stretchy')).toBe(false);
    expect(engine.stage.scaleMode).toBe('fixedheight');
    expect(host.log.errors()).toEqual(['unknown scale mode "stretchy"']);
  });

  it('follows the window: resize, focus and blur, visibility', () => {
    const { engine, host } = bootEngine();
    const seen: string[] = [];
    for (const t of ['resize', 'focus', 'blur', 'focuschange', 'visibilitychange']) engine.stage.on(t, null, () => seen.push(t));
    engine.stage.setScaleMode('fixedheight');
    // setScaleMode refits and so fires a resize of its own, which is dropped from the record here.
    seen.length = 0;
    host.emitWindow({ type: 'resize', width: 1280, height: 1280 });
    host.emitWindow({ type: 'blur' });
    host.emitWindow({ type: 'focus' });
    host.emitWindow({ type: 'visibility', visible: false });
    // One resize is expected although the stage's size changes too, since resizeWindow holds back
    // the node's own announcement. Focus and blur are each followed by focuschange.
    expect(seen).toEqual(['resize', 'blur', 'focuschange', 'focus', 'focuschange', 'visibilitychange']);
    expect(engine.stage.width).toBe(1280);
  });
});
