/*
 * Checks, on a booted engine, how nodes are fitted to stages of different sizes and how the battle
 * layers are built. Each test boots an engine with a chosen window, adds sprites or asks the layer
 * manager for its nodes, steps a frame where the result is due only then, and compares sizes,
 * scales or child order. The engine is destroyed after each test, so its stage does not carry over
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite, StageEvent } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { bootEngine, type Booted } from '../../../test/harness';
import { captureGameDebug } from '../config/captureGameDebug';
import { BattleLayer } from './BattleLayer';
import { CanvasScaler } from './CanvasScaler';
import { LayerManager } from './LayerManager';
import { Screen2DAdaptor } from './Screen2DAdaptor';

function boot(windowWidth: number, windowHeight: number): Booted {
  const booted = bootEngine({ windowWidth, windowHeight });
  booted.engine.stage.setScaleMode('fixedheight');
  return booted;
}

describe('CanvasScaler', () => {
  let booted: Booted;
  afterEach(() => booted.engine.destroy());

  // The scale is the stage width over 720 but at most 1, and the full-screen size is the stage
  // size divided by that scale. At 591 the scale is about 0.82, so the height grows to about 1559
  // while the width comes out at 720; at 960 the scale stays 1 and the node is 960 wide.
  it.each([
    ['narrow', 591, 591 / 720, 720, (1280 * 720) / 591],
    ['wide', 960, 1, 960, 1280],
    ['design', 720, 1, 720, 1280],
  ])('%s stage of width %d: scale %d, full-screen size %d x %d', (_name, width, scale, w, h) => {
    booted = boot(width, 1280);
    const root = booted.engine.stage.addChild(new Sprite());
    root.addComponent(CanvasScaler).fullScreen = true;
    booted.step();
    expect(root.scaleX).toBeCloseTo(scale, 10);
    expect(root.scaleY).toBeCloseTo(scale, 10);
    expect(root.width).toBeCloseTo(w, 8);
    expect(root.height).toBeCloseTo(h, 8);
  });

  it('carries out a burst of resizes once, at the end of the frame, and re-applies anchors', () => {
    booted = boot(720, 1280);
    const root = booted.engine.stage.addChild(new Sprite());
    const child = root.addChild(new Sprite());
    child.size(100, 100);
    child.right = 0;
    const scaler = root.addComponent(CanvasScaler);
    scaler.fullScreen = true;
    booted.step();
    let fits = 0;
    // Bound before the replacement below, so the wrapper still reaches the real method; calling
    // scaler.fit inside the wrapper would call itself without end.
    const fit = scaler.fit.bind(scaler);
    scaler.fit = () => {
      fits++;
      fit();
    };
    // The window change and the two events sent by hand fall in one frame. No fit has run before
    // the step, and a single one covers them all.
    booted.host.emitWindow({ type: 'resize', width: 960, height: 1280 });
    booted.engine.stage.event(StageEvent.RESIZE);
    booted.engine.stage.event(StageEvent.RESIZE);
    expect(fits).toBe(0);
    booted.step();
    expect(fits).toBe(1);
    expect(root.width).toBe(960);
    // Anchored 0 from the right edge: 960 - 100 - 0 = 860. A position still based on the old width
    // would be 620.
    expect(child.x).toBe(860);
  });

  it('without full screen only scales', () => {
    booted = boot(591, 1280);
    const root = booted.engine.stage.addChild(new Sprite());
    root.size(10, 10);
    root.addComponent(CanvasScaler);
    booted.step();
    expect(root.scaleX).toBeCloseTo(591 / 720, 10);
    expect(root.width).toBe(10);
  });
});

describe('Screen2DAdaptor', () => {
  let booted: Booted;
  let log: ReturnType<typeof captureGameDebug>;
  beforeEach(() => {
    booted = boot(720, 1280);
    log = captureGameDebug();
  });
  afterEach(() => {
    log.restore();
    booted.engine.destroy();
  });

  function adapted(style: string, size: [number, number], parentScale = 1): Sprite {
    const parent = booted.engine.stage.addChild(new Sprite());
    parent.scale(parentScale, parentScale);
    const node = new Sprite();
    node.size(...size);
    // Set before the node reaches the stage, as a scene file's properties are.
    node.addComponent(Screen2DAdaptor).layoutStyle = style;
    parent.addChild(node);
    booted.step();
    return node;
  }

  // Size styles divide by the inherited scale: 720 / 0.5 = 1440 and 1280 / 0.5 = 2560. Scale
  // styles divide the stage by the node's own size, as in 1280 / 320 = 4 for scale-h; the last two
  // take the factor of one axis and apply it to both.
  it.each([
    ['size-wh', [100, 100], 0.5, { width: 1440, height: 2560, scaleX: 1, scaleY: 1 }],
    ['size-w', [100, 100], 1, { width: 720, height: 100 }],
    ['scale-wh', [360, 640], 1, { scaleX: 2, scaleY: 2 }],
    ['scale-w', [360, 640], 1, { scaleX: 2, scaleY: 1 }],
    ['scale-h', [360, 320], 1, { scaleX: 1, scaleY: 4 }],
    ['h-scale-wh', [100, 640], 1, { scaleX: 2, scaleY: 2 }],
    ['w-scale-wh', [360, 100], 1, { scaleX: 2, scaleY: 2 }],
  ] as const)('%s', (style, size, parentScale, expected) => {
    const node = adapted(style, [...size], parentScale);
    expect(node).toMatchObject(expected);
  });

  it('follows stage resizes while enabled, and stops when disabled', () => {
    const node = adapted('size-w', [100, 100]);
    booted.host.emitWindow({ type: 'resize', width: 960, height: 1280 });
    // No frame is stepped in between: the adaptor refits inside the resize event itself, unlike
    // the canvas scaler.
    expect(node.width).toBe(960);
    node.getComponent(Screen2DAdaptor)!.enabled = false;
    booted.host.emitWindow({ type: 'resize', width: 800, height: 1280 });
    expect(node.width).toBe(960);
  });

  it('logs a style it does not know and changes nothing', () => {
    const node = adapted('stretch', [100, 50]);
    expect(node).toMatchObject({ width: 100, height: 50, scaleX: 1, scaleY: 1 });
    // Asks for some matching line, not an exact count, since the fitting runs on enable and again
    // on start; endsWith passes over whatever prefix precedes the message.
    expect(log.errors().some((l) => l.endsWith('不支持的布局样式:stretch'))).toBe(true);
  });
});

describe('LayerManager', () => {
  let booted: Booted;
  beforeEach(() => (booted = boot(720, 1280)));
  afterEach(() => booted.engine.destroy());

  it('builds the 15 layers in order and reuses them on a second call', () => {
    const world = booted.engine.stage.addChild(new Sprite());
    LayerManager.InitLayers(world);
    const root = LayerManager.LayersRoot!;
    expect(root.name).toBe('LayersRoot');
    // Indexing the numeric enum by value gives the member's name, so this checks names and order
    // together: each child's index equals its enum value, up to FlyWordLayer at 14.
    expect(root.children.map((c) => c.name)).toEqual(Array.from({ length: 15 }, (_, i) => BattleLayer[i]));
    expect(LayerManager.GetLayer(BattleLayer.FlyWordLayer)).toBe(root.children[14]);
    const bullets = LayerManager.GetChildLayer(BattleLayer.BulletLayer, 'bullet_yellow');
    expect(LayerManager.GetChildLayer(BattleLayer.BulletLayer, 'bullet_yellow')).toBe(bullets);
    const before = [...root.children];
    LayerManager.InitLayers(world);
    expect(world.children.filter((c) => c.name === 'LayersRoot')).toHaveLength(1);
    expect(LayerManager.LayersRoot!.children).toEqual(before);
    expect(LayerManager.MissionStageLayer).toBe(before[1]);
    expect(root.mouseThrough && before.every((l) => l.mouseThrough)).toBe(true);
  });

  it('makes the joystick panel the lowest child of the scene root covering the stage, and uiRoot on top', () => {
    const sceneRoot = SceneManager.of(booted.engine).root;
    // Added first, so the panel has to go beneath an existing child; on an empty root, index 0
    // would prove nothing.
    sceneRoot.addChild(new Sprite());
    const ui = LayerManager.uiRoot!;
    const panel = LayerManager.JoyStickInputEventPanel!;
    booted.step();
    const stage = booted.engine.stage;
    expect(sceneRoot.children[0]).toBe(panel);
    expect(stage.children[stage.numChildren - 1]).toBe(ui);
    expect(ui.name).toBe('ui-root');
    expect(ui.getComponent(CanvasScaler)!.fullScreen).toBe(true);
    expect([panel.width, panel.height]).toEqual([720, 1280]);
    expect(LayerManager.uiRoot).toBe(ui);
    expect(LayerManager.JoyStickInputEventPanel).toBe(panel);
  });
});
