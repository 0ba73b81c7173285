/*
 * Checks the loading layout twice: opened in a booted engine, and read as plain data against the
 * art its backdrop is drawn from. The first test has to register the layout and atlas files before
 * it opens the scene.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { SceneManager } from '../../../src/engine/scene';
import { LoadingUiController } from '../../../src/runtime/startup/LoadingUiController';
import { GameConfig } from '../../../src/runtime/startup/GameConfig';
import { CanvasScaler } from '../../../src/runtime/ui/CanvasScaler';
import { Loading } from './Loading';
import { artPieces } from '../../art';

describe('the Loading layout', () => {
  // The stage keeps its height, so the second width gives a narrower view and shows that centring
  // follows the stage, not a fixed 720.
  it.each([720, 591])('opens with its controller, centres its panel and spins while shown (stage %d wide)', async (width) => {
    GameConfig.init();
    const { engine, host, run } = bootEngine({ windowWidth: width, windowHeight: 1280 });
    engine.stage.setScaleMode('fixedheight');
    SceneManager.of(engine).root.addComponent(CanvasScaler).fullScreen = true;
    engine.loader.setRes('Resources/layouts/Loading.json', Loading);
    // An empty atlas: the frames are not what this test is about (missing skins draw as placeholders).
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47]);
    host.files.add('res/atlas/Resources/zilAssets/Common.atlas', { image: 'Common.png', frames: {} });
    host.files.add('res/atlas/Resources/zilAssets/Common.png', png);
    const scene = await SceneManager.of(engine).open('Resources/layouts/Loading.json');
    const controller = scene.getComponent(LoadingUiController);
    expect(controller).not.toBeNull();
    const panel = scene.getChildByName('pnl_content')!;
    const centre = panel.localToGlobal({ x: 120, y: 80 });
    expect(centre.x).toBeCloseTo(engine.stage.width / 2, 6);
    expect(centre.y).toBeCloseTo(engine.stage.height / 2, 6);
    const spin = panel.getChildByName('img_spin')!;
    // Time moves only by this call here, giving the spinner a chance to turn.
    run(250);
    expect(spin.rotation).toBeGreaterThan(0);
    expect(host.log.errors()).toEqual([]);
  });

  it('covers what is under it: its backdrop is drawn fully opaque', () => {
    const bg = Loading.children?.find((c) => c.name === 'bgBox');
    // A missing box or skin becomes the text "undefined", which matches no piece and shows up in
    // the failure message.
    const skin = String(bg?.props?.skin);
    const piece = artPieces().find((p) => p.path === skin);
    expect(piece, skin).toBeDefined();
    // Keeps each pixel's fourth byte, its alpha; a single value other than 255 adds a second entry
    // and fails the test.
    const alphas = new Set(piece!.draw().data.filter((_, i) => i % 4 === 3));
    expect([...alphas]).toEqual([255]);
  });
});
