/*
 * Opens the real create-character scene in a booted test engine and checks what its UI controller
 * puts on the stage: the gunner with the gun, the exchange with the model pool, and the ring
 * effects. Each test gets a new engine, with the scene, skeletons and compiled Role and Arms
 * tables in place before `open` runs. The tests then call the controller directly and let frames
 * pass before they read what loads over time.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../../test/contentFiles';
import { CreateCharacter } from '../../../../content/scenes/startup/CreateCharacter';
import { placeholderScenes } from '../../../../content/scenes/placeholders';
import armsWorkbook from '../../../../content/config/Arms';
import roleWorkbook from '../../../../content/config/Role';
import { compileWorkbooks } from '../../../../tools/content/compile';
import { SceneManager } from '../../../engine/scene';
import { SkeletonNode } from '../../../engine/skeleton';
import { ArmsAttachmentController } from '../../../battle/attachment/ArmsAttachmentController';
import { SpineAnimation } from '../../../battle/pool/SpineAnimation';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ShellScripts } from '../../../app/ShellScripts';
import { registerStartUpScripts } from '../StartUp/scripts';
import { CreateCharacterStateUiController } from './CreateCharacterStateUiController';
import { RoleSex } from './RoleSex';

beforeAll(loadSkeletonRuntime);

const SCENE = 'Resources/layouts/CreateCharacter.json';

let b: Booted;

beforeEach(() => {
  ShellScripts.register();
  registerStartUpScripts();
  b = bootEngine();
  // The pool is reached through statics, so it is emptied here: a model left from an earlier test
  // would belong to a destroyed engine.
  SpineAnimation.Reset();
  addContentSkeletons(b.host.files);
  for (const s of placeholderScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  b.host.files.add(SCENE, JSON.stringify(CreateCharacter));
  // The tables must be loaded before the scene opens, because enabling the screen already picks a
  // sex and looks up its Role row.
  DataBaseManager.Instance.init(compileWorkbooks([roleWorkbook, armsWorkbook]).file);
});
afterEach(() => b.engine.destroy());

async function open(): Promise<CreateCharacterStateUiController> {
  const scene = await SceneManager.of(b.engine).open(SCENE);
  for (let i = 0; i < 3; i++) await b.settle();
  return scene.getComponent(CreateCharacterStateUiController)!;
}

async function frames(): Promise<void> {
  for (let i = 0; i < 3; i++) await b.settle();
}

describe('the create-character gunner', () => {
  it.each([
    [RoleSex.Boy, 'UI_boy_01', 1],
    [RoleSex.Girl, 'UI_girl_01', 1.3],
  ])('sex %s stands %s in the middle of the box holding the starting gun at %s', async (sex, skin, scale) => {
    const ui = await open();
    // The screen opens on a random sex, and selecting the current one returns early. Going through
    // the other sex first makes the second call a real switch in both cases.
    ui.selectSex(sex === RoleSex.Boy ? RoleSex.Girl : RoleSex.Boy);
    ui.selectSex(sex);
    await frames();
    const model = ui.shownModel!;
    expect(model.name).toBe(skin);
    expect(model.parent).toBe(ui._playerBox);
    expect([model.x, model.y, model.scaleX]).toEqual([
      ui._playerBox!.width / 2,
      ui._playerBox!.height / 2,
      0.75,
    ]);
    expect(model.getCurrent(0)?.animation?.name).toBe('idle');
    const arms = model.getComponent(ArmsAttachmentController)!;
    expect(arms.ArmsScale).toBe(scale);
    expect(arms.ArmsAnimation?.Url).toBe('Resources/skeleton/roles/gun_29.json');
    expect(arms.GetAttachment('gun')!.IsBound).toBe(true);
  });

  it('gives the old gunner back to the pool when the sex changes', async () => {
    const ui = await open();
    ui.selectSex(RoleSex.Boy);
    await frames();
    const boy = ui.shownModel!;
    ui.selectSex(RoleSex.Girl);
    // No frames pass between the switch and these checks: the old model is back among the free
    // instances by the time `selectSex` returns.
    expect(ui.shownModel).not.toBe(boy);
    expect(SpineAnimation.CreatorOf(boy.Url).FreeInstances).toContain(boy);
    ui.selectSex(RoleSex.Boy);
    expect(ui.shownModel).toBe(boy);
  });

  it('starts all twelve ring effects within five seconds, looping at half speed', async () => {
    const ui = await open();
    const ring = ui.ring!.children.filter((c): c is SkeletonNode => c instanceof SkeletonNode);
    expect(ring).toHaveLength(12);
    // The start delays stay below 5000 ms and one effect at most starts per update, so the extra
    // 200 ms leaves frames for those that fall due together.
    b.run(5200);
    expect(
      ring.every((n) => n.ready && n.getCurrent(0)?.animation?.name === 'loop' && n.getCurrent(0)!.loop),
    ).toBe(true);
    expect(ring.every((n) => n.timeScale === 0.5)).toBe(true);
  });
});
