/*
 * Puts a pooled skeleton under the role model and forwards the machine's animation calls, arms,
 * wings, grafts, flashes and skeleton events to it or to controllers that live on it. The body
 * arrives with `AddModel` and may still be loading, so lookups guard against a missing body,
 * skeleton or bone. Bone queries go to the held weapon's skeleton when there is one, while aiming
 * turns a bone of the body itself. `RemoveModel` gives the skeleton back and clears the
 * references, leaving the model ready for another row.
 */
import type { Event as SpineEvent, TrackEntry } from '@esotericsoftware/spine-core';
import { Engine, type Node, type Point } from '../../engine';
import { SkeletonEvent } from '../../engine/skeleton/SkeletonNode';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ResourcePaths } from '../../runtime/utils/ResourcePaths';
import { ArmsAttachmentController, type ArmsLike } from '../attachment/ArmsAttachmentController';
import { SkeletonAttachmentController } from '../attachment/SkeletonAttachmentController';
import { SpineAnimation } from '../pool/SpineAnimation';
import { OrvWorld } from '../world/OrvWorld';
import { ColorController } from './ColorController';
import {
  convert,
  RoleModel,
  RoleModelEvent,
  type AimSkill,
  type AimTarget,
  type RoleRow,
  type WingLike,
} from './RoleModel';

const AIM_BONE = 'Aim';
const CORRECTION_BONE = 'wuqi3';
const WING_SLOT = 'wing_node';
const MORPH_SLOT = 'role';
/**
 * Just short of straight up or down; a target behind the role is held at this limit, so the arm
 * never swings round backwards while clamped.
 */
const AIM_LIMIT = 89;
const RAD_DEG = 180 / Math.PI;
/**
 * Scratch point shared by all models and refilled on each aim, so aiming allocates no point here
 * and the target's own centre is not handed to the conversions.
 */
const aimPoint = { x: 0, y: 0 };

export const roleSkeletonPath = (skin: string): string => ResourcePaths.getJsonSkeletonPath(skin, 'roles');

/**
 * A role model whose body is a pooled skeleton, origin at the bottom centre of the model, with the
 * arms and colour controllers on it. Bone positions are read in the arms skeleton when the role holds
 * arms (their bones hang in the body's space), else in the body.
 */
export class SkeletonRoleModel extends RoleModel {
  private body: SpineAnimation | null = null;
  private armsController: ArmsAttachmentController | null = null;
  private colorController: ColorController | null = null;
  private arms: ArmsLike | null = null;
  private wing: WingLike | null = null;

  get Body(): SpineAnimation | null {
    return this.body;
  }

  override get BodyAnimation(): SpineAnimation | null {
    return this.body;
  }

  override get ModelRoot(): SpineAnimation | null {
    return this.body;
  }

  override get ArmsAnimation(): SpineAnimation | null {
    if (!this.arms) return this.body;
    // Falls back to the body while the arms have no skeleton to offer, so callers still get bone
    // answers.
    return this.armsController?.ArmsAnimation ?? this.body;
  }

  override get IsReady(): boolean {
    return this.body?.IsReady ?? false;
  }

  get ArmsController(): ArmsAttachmentController | null {
    return this.armsController;
  }

  get ColorController(): ColorController | null {
    return this.colorController;
  }

  override AddModel(): void {
    const row = this.modelData;
    if (!row?.Skin) return;
    const body = SpineAnimation.Create(roleSkeletonPath(row.Skin));
    body.on(SkeletonEvent.EVENT, this, this.onSkeletonEvent);
    this.addChildAt(body, 0);
    // Uses the model's size, so `Resize` has to run first, as it does in `SetModel`.
    body.pos(this.width / 2, this.height);
    this.body = body;
    // A body from the pool may still carry its controllers from earlier use; they are taken over
    // instead of being added twice.
    this.armsController =
      body.getComponent(ArmsAttachmentController) ?? body.addComponent(ArmsAttachmentController);
    this.colorController = body.getComponent(ColorController) ?? body.addComponent(ColorController);
    // Resets what a reused controller remembers, such as a running flash series, before this row's
    // filter is applied.
    this.colorController.OnChangeModle(body, row.ColorFilter);
    this.event(RoleModelEvent.LOADED);
  }

  override RemoveModel(): void {
    const body = this.body;
    if (body) {
      const aim = body.findBone(AIM_BONE);
      // The aim bone is straightened before the body goes back, otherwise the next model to take
      // it from the pool would start with this one's aim.
      if (aim) aim.rotation = 0;
      SpineAnimation.Recover(body);
    }
    this.arms = null;
    this.wing = null;
    this.armsController = null;
    this.colorController = null;
    this.body = null;
    this.modelData = null;
  }

  override PlayAnimation(track: number, name: string, loop: boolean, mix: number): boolean {
    return this.body ? this.body.PlayAnimation(track, name, loop, mix) : false;
  }

  override GetAnimationTime(track: number): number {
    return this.body ? this.body.GetAnimationTime(track) : -1;
  }

  override ChangeArms(arms: ArmsLike | null): void {
    this.arms = arms;
    this.armsController?.SetArms(arms);
  }

  override ChangeWing(wing: WingLike | null): void {
    // Wings are compared by skin, so a different object with the same skin does not bind again.
    if (wing?.Skin !== this.wing?.Skin) {
      this.wing = wing;
      if (wing)
        this.BindSkeleton(
          WING_SLOT,
          wing.Skin,
          1,
          Number(PlayerInfo.Instance?.roleId ?? 1) === 1 ? 'target' : 'st',
        );
      else this.attachmentController()?.RemoveSkeleton(WING_SLOT);
    }
    // Runs on every call, even when the wing is unchanged or removed. A state that is already
    // playing keeps its animation; the set is read when the next one starts.
    this.AnimationSet = 0;
  }

