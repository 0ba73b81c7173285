import type { Bone, Physics, Slot } from '@esotericsoftware/spine-core';
import { Change } from '../../engine';
import { SpineAnimation } from '../pool/SpineAnimation';

/** The runtime's `Physics.pose`, by value: the runtime itself arrives only with the first skeleton. */
const PHYSICS_POSE: Physics = 3;
const RAD_DEG = 180 / Math.PI;
const DEG_RAD = Math.PI / 180;

/**
 * A child skeleton grafted onto a parent skeleton at a slot: the child's root bone hangs from the
 * slot's bone, the child's slots join the parent's draw order just below that slot (the parent draws
 * them), and an optional IK constraint of the parent turns the child.
 */
export class SkeletonAttachment {
  Skeleton: SpineAnimation | null = null;
  Scale = 1;
  ConstraintName: string | null = null;
  TargetBone: Bone | null = null;
  RootBone: Bone | null = null;
  /** The child's own draw order while its slots are lent to the parent. */
  KeptSlots: Slot[] | null = null;

  private constructor(
    readonly SlotName: string,
    readonly Url: string,
  ) {}

  static Create(slotName: string, url: string): SkeletonAttachment {
    const a = new SkeletonAttachment(slotName, url);
    a.Skeleton = SpineAnimation.Create(url);
    return a;
  }

  get IsBound(): boolean {
    return this.RootBone !== null;
  }

  SetScale(scale: number): void {
    this.Scale = scale;
    if (this.RootBone) {
      this.RootBone.scaleX = scale;
      this.RootBone.scaleY = scale;
    }
  }

  /** Called every frame: binds once the child is ready and the parent has the slot, then turns it. */
  Bind(parent: SpineAnimation): void {
    const child = this.Skeleton;
    if (!child?.IsReady || !parent.IsReady) return;
    if (this.RootBone) {
      this.UpdateIK(parent);
      // The child may have posed before its parent this frame: pose it again on the parent's bones.
      child.skeleton!.updateWorldTransform(PHYSICS_POSE);
      return;
    }
    const slot = parent.findSlot(this.SlotName);
    if (!slot) return;
    const parentSkeleton = parent.skeleton!;
    const childSkeleton = child.skeleton!;
    const target = slot.bone;
    const root = childSkeleton.getRootBone()!;
    root.parent = target;
    target.children.push(root);
    root.scaleX = this.Scale;
    root.scaleY = this.Scale;

    const before = parentSkeleton.drawOrder.slice();
    const at = before.findIndex((s) => s.data.name === this.SlotName);
    const childOrder = childSkeleton.drawOrder.slice();
    if (at >= 0) {
      const lent = childOrder.filter((s) => !before.includes(s));
      parentSkeleton.drawOrder = [...before.slice(0, at), ...lent, ...before.slice(at)];
    }
    childSkeleton.drawOrder = [];
    for (const page of child.template?.atlas?.pages ?? [])
      if (page.texture) parent.creator?.LentTextures.add(page.texture);
    if (!parent.SavedDrawOrder) parent.SavedDrawOrder = before;

    this.KeptSlots = childOrder;
    this.TargetBone = target;
    this.RootBone = root;
    const first = child.animationNames[0];
    if (first) child.PlayAnimation(0, first, true, 0);
    parent.addChild(child);
    child.pos(0, 0);
    child.rotation = 0;
    parent.markChanged(Change.CONTENT);
  }

  /** Turns the child's root along the line from the constraint's first bone to its target. */
  UpdateIK(parent: SpineAnimation): void {
    if (!this.ConstraintName || !this.RootBone || !this.TargetBone) return;
    const ik = parent.findIkConstraint(this.ConstraintName);
    const first = ik?.bones[0];
    if (!ik || !first) return;
    const angle = SkeletonAttachment.WorldAngle(first, ik.target);
    this.RootBone.rotation = SkeletonAttachment.LocalRotation(this.TargetBone, angle);
  }

  /**
   * The angle in degrees of the line from one bone to another in the skeleton's frame, y up and
   * counter-clockwise. Bone positions are y-down (the stage's), so y is negated.
   */
  static WorldAngle(from: Bone, to: Bone): number {
    return Math.atan2(-(to.worldY - from.worldY), to.worldX - from.worldX) * RAD_DEG;
  }

  /** The rotation a child of `parent` needs for its x axis to point along a y-up world angle. */
  static LocalRotation(parent: Bone, worldAngle: number): number {
    const cos = Math.cos(worldAngle * DEG_RAD);
    const sin = Math.sin(worldAngle * DEG_RAD);
    const det = parent.a * parent.d - parent.b * parent.c || 1;
    // The world direction in the stage's y-down coordinates, taken back through the parent's matrix.
    const x = (parent.d * cos + parent.b * sin) / det;
    const y = (-parent.c * cos - parent.a * sin) / det;
    return Math.atan2(y, x) * RAD_DEG;
  }

  /** Undoes the binding and gives the child back to its pool. */
  Recover(): void {
    const root = this.RootBone;
    if (root && this.TargetBone) {
      const i = this.TargetBone.children.indexOf(root);
      if (i >= 0) this.TargetBone.children.splice(i, 1);
    }
    if (root) {
      root.rotation = root.data?.rotation ?? 0;
      root.scaleX = 1;
      root.scaleY = 1;
      root.parent = null;
    }
    const child = this.Skeleton;
    if (child) {
      const kept = this.KeptSlots;
      if (kept && child.skeleton) child.skeleton.drawOrder = kept;
      const parent = child.parent;
      if (kept && parent instanceof SpineAnimation && parent.skeleton) {
        parent.skeleton.drawOrder = parent.skeleton.drawOrder.filter((s) => !kept.includes(s));
        parent.markChanged(Change.CONTENT);
      }
      SpineAnimation.Recover(child);
    }
    this.Skeleton = null;
    this.KeptSlots = null;
    this.TargetBone = null;
    this.RootBone = null;
    this.ConstraintName = null;
  }
}
