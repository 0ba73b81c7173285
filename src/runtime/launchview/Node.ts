import { EventDispatcher } from '../../engine/core/EventDispatcher';
import * as M4 from './Mat4';
import type { Renderer } from './Renderer';

/** A plain node of the launch screen: position, size, scale, children in draw order. */
export class Node extends EventDispatcher {
  name = '';
  x = 0;
  y = 0;
  width = 1;
  height = 1;
  scaleX = 1;
  scaleY = 1;
  /** Applied after the node's own translation and scale (the stage's design-to-canvas scale). */
  transform: M4.Mat4 | null = null;
  readonly localMatrix: M4.Mat4 = M4.create();
  readonly worldMatrix: M4.Mat4 = M4.create();
  readonly children: Node[] = [];
  private _parent: Node | null = null;
  private _destroyed = false;

  get parent(): Node | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get renderer(): Renderer | null {
    return rendererRef.current;
  }

  /** Leaves the old parent and joins the new one at the end; null only leaves. */
  setParent(parent: Node | null): void {
    if (this._parent) {
      const list = this._parent.children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    this._parent = parent;
    if (parent) parent.children.push(this);
  }

  /** Local and world matrices of this node and everything below it. */
  updateWorldMatrix(parentWorld: M4.Mat4 | null): void {
    const local = this.localMatrix;
    if (this.transform) M4.copy(local, this.transform);
    else M4.identity(local);
    M4.translate(local, local, this.x, this.y);
    M4.scale(local, local, this.scaleX, this.scaleY);
    if (parentWorld) M4.multiply(this.worldMatrix, parentWorld, local);
    else M4.copy(this.worldMatrix, local);
    for (const child of this.children) child.updateWorldMatrix(this.worldMatrix);
  }

  /** Adds this node's draw calls, then its children's in order. */
  traverse(renderer: Renderer): void {
    this.render(renderer);
    for (const child of this.children) child.traverse(renderer);
  }

  /** A plain node draws nothing. */
  render(_renderer: Renderer): void {}

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.offAll();
    for (const child of this.children.slice()) child.destroy();
    this.children.length = 0;
  }
}

/** The renderer the nodes draw with (`Renderer.I`), kept here so nodes need no import cycle at load. */
export const rendererRef: { current: Renderer | null } = { current: null };
