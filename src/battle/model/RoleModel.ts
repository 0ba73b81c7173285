import { NodeEvent, Sprite, type Node, type Point } from '../../engine';
import { ASMConst } from '../../runtime/asm/ASMConst';
import { ASMController } from '../../runtime/asm/ASMController';
import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { ASMTemplet } from '../../runtime/asm/ASMTemplet';
import type { IASMContext } from '../../runtime/asm/IASMContext';
import type { ArmsLike } from '../attachment/ArmsAttachmentController';
import type { RoleColorFilter } from './ColorController';

/** The Role row fields a model reads. */
export interface RoleRow {
  Id?: number;
  Size?: number[] | null;
  Skin?: string;
  AssetType?: number;
  Asm?: string;
  FixedOrientation?: number;
  MirrorAim?: number;
  OffsetCorrection?: number[] | null;
  ColorFilter?: RoleColorFilter | null;
  Scale?: number;
}

/** A wing as a model takes it: its skeleton's name. */
export interface WingLike {
  Skin: string;
}

/** What aiming asks of a skill. */
export interface AimSkill {
  /** The skill shows its warning: the aim holds still meanwhile. */
  readonly IsShowWarning?: boolean;
  /** The skill row's `Aim`: 0 aims at nothing. */
  readonly Aim?: number;
  /** A monster's skill aims only while it is in action. */
  readonly IsMonsterSkill?: boolean;
  readonly InAction?: boolean;
}

/** What aiming asks of a target: whether it lives and its model's centre in the battle layers' root space. */
export interface AimTarget {
  readonly IsAlive: boolean;
  readonly ModelCenter: Point;
}

/** An animation event as a model sends it with the label event. */
export interface ModelAnimationEvent {
  name: string;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export const RoleModelEvent = {
  ENTER_STATE: ASMConst.ENTER_STATE,
  EXIT_STATE: ASMConst.EXIT_STATE,
  /** An animation event: (ModelAnimationEvent). */
  LABEL: 'label',
  /** The model's asset is in place (a skeleton may still be loading). */
  LOADED: 'loaded',
} as const;

const DEFAULT_WIDTH = 80;
const DEFAULT_HEIGHT = 100;

/**
 * The visible body of a battle role: holds its animation, runs the role's state machine (this model
 * is the machine's context), answers bone points, aims and flashes. `SkeletonRoleModel` and
 * `PrefabRoleModel` fill in the asset; the base answers nothing.
 */
export class RoleModel extends Sprite implements IASMContext {
  modelData: RoleRow | null = null;
  protected controller: ASMController | null = null;
  AnimationSet: number | undefined = undefined;

  constructor() {
    super();
    // Kept through pooling: the display events survive a recovery's listener sweep.
    this.on(NodeEvent.UNDISPLAY, this, this.onModelDisabled);
  }

  get Controller(): ASMController | null {
    return this.controller;
  }

  get FaceDirection(): number {
    const root = this.ModelRoot;
    return root && root.scaleX < -0.1 ? -1 : 1;
  }

  get BodyAnimation(): Node | null {
    return null;
  }

  get ArmsAnimation(): Node | null {
    return null;
  }

  get IsReady(): boolean {
    return false;
  }

  get ModelRoot(): Node | null {
    return null;
  }

  PlayAnimation(_track: number, _name: string, _loop: boolean, _mix: number): boolean {
    return false;
  }

  GetAnimationTime(_track: number): number {
    return 0;
  }

  Resize(scale: number): void {
    const size = this.modelData?.Size;
    this.size(Number(size?.[0]) || DEFAULT_WIDTH, Number(size?.[1]) || DEFAULT_HEIGHT);
    this.scale(scale, scale);
  }

  SetModel(row: RoleRow, scale = 1): void {
    if (row === this.modelData) return;
    this.RemoveModel();
    this.modelData = row;
    this.Resize(scale);
    this.CreateASM();
    this.AddModel();
  }

  GetBonePoint(_name: string, point?: Point, _space?: Node | null): Point {
    return point ?? { x: 0, y: 0 };
  }

  GetBoneRotation(_name: string): number {
    return 0;
  }

  ChangeDirection(direction: number): void {
    if (direction === 0) return;
    const root = this.ModelRoot;
    if (!root) return;
    root.scaleX = this.modelData?.FixedOrientation === 1 ? 1 : direction;
  }

  setAnimationSet(index: number | undefined): void {
    this.AnimationSet = index;
  }

  ChangeWing(_wing: WingLike | null): void {}
  ChangeArms(_arms: ArmsLike | null): void {}
  Bright(_count = 1, _duration = 100): void {}
  UpdateAimBone(_skill: AimSkill | null, _target: AimTarget | null, _clamp = true): void {}
  RestAimBone(): void {}
  AddChildModel(_row: RoleRow): void {}
  BindSkeleton(_slot: string, _skin: string, _scale = 1, _constraint: string | null = null): void {}
  HideBone(_name: string): void {}
  AddModel(): void {}
  RemoveModel(): void {}

  CreateASM(): void {
    if (!this.controller) this.controller = new ASMController();
    const row = this.modelData;
    if (row?.Asm) {
      this.controller.Init(ASMTemplet.Create(`StateMachine/${row.Asm}.json`));
      this.controller.on(ASMConst.ENTER_STATE, this, this.OnEnterState);
      this.controller.on(ASMConst.EXIT_STATE, this, this.OnExitState);
    }
    this.controller.SetContext(this);
  }

  OnEnterState(state: ASMStateBase | null): void {
    this.event(RoleModelEvent.ENTER_STATE, state);
  }

  OnExitState(state: ASMStateBase | null): void {
    this.event(RoleModelEvent.EXIT_STATE, state);
  }

  OnAnimationEvent(e: ModelAnimationEvent): void {
    this.event(RoleModelEvent.LABEL, e);
  }

  /** The model's centre in its own space, converted into another when one is given. */
  protected centrePoint(point: Point, space: Node | null | undefined): Point {
    point.x = this.width / 2;
    point.y = this.height / 2;
    return convert(this, point, space);
  }

  private onModelDisabled(): void {
    this.controller?.Destroy();
    this.controller = null;
    this.RemoveModel();
  }
}

/** A point of `from`'s space in `to`'s space (unchanged without `to`). */
export function convert(from: Node, point: Point, to: Node | null | undefined): Point {
  if (!to || to === from) return point;
  const g = from.localToGlobal({ x: point.x, y: point.y });
  const l = to.globalToLocal(g);
  point.x = l.x;
  point.y = l.y;
  return point;
}
