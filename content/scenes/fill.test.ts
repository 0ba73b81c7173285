import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { Sprite, type Node } from '../../src/engine';
import { PrefabCache, SceneManager, type SceneFile } from '../../src/engine/scene';
import { GameConfig } from '../../src/runtime/startup/GameConfig';
import { CanvasScaler } from '../../src/runtime/ui/CanvasScaler';
import { CurrencyReward } from '../../src/progression/screens/reward/CurrencyReward';
import { FirstBigReward } from '../../src/progression/screens/reward/FirstBigReward';
import { MultiRewards } from '../../src/progression/screens/reward/MultiRewards';
import { SCREEN_ADAPTOR } from './common/adaptor';
import { scenes } from './index';

/** The screens and dialogs the screen machine opens: every file whose root is a scene. */
const screens = scenes.filter((s) => s.data.type === 'Scene');

/** The file with only its adaptor: the layout is under test here, not the screens' controllers. */
function layoutOnly(file: SceneFile): SceneFile {
  return { ...file, loadList: [], scripts: (file.scripts ?? []).filter((s) => s.path === SCREEN_ADAPTOR.path) };
}

/** Opens a screen under the scene root as the start-up sets it up: a full-screen `CanvasScaler`. */
async function open(b: Booted, path: string, file: SceneFile): Promise<Node> {
  const scenes = SceneManager.of(b.engine);
  scenes.root.addComponent(CanvasScaler).fullScreen = true;
  b.engine.loader.setRes(path, layoutOnly(file));
  const scene = await scenes.open(path);
  b.step();
  return scene;
}

/** A node's rectangle in stage units. */
function onStage(node: Node): { x: number; y: number; width: number; height: number } {
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

// A tall phone (390 x 844), the design, and a 3:4 tablet: the stage is 1280 high, its width follows.
const STAGES = [
  ['tall', 591],
  ['design', 720],
  ['wide', 960],
] as const;

let booted: Booted | null = null;
afterEach(() => {
  booted?.engine.destroy();
  booted = null;
});

describe('every screen fills the stage', () => {
  it.each(STAGES.flatMap(([what, width]) => screens.map((s) => [s.path, what, width] as const)))('%s on a %s stage', async (path, _what, width) => {
    GameConfig.init();
    booted = bootEngine({ windowWidth: width, windowHeight: 1280 });
    booted.engine.stage.setScaleMode('fixedheight');
    const scene = await open(booted, path, screens.find((s) => s.path === path)!.data);
    const stage = booted.engine.stage;
    const whole = { x: 0, y: 0, width: stage.width, height: stage.height };
    const close = (r: ReturnType<typeof onStage>) => Object.values(r).map((v) => Math.round(v));
    expect(close(onStage(scene))).toEqual(close(whole));
    // Backgrounds and backdrops stretch with it.
    for (const name of ['bg', 'backdrop', 'bgBox']) {
      const back = scene.getChildByName(name);
      if (back) expect(close(onStage(back))).toEqual(close(whole));
    }
  });

  it.each(STAGES)('the create screen keeps its controls together in the middle of a %s stage', async (_what, width) => {
    GameConfig.init();
    booted = bootEngine({ windowWidth: width, windowHeight: 1280 });
    booted.engine.stage.setScaleMode('fixedheight');
    const file = screens.find((s) => s.path === 'Resources/layouts/CreateCharacter.json')!;
    const scene = await open(booted, file.path, file.data);
    const container = onStage(scene.getChildByName('container')!);
    const stage = booted.engine.stage;
    expect(container.x + container.width / 2).toBeCloseTo(stage.width / 2, 6);
    expect(container.y + container.height / 2).toBeCloseTo(stage.height / 2, 6);
    // Never wider than the stage: on a narrow one the design scales down to its width.
    expect(container.width).toBeLessThanOrEqual(stage.width + 1e-6);
  });
});

describe('reward popups cover the overlay root', () => {
  it.each(STAGES.flatMap(([what, width]) => [CurrencyReward, FirstBigReward, MultiRewards].map((cls) => [cls.NAME, what, width, cls] as const)))(
    '%s on a %s stage',
    async (_name, _what, width, cls) => {
      GameConfig.init();
      booted = bootEngine({ windowWidth: width, windowHeight: 1280 });
      booted.engine.stage.setScaleMode('fixedheight');
      const file = scenes.find((s) => s.path === cls.SCENE)!;
      booted.engine.loader.setRes(cls.SCENE, { ...file.data, loadList: [] });
      expect((await PrefabCache.load(cls.SCENE)).ok).toBe(true);
      const root = booted.engine.stage.addChild(new Sprite());
      root.addComponent(CanvasScaler).fullScreen = true;
      const popup = root.addChild(new cls());
      booted.run(1000);
      // In the overlay root's own units, whatever the opening animation's scale is at the moment.
      const size = (n: Node) => [n.x, n.y, n.width, n.height].map((v) => Math.round(v));
      expect(size(popup)).toEqual(size(root).map((v, i) => (i < 2 ? 0 : v)));
      expect(size(popup.getChildByName('ClickBox')!)).toEqual([0, 0, ...size(popup).slice(2)]);
      const content = popup.getChildByName('box_content')!;
      const left = content.x - content.pivotX;
      expect(left * 2 + content.width).toBeCloseTo(popup.width, 6);
      const top = content.y - content.pivotY;
      expect(top >= 0 && top + content.height <= popup.height).toBe(true);
    },
  );
});
