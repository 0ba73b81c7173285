/*
 * Exercises the game's engine patches on booted engines: text adaptation, stage fit, focus changes
 * and the start-up resource list, followed by engine behaviour the game depends on. The fit tests
 * set the stage's modes and alignment first, install the patches, then compare the resulting
 * numbers before and after a window resize. One group runs the launch renderer beside the stage to
 * show that both place the canvas alike. The text adapter is shared by all engines, so it is
 * cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { ClassRegistry, Component, Node, Text, setTextAdapter } from '../../engine';
import { Label } from '../../engine/ui/Label';
import { TextInput } from '../../engine/ui/TextInput';
import { HBox } from '../../engine/ui/LayoutBox';
import { EnginePatches } from './EnginePatches';
import { FocusChangePatch } from './FocusChangePatch';
import { RecordingSurface } from '../launchview/RecordingSurface';
import { Renderer } from '../launchview/Renderer';
import { StartupHooks } from './StartupHooks';
import { adaptUiText } from './UiTextAdaptation';

// `EnginePatches.install` leaves its adapter in place; without this reset, an iOS one would go on
// rewriting label texts in later tests.
afterEach(() => setTextAdapter(null));

describe('UI text adaptation', () => {
  it.each([
    ['累计充值', true, '累计'],
    ['累计充值', false, '累计充值'],
    ['立即购买', true, '立即获取'],
    ['限购3次，花费100', true, '仅限3次，消耗100'],
    ['商店商城充值充值', true, ''],
    // The rows apply in order: a removal can join a later row's text, and an earlier row takes its overlap first.
    ['购充值买', true, '获取'],
    ['限购买', true, '仅限买'],
    ['第一行\\n第二行', false, '第一行\n第二行'],
    ['a\\tb\\q\\\\', true, 'a\tbq\\\\'],
  ])('%j on iOS %s shows %j', (text, ios, shown) => {
    // In 购充值买 the third row removes 充值, and the fifth finds the joined 购买 and makes it 获取. In 限购买
    // the fourth row has already used up 购, so 买 stays. An escape needs a letter or digit after
    // the backslash: `\q` becomes q, while the final pair of backslashes is left as it is.
    expect(adaptUiText(text, ios)).toBe(shown);
  });

  it('reaches every label once installed, with onIOS read from the page URL', () => {
    const { engine } = bootEngine({ url: 'http://127.0.0.1/index.html?onIOS=1' });
    // `isIOS` is false here, so the iOS wording can only come from `onIOS=1`, which is read from
    // the page URL because no `params` are given.
    EnginePatches.install(engine, { isIOS: false });
    const label = new Label('累计充值');
    expect(label.text).toBe('累计');
    label.text = '购买';
    expect(label.text).toBe('获取');
    setTextAdapter(null);
    expect(new Text().text).toBe('');
  });
});

describe('the stage fit with the game\'s settings', () => {
  it.each([
    ['1', { rotated: false, stageWidth: 1024, stageHeight: 1280, canvasWidth: 864, canvasHeight: 1080, offsetX: 528 }],
    ['0', { rotated: true, canvasDegree: -90, stageWidth: 720, stageHeight: 1280, canvasWidth: 1080, canvasHeight: 1920 }],
  ])('fits a portrait stage on a 1920 x 1080 window with keepCanvasRotation %s', (keep, expected) => {
    const { engine, host } = bootEngine({ windowWidth: 1920, windowHeight: 1080 });
    const stage = engine.stage;
    // The modes and alignment go in before the install, so that the refit it ends with already
    // works with them.
    stage.setScaleMode('fixedheight');
    stage.setScreenMode('vertical');
    stage.alignH = 'center';
    stage.alignV = 'middle';
    EnginePatches.install(engine, { params: { keepCanvasRotation: keep }, isIOS: false });
    // Unturned, the 1080 pixel height over 1280 stage units gives a scale of 0.84375: 1024 units
    // make 864 pixels, and centring leaves (1920 − 864) / 2 = 528 on the left. Turned, 1080 / 720
    // and 1920 / 1280 are both 1.5, so the design size fills the window exactly.
    expect(stage.fit).toMatchObject(expected);
    expect([stage.width, stage.height]).toEqual([expected.stageWidth, expected.stageHeight]);
    // Later resizes keep using the game's rule.
    host.emitWindow({ type: 'resize', width: 1080, height: 1920 });
    expect(stage.fit).toMatchObject({ rotated: false, stageWidth: 720, stageHeight: 1280 });
    // The window is now portrait and 720 × 1.5 fills its 1080 pixels, so there is neither a turn
    // nor an offset left and the matrix is the identity.
    expect(stage.fit.canvasMatrix.toString()).toBe('1,0,0,1,0,0');
  });
});

describe('page points on the fitted stage', () => {
  it.each([
    // window, keepCanvasRotation, page point, stage point
    [[1920, 1080], '1', [528, 0], [0, 0]],
    [[1920, 1080], '1', [528 + 432, 540], [512, 640]],
    // Turned anticlockwise: the stage's top-left corner is at the page's bottom-left.
    [[1920, 1080], '0', [0, 1080], [0, 0]],
    [[1920, 1080], '0', [1920, 0], [720, 1280]],
  ] as const)('maps %j (keep %s) page %j to stage %j', (win, keep, page, expected) => {
    const { engine } = bootEngine({ windowWidth: win[0], windowHeight: win[1] });
    engine.stage.setScaleMode('fixedheight');
    engine.stage.setScreenMode('vertical');
    engine.stage.alignH = 'center';
    engine.stage.alignV = 'middle';
    EnginePatches.install(engine, { params: { keepCanvasRotation: keep }, isIOS: false });
    // The second row is the canvas centre: 528 + 864 / 2 across and 1080 / 2 down give half of the
    // 1024 x 1280 stage. In the turned rows the page's 1920 pixels run along the stage's height,
    // so the page's top-right corner is the stage's bottom-right one.
    const p = engine.stage.pageToStage({ x: page[0], y: page[1] });
    expect(p.x).toBeCloseTo(expected[0], 6);
    expect(p.y).toBeCloseTo(expected[1], 6);
  });
});

describe('the game canvas and the launch renderer', () => {
  /** Where the canvas element's far corner lands on the page, and the drawing buffer's size. */
  function extent(fit: { canvasWidth: number; canvasHeight: number; canvasMatrix: { apply(x: number, y: number): { x: number; y: number } } }) {
    // The matrix takes buffer pixels to page pixels with the offset included, so comparing this
    // corner catches a misplaced canvas as well as a wrongly scaled one.
    const far = fit.canvasMatrix.apply(fit.canvasWidth, fit.canvasHeight);
    return { buffer: [fit.canvasWidth, fit.canvasHeight], page: [Math.abs(far.x), Math.abs(far.y)] };
  }

  it.each([
    // page size, device pixel ratio: a desktop page zoomed out reports a ratio below 1
    [[1280, 720], 0.5],
    [[1280, 720], 0.8],
    [[450, 800], 1],
    [[450, 800], 2],
    [[1920, 1080], 1.25],
  ] as const)('fit a %j page at a pixel ratio of %s alike, covering the window', ([w, h], ratio) => {
    const { engine, host } = bootEngine({ windowWidth: w, windowHeight: h, devicePixelRatio: ratio });
    const stage = engine.stage;
    stage.setScaleMode('fixedheight');
    stage.setScreenMode('vertical');
    stage.alignH = 'center';
    stage.alignV = 'middle';
    EnginePatches.install(engine, { params: { keepCanvasRotation: '1' }, isIOS: false });
    const surface = new RecordingSurface();
    surface.window = { width: w, height: h };
    surface.ratio = ratio;
    const launch = new Renderer(surface);
    // The modes, the retina setting and the kept rotation repeat what the stage was given, so both
    // sides fit the same page under the same settings.
    launch.init({ designWidth: 720, designHeight: 1280, screenMode: 'vertical', scaleMode: 'fixedheight', useRetinalCanvas: true, keepCanvasRotation: true });
    expect(extent(stage.fit)).toEqual(extent({ canvasWidth: surface.canvasSize.width, canvasHeight: surface.canvasSize.height, canvasMatrix: launch.canvasTransform }));
    // The far corner alone could agree by chance with a different scale and offset; the whole
    // matrix cannot.
    expect(stage.fit.canvasMatrix.toString()).toBe(launch.canvasTransform.toString());
    expect([stage.width, stage.height]).toEqual([launch.stageWidth, launch.stageHeight]);
    // A resize of the page keeps the rule.
    host.emitWindow({ type: 'resize', width: h, height: w });
    // The resize swaps the sides, so the page is now `w` pixels tall: 1280 x 720 becomes 720 x
    // 1280 and the corner must lie at 1280, give or take less than half a pixel.
    expect(extent(stage.fit).page[1]).toBeCloseTo(w, 0);
  });
});

