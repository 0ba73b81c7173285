/*
 * Fits a scene node to the stage according to a style string. Enabling looks up the stage,
 * subscribes to its resize event and fits at once; start and later resizes run the same fitting,
 * and disabling unsubscribes.
 */
import { Component, StageEvent, type Node, type Stage } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { stageOf } from './stageOf';

/** The script path scene files attach it by. */
export const SCREEN_2D_ADAPTOR_PATH = 'orv/Common/Screen2DAdaptor';

/**
 * Multiplies the scales from the node itself up to, but not including, the topmost ancestor, the
 * one without a parent. Under a parent scaled 0.5 this gives 0.5, so filling a stage 720 wide
 * takes a node width of 720 / 0.5 = 1440.
 */
function globalScale(node: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    x *= n.scaleX;
    y *= n.scaleY;
  }
  return { x, y };
}

/** Stretches or scales its node to the stage, again on every stage resize. */
export class Screen2DAdaptor extends Component {
  layoutStyle = 'size-wh';
  private listening: Stage | null = null;

  override onEnable(): void {
    this.listening = stageOf(this.owner);
    this.listening?.on(StageEvent.RESIZE, this, this.ResetOwnerSize);
    this.ResetOwnerSize();
  }

  override onStart(): void {
    this.ResetOwnerSize();
  }

  override onDisable(): void {
    // Uses the stage remembered at enable time, so the listener comes off the stage it was put on
    // even if the owner has moved since.
    this.listening?.off(StageEvent.RESIZE, this, this.ResetOwnerSize);
    this.listening = null;
  }

  ResetOwnerSize(): void {
    const node = this.owner;
    const stage = stageOf(node);
    if (!node || !stage) return;
    const W = stage.width;
    const H = stage.height;
    const g = globalScale(node);
    switch (this.layoutStyle) {
      case 'size-wh':
        node.size(W / g.x, H / g.y);
        break;
      case 'size-w':
        node.width = W / g.x;
        break;
      case 'scale-wh':
        node.scale(W / node.width, H / node.height);
        break;
      case 'scale-w':
        node.scaleX = W / node.width;
        break;
      case 'scale-h':
        node.scaleY = H / node.height;
        break;
      case 'h-scale-wh':
        node.scale(H / node.height);
        break;
      case 'w-scale-wh':
        node.scale(W / node.width);
        break;
      default:
        GameDebug.LogError(`不支持的布局样式:${this.layoutStyle}`);
    }
  }
}
