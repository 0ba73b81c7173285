/*
 * Runs role models on a freshly booted engine with content skeletons, stepping time by hand so
 * that animation, state machine and timers advance together. A shared helper puts a skeleton model
 * on the stage and waits for its load; most cases then set machine parameters or call the model
 * and read back states, tracks, bones or pools. Aiming cases place their target relative to the
 * aim bone's real position, so they do not depend on where the skeleton stands. The prefab case
 * feeds in its own small files to check loads that overlap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { ClassRegistry, Node } from '../../engine';
import { RecordingLog } from '../../host/node/NodeHost';
import { OrvWorld } from '../world/OrvWorld';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { SpineAnimation } from '../pool/SpineAnimation';
import { SkeletonAttachmentController } from '../attachment/SkeletonAttachmentController';
import { PrefabRoleModel } from './PrefabRoleModel';
import { RoleModelEvent, type ModelAnimationEvent, type RoleRow } from './RoleModel';
import { SKASMState } from './SKASMState';
import { SkeletonRoleModel } from './SkeletonRoleModel';

beforeAll(loadSkeletonRuntime);

/**
 * The correction pair gives the aiming cases their numbers: at full effect the weapon bone moves
 * by (-22, 41).
 */
const PLAYER: RoleRow = {
  Id: 1101,
  Skin: 'UI_boy_01',
  Asm: 'PlayerASM',
  AssetType: 1,
  OffsetCorrection: [-22, 41],
};
const SPIKES: RoleRow = { Id: 4010, Skin: 'mon_trap_spikes', Asm: 'TrapSpurASM', AssetType: 1 };

let booted: Booted;
let log: RecordingLog;

// The state class is registered under its name for the machine files to find, and unregistered
// afterwards so that the registry is left as it was.
beforeAll(() => ClassRegistry.register('SKASMState', SKASMState));
afterAll(() => ClassRegistry.unregister('SKASMState'));
beforeEach(() => {
  booted = bootEngine();
  log = new RecordingLog();
  booted.engine.log.setSink(log);
  // Skeleton pools and the world root are static and would outlive a booted engine, so both are
  // reset before each case. With a null root, target centres are read as stage coordinates.
  SpineAnimation.Reset();
  OrvWorld.Root = null;
  addContentSkeletons(booted.host.files);
});

async function model(row: RoleRow = PLAYER): Promise<SkeletonRoleModel> {
  const m = AssetsPoolManager.CreateByType(SkeletonRoleModel);
  booted.engine.stage.addChild(m);
  m.pos(200, 400);
  m.SetModel({ ...row });
  // Loading takes several asynchronous turns; the check after the loop makes a failed load show
  // here and not in some later assertion.
  for (let i = 0; i < 3; i++) await booted.settle();
  expect(m.IsReady).toBe(true);
  return m;
}

/**
 * The machine's layer number is also the animation track, so both helpers take the same index and
 * default to the base layer.
 */
const playing = (m: SkeletonRoleModel, track = 0) => m.Body!.getCurrent(track)?.animation?.name;
const state = (m: SkeletonRoleModel, layer = 0) =>
  m.Controller!.GetLayerController(layer)?.CurrentState?.Name;

