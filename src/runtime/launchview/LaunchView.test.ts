/*
 * Drives a real LaunchView through a RecordingSurface, so time passes only when a test runs a
 * frame and images arrive only when the setup delivers them. Globals and parameter text are passed
 * in, which lets a test stand in for the host and choose the orientation. Most time-based cases
 * step frames of 1/60 s until the view closes or a limit is reached, then compare the elapsed
 * seconds with the close delay. The other cases read the layout numbers or the host calls
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { LaunchView } from './LaunchView';
import { RecordingSurface } from './RecordingSurface';

function setup(paramText = 'http://game.test/index.html', globals: Record<string, any> = {}) {
  const surface = new RecordingSurface();
  const view = new LaunchView({ surface, globals, paramText });
  // Building the view has already requested the images, so they are pending here and can be
  // completed in one go.
  surface.finishImages((url) => (url.includes('$bar') || url.includes('ProgressBarBg') ? { width: 40, height: 20 } : { width: 64, height: 64 }));
  return { surface, view, globals };
}

/** Frames of 1/60 s until the view closes or `seconds` pass; returns the seconds run. */
function runUntilClosed(surface: RecordingSurface, view: LaunchView, seconds: number): number {
  let t = 0;
  // The limit matters for a view that was never asked to close: its countdown stays null and the
  // loop would not end.
  while (!view.closed && t < seconds) {
    surface.frame(1000 / 60);
    t += 1 / 60;
  }
  return t;
}