  override AddChildModel(row: RoleRow): void {
    // A missing, zero or non-numeric scale becomes 1.
    if (row.Skin) this.BindSkeleton(MORPH_SLOT, row.Skin, Number(row.Scale) || 1);
  }

  override BindSkeleton(slot: string, skin: string, scale = 1, constraint: string | null = null): void {
    if (!skin) return;
    this.attachmentController()?.BindSkeleton(slot, roleSkeletonPath(skin), scale, constraint);
  }

  override HideBone(name: string): void {
    this.body?.HideBone(name);
  }

  override Bright(count = 1, duration = 100): void {
    this.colorController?.Bright(count, duration);
  }

  /**
   * Where a bone stands: in the arms skeleton's space, or in `space` when given. Bone positions are
   * already y-down (the stage's) in this runtime, so no sign changes. Before the skeleton is ready,
   * the model's centre; a missing bone is logged and leaves the point as it was.
   */
  override GetBonePoint(name: string, point: Point = { x: 0, y: 0 }, space?: Node | null): Point {
    const anim = this.ArmsAnimation;
    if (!anim?.IsReady) return this.centrePoint(point, space);
    const bone = anim.findBone(name);
    if (!bone) {
      Engine.instance?.log.error(`can not found bone ${name}`);
      return point;
    }
    point.x = bone.worldX;
    point.y = bone.worldY;
    // Bone positions are relative to the skeleton node, so the conversion starts from the same
    // skeleton the bone was found in, be it weapon or body.
    return convert(anim, point, space);
  }

  /** The bone's rotation on screen (clockwise degrees, as the runtime's y-down world gives it), mirrored when facing left. */
  override GetBoneRotation(name: string): number {
    const anim = this.ArmsAnimation;
    const bone = anim?.IsReady ? anim.findBone(name) : null;
    if (!anim || !bone) return 0;
    // Only the skeleton node's own rotation is added; turns of the model or of nodes above it are
    // not included.
    const r = bone.getWorldRotationX() + anim.rotation;
    return this.FaceDirection < 0 ? 180 - r : r;
  }

  override RestAimBone(): void {
    const aim = this.body?.findBone(AIM_BONE);
    if (aim) aim.rotation = 0;
  }

  /**
   * Turns the aim bone towards the target's centre and shifts the weapon bone to suit. No target,
   * or a dead one, gives angle 0 and so brings both back to rest, whereas a warning skill leaves
   * them as they are.
   */
  override UpdateAimBone(skill: AimSkill | null, target: AimTarget | null, clamp = true): void {
    let aimAt = target;
    if (skill) {
      if (skill.IsShowWarning) return;
      // Dropping the target rather than returning lets the code below set the bone back to 0. A
      // monster's skill that is not in action is treated the same way.
      if (skill.Aim === 0 || (skill.IsMonsterSkill && !skill.InAction)) aimAt = null;
    }
    const body = this.body;
    const aim = body?.findBone(AIM_BONE);
    if (!body || !aim) return;
    let angle = 0;
    if (aimAt?.IsAlive) {
      const p = aimPoint;
      p.x = aimAt.ModelCenter.x;
      p.y = aimAt.ModelCenter.y;
      const root = OrvWorld.Root;
      // The target's centre is brought into the body's space, where the bone's world position is
      // also given. Without a world root it is taken as global already.
      const local = root ? body.globalToLocal(root.localToGlobal(p)) : body.globalToLocal(p);
      // The stage's y grows downwards while the aim angle grows upwards, hence the minus: a target
      // 100 right and 100 below gives -45.
      angle = -Math.atan2(local.y - aim.worldY, local.x - aim.worldX) * RAD_DEG;
      if (clamp) angle = Math.max(-AIM_LIMIT, Math.min(AIM_LIMIT, angle));
    }
    // Mirroring follows the clamp, which is symmetric, so the limit still holds; it precedes the
    // correction, which therefore depends on the mirrored angle.
    if (this.modelData?.MirrorAim === 1) angle = -angle;
    aim.rotation = angle;
    this.correctWeapon(angle);
  }

  /** Aiming down moves the weapon bone along the row's correction, in full at -90 degrees. */
  private correctWeapon(angle: number): void {
    const correction = this.modelData?.OffsetCorrection;
    const bone = this.body?.findBone(CORRECTION_BONE);
    if (!correction || correction.length < 2 || !bone) return;
    // At -45 the factor is 0.5, so a correction of (-22, 41) gives (-11, 20.5). Level or upward
    // aim, and unclamped angles beyond -90, give 0.
    const f = angle >= -90 && angle < 0 ? -angle / 90 : 0;
    // The position is set, not added to, so repeated aiming does not build up an offset.
    bone.x = Number(correction[0]) * f;
    bone.y = Number(correction[1]) * f;
  }

  private attachmentController(): SkeletonAttachmentController | null {
    const body = this.body;
    if (!body) return null;
    // Added on first need, so a body that never carries a graft goes without this controller; a
    // pooled body that has one keeps using it.
    return body.getComponent(SkeletonAttachmentController) ?? body.addComponent(SkeletonAttachmentController);
  }

  private onSkeletonEvent(_entry: TrackEntry, e: SpineEvent): void {
    // Copies the values out of the skeleton event, so label listeners do not depend on the
    // runtime's own event object.
    this.OnAnimationEvent({
      name: e.data.name,
      intValue: e.intValue,
      floatValue: e.floatValue,
      stringValue: e.stringValue ?? '',
    });
  }
}