describe('the player machine on a skeleton model', () => {
  it.each([
    ['Run', 1, 'run_xiangqianfeixing'],
    ['JumpLoop', 1, 'jump2'],
    ['Run', 2, 'run'],
    ['Idle', 1, 'idle_feixing'],
    ['StartJump', 1, 'jump1'],
  ])('in %s with animation set %s plays %s', async (st, set, animation) => {
    const m = await model();
    // The set must be chosen before the state is entered, because a state picks its animation
    // once, when it starts to play.
    m.setAnimationSet(set);
    m.Controller!.ForceToState(st);
    booted.step(16);
    expect(playing(m)).toBe(animation);
  });

  it('leaves EndJump for Idle only once 0.95 of jump3 has played, and for Run at once when running', async () => {
    const m = await model();
    m.Controller!.ForceToState('EndJump');
    // 0.95 of 0.3 s is 285 ms: at 250 ms the exit time has not been reached, while 70 ms more
    // makes 320 ms and passes it.
    booted.run(250);
    expect(state(m)).toBe('EndJump');
    // 0.95 of the 0.3 s jump3, then the frame in which the layer tests it.
    booted.run(70);
    expect(state(m)).toBe('Idle');
    m.Controller!.ForceToState('EndJump');
    booted.step(16);
    // The animation has barely begun here, so only a transition that does not wait for the exit
    // time can reach `Run`.
    m.Controller!.SetParameter('Run', true);
    booted.step(16);
    expect(state(m)).toBe('Run');
  });

  it('plays an attack on track 1 over the running base layer and mixes back out', async () => {
    const m = await model();
    m.Controller!.SetParameter('Run', true);
    booted.step(16);
    // `Skill` is set together with `Attack` before the next step, so the layer sees both when it
    // tests its transitions.
    m.Controller!.SetParameter('Skill', 1);
    m.Controller!.SetParameter('Attack', true);
    booted.step(16);
    booted.step(16);
    expect([state(m), state(m, 1)]).toEqual(['Run', 'Attack1']);
    expect(playing(m, 1)).toBe('atk1');
    // After the attack, layer 1 falls back to its inactive state while the base layer has kept
    // running all along.
    booted.run(400);
    expect(state(m, 1)).toBe('Inactive');
    expect(playing(m)).toBe('run');
  });

  it('sends the animation events of an attack as labels', async () => {
    const m = await model();
    const labels: string[] = [];
    // The path under test runs from the skeleton's event through `onSkeletonEvent` and
    // `OnAnimationEvent` to the label event. Comparing the whole list also catches an event sent
    // twice.
    m.on(RoleModelEvent.LABEL, null, (e: ModelAnimationEvent) => labels.push(e.name));
    m.Controller!.SetParameter('Skill', 2);
    m.Controller!.SetParameter('Attack', true);
    booted.run(300);
    expect(labels).toEqual(['muzzle']);
  });
});

describe('the trap machine', () => {
  it('idles four loops before its second idle, and returns once that played through', async () => {
    const m = await model(SPIKES);
    // The two checks at 3.9 s and 4.1 s bracket the change, so it has to fall within those 200 ms.
    booted.run(3900);
    expect(state(m)).toBe('Idle');
    booted.run(200);
    expect(state(m)).toBe('Idle2');
    expect(playing(m)).toBe('idle2');
    booted.run(1000);
    expect(state(m)).toBe('Idle');
  });
});

describe('aiming', () => {
  // The least a target needs: alive, with a centre that is given in stage coordinates here.
  const target = (x: number, y: number) => ({ IsAlive: true, ModelCenter: { x, y } });

  async function aimAt(dx: number, dy: number, clamp = true) {
    const m = await model();
    const aim = m.Body!.findBone('Aim')!;
    // The aim bone's position is taken to stage space first, so dx and dy are exact offsets from
    // the pivot that the angle is measured around.
    const g = m.Body!.localToGlobal({ x: aim.worldX, y: aim.worldY });
    m.UpdateAimBone(null, target(g.x + dx, g.y + dy), clamp);
    return { m, aim, wuqi: m.Body!.findBone('wuqi3')! };
  }

  // Down is negative: an offset of (100, 100) gives -45 and half the correction, (-11, 20.5).
  // Clamping stops at -89, hence the factor 89/90. An offset of (100, -18) points up, about +10.2,
  // and leaves the weapon uncorrected. A target behind and slightly below works out near -174
  // before the clamp brings it to -89.
  it.each([
    ['45 degrees down', 100, 100, true, -45, [-11, 20.5]],
    ['straight down, clamped', 0, 100, true, -89, [-22 * (89 / 90), 41 * (89 / 90)]],
    ['straight down, unclamped', 0, 100, false, -90, [-22, 41]],
    ['above', 100, -18, true, 10.2, [0, 0]],
    ['behind, clamped', -100, 10, true, -89, [-22 * (89 / 90), 41 * (89 / 90)]],
  ])('a target %s: aim %s and the weapon correction', async (_n, dx, dy, clamp, angle, [cx, cy]) => {
    const { aim, wuqi } = await aimAt(dx, dy, clamp);
    expect(aim.rotation).toBeCloseTo(angle, 1);
    expect(wuqi.x).toBeCloseTo(cx!, 1);
    expect(wuqi.y).toBeCloseTo(cy!, 1);
  });

  it('holds still while the skill warns and aims at nothing for a skill without aim', async () => {
    const { m, aim } = await aimAt(100, 100);
    // A warning skill returns before the bone is touched, so -45 stays although the target has
    // moved; `Aim` 0 drops the target instead, which sets the angle to 0.
    m.UpdateAimBone({ IsShowWarning: true }, target(0, 0));
    expect(aim.rotation).toBeCloseTo(-45, 1);
    m.UpdateAimBone({ Aim: 0 }, target(0, 0));
    expect(aim.rotation).toBe(0);
  });
});

