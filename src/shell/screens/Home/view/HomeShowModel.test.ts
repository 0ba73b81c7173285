/*
 * Runs the Home showcase on a booted engine with real skeleton files but invented player data, and
 * checks which models stand where, how they move and when they attack. Each test gets a new
 * engine, a 400 by 520 box as the owner and a new `shown` object, which a mocked
 * `PlayerData.Instance` returns. A test changes the player's outfit by editing `shown` and then
 * sending the stage event the component listens for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../../../test/contentFiles';
import armsWorkbook from '../../../../../content/config/Arms';
import roleWorkbook from '../../../../../content/config/Role';
import { compileWorkbooks } from '../../../../../tools/content/compile';
import { Box } from '../../../../engine/ui';
import { ArmsAttachmentController } from '../../../../battle/attachment/ArmsAttachmentController';
import { SpineAnimation } from '../../../../battle/pool/SpineAnimation';
import { registerBattlePresentation } from '../../../../battle/registerPresentation';
import { DataBaseManager } from '../../../../runtime/config/DataBaseManager';
import { PlayerData } from '../../../../progression/player/PlayerData';
import { ATTACK_MS, FIRST_ATTACK_MS, HomeShowModel, REST_MS, WEAR_ARM } from './HomeShowModel';

beforeAll(async () => {
  registerBattlePresentation();
  await loadSkeletonRuntime();
});

let b: Booted;
let box: Box;
/** What the player data offers the showcase in a test. */
let shown: Record<string, unknown>;

beforeEach(() => {
  b = bootEngine();
  SpineAnimation.Reset();
  addContentSkeletons(b.host.files);
  DataBaseManager.Instance.init(compileWorkbooks([roleWorkbook, armsWorkbook]).file);
  // Elf 3002 has no skin on purpose: it must get no model. The gun is a bare name while the others
  // are full paths, so both spellings are covered.
  shown = {
    SelectedFashion: { Skin: 'Resources/skeleton/roles/UI_boy_01.json' },
    MainArms: { Data: { Skin: 'gun_29' } },
    SecondaryArms: { Skin: 'Resources/skeleton/roles/drone_01.json' },
    Elves: new Map<number, unknown>([
      [3001, { Skin: 'Resources/skeleton/roles/elf_01.json' }],
      [3002, { Skin: undefined }],
      [3003, { Skin: 'Resources/skeleton/roles/elf_02.json' }],
    ]),
    Wing: null,
  };
  // The getter hands out the same object at each read, so later edits to `shown` reach the
  // component without a new mock.
  vi.spyOn(PlayerData, 'Instance', 'get').mockReturnValue(shown as unknown as PlayerData);
  box = b.engine.stage.addChild(new Box());
  box.size(400, 520);
});
afterEach(() => {
  vi.restoreAllMocks();
  b.engine.destroy();
});

/**
 * Adds the component and settles eight times, so that loading is done before the models are
 * inspected.
 */
async function showcase(): Promise<HomeShowModel> {
  const s = box.addComponent(HomeShowModel);
  for (let i = 0; i < 8; i++) await b.settle();
  return s;
}

/**
 * Name of the animation on track 0, or undefined when there is no model or nothing plays.
 */
const playing = (m: SpineAnimation | null): string | undefined => m?.getCurrent(0)?.animation?.name;

describe('the gunner on Home', () => {
  it('stands the gunner with its gun on the pad, the drone beside it, and each elf that exists', async () => {
    const s = await showcase();
    const main = s.main.model!;
    // x is 400 / 2 = 200 and y is 520 - 30 = 490, from the box's size.
    expect([main.name, main.x, main.y, main.scaleX]).toEqual(['UI_boy_01', 200, 490, 0.7]);
    expect(main.getComponent(ArmsAttachmentController)!.ArmsAnimation?.Url).toBe('Resources/skeleton/roles/gun_29.json');
    expect([s.drone.model!.name, s.drone.model!.x, s.drone.model!.y]).toEqual(['drone_01', 20, -40]);
    expect([...s.elves.keys()]).toEqual(['3001', '3003']);
    expect([...s.elves.values()].map((e) => e.model!.name)).toEqual(['elf_01', 'elf_02']);
    expect(playing(main)).toBe('idle');
  });

  it('two elves stand 120 degrees apart and circle at π/8 a second around the gunner', async () => {
    const s = await showcase();
    const [a, c] = [...s.elves.values()];
    expect(c!.angle - a!.angle).toBeCloseTo((2 * Math.PI) / 3);
    const before = a!.angle;
    // One second at π/8 adds about 0.393 radians; the two-digit tolerance leaves room for frame
    // rounding.
    b.run(1000);
    expect(a!.angle - before).toBeCloseTo(Math.PI / 8, 2);
    const main = s.main.model!;
    // The position is compared with the angle after the run, so it must match whatever the exact
    // step was.
    expect(a!.model!.x).toBeCloseTo(main.x + 280 * Math.cos(a!.angle));
    expect(a!.model!.y).toBeCloseTo(main.y - 140 + 280 * Math.sin(a!.angle) - 55);
  });

  it('the gunner and drone attack 5 s after showing, for 3 s in every 8', async () => {
    const s = await showcase();
    // The checks fall at about 4.8, 5.2, 8.2 and 13.2 s, each 200 ms away from a switch at 5, 8 or
    // 13 s, so a frame's delay does not matter.
    b.run(FIRST_ATTACK_MS - 200);
    expect([playing(s.main.model), playing(s.drone.model)]).toEqual(['idle', 'idle']);
    b.run(400);
    expect([playing(s.main.model), playing(s.drone.model)]).toEqual(['atk1', 'atk1']);
    b.run(ATTACK_MS);
    expect(playing(s.main.model)).toBe('idle');
    b.run(REST_MS);
    expect(playing(s.main.model)).toBe('atk1');
  });

  it('a change of arms rebuilds only what changed; leaving Home returns every model', async () => {
    const s = await showcase();
    const main = s.main.model;
    Object.assign(shown, { SecondaryArms: null, Elves: new Map([[3001, { Skin: 'elf_01' }]]) });
    b.engine.stage.event(WEAR_ARM);
    await b.settle();
    // Same object, not just an equal one: an unchanged skin must not cost the gunner its model.
    expect(s.main.model).toBe(main);
    expect(s.drone.model).toBeNull();
    expect([...s.elves.keys()]).toEqual(['3001']);
    // Deactivating the box disables the component, which has to give back its models and leave
    // none among the box's children.
    box.active = false;
    expect([s.main.model, s.elves.size]).toEqual([null, 0]);
    expect(box.children.filter((c) => c instanceof SpineAnimation)).toHaveLength(0);
  });

  it.each([
    ['drone', { showUAV: false }, 'drone'],
    ['elves', { showSprite: false }, 'elves'],
  ])('the scene can leave out the %s', async (_what, switches, part) => {
    // The instance is made by hand so that the switches are set before it is attached; the models
    // are built on enable, which reads them.
    const s = new HomeShowModel();
    Object.assign(s, switches);
    box.addComponentInstance(s);
    for (let i = 0; i < 8; i++) await b.settle();
    if (part === 'drone') expect(s.drone.model).toBeNull();
    else expect(s.elves.size).toBe(0);
    expect(s.main.model).not.toBeNull();
  });
});