describe('LaunchView', () => {
  it('publishes the step logs to the host and builds the launch screen into the stage', () => {
    const log: string[] = [];
    const { view } = setup(undefined, { _aliLog: { loadStepLog: (t: string) => log.push(t), setStorage: () => {} } });
    expect(log).toEqual(['03.打开首屏Loading界面']);
    expect(view.root).toBe(view.miniRender.stage);
    expect(view.root.name).toBe('root');
    // No frame has run yet, so the bar keeps its built width; the first frameStep replaces it with
    // fraction × 350.
    expect(view.progressBar?.width).toBe(100);
    expect(view.loadingDesc?.text).toBe('即将到达战场...');
    // Named nodes hang off the root, where the start-up looks for them.
    expect((view.root as unknown as Record<string, unknown>).loadingDesc).toBe(view.loadingDesc);
    expect(view.miniRender).toMatchObject({ designWidth: 720, designHeight: 1280, screenMode: 'vertical' });
  });

  it('logs progress reports as information, keeping the error stream for what went wrong', () => {
    const { surface, view } = setup();
    view.updateProgressByStep(4, 0.5);
    expect(surface.infos).toEqual(['[Loading]game loading:50%']);
    expect(surface.errors).toEqual([]);
  });

  it('is full after 20 s without reports and does not close by itself', () => {
    const { surface, view } = setup();
    runUntilClosed(surface, view, 25);
    expect(view.closed).toBe(false);
    expect(view.fraction).toBe(1);
    expect(view.progressBar?.width).toBe(350);
  });

  it('closes 0.2 s after destroy() on a full bar, and about 0.4 s on an empty one', () => {
    const full = setup();
    // One second over the 20 s fill, because the first frame reports 0 ms elapsed and adds
    // nothing.
    runUntilClosed(full.surface, full.view, 21);
    full.view.destroy();
    const t = runUntilClosed(full.surface, full.view, 2);
    // Twelve frames of 1/60 s bring the countdown to about zero, but closing needs it below zero,
    // so rounding may cost a thirteenth frame (0.217 s). The 1e-9 absorbs the error of summing t.
    expect(t).toBeGreaterThanOrEqual(0.2 - 1e-9);
    expect(t).toBeLessThan(0.25);

    const empty = setup();
    // Uses up the first frame, whose elapsed time is 0, so that the measured time below starts
    // with a full step.
    empty.surface.frame();
    empty.view.destroy();
    const t2 = runUntilClosed(empty.surface, empty.view, 2);
    // Filling takes about 0.2 s and the countdown another 0.2 s; the frame that completes the bar
    // already counts towards the second part.
    expect(t2).toBeGreaterThanOrEqual(0.4 - 1e-9);
    expect(t2).toBeLessThan(0.45);
  });

  it('on closing destroys its tree and renderer, sets loadComplete, tells the host and stops the frames', () => {
    const calls: unknown[][] = [];
    const globals: Record<string, any> = {
      _aliLog: { loadStepLog: (t: string) => calls.push(['log', t]), setStorage: (k: string, v: string) => calls.push(['set', k, v]) },
    };
    const { surface, view } = setup(undefined, globals);
    let closedEvents = 0;
    view.on('close', null, () => {
      closedEvents++;
      expect(globals.loadComplete).toBeUndefined();
    });
    view.destroy();
    runUntilClosed(surface, view, 2);
    expect(view.closed).toBe(true);
    expect(closedEvents).toBe(1);
    expect(globals.loadComplete).toBe(true);
    // The first entry is the opening log from the constructor, so it is skipped.
    expect(calls.slice(1)).toEqual([
      ['log', '12.关闭首屏Loading界面'],
      ['set', 'user_sign', '2'],
    ]);
    expect(view.root.destroyed).toBe(true);
    expect(view.miniRender.destroyed).toBe(true);
    expect(surface.destroyed).toBe(true);
    // Runs any callback still queued from before the close; none may be queued again afterwards.
    surface.frame();
    expect(surface.framePending).toBe(false);
  });

  it('still sets loadComplete when a close listener throws', () => {
    const { surface, view, globals } = setup();
    view.on('close', null, () => {
      throw new Error('boom');
    });
    view.destroy();
    runUntilClosed(surface, view, 2);
    expect(globals.loadComplete).toBe(true);
    expect(surface.errors.some((e) => e.includes('boom'))).toBe(true);
  });

  it('lays out a landscape view at 1280 x 720 with the root at half scale and the background stretched', () => {
    const { view } = setup('http://game.test/?screenOrientation=horizontal');
    const r = view.miniRender;
    expect(r).toMatchObject({ designWidth: 1280, designHeight: 720, screenMode: 'horizontal', stageWidth: 1280, stageHeight: 720 });
    // The root is 1440 units square, so its scale is 720 / 1440, and its 720 stage units are
    // centred in 1280, giving x = 280.
    expect(view.root.scaleX).toBe(0.5);
    expect(view.root.x).toBe((1280 - 720) / 2);
    // The background lives in root units: 1440 × 1.778 × 0.5 gives the full 1280 of stage width,
    // with x = -560 keeping it centred.
    expect(view.background?.scaleX).toBeCloseTo(1280 / 720, 9);
    expect(view.background?.x).toBeCloseTo((1440 - 1440 * (1280 / 720)) / 2, 9);
  });

  it('re-lays out on a window resize and keeps a portrait canvas with keepCanvasRotation', () => {
    const { surface, view } = setup('http://game.test/?keepCanvasRotation=1');
    expect(surface.canvasSize).toEqual({ width: 864, height: 1080 });
    // The 864 pixel canvas is centred in the 1920 pixel window: (1920 - 864) / 2 = 528.
    expect(surface.cssTransform).toBe('matrix(1,0,0,1,528,0)');
    // The stage height stays 1280, so the width follows the canvas shape: 1280 × 864 / 1080 =
    // 1024.
    expect(view.miniRender.stageWidth).toBe(1024);
    expect(view.root.x).toBeCloseTo((1024 - 1280) / 2, 9);
    surface.resizeWindow(1080, 1920);
    expect(view.miniRender.stageWidth).toBe(720);
    expect(view.root.x).toBeCloseTo((720 - 1280) / 2, 9);
  });

  it('reads its parameters from the given text, exactly as written', () => {
    const { view } = setup('http://game.test/index.html?version=v2&serverUrl=http%3A%2F%2Fx');
    // The percent escapes must survive, since readParams does not decode values.
    expect(view.readParams()).toMatchObject({ version: 'v2', serverUrl: 'http%3A%2F%2Fx' });
  });
});