describe('skeleton model', () => {
  it('is 80 x 100 without a Size and stands its skeleton at the bottom centre', async () => {
    const m = await model();
    expect([m.width, m.height]).toEqual([80, 100]);
    // The body's x is half the width (80 / 2) and its y the full height.
    expect([m.Body!.x, m.Body!.y]).toEqual([40, 100]);
  });

  // With a fixed orientation of 1 the root's scale stays 1 whatever direction is asked for.
  it.each([
    [0, -1, -1],
    [1, -1, 1],
  ])('FixedOrientation %s turned to %s faces %s', async (fixed, dir, face) => {
    const m = await model({ ...PLAYER, FixedOrientation: fixed });
    m.ChangeDirection(dir);
    expect(m.FaceDirection).toBe(face);
  });

  it('answers bone points in a space, the centre before ready, and logs a missing bone', async () => {
    const early = AssetsPoolManager.CreateByType(SkeletonRoleModel);
    early.SetModel({ ...PLAYER });
    // Nothing has been awaited yet, so the skeleton is not ready and the answer is the centre of
    // 80 x 100.
    expect(early.GetBonePoint('muzzle')).toEqual({ x: 40, y: 50 });
    const m = await model();
    const space = booted.engine.stage.addChild(new Node());
    space.pos(50, 0);
    const muzzle = m.Body!.findBone('muzzle')!;
    const p = m.GetBonePoint('muzzle', undefined, space);
    // The sum follows the node chain: the model at 200, the body at 40 within it, the bone's own
    // x, less the 50 by which the asking space is shifted.
    expect(p.x).toBeCloseTo(200 + 40 + muzzle.worldX - 50, 5);
    expect(p.y).toBeCloseTo(400 + 100 + muzzle.worldY, 5);
    const kept = { x: 7, y: 8 };
    // The caller's point comes back unchanged, and the missing bone shows only in the log.
    expect(m.GetBonePoint('nope', kept)).toEqual({ x: 7, y: 8 });
    expect(log.errors()).toContain('can not found bone nope');
  });

  it('reads weapon points in the gun once the role holds one', async () => {
    const m = await model();
    m.ChangeArms({ row: { Prefab: 'gun_29' } });
    for (let i = 0; i < 3; i++) await booted.settle();
    expect(m.ArmsAnimation).not.toBe(m.Body);
    const gunMuzzle = m.ArmsAnimation!.findBone('muzzle')!;
    // Without a target space the point stays in the gun skeleton's own space, so it equals the
    // bone's world position there.
    expect(m.GetBonePoint('muzzle').x).toBeCloseTo(gunMuzzle.worldX, 5);
  });

  it('flashes once per hit unless the last flash ended less than its length ago', async () => {
    const m = await model();
    const color = m.ColorController!;
    m.Bright();
    expect(color.record.brightness).toBe(100);
    // The first flash ends at 100 ms. The second request, at 150 ms, comes 50 ms after that and is
    // refused; the third, at 250 ms, comes 150 ms after it and passes.
    booted.run(150);
    expect(color.flashing).toBe(false);
    m.Bright();
    expect(color.flashing).toBe(false);
    booted.run(100);
    m.Bright();
    expect(color.flashing).toBe(true);
  });

  it('flashes a series of 8, 100 ms on and 100 ms off', async () => {
    const m = await model();
    const color = m.ColorController!;
    let flashes = 0;
    let was = false;
    m.Bright(8, 100);
    // Flashes start every 200 ms, the eighth at 1400 ms, so 2000 ms covers the whole series and
    // would also show a ninth. Counting changes from off to on keeps one long flash from counting
    // more than once.
    for (let t = 0; t < 2000; t += 10) {
      if (color.flashing && !was) flashes++;
      was = color.flashing;
      booted.step(10);
    }
    expect(flashes).toBe(8);
  });

  it('gives the body, its gun and its controllers back to the pools when the model leaves', async () => {
    const m = await model();
    m.ChangeArms({ row: { Prefab: 'gun_29' } });
    for (let i = 0; i < 3; i++) await booted.settle();
    // The body is kept in a local because the model drops its own reference when it is removed.
    const body = m.Body!;
    AssetsPoolManager.Recover(m);
    expect(m.Body).toBeNull();
    expect(m.Controller).toBeNull();
    expect(SpineAnimation.CreatorOf(body.Url).FreeInstances).toContain(body);
    expect(SpineAnimation.CreatorOf('Resources/skeleton/roles/gun_29.json').FreeInstances).toHaveLength(1);
  });
});