describe('focus changes', () => {
  it('emits focus or blur, then the change, and takes the focus from an edited input on blur', () => {
    const { engine } = bootEngine();
    const stage = engine.stage;
    FocusChangePatch.install(stage);
    const input = new TextInput('x');
    const box = new Node();
    // The input sits inside a box, so the blur has to search below the stage's direct children to
    // find it.
    box.addChild(input);
    stage.addChild(box);
    input.focus = true;
    const seen: string[] = [];
    stage.on('focus', null, () => seen.push('focus'));
    // Records the input's state while the event runs: listeners still see it focused, because the
    // patch clears it only after the stage's own `setFocus` has emitted its events.
    stage.on('blur', null, () => seen.push(`blur, input focused ${input.focus}`));
    stage.on('focuschange', null, () => seen.push(`change ${stage.isFocused}`));
    engine.host.onWindowEvent(() => {});
    stage.setFocus(false);
    expect(input.focus).toBe(false);
    stage.setFocus(true);
    expect(seen).toEqual(['blur, input focused true', 'change false', 'focus', 'change true']);
  });
});

describe('StartupHooks', () => {
  it('lists every requested path once, scene files as JSON, only in development', async () => {
    const dev = bootEngine();
    StartupHooks.beforeEngineInit();
    // The hook must be in place before the load, since paths requested earlier would be absent
    // from the list.
    StartupHooks.afterEngineInit(dev.engine, { env: 'dev' });
    dev.host.files.add('a.json', '{}').add('b.json', '{}');
    // Six requests leave three entries: the second `a.json` is a repeat and two addresses contain
    // "//". The list is filled on request, not on success, so the scene appears although this test
    // adds no file for it.
    await dev.engine.loader.load(['a.json', 'Resources/layouts/Home.scene', 'a.json', 'https://cdn.example/x.png', '//cdn.example/y.json', 'b.json']);
    // Absolute addresses are not package files: they stay out of the list.
    expect(dev.host.page.globals._debugRes).toEqual(['a.json', 'Resources/layouts/Home.json', 'b.json']);

    const prod = bootEngine();
    StartupHooks.afterEngineInit(prod.engine, { env: 'prod' });
    await prod.engine.loader.load('a.json');
    expect(prod.host.page.globals._debugRes).toBeUndefined();

    // Without a map the hook reads the page URL.
    const fromUrl = bootEngine({ url: 'http://127.0.0.1/index.html?env=dev' });
    StartupHooks.afterEngineInit(fromUrl.engine);
    // An empty list, unlike undefined, shows that the hook started and that nothing has been
    // requested since.
    expect(fromUrl.host.page.globals._debugRes).toEqual([]);
  });
});

