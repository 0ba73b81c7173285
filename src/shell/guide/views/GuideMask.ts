import { Engine, StageEvent, type Node } from '../../../engine';
import { Box } from '../../../engine/ui';
import { currentGame } from '../../../runtime/game/GameScope';
import { GuideStepId } from '../../../runtime/enums/GuideStepId';
import { getNodeStyle, guideLayer, stageRectIn, type NodeStyle } from './GuideLayout';

const SIDES = ['box_top', 'box_left', 'box_right', 'box_bottom'] as const;

/**
 * The dark mask with a hole over the guided node: four black boxes around the node's rectangle
 * swallow taps, the hole lets them through to the node. One for each game.
 */
export class GuideMask extends Box {
  step = GuideStepId.None;
  target: Node | null = null;
  private readonly sides: Box[];

  static get instance(): GuideMask {
    const m = currentGame().peek<GuideMask>(GuideMask);
    if (m && !m.destroyed) return m;
    const made = new GuideMask();
    currentGame().put(GuideMask, made);
    return made;
  }

  /** A mask left up would swallow the next game's taps: it goes with its game. */
  endGame(): void {
    this.destroy();
  }

  static getNodeStyle(node: Node, space: Node): NodeStyle {
    return getNodeStyle(node, space);
  }

  constructor() {
    super();
    this.name = 'GuideMask';
    this.alpha = 0.5;
    this.mouseThrough = true;
    this.sides = SIDES.map((name) => {
      const b = new Box();
      b.name = name;
      b.size(0, 0);
      this.addChild(b);
      return b;
    });
  }

  show(step: GuideStepId, node: Node): void {
    const layer = guideLayer();
    if (!layer) return;
    this.step = step;
    this.target = node;
    const already = this.parent === layer;
    layer.addChildAt(this, 0);
    Engine.instance?.stage.on(StageEvent.RESIZE, this, this.onResize);
    // A mask newly added waits a frame, so the node it frames has been laid out.
    if (already) this.layout();
    else Engine.instance?.timer.frameOnce(1, this, this.layout);
  }

  hide(step?: GuideStepId): void {
    if (step !== undefined && step !== this.step) return;
    for (const b of this.sides) b.size(0, 0);
    Engine.instance?.timer.clearAll(this);
    Engine.instance?.stage.off(StageEvent.RESIZE, this, this.onResize);
    this.removeSelf();
    this.step = GuideStepId.None;
    this.target = null;
  }

  private onResize(): void {
    Engine.instance?.timer.frameOnce(1, this, this.layout);
  }

  layout(): void {
    const layer = this.parent;
    const node = this.target;
    if (!layer || !node || node.destroyed) return;
    // The stage's real fit, so the dark parts reach every edge of any screen shape.
    const { x, y, width, height } = stageRectIn(layer);
    this.pos(x, y);
    this.size(width, height);
    const s = getNodeStyle(node, this);
    const left = Math.max(0, Math.ceil(s.left));
    const right = Math.max(0, Math.floor(s.right));
    const top = Math.max(0, Math.ceil(s.top));
    const bottom = Math.max(0, Math.floor(s.bottom));
    const [boxTop, boxLeft, boxRight, boxBottom] = this.sides as [Box, Box, Box, Box];
    const w = this.width;
    const h = this.height;
    this.fill(boxLeft, 0, 0, left, h);
    this.fill(boxRight, w - right, 0, right, h);
    this.fill(boxTop, left, 0, Math.max(0, w - left - right), top);
    this.fill(boxBottom, left, h - bottom, Math.max(0, w - left - right), bottom);
  }

  private fill(box: Box, x: number, y: number, width: number, height: number): void {
    box.pos(x, y);
    box.size(width, height);
    box.graphics.clear().drawRect(0, 0, width, height, '#000000');
  }
}