describe('grafted parts', () => {
  it('binds a wing with the boy IK and resets the animation set, and removes it again', async () => {
    const m = await model();
    m.setAnimationSet(1);
    m.ChangeWing({ Skin: 'wing_01' });
    for (let i = 0; i < 3; i++) await booted.settle();
    const controller = m.Body!.getComponent(SkeletonAttachmentController)!;
    const wing = controller.GetAttachment('wing_node')!;
    // The animation set was 1 before the wing came; `ChangeWing` puts it back to 0.
    expect([wing.IsBound, wing.ConstraintName, m.AnimationSet]).toEqual([true, 'target', 0]);
    m.ChangeWing(null);
    expect(controller.GetAttachment('wing_node')).toBeNull();
  });

  it('carries the player body inside the morph model at the row scale', async () => {
    const morph = await model({ Id: 1901, Skin: 'Role_machiAction', Asm: 'PlayerASM', AssetType: 1 });
    morph.AddChildModel({ Skin: 'UI_girl_01', Scale: 0.8 });
    for (let i = 0; i < 3; i++) await booted.settle();
    const inside = morph.Body!.getComponent(SkeletonAttachmentController)!.GetAttachment('role')!;
    expect(inside.IsBound).toBe(true);
    expect(inside.RootBone!.scaleX).toBe(0.8);
    // The body's slots draw just below the cockpit slot, behind the frame's torso.
    const order = morph.Body!.drawOrder.map((sl) => sl.data.name);
    const bodySlots = inside.KeptSlots!.map((sl) => sl.data.name);
    const at = order.indexOf('role');
    // The slots directly before the cockpit slot must be the grafted body's, in their own order.
    expect(order.slice(at - bodySlots.length, at)).toEqual(bodySlots);
    expect(order.slice(at + 1, at + 2)).toEqual(['torso']);
  });

  it('answers a bone rotation on screen, mirrored when the model faces left', async () => {
    const m = await model();
    m.Body!.findBone('Aim')!.rotation = 30;
    // The step lets the skeleton work out world rotations from the new local one; without it the
    // answer would still be the old pose.
    booted.step(16);
    const right = m.GetBoneRotation('Aim');
    expect(right).toBeCloseTo(-30, 3);
    m.ChangeDirection(-1);
    booted.step(16);
    // Mirroring turns r into 180 - r, so about -30 facing right becomes about 210 facing left.
    expect(m.GetBoneRotation('Aim')).toBeCloseTo(180 - m.Body!.findBone('Aim')!.getWorldRotationX(), 3);
  });
});

describe('prefab model', () => {
  // A minimal role prefab: a child named "Animation" for the body, and a plain box that stands in
  // for a bone point.
  const prefab = (name: string) => ({
    type: 'Box',
    name,
    children: [
      { type: 'FrameAnimation', name: 'Animation' },
      { type: 'Box', name: 'muzzle', props: { x: 30, y: -20 } },
    ],
  });

  it('shows only the skin asked for last when an earlier one arrives late', async () => {
    booted.host.files.add('Resources/prefab/roles/drone_a.json', prefab('a'));
    booted.host.files.add('Resources/prefab/roles/drone_b.json', prefab('b'));
    const m = AssetsPoolManager.CreateByType(PrefabRoleModel);
    booted.engine.stage.addChild(m);
    m.SetModel({ Skin: 'drone_a' });
    // The second request is made before the first load has been awaited, which makes the first
    // prefab the stale one.
    m.SetModel({ Skin: 'drone_b' });
    for (let i = 0; i < 3; i++) await booted.settle();
    expect(m.ModelRoot?.name).toBe('b');
    expect(m.children.filter((c) => c.name === 'a')).toHaveLength(0);
    // The dropped prefab must be back in its pool, not merely absent from the model.
    expect(AssetsPoolManager.pool.count('Resources/prefab/roles/drone_a.json')).toBe(1);
    expect(m.GetBonePoint('muzzle')).toEqual({ x: 30, y: -20 });
  });
});
