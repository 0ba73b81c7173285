/*
 * Exercises the renderer against a RecordingSurface: node trees are built from descriptions,
 * attached to the stage and drawn, and the recorded draw calls are turned back into canvas
 * rectangles. Images stay pending until a test completes them, so drawing before and after loading
 * can be told apart. Frames and window changes are also triggered by hand, which makes elapsed
 * times and refits exact.
 */
import { describe, expect, it } from 'vitest';
import { transformPoint } from './Mat4';
import type { Node } from './Node';
import { RecordingSurface } from './RecordingSurface';
import { Renderer, type NodeDescription } from './Renderer';
import type { Sprite } from './Sprite';
import type { Text } from './Text';

/**
 * The default window equals the design size, so the stage scale is 1 unless a test passes another
 * window.
 */
function renderer(window = { width: 720, height: 1280 }, scaleMode = 'fixedheight') {
  const surface = new RecordingSurface();
  surface.window = window;
  const r = new Renderer(surface);
  r.init({ designWidth: 720, designHeight: 1280, screenMode: 'vertical', scaleMode, useRetinalCanvas: true });
  return { surface, r };
}

/** The canvas rectangle a draw call covers: where the unit quad's corners land. */
function rectOf(call: { model: Float32Array }): number[] {
  // Two opposite corners are enough because nodes only translate and scale; rounding to three
  // decimals hides Float32 error.
  const a = transformPoint(call.model, 0, 0);
  const b = transformPoint(call.model, 1, 1);
  return [a.x, a.y, b.x - a.x, b.y - a.y].map((v) => Math.round(v * 1000) / 1000);
}