describe('engine rules the game relies on', () => {
  it('records the file name of a script path as the type name', () => {
    class LoadingUiController extends Component {}
    class Plain extends Component {}
    ClassRegistry.register('orv/Common/LoadingUiController', LoadingUiController);
    ClassRegistry.register('Plain', Plain);
    expect(ClassRegistry.typeNameOf(LoadingUiController)).toBe('LoadingUiController');
    // An id without a folder part records no type name, even though it equals the class name.
    expect(ClassRegistry.typeNameOf(Plain)).toBeUndefined();
  });

  it('does not enable a script that another script disabled in its awake', () => {
    const { engine } = bootEngine();
    const calls: string[] = [];
    class Second extends Component {
      override onAwake(): void {
        calls.push('awake second');
      }
      override onEnable(): void {
        calls.push('enable second');
      }
    }
    class First extends Component {
      other: Second | null = null;
      override onAwake(): void {
        calls.push('awake first');
        this.other!.enabled = false;
      }
      override onEnable(): void {
        calls.push('enable first');
      }
    }
    const node = new Node();
    // Keeps both scripts asleep until `other` is set; `First` would otherwise meet null in its
    // awake.
    node.active = false;
    const first = node.addComponent(First);
    first.other = node.addComponent(Second);
    engine.stage.addChild(node);
    node.active = true;
    // Disabling `Second` before its turn does not cancel its awake, only its enable; and both
    // awakes come before the first enable.
    expect(calls).toEqual(['awake first', 'awake second', 'enable first']);
  });

  it('lays out a horizontal box in child order, not by where the items stood', () => {
    const box = new HBox();
    const a = new Node().size(10, 10);
    const b = new Node().size(20, 10);
    // The first child starts to the right of the second: ordering by position would swap them.
    b.x = 50;
    box.addChild(a);
    box.addChildAt(b, 0);
    // `b` was inserted at index 0, so it moves to 0 and `a` follows after its width of 20.
    // Ordering by position would have put `a` at 0 and `b` at 10.
    expect([b.x, a.x]).toEqual([0, 20]);
  });
});
