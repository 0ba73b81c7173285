import { Component, Engine, NodeEvent } from '../../engine';
import { TimelineAnimation } from '../../engine/animation';
import { DRAG_THRESHOLD } from '../../engine/ui';
import type { PointerEvent } from '../../engine/display/Stage';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { GuideManager } from './GuideManager';

/** A swipe to the right longer than this (stage pixels) is the move the hint asks for. */
export const MOVE_DISTANCE = 30;

/**
 * The move hint of the first fight: a swipe to the right anywhere on the stage, or a tap, completes
 * the step FightMoveTips once its guide is showing.
 */
export class GuideMissionMoveController extends Component {
  static readonly scriptPath = 'orv/Guide/GuideMissionMoveController';
  private armed = false;
  private downX: number | null = null;
  private readonly fingers = new Set<number>();
  /** How far the last press travelled: a swipe that ends where it began is no tap. */
  private travel = 0;

  override onEnable(): void {
    this.armed = true;
    if (this.owner) TimelineAnimation.find(this.owner, 'ani_move_right')?.play(0, true);
    const stage = Engine.instance?.stage;
    stage?.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    stage?.on(NodeEvent.MOUSE_MOVE, this, this.onMove);
    stage?.on(NodeEvent.MOUSE_UP, this, this.onUp);
    stage?.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    const stage = Engine.instance?.stage;
    stage?.off(NodeEvent.MOUSE_DOWN, this, this.onDown);
    stage?.off(NodeEvent.MOUSE_MOVE, this, this.onMove);
    stage?.off(NodeEvent.MOUSE_UP, this, this.onUp);
    stage?.off(NodeEvent.CLICK, this, this.onClick);
    this.fingers.clear();
    this.downX = null;
  }

  private onDown(e: PointerEvent): void {
    this.fingers.add(e.touchId);
    // A second finger is no swipe: it counts as letting go.
    if (this.fingers.size >= 2) this.downX = null;
    else this.downX = e.stageX;
    this.travel = 0;
  }

  private onMove(e: PointerEvent): void {
    if (this.downX !== null && e.stageX - this.downX > MOVE_DISTANCE) this.complete();
  }

  private onUp(e: PointerEvent): void {
    if (this.downX !== null) this.travel = Math.abs(e.stageX - this.downX);
    this.onMove(e);
    this.fingers.delete(e.touchId);
    if (this.fingers.size === 0) this.downX = null;
  }

  private onClick(): void {
    if (this.travel < DRAG_THRESHOLD) this.complete();
  }

  private complete(): void {
    if (!this.armed) return;
    const guide = GuideManager.Instance;
    if (!guide.isNewbieGuideComplete) {
      const step = guide.currentGuideStepId;
      if (step < GuideStepId.FightMoveTips) return;
      if (step === GuideStepId.FightMoveTips && !guide.isShowGuide(GuideStepId.FightMoveTips)) return;
    }
    guide.CheckStepComplete(GuideStepId.FightMoveTips);
    this.armed = false;
  }
}