describe('Renderer', () => {
  it('builds children first, then assigns properties in order, storing "var" nodes in the owner', () => {
    const { r } = renderer();
    const owner: Record<string, unknown> = {};
    const desc: NodeDescription = {
      type: 'Node',
      props: { name: 'top', x: 5 },
      child: [
        { type: 'Sprite', props: { var: 'pic', width: 10 } },
        { type: 'Text', props: { var: 'label', fontSize: 40, height: 12, text: 'hi' } },
      ],
    };
    const top = r.createByJson(desc, null, owner);
    expect(top.name).toBe('top');
    expect(top.children.map((c) => c.constructor.name)).toEqual(['Sprite', 'Text']);
    expect(owner.pic).toBe(top.children[0]);
    const label = owner.label as Text;
    // The text was rasterised with the style set before it, and never under 30 pixels high.
    expect(label.bitmap).toEqual({ width: 80, height: 30 });
  });

  it('draws nothing for a sprite until its image is in, and logs an image that fails', () => {
    const { surface, r } = renderer();
    const ok = r.createByJson<Sprite>({ type: 'Sprite', props: { skin: 'a.png', width: 100, height: 50 } });
    const bad = r.createByJson<Sprite>({ type: 'Sprite', props: { skin: 'b.png', width: 100, height: 50 } });
    ok.setParent(r.stage);
    bad.setParent(r.stage);
    r.drawFrame(r.stage);
    expect(surface.lastDraw).toHaveLength(0);
    // Passing undefined keeps the default image size; only b.png is completed with an error.
    surface.finishImages(undefined, ['b.png']);
    r.drawFrame(r.stage);
    expect(surface.lastDraw).toHaveLength(1);
    expect(surface.errors).toEqual(['launch image failed: b.png: not found']);
  });

  it('places sprites, nine-grid pieces and texts in canvas pixels through the stage scale', () => {
    // Half the design size on both axes, which gives a stage scale of 0.5.
    const { surface, r } = renderer({ width: 360, height: 640 });
    const box = r.createByJson<Node>({
      type: 'Node',
      props: { x: 100, y: 200, scaleX: 2, scaleY: 2 },
      child: [
        { type: 'Sprite', props: { skin: 'whole.png', x: 10, y: 0, width: 50, height: 20 } },
        { type: 'Sprite', props: { skin: 'bar.png', grid9Scale: '0,10,0,10', x: 0, y: 30, width: 100, height: 20 } },
        { type: 'Text', props: { x: 0, y: 60, fontSize: 20, text: 'ab' } },
      ],
    });
    box.setParent(r.stage);
    // The box's scale of 2 cancels the stage's 0.5, so sizes reach the canvas unchanged. The bar
    // splits 100 into 10, 80 and 10, and its top is (200 + 2 × 30) × 0.5 = 130.
    surface.finishImages(() => ({ width: 40, height: 20 }));
    r.drawFrame(r.stage);
    // Stage scale 0.5: design (100 + 2·10, 200) lands at (60, 100).
    expect(surface.lastDraw.map(rectOf)).toEqual([
      [60, 100, 50, 20],
      [50, 130, 10, 20],
      [60, 130, 80, 20],
      [140, 130, 10, 20],
      [50, 160, 40, 30],
    ]);
    // Index 0 is the whole sprite and index 1 the bar's left piece, as calls follow child order
    // and then grid order.
    const mid = surface.lastDraw[2]!;
    // The middle piece shows the image's middle half.
    expect([mid.texMatrix[12], mid.texMatrix[0]]).toEqual([0.25, 0.5]);
    // The projection takes the canvas's top-left corner to clip (−1, 1).
    const clip = transformPoint(surface.lastDraw[0]!.mvp, 0, 0);
    expect(clip.x).toBeCloseTo(60 / 360 * 2 - 1, 6);
    // Clip space points up while canvas pixels run down, so y = 100 of 640 becomes 1 - 0.3125 =
    // 0.6875.
    expect(clip.y).toBeCloseTo(1 - (100 / 640) * 2, 6);
  });

  it('reuses the draw calls of the previous frame', () => {
    const { surface, r } = renderer();
    r.createByJson({ type: 'Sprite', props: { skin: 'a.png' } }).setParent(r.stage);
    surface.finishImages();
    r.drawFrame(r.stage);
    const first = surface.lastDraw[0];
    r.drawFrame(r.stage);
    // toBe compares identity: the recording surface copies the list but keeps the same call
    // objects, so a newly allocated call would fail here.
    expect(surface.lastDraw[0]).toBe(first);
  });

  it('emits frameLoop with the time since the previous frame (0 first) and stops after destroy', () => {
    const { surface, r } = renderer();
    const seen: number[] = [];
    r.stage.on('frameLoop', null, (ms: number) => seen.push(ms));
    r.render(r.stage);
    surface.frame(16);
    surface.frame(20);
    r.destroy();
    surface.frame(16);
    // The first frame has no predecessor, so its 16 ms are reported as 0; the frame after destroy
    // reports nothing.
    expect(seen).toEqual([0, 20]);
    expect(surface.framePending).toBe(false);
    expect(surface.clears).toBe(2);
    expect(surface.destroyed).toBe(true);
  });

  it('reports a scale mode it cannot fit and stretches the design over the canvas', () => {
    const { surface, r } = renderer({ width: 1440, height: 1280 }, 'showall');
    expect(surface.errors).toContain('未实现scaleMode类型:showall');
    expect([r.stageWidth, r.stageHeight]).toEqual([720, 1280]);
    // Turned to portrait (1280 x 1440), the design is stretched over the whole canvas in each axis.
    expect(surface.canvasSize).toEqual({ width: 1280, height: 1440 });
    // Elements 0 and 5 of the column-major matrix are the x and y scales, which differ here
    // because each axis is fitted separately.
    expect(r.stage.transform![0]).toBeCloseTo(1280 / 720, 6);
    expect(r.stage.transform![5]).toBeCloseTo(1440 / 1280, 6);
  });

  it('refits on a window change and emits resize', () => {
    const { surface, r } = renderer();
    let resized = 0;
    // Added after init has done its own fitting, so only the window change is counted.
    r.on('resize', null, () => resized++);
    surface.resizeWindow(1080, 1920);
    expect(resized).toBe(1);
    expect(surface.canvasSize).toEqual({ width: 1080, height: 1920 });
    expect(r.pixelRatio).toBe(1);
    expect(r.width).toBe(1080);
  });
});
