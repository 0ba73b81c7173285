import { Engine, linear, type Component, type Node } from '../../engine';

/**
 * Static operations on scene nodes: search by name, attaching a script once, and the endless pulse,
 * spin and fade of buttons that call for attention.
 */
export class UiTool {
  /** Scratch point for the screen-edge adaptors' coordinate conversions. */
  static readonly tempPoint = { x: 0, y: 0 };

  /** The first node below root (depth first, root itself excluded) named so, skipping `excluded`'s branch. */
  static findNodeByName<T extends Node = Node>(
    root: Node | null,
    name: string,
    excluded: Node | null = null,
  ): T | null {
    if (!root) return null;
    for (const child of root.children) {
      if (child === excluded) continue;
      if (child.name === name) return child as T;
      const below = UiTool.findNodeByName<T>(child, name, excluded);
      if (below) return below;
    }
    return null;
  }

  /** Walks from root through the children named by the parts of a "/" path. */
  static findNode<T extends Node = Node>(path: string, root: Node | null): T | null {
    let node: Node | null = root;
    for (const part of path.split('/')) {
      if (!node) return null;
      if (part) node = node.getChildByName(part);
    }
    return node as T | null;
  }

  static addScript<T extends Component>(node: Node, cls: new () => T): T {
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  private static tweens() {
    return Engine.instance?.tweens ?? null;
  }

  /** Endless pulse: scale to b over ms, back to a, to b, … starting from scale 1. */
  static RegisterUiScale(node: Node, a: number, b: number, ms: number): void {
    UiTool.UnRegisterUiScale(node);
    const tweens = UiTool.tweens();
    if (!tweens) return;
    const step = (to: number, next: number): void => {
      tweens.to(node, { scaleX: to, scaleY: to }, ms, { ease: linear, complete: () => step(next, to) });
    };
    step(b, a);
  }

  static UnRegisterUiScale(node: Node): void {
    UiTool.tweens()?.clearAll(node);
    node.scale(1, 1);
  }

  /** Endless spin: rotate to the end angle over ms, jump back to the start angle, repeat. */
  static RegisterUiRotation(node: Node, startAngle: number, endAngle: number, ms: number): void {
    UiTool.UnRegisterUiRotation(node);
    const tweens = UiTool.tweens();
    if (!tweens) return;
    const turn = (): void => {
      tweens.to(node, { rotation: endAngle }, ms, {
        ease: linear,
        complete: () => {
          node.rotation = startAngle;
          turn();
        },
      });
    };
    turn();
  }

  static UnRegisterUiRotation(node: Node): void {
    UiTool.tweens()?.clearAll(node);
    node.rotation = 0;
  }

  /** Endless fade from alpha 1: to b, hold at b for one period, then a, b, a, … */
  static RegisterUiTransparent(node: Node, a: number, b: number, ms: number): void {
    UiTool.UnRegisterUiTransparent(node);
    const tweens = UiTool.tweens();
    if (!tweens) return;
    const step = (to: number, next: number): void => {
      tweens.to(node, { alpha: to }, ms, { ease: linear, complete: () => step(next, to) });
    };
    tweens.to(node, { alpha: b }, ms, { ease: linear, complete: () => step(b, a) });
  }

  static UnRegisterUiTransparent(node: Node): void {
    UiTool.tweens()?.clearAll(node);
    node.alpha = 1;
  }

  /** Design units to device pixels of the canvas. */
  static ToPixelSize(v: number): number {
    const engine = Engine.instance;
    if (!engine) return v;
    const scale = engine.stage.fit.scaleY || 1;
    return (v * engine.host.page.devicePixelRatio()) / scale;
  }

  static ToDeviceSize(v: number): number {
    const engine = Engine.instance;
    if (!engine) return v;
    return (v * (engine.stage.fit.scaleY || 1)) / (engine.host.page.devicePixelRatio() || 1);
  }

  /** Replaces a property of an object by a getter and setter pair. */
  static addProperty(
    target: object,
    name: string,
    getter: () => unknown,
    setter?: (v: unknown) => void,
  ): void {
    Object.defineProperty(target, name, { get: getter, set: setter, configurable: true, enumerable: true });
  }
}
