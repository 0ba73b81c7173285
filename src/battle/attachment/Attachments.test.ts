/*
 * Checks how a child skeleton is grafted onto a body, using real skeleton files in a freshly
 * booted engine. A test builds a body with the arms controller on it, asks for a gun or a wing,
 * lets the files load and steps some frames, because binding and hand fitting happen in the
 * per-frame update and not in the call itself. It then reads bones and draw order from both
 * skeletons. The last group checks the angle arithmetic alone, on plain objects standing in for
 * bones.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { SpineAnimation } from '../pool/SpineAnimation';
import { ArmsAttachmentController } from './ArmsAttachmentController';
import { SkeletonAttachment } from './SkeletonAttachment';
import { SkeletonAttachmentController } from './SkeletonAttachmentController';

beforeAll(loadSkeletonRuntime);

const role = (name: string) => `Resources/skeleton/roles/${name}.json`;
const GUN = { row: { Prefab: 'gun_29' } };

let booted: Booted;

// Resetting `SpineAnimation` keeps pooled instances of one test out of the next; the count of free
// guns further down relies on it.
beforeEach(() => {
  booted = bootEngine();
  SpineAnimation.Reset();
  addContentSkeletons(booted.host.files);
});

/**
 * Resolves once the body has loaded. The arms controller extends `SkeletonAttachmentController`,
 * so looking up the base class on this body finds the same component.
 */
async function body(name = 'UI_boy_01'): Promise<{ body: SpineAnimation; arms: ArmsAttachmentController }> {
  const b = SpineAnimation.Create(role(name), { Name: 'idle', Loop: true });
  booted.engine.stage.addChild(b);
  b.pos(300, 600);
  const arms = b.addComponent(ArmsAttachmentController);
  await booted.settle();
  return { body: b, arms };
}

/**
 * Settles first so that a child requested just before is loaded, then steps: the child binds only
 * once it and its parent are ready.
 */
async function frames(n = 3): Promise<void> {
  await booted.settle();
  for (let i = 0; i < n; i++) booted.step(16);
}

const names = (s: SpineAnimation) => s.drawOrder.map((slot) => slot.data.name);

