/*
 * Loads a pooled prefab for the row's skin and answers the role model's questions from the frame
 * animation inside it. The load is asynchronous, so until it completes the model is not ready and
 * bone points fall back to its centre. State changes pass through to the base class and also
 * switch the frame labels that belong to the action being played; those labels come back as
 * animation events. Removing the model returns the prefab to the pool and makes any load still
 * under way stale.
 */
import { type Node, type Point } from '../../engine';
import { FrameAnimation } from '../../engine/animation/FrameAnimation';
import type { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { convert, RoleModel } from './RoleModel';

/** The frame labels of one state of a prefab body, added while that state plays. */
interface StateLabels {
  StateName: string;
  AddEvents(): void;
  RemoveEvents(): void;
}

/**
 * Only the name and `AddEvents` are tested, so a component that passes must bring `RemoveEvents`
 * as well, which the exit hook calls.
 */
const isStateLabels = (c: unknown): c is StateLabels =>
  typeof (c as StateLabels).StateName === 'string' && typeof (c as StateLabels).AddEvents === 'function';

/**
 * A role model whose body is the frame animation "Animation" of a pooled role prefab. A load sign
 * drops a prefab that arrives after the model asked for another.
 */
export class PrefabRoleModel extends RoleModel {
  private prefabRoot: Node | null = null;
  private body: FrameAnimation | null = null;
  /**
   * Raised by both `AddModel` and `RemoveModel`; a load callback may only install its node while
   * its own copy still equals this number.
   */
  private loadSign = 0;
  private readonly stateScripts = new Map<string, StateLabels>();

  override get ModelRoot(): Node | null {
    return this.prefabRoot;
  }

  override get BodyAnimation(): FrameAnimation | null {
    return this.body;
  }

  override get ArmsAnimation(): FrameAnimation | null {
    return this.body;
  }

  override get IsReady(): boolean {
    return this.body !== null;
  }

  override AddModel(): void {
    const skin = this.modelData?.Skin;
    if (!skin) return;
    const sign = ++this.loadSign;
    AssetsPoolManager.Create(`Resources/prefab/roles/${skin}.json`, AssetType.Prefab, (node) => {
      // A late prefab goes straight back to the pool. If skin A loads under sign 2 and a switch to
      // skin B removes (3) and adds (4), A arrives with 2 against 4 and is never shown.
      if (sign !== this.loadSign || this.destroyed) AssetsPoolManager.Recover(node);
      else this.OnLoadComplete(node);
    });
  }

  OnLoadComplete(node: Node): void {
    const body = node.getChildByName('Animation');
    this.prefabRoot = node;
    this.body = body instanceof FrameAnimation ? body : null;
    this.body?.on('label', this, this.onLabel);
    this.addChildAt(node, 0);
    node.pos(this.width / 2, this.height);
    for (const c of this.body?.components ?? []) if (isStateLabels(c)) this.stateScripts.set(c.StateName, c);
    this.event('loaded');
  }

  override RemoveModel(): void {
    this.loadSign++;
    if (this.prefabRoot) AssetsPoolManager.Recover(this.prefabRoot);
    this.body?.offAllCaller(this);
    this.prefabRoot = null;
    this.body = null;
    // Clearing the row lets `SetModel` accept the same row object again, since it returns early
    // when the row is the current one.
    this.modelData = null;
    this.stateScripts.clear();
  }

  override PlayAnimation(_track: number, name: string, loop: boolean, _mix: number): boolean {
    if (!this.body) return false;
    this.body.play(0, loop, name);
    return true;
  }

  override GetAnimationTime(_track: number): number {
    const body = this.body;
    if (!body) return -1;
    if (body.count === 0) return 1;
    // The current frame counts as played: with 10 frames, index 4 gives 0.5 and index 9 gives 1.
    // An empty animation reports 1, as finished, and a missing body reports -1.
    return (body.index + 1) / body.count;
  }

  override GetBonePoint(name: string, point: Point = { x: 0, y: 0 }, space?: Node | null): Point {
    const root = this.prefabRoot;
    if (!root) return this.centrePoint(point, space);
    const child = root.getChildByName(name);
    // An unknown child leaves the caller's point as it was, without logging.
    if (!child) return point;
    point.x = child.x;
    point.y = child.y;
    return convert(root, point, space);
  }

  override GetBoneRotation(name: string): number {
    let r = 0;
    // Rotations are summed from the child up through every ancestor, so a turned parent outside
    // the prefab counts too; mirroring by scale does not enter the sum.
    for (let n: Node | null = this.prefabRoot?.getChildByName(name) ?? null; n; n = n.parent) r += n.rotation;
    return this.prefabRoot?.getChildByName(name) ? r : 0;
  }

  override OnEnterState(state: ASMStateBase | null): void {
    super.OnEnterState(state);
    // Scripts are looked up by the action the body is playing, not by the name of the machine's
    // state.
    this.stateScripts.get(this.body?.actionName ?? '')?.AddEvents();
  }

  override OnExitState(state: ASMStateBase | null): void {
    super.OnExitState(state);
    this.stateScripts.get(this.body?.actionName ?? '')?.RemoveEvents();
  }

  private onLabel(name: string): void {
    this.OnAnimationEvent({ name });
  }
}
