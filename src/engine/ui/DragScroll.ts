import { Engine } from '../Engine';
import { NodeEvent, type Node } from '../display/Node';
import type { PointerEvent } from '../display/Stage';

/** Pointer travel in stage units after which a press counts as a drag and no longer as a tap. */
export const DRAG_THRESHOLD = 10;

/**
 * Scrolling by dragging: a press on `area` followed by moves anywhere on the stage scrolls by the
 * pointer's travel along one axis, until the pointer goes up. Once the travel makes it a drag, the
 * press is cancelled on the stage, so the node it went down on gets no click. `dragged` tells a click
 * handler that the press was a drag.
 */
export class DragScroll {
  dragged = false;
  private startPointer = 0;
  private startScroll = 0;
  private pressed = false;

  constructor(
    private readonly area: Node,
    private readonly axis: () => 'x' | 'y',
    private readonly get: () => number,
    private readonly set: (v: number) => void,
  ) {
    area.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
  }

  private onDown(e: PointerEvent): void {
    const stage = Engine.instance?.stage;
    if (!stage) return;
    this.pressed = true;
    this.dragged = false;
    this.startPointer = this.axis() === 'y' ? e.stageY : e.stageX;
    this.startScroll = this.get();
    stage.on(NodeEvent.MOUSE_MOVE, this, this.onMove);
    stage.on(NodeEvent.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: PointerEvent): void {
    if (!this.pressed || this.area.destroyed) return this.release();
    const delta = (this.axis() === 'y' ? e.stageY : e.stageX) - this.startPointer;
    if (!this.dragged && Math.abs(delta) >= DRAG_THRESHOLD) {
      this.dragged = true;
      // The drag takes the press over: what went down under it is let go and gets no click on release,
      // even when the release lands on it again.
      Engine.instance?.stage.handlePointer({ phase: 'cancel', x: e.stageX, y: e.stageY, id: e.touchId });
    }
    if (this.dragged) this.set(this.startScroll - delta);
  }

  private onUp(): void {
    this.release();
  }

  private release(): void {
    this.pressed = false;
    const stage = Engine.instance?.stage;
    stage?.off(NodeEvent.MOUSE_MOVE, this, this.onMove);
    stage?.off(NodeEvent.MOUSE_UP, this, this.onUp);
  }
}