describe('weapon attachment', () => {
  it('grafts the gun under the weapon bone, merges its slots below the gun slot and fits the hand', async () => {
    const { body: b, arms } = await body();
    const before = names(b);
    arms.SetArms(GUN, 1);
    await frames();
    const gun = arms.ArmsAnimation!;
    expect(gun.IsReady).toBe(true);
    const at = before.indexOf('gun');
    // The gun's slots go in at the index of `gun`, so they are drawn before it and lie beneath it:
    // [a, gun, b] becomes [a, grip, barrel, sight, gun, b].
    expect(names(b)).toEqual([...before.slice(0, at), 'grip', 'barrel', 'sight', ...before.slice(at)]);
    // The parent draws the lent slots, so the child's own order must be empty or the gun would be
    // drawn twice.
    expect(gun.drawOrder).toEqual([]);
    expect(gun.parent).toBe(b);
    expect(gun.skeleton!.getRootBone()!.parent).toBe(b.findBone('wuqi3'));
    const hand = b.findBone('hand_l')!;
    // The gun's hand point times the scale of 1; at 1.3 the same point gives 26 and -2.6, as the
    // removal test expects.
    expect([hand.x, hand.y]).toEqual([20, -2]);
  });

  it('moves the gun with the slot bone as the aim turns', async () => {
    const { body: b, arms } = await body();
    arms.SetArms(GUN, 1);
    await frames();
    b.findBone('Aim')!.rotation = 40;
    booted.step(16);
    booted.step(16);
    const wuqi = b.findBone('wuqi3')!;
    const gunRoot = arms.ArmsAnimation!.skeleton!.getRootBone()!;
    expect(gunRoot.worldX).toBeCloseTo(wuqi.worldX, 3);
    expect(gunRoot.worldY).toBeCloseTo(wuqi.worldY, 3);
    expect(gunRoot.getWorldRotationX()).toBeCloseTo(wuqi.getWorldRotationX(), 3);
    // On screen the barrel points up and to the right.
    const muzzle = arms.ArmsAnimation!.findBone('muzzle')!;
    expect(muzzle.worldX).toBeGreaterThan(wuqi.worldX);
    // World y grows downward here, so a muzzle above the weapon bone has the smaller value.
    expect(muzzle.worldY).toBeLessThan(wuqi.worldY);
  });

  it('rescales a bound child for the same slot and URL without binding again', async () => {
    const { body: b } = await body();
    const c = b.getComponent(SkeletonAttachmentController)!;
    const first = c.BindSkeleton('gun', role('gun_29'), 1);
    await frames();
    const again = c.BindSkeleton('gun', role('gun_29'), 1.3);
    expect(again).toBe(first);
    expect(first.RootBone!.scaleX).toBe(1.3);
    expect(names(b).filter((n) => n === 'barrel')).toHaveLength(1);
  });

  it('replaces a child of another URL: the old slots leave before the new ones join', async () => {
    const { body: b, arms } = await body();
    arms.SetArms(GUN, 1);
    await frames();
    const old = arms.ArmsAnimation!;
    // Copied from `slots` and not from `drawOrder`, which is empty while the gun is bound.
    const oldSlots = old.skeleton!.slots.slice();
    arms.SetArms({ row: { Prefab: 'gun_01' } }, 1);
    await frames();
    const order = b.drawOrder;
    expect(oldSlots.some((s) => order.includes(s))).toBe(false);
    expect(arms.ArmsAnimation).not.toBe(old);
    expect(arms.ArmsAnimation!.skeleton!.slots.every((s) => order.includes(s))).toBe(true);
    // Recovering the old gun hands back the draw order it kept while its slots were lent, so its
    // next user finds it whole.
    expect(old.drawOrder.map((s) => s.data.name)).toEqual(['grip', 'barrel', 'sight']);
  });

  it('never binds to a parent without the slot', async () => {
    const { body: b } = await body('mon_rust_grunt');
    const a = b.getComponent(SkeletonAttachmentController)!.BindSkeleton('gun', role('gun_29'));
    await frames(5);
    // The child has loaded, but `Bind` returns on each frame when it finds no such slot, before it
    // changes a bone or adds the child to the parent.
    expect(a.IsBound).toBe(false);
    expect(a.Skeleton!.parent).toBeNull();
  });

  it('removing the arms takes the gun away and leaves the hand where the fitting put it', async () => {
    const { body: b, arms } = await body('UI_girl_01');
    arms.SetArms(GUN, 1.3);
    await frames();
    // No arms gives an empty skin name, which removes the skeleton. The pending fit then finds no
    // gun and leaves the hand bone alone.
    arms.SetArms(null);
    booted.step(16);
    expect(arms.GetAttachment('gun')).toBeNull();
    expect(names(b)).not.toContain('barrel');
    const hand = b.findBone('hand_l')!;
    expect(hand.x).toBeCloseTo(26, 5);
    expect(hand.y).toBeCloseTo(-2.6, 5);
  });

  it('puts the body draw order back when the body returns to its pool', async () => {
    const { body: b, arms } = await body();
    const before = b.drawOrder.slice();
    arms.SetArms(GUN, 1);
    await frames();
    SpineAnimation.Recover(b);
    expect(b.drawOrder).toEqual(before);
    // Recovering the body also returns the gun to the pool of its own URL.
    expect(SpineAnimation.CreatorOf(role('gun_29')).FreeInstances).toHaveLength(1);
  });

  it('turns a wing along the IK line of its constraint', async () => {
    const { body: b } = await body();
    const a = b
      .getComponent(SkeletonAttachmentController)!
      .BindSkeleton('wing_node', role('wing_01'), 1, 'target');
    await frames();
    const ik = b.findIkConstraint('target')!;
    const expected = SkeletonAttachment.WorldAngle(ik.bones[0]!, ik.target);
    // `WorldAngle` measures with y up, while the bone's world rotation is in y-down coordinates,
    // hence the minus sign.
    expect(a.RootBone!.getWorldRotationX()).toBeCloseTo(-expected, 1);
  });
});

describe('IK angles', () => {
  // Holds just the fields the two angle functions read. The default matrix has d = -1: an unturned
  // parent maps its upward y axis onto the stage's downward one.
  const bone = (x: number, y: number, a = 1, b = 0, c = 0, d = -1) =>
    ({ worldX: x, worldY: y, a, b, c, d }) as never;

  // The third case runs from (10, 10) to (0, 20): x changes by -10, y by 10, negated to -10, and
  // atan2(-10, -10) is -135 degrees.
  it.each([
    ['straight above', bone(0, 0), bone(0, -50), 90],
    ['to the right', bone(0, 0), bone(50, 0), 0],
    ['down and left', bone(10, 10), bone(0, 20), -135],
  ])('%s gives the y-up world angle', (_n, from, to, angle) => {
    expect(SkeletonAttachment.WorldAngle(from, to)).toBeCloseTo(angle, 6);
  });

  // For the turned parent the determinant is -1, and a world angle of 90 comes back as x = 0.5, y
  // = 0.866, which is 60 degrees.
  it.each([
    ['an unturned parent keeps the angle', bone(0, 0), 90, 90],
    [
      'a parent turned 30 degrees takes them off',
      bone(
        0,
        0,
        Math.cos(Math.PI / 6),
        -Math.sin(Math.PI / 6),
        -Math.sin(Math.PI / 6),
        -Math.cos(Math.PI / 6),
      ),
      90,
      60,
    ],
  ])('%s', (_n, parent, world, local) => {
    expect(SkeletonAttachment.LocalRotation(parent, world)).toBeCloseTo(local, 6);
  });
});
