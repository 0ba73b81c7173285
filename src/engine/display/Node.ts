import { IN_POOL } from '../pool/Pool';
import { EventDispatcher } from '../core/EventDispatcher';
import type { Component } from '../component/Component';
import type { ComponentScheduler } from '../component/ComponentScheduler';
import type { Logger } from '../core/Logger';
import { truncate } from '../core/lists';

/** What a node needs of the stage it hangs under. */
export interface NodeRoot {
  readonly scheduler: ComponentScheduler;
  readonly log: Logger;
  /** Called when a node leaves the stage's tree or is destroyed, so a renderer can drop its view. */
  nodeDetached(node: Node): void;
  /** Called when a node on the stage changes for the first time since the renderer last took its changes. */
  nodeChanged(node: Node): void;
  /** Called when a move went straight to the renderer (`Node.moveTarget`), which then has a frame to draw. */
  nodeMoved(): void;
}

/**
 * What changed on a node since the renderer last copied it: bits of `Node.changes`. A renderer visits
 * only the nodes that changed and copies only the parts named here.
 */
export const Change = {
  /** Pivot, scale, rotation. */
  TRANSFORM: 1,
  /** Alpha, visibility, blend mode, clip rectangle, tint. */
  LOOK: 2,
  /** What the node draws: its size, texture, drawing, text, or a subclass's own state. */
  CONTENT: 4,
  /** A child was added, removed or moved. */
  CHILDREN: 8,
  FILTERS: 16,
  /** Position: apart from the rest of the transform, being what most nodes change every frame. */
  POSITION: 32,
  ALL: 63,
} as const;

/**
 * How a node's drawing mixes with what lies below; it applies to its children too. `normal` draws as
 * the parent does (plain alpha blending at the top).
 */
export type BlendMode = 'normal' | 'add' | 'multiply' | 'screen';
const BLEND_MODES: readonly string[] = ['normal', 'add', 'multiply', 'screen'];

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a renderer takes a node's moves as they happen (its drawn object's position). A move is the
 * change most nodes make every frame: a node with a target hands it the move at once and is spared a
 * visit in the renderer's pass; without one the move is marked like any other change.
 */
export interface MoveTarget {
  set(x: number, y: number): void;
}

/** The kind of view a renderer makes for a node. */
export type NodeKind = 'container' | 'sprite' | 'text' | string;

export const NodeEvent = {
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
  ADDED: 'added',
  REMOVED: 'removed',
  RESIZE: 'resize',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  CLICK: 'click',
  MOUSE_OUT: 'mouseout',
} as const;

const DEG = Math.PI / 180;

export class Node extends EventDispatcher {
  name = '';
  readonly kind: NodeKind = 'container';
  /** Receives pointer events; when false neither the node nor its children are hit. */
  mouseEnabled = true;
  /** The node's own area lets pointers through to what lies below; its children can still be hit. */
  mouseThrough = false;

  private _parent: Node | null = null;
  // What a change and its copy touch sits together here: a frame that moves many nodes reads little else.
  private _changes = 0;
  /** The renderer's own record of this node (its view); the engine never reads it. */
  renderSlot: unknown = null;
  /** The stage's services while the node is in its tree. */
  protected _root: NodeRoot | null = null;
  /** Bumped on every change a renderer must copy. */
  renderVersion = 0;
  /** Set by the renderer while its view takes moves at once; the engine only calls it. */
  moveTarget: MoveTarget | null = null;
  /**
   * Where the node stands, how it is turned, scaled and pivoted, and its alpha, in an object of one
   * class of its own: the nodes are of many classes, so a store into a number field of the node itself
   * (or a read through a getter) goes a generic way that boxes the number into a new heap number
   * (a role's hurt pulse and a word's rise set scale and alpha every frame), while this one object's
   * class keeps them in place. Thousands of nodes move every frame of a fight; code that reads many
   * nodes' places every frame reads `nodePlace` (the same values as `x`, `y` and `rotation`).
   */
  private readonly _place = new Place();
  readonly nodePlace: NodePlace = this._place;
  /**
   * The children, with holes where some were taken out since the list was last read: removing one of
   * thousands of siblings (an effect that ends) costs the same as removing the only one. Every read
   * goes through `_children`, which closes the holes first.
   */
  private _kids: (Node | null)[] = [];
  private _holes = 0;
  /** Where the one hole is while there is exactly one: a child put at that index fills it. */
  private _holeAt = -1;
  /** Where the node last stood in its parent's `_kids`: checked before it is trusted. */
  private _slot = -1;
  // NaN while the size comes from the content. A field that held null as well as numbers would box
  // every fractional size set into a new heap number; a bar resized each frame would allocate.
  private _width = NaN;
  private _height = NaN;
  // What the setters of the size and alpha were last given, before the checks: the setters the
  // tweens call every frame only store the value and call on. A setter small enough that the
  // optimising compiler always inlines it keeps the number unboxed; one left out of line gets it
  // boxed, a heap number per call.
  private _widthSet = NaN;
  private _heightSet = NaN;
  private _visible = true;
  private _zOrder = 0;
  private _blendMode: BlendMode = 'normal';
  /** False once a move or z-order change left the children out of z-order (kept until the next full sort). */
  private _zSorted = true;
  private _active = true;
  private _scrollRect: Rect | null = null;
  private _layout: { top: number; bottom: number; left: number; right: number; centerX: number; centerY: number } | null =
    null;
  private _components: Component[] = [];
  private _destroyed = false;
  /**
   * Bumped once for each child added or taken out, and at least once for any other change of the
   * children or their order: a renderer that saw which children came and went can tell from it
   * whether anything else happened to the list.
   */
  childrenVersion = 0;
  /**
   * Where a pool files the node: the key it is waiting under (`Pool`'s mark) and the key a pool of
   * nodes made it for. Declared here so that pooling adds no property: a node that gained one later
   * would change its hidden class, and code reading nodes of a dozen shapes cannot be optimised.
   */
  [IN_POOL]: string | undefined = undefined;
  poolKey: string | undefined = undefined;

  // --- tree ---

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._kids.length - this._holes;
  }

  /** The children in order, the holes closed. */
  private get _children(): Node[] {
    if (this._holes > 0) this.closeHoles();
    return this._kids as Node[];
  }

  private closeHoles(): void {
    const kids = this._kids;
    let n = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k === null || k === undefined) continue;
      k._slot = n;
      kids[n++] = k;
    }
    truncate(kids, n);
    this._holes = 0;
    this._holeAt = -1;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the node hangs under the stage. */
  get displayedInStage(): boolean {
    return this._root !== null;
  }

  get root(): NodeRoot | null {
    return this._root;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.numChildren);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed || child._destroyed) return child;
    if ((child as Node) === this || child.isAncestorOf(this)) throw new Error(`cannot add ${child.name || 'node'} under itself`);
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child._parent?.removeChild(child);
    const kids = this._kids;
    if (this._holes === 1 && index === this._holeAt) {
      // Into the place a child just left (one replaced by another): nothing moves.
      kids[index] = child;
      this._holes = 0;
      this._holeAt = -1;
      child._slot = index;
      child._parent = this;
      this.settleZOrder(index);
    } else if (index >= this.numChildren && this._zSorted && !this.aboveLast(child._zOrder)) {
      // Joining the end in z-order (the common case): no hole needs closing and nothing moves.
      if (this._holes > 32 && this._holes * 2 > kids.length) this.closeHoles();
      child._slot = kids.length;
      kids.push(child);
      child._parent = this;
    } else {
      const list = this._children;
      index = Math.max(0, Math.min(index, list.length));
      list.splice(index, 0, child);
      child._slot = index;
      child._parent = this;
      this.settleZOrder(index);
    }
    this.markChanged(Change.CHILDREN);
    // Asked first: most nodes have no listener.
    if (child.hasListener(NodeEvent.ADDED)) child.event(NodeEvent.ADDED, this);
    child.applyLayout();
    if (this._root) child.enterStage(this._root);
    return child;
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent !== this) return child;
    const kids = this._kids;
    let at = child._slot;
    if (kids[at] !== child) at = kids.indexOf(child);
    if (at < 0) return child;
    // Leaves a hole (the end is simply dropped), closed at the next read of the list.
    if (at === kids.length - 1) kids.pop();
    else {
      kids[at] = null;
      // With no hole before it, the hole's index is also its place in the list as read.
      this._holeAt = this._holes === 0 ? at : -1;
      this._holes++;
    }
    this.detached(child);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    // The list was just read, so the child's slot is its index: it leaves a hole like any removal.
    child._slot = index;
    return this.removeChild(child);
  }

  /** The rest of a removal, once the child is out of the list. */
  private detached(child: Node): void {
    const root = child._root;
    const activeAbove = root !== null && this._active && this.parentActive();
    child._parent = null;
    child._slot = -1;
    this.markChanged(Change.CHILDREN);
    if (root) {
      child.leaveStage(activeAbove);
      root.nodeDetached(child);
    }
    if (child.hasListener(NodeEvent.REMOVED)) child.event(NodeEvent.REMOVED, this);
  }

  /** Whether the last child's z-order is above `z`, so that a child of `z` may not simply join the end. */
  private aboveLast(z: number): boolean {
    const kids = this._kids;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (k) return k._zOrder > z;
    }
    return false;
  }

  removeChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChildAt(i);
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return child._parent === this ? this.indexOfChild(child) : -1;
  }

  /** Where a child of this node stands in the list as read: its slot when that still holds, else a search. */
  private indexOfChild(child: Node): number {
    const list = this._children;
    const at = child._slot;
    return list[at] === child ? at : list.indexOf(child);
  }

  getChildByName<T extends Node = Node>(name: string): T | null {
    return (this._children.find((c) => c.name === name) as T | undefined) ?? null;
  }

  /** Finds a descendant by a path of names ("panel/list/item0"). */
  findByPath<T extends Node = Node>(path: string): T | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part || !node) continue;
      node = node.getChildByName(part);
    }
    return node as T | null;
  }

  setChildIndex(child: Node, index: number): void {
    if (child._parent !== this) return;
    const from = this.indexOfChild(child);
    if (from < 0) return;
    const list = this._children;
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, child);
    child._slot = to;
    // An explicit place may break the z-order; the next add or z-order change sorts the whole list again.
    if ((to > 0 && list[to - 1]!._zOrder > child._zOrder) || (to < list.length - 1 && list[to + 1]!._zOrder < child._zOrder)) this._zSorted = false;
    this.markChanged(Change.CHILDREN);
  }

  contains(node: Node): boolean {
    return node === this || this.isAncestorOf(node);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  // --- transform and look ---

  get x(): number {
    return this._place.x;
  }
  set x(v: number) {
    if (v !== this._place.x) {
      this._place.x = v;
      this.moved();
    }
  }

  get y(): number {
    return this._place.y;
  }
  set y(v: number) {
    if (v !== this._place.y) {
      this._place.y = v;
      this.moved();
    }
  }

  pos(x: number, y: number): this {
    // The call a moving node makes every frame: one mark for both.
    if (x !== this._place.x || y !== this._place.y) {
      this._place.x = x;
      this._place.y = y;
      this.moved();
    }
    return this;
  }

  /**
   * `pos` at the point of `p`, read off it: for a caller too large for V8 to inline `pos` into, where
   * the two numbers handed on would be boxed.
   */
  posAt(p: { readonly x: number; readonly y: number }): this {
    const place = this._place;
    if (p.x !== place.x || p.y !== place.y) {
      place.x = p.x;
      place.y = p.y;
      this.moved();
    }
    return this;
  }

  /**
   * Sets x, y, alpha, scaleX, scaleY or rotation (`which` 0 to 5) to `from.value`, as their setters
   * do: for an animation that sets nodes of many kinds, the number read off a slot and written
   * straight into the place, where a setter reached on a node of one kind among many can be a call
   * left out of line and the number handed to it a new heap object.
   */
  setAnimated(which: number, from: { readonly value: number }): void {
    const v = from.value;
    const place = this._place;
    switch (which) {
      case 0:
        if (v !== place.x) {
          place.x = v;
          this.moved();
        }
        break;
      case 1:
        if (v !== place.y) {
          place.y = v;
          this.moved();
        }
        break;
      case 2:
        if (v !== place.alphaSet) {
          place.alphaSet = v;
          this.takeAlpha();
        }
        break;
      case 3:
        if (v !== place.scaleX) {
          place.scaleX = v;
          place.replan();
          this.transformChanged();
        }
        break;
      case 4:
        if (v !== place.scaleY) {
          place.scaleY = v;
          place.replan();
          this.transformChanged();
        }
        break;
      case 5:
        if (v !== place.rotation) {
          place.rotation = v;
          place.replan();
          this.transformChanged();
        }
        break;
    }
  }

  /** The renderer's view takes the move at once where it can; otherwise the move waits for its pass. */
  private moved(): void {
    const target = this.moveTarget;
    if (target !== null) {
      target.set(this._place.x, this._place.y);
      this.renderVersion++;
      this._root?.nodeMoved();
    } else this.markChanged(Change.POSITION);
    this.boxChanged();
  }

  /**
   * The node moved or its size changed (set or from its content). A subclass that must hear of it
   * overrides this rather than the accessors: an accessor overridden in a subclass makes every read of
   * `x` or `width` on such nodes a call through the parent's accessor.
   */
  protected boxChanged(): void {}

  get width(): number {
    const w = this._width;
    return w === w ? w : this.contentWidth();
  }
  set width(v: number) {
    if (v !== this._widthSet) {
      this._widthSet = v;
      this.takeSize();
    }
  }

  get height(): number {
    const h = this._height;
    return h === h ? h : this.contentHeight();
  }
  set height(v: number) {
    if (v !== this._heightSet) {
      this._heightSet = v;
      this.takeSize();
    }
  }

  /** Takes the size the setters were given. NaN is no size of its own: setting it again changes nothing. */
  private takeSize(): void {
    const w = this._widthSet;
    const h = this._heightSet;
    const was = this._width;
    const had = this._height;
    if ((w === was || (w !== w && was !== was)) && (h === had || (h !== h && had !== had))) return;
    this._width = w;
    this._height = h;
    this.sizeChanged();
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Whether a size was set, as opposed to coming from the content. */
  get hasExplicitSize(): boolean {
    return !Number.isNaN(this._width) || !Number.isNaN(this._height);
  }

  /** The width that was set, or null when it comes from the content. */
  get assignedWidth(): number | null {
    return Number.isNaN(this._width) ? null : this._width;
  }

  get pivotX(): number {
    return this._place.pivotX;
  }
  set pivotX(v: number) {
    if (v !== this._place.pivotX) {
      this._place.pivotX = v;
      this._place.replan();
      this.markChanged(Change.TRANSFORM);
    }
  }

  get pivotY(): number {
    return this._place.pivotY;
  }
  set pivotY(v: number) {
    if (v !== this._place.pivotY) {
      this._place.pivotY = v;
      this._place.replan();
      this.markChanged(Change.TRANSFORM);
    }
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  get scaleX(): number {
    return this._place.scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._place.scaleX) {
      this._place.scaleX = v;
      this._place.replan();
      this.transformChanged();
    }
  }

  get scaleY(): number {
    return this._place.scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._place.scaleY) {
      this._place.scaleY = v;
      this._place.replan();
      this.transformChanged();
    }
  }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Degrees, clockwise (y points down). */
  get rotation(): number {
    return this._place.rotation;
  }
  set rotation(v: number) {
    if (v !== this._place.rotation) {
      this._place.rotation = v;
      this._place.replan();
      this.transformChanged();
    }
  }

  get alpha(): number {
    return this._place.alpha;
  }
  set alpha(v: number) {
    if (v !== this._place.alphaSet) {
      this._place.alphaSet = v;
      this.takeAlpha();
    }
  }

  private takeAlpha(): void {
    const v = Math.max(0, Math.min(1, this._place.alphaSet));
    if (v !== this._place.alpha) {
      this._place.alpha = v;
      this.markChanged(Change.LOOK);
    }
  }

  private transformChanged(): void {
    this.markChanged(Change.TRANSFORM);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.markChanged(Change.LOOK);
    }
  }

  /** Children draw in ascending z-order; equal values keep the order they were added in. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._zOrder) {
      this._zOrder = v;
      const p = this._parent;
      if (p) p.settleZOrder(p.indexOfChild(this));
    }
  }

  /** How the node and its children mix with what is drawn below; an unknown name is logged and ignored. */
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v === this._blendMode) return;
    if (!BLEND_MODES.includes(v)) {
      this._root?.log.error(`unknown blend mode "${String(v)}" on ${this.name || 'a node'}`);
      return;
    }
    this._blendMode = v;
    this.markChanged(Change.LOOK);
  }

  /**
   * Scrolls and clips the children: content from (x, y) shows in a window of width x height at the
   * node's origin; children outside it are not drawn and cannot be hit.
   */
  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rect | null) {
    this._scrollRect = r ? { ...r } : null;
    this.markChanged(Change.LOOK);
  }

  /** Inactive nodes keep their place but their scripts are disabled. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    if (this._root) this.updateActivation(this.parentActive());
  }

  get activeInHierarchy(): boolean {
    return this._root !== null && this._active && this.parentActive();
  }

  /** Width when no size is set: a sprite's texture, a text's measure. */
  protected contentWidth(): number {
    return 0;
  }

  protected contentHeight(): number {
    return 0;
  }

  /** Content changed size (texture loaded, text changed). */
  protected contentSizeChanged(): void {
    if (Number.isNaN(this._width) || Number.isNaN(this._height)) this.sizeChanged();
    else this.markChanged(Change.CONTENT);
  }

  private sizeChanged(): void {
    this.markChanged(Change.CONTENT);
    // Right, bottom and centre anchors depend on the node's own size too.
    if (this._layout) this.applyLayout();
    for (const c of this._children) if (c._layout) c.applyLayout();
    this.boxChanged();
    this.announceResize();
  }

  protected announceResize(): void {
    this.event(NodeEvent.RESIZE);
  }

  /**
   * Puts the child at `index` where its z-order belongs, the others being in order: it moves past its
   * neighbours only, so adding to a long list or changing one child's z-order does not scan the rest.
   * Equal z-orders keep their order, as a stable sort of the whole list would.
   */
  private settleZOrder(index: number): void {
    const list = this._children;
    if (!this._zSorted) {
      // Array.prototype.sort is stable, so equal z-orders keep their order.
      list.sort(byZOrder);
      this._zSorted = true;
      this.markChanged(Change.CHILDREN);
      return;
    }
    const child = list[index];
    if (!child) return;
    const z = child._zOrder;
    let to = index;
    while (to > 0 && list[to - 1]!._zOrder > z) to--;
    if (to === index) while (to < list.length - 1 && list[to + 1]!._zOrder < z) to++;
    if (to === index) return;
    list.splice(index, 1);
    list.splice(to, 0, child);
    child._slot = to;
    this.markChanged(Change.CHILDREN);
  }

  // --- relative layout ---

  get top(): number {
    return this._layout?.top ?? NaN;
  }
  set top(v: number) {
    this.setLayout('top', v);
  }
  get bottom(): number {
    return this._layout?.bottom ?? NaN;
  }
  set bottom(v: number) {
    this.setLayout('bottom', v);
  }
  get left(): number {
    return this._layout?.left ?? NaN;
  }
  set left(v: number) {
    this.setLayout('left', v);
  }
  get right(): number {
    return this._layout?.right ?? NaN;
  }
  set right(v: number) {
    this.setLayout('right', v);
  }
  get centerX(): number {
    return this._layout?.centerX ?? NaN;
  }
  set centerX(v: number) {
    this.setLayout('centerX', v);
  }
  get centerY(): number {
    return this._layout?.centerY ?? NaN;
  }
  set centerY(v: number) {
    this.setLayout('centerY', v);
  }

  private setLayout(key: 'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY', v: number): void {
    if (!this._layout) this._layout = { top: NaN, bottom: NaN, left: NaN, right: NaN, centerX: NaN, centerY: NaN };
    this._layout[key] = v;
    this.applyLayout();
  }

  /** Places the node against its parent's size by the relative-layout values that are set. */
  applyLayout(): void {
    const l = this._layout;
    const p = this._parent;
    if (!l || !p) return;
    const pw = p.width;
    const ph = p.height;
    // The pivot is part of the node's own frame, so the placed box is (x - pivot*scale).
    const sx = this._place.scaleX;
    const sy = this._place.scaleY;
    if (!Number.isNaN(l.left) && !Number.isNaN(l.right)) {
      this.width = (pw - l.left - l.right) / sx;
      this.x = l.left + this._place.pivotX * sx;
    } else if (!Number.isNaN(l.left)) this.x = l.left + this._place.pivotX * sx;
    else if (!Number.isNaN(l.right)) this.x = pw - l.right - (this.width - this._place.pivotX) * sx;
    else if (!Number.isNaN(l.centerX)) this.x = (pw - this.width * sx) / 2 + l.centerX + this._place.pivotX * sx;
    if (!Number.isNaN(l.top) && !Number.isNaN(l.bottom)) {
      this.height = (ph - l.top - l.bottom) / sy;
      this.y = l.top + this._place.pivotY * sy;
    } else if (!Number.isNaN(l.top)) this.y = l.top + this._place.pivotY * sy;
    else if (!Number.isNaN(l.bottom)) this.y = ph - l.bottom - (this.height - this._place.pivotY) * sy;
    else if (!Number.isNaN(l.centerY)) this.y = (ph - this.height * sy) / 2 + l.centerY + this._place.pivotY * sy;
  }

  // --- coordinates and hit testing ---

  /** Maps a point of this node's space into its parent's. */
  toParent(p: Point): Point {
    return this.toParentInPlace({ x: p.x, y: p.y });
  }

  /** `toParent` written over the point itself. */
  toParentInPlace(p: Point): Point {
    if (this._place.plain) {
      p.x += this._place.x;
      p.y += this._place.y;
      return p;
    }
    const lx = (p.x - this._place.pivotX) * this._place.scaleX;
    const ly = (p.y - this._place.pivotY) * this._place.scaleY;
    const place = this._place;
    if (place.rotation === 0) {
      p.x = lx + place.x;
      p.y = ly + place.y;
      return p;
    }
    const r = place.rotation * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    p.x = lx * c - ly * s + place.x;
    p.y = lx * s + ly * c + place.y;
    return p;
  }

  fromParent(p: Point): Point {
    return this.fromParentInPlace({ x: p.x, y: p.y });
  }

  /** `fromParent` written over the point itself. */
  fromParentInPlace(p: Point): Point {
    if (this._place.plain) {
      p.x -= this._place.x;
      p.y -= this._place.y;
      return p;
    }
    let dx = p.x - this._place.x;
    let dy = p.y - this._place.y;
    if (this._place.rotation !== 0) {
      const r = -this._place.rotation * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    p.x = (this._place.scaleX === 0 ? 0 : dx / this._place.scaleX) + this._place.pivotX;
    p.y = (this._place.scaleY === 0 ? 0 : dy / this._place.scaleY) + this._place.pivotY;
    return p;
  }

  /** Whether this node's space is the root's: points pass between them unchanged. */
  private get inRootSpace(): boolean {
    return !this._parent && this.isRootSpace();
  }

  /**
   * Local point to the root's space (the stage's when the node is on it). A parent's clip rectangle
   * scrolls its content: a child drawn at content point c shows at c minus the clip origin.
   */
  localToGlobal(p: Point): Point {
    return this.inRootSpace ? p : this.localToGlobalInPlace({ x: p.x, y: p.y });
  }

  /** `localToGlobal` written over the point itself: the per-frame form, which makes no point. */
  localToGlobalInPlace(p: Point): Point {
    for (let n: Node | null = this; n; n = n._parent) {
      if (n.inRootSpace) break;
      n.toParentInPlace(p);
      const clip = n._parent?._scrollRect;
      if (clip) {
        p.x -= clip.x;
        p.y -= clip.y;
      }
    }
    return p;
  }

  globalToLocal(p: Point): Point {
    return this.inRootSpace ? p : this.globalToLocalInPlace({ x: p.x, y: p.y });
  }

  /** `globalToLocal` written over the point itself: from the root down, with no list of the way. */
  globalToLocalInPlace(p: Point): Point {
    if (this.inRootSpace) return p;
    const parent = this._parent;
    if (parent) parent.globalToLocalInPlace(p);
    const clip = parent?._scrollRect;
    if (clip) {
      p.x += clip.x;
      p.y += clip.y;
    }
    return this.fromParentInPlace(p);
  }

  /**
   * `p` of this node's space in `space`'s, over the point itself: up to the nearest node both are
   * under and down from there. What is above that node is left alone rather than mapped out and back,
   * which is most of the work for a point passed between two layers of one screen.
   */
  mapToInPlace(p: Point, space: Node): Point {
    const common = Node.nearestCommon(this, space);
    if (common === null) return space.globalToLocalInPlace(this.localToGlobalInPlace(p));
    for (let n: Node = this; n !== common; n = n._parent!) {
      n.toParentInPlace(p);
      const clip = n._parent!._scrollRect;
      if (clip) {
        p.x -= clip.x;
        p.y -= clip.y;
      }
    }
    return space.fromAncestorInPlace(p, common);
  }

  /** `p` of `ancestor`'s space in this node's, from `ancestor` down. */
  private fromAncestorInPlace(p: Point, ancestor: Node): Point {
    if (this === ancestor) return p;
    const parent = this._parent!;
    parent.fromAncestorInPlace(p, ancestor);
    const clip = parent._scrollRect;
    if (clip) {
      p.x += clip.x;
      p.y += clip.y;
    }
    return this.fromParentInPlace(p);
  }

  /** The nearest node that both are, or are under; null for nodes of two trees. */
  private static nearestCommon(a: Node, b: Node): Node | null {
    let da = 0;
    for (let n = a._parent; n; n = n._parent) da++;
    let db = 0;
    for (let n = b._parent; n; n = n._parent) db++;
    let x: Node | null = a;
    let y: Node | null = b;
    for (; da > db; da--) x = x!._parent;
    for (; db > da; db--) y = y!._parent;
    while (x !== y) {
      x = x!._parent;
      y = y!._parent;
    }
    return x;
  }

  /** The stage is the space global coordinates are in; it does not transform itself. */
  protected isRootSpace(): boolean {
    return false;
  }

  /** The axis-aligned bounds of this node's own box in global space. */
  getGlobalRect(): Rect {
    const w = this.width;
    const h = this.height;
    const pts = [
      this.localToGlobal({ x: 0, y: 0 }),
      this.localToGlobal({ x: w, y: 0 }),
      this.localToGlobal({ x: 0, y: h }),
      this.localToGlobal({ x: w, y: h }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Whether a point of this node's space lies on its own box. */
  containsLocal(p: Point): boolean {
    return p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height;
  }

  /**
   * The topmost node under a point given in this node's parent space: children before the node,
   * later children before earlier ones. Invisible nodes and nodes with `mouseEnabled` off are skipped
   * with their children; a clip rectangle hides children outside it.
   */
  hitTestPoint(parentPoint: Point): Node | null {
    if (!this._visible || !this.mouseEnabled || this._destroyed) return null;
    const local = this.fromParent(parentPoint);
    const clip = this._scrollRect;
    // The clip shows content from (clip.x, clip.y) in a window of its size at the node's origin.
    const insideClip = !clip || (local.x >= 0 && local.y >= 0 && local.x < clip.width && local.y < clip.height);
    if (insideClip) {
      const childPoint = clip ? { x: local.x + clip.x, y: local.y + clip.y } : local;
      for (let i = this._children.length - 1; i >= 0; i--) {
        const hit = this._children[i]!.hitTestPoint(childPoint);
        if (hit) return hit;
      }
    }
    if (!this.mouseThrough && insideClip && this.containsLocal(local)) return this;
    return null;
  }

  // --- components ---

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends Component>(comp: T): T {
    if (this._destroyed) return comp;
    comp._attach(this);
    this._components.push(comp);
    if (this.activeInHierarchy) this._root!.scheduler.activate(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: abstract new (...args: any[]) => T): T | null {
    // An index loop: a look-up made on hits and spawns needs no iterator.
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c instanceof cls) return c;
    }
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...args: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }

  /** Called by a component that is being destroyed. */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // --- stage membership ---

  private parentActive(): boolean {
    for (let p = this._parent; p; p = p._parent) if (!p._active) return false;
    return true;
  }

  /** @internal */
  enterStage(root: NodeRoot): void {
    const activeAbove = this.parentActive();
    this.walkEnter(root, activeAbove);
  }

  private walkEnter(root: NodeRoot, activeAbove: boolean): void {
    this._root = root;
    // Changes made while off the stage reach the renderer now (a node moved within a frame keeps its view).
    if (this._changes !== 0) root.nodeChanged(this);
    const active = activeAbove && this._active;
    if (active) this.activateComponents(root);
    this.onDisplay();
    if (this.hasListener(NodeEvent.DISPLAY)) this.event(NodeEvent.DISPLAY);
    // The children as they were guard against a handler changing the list; a node of one child (most)
    // needs no such guard.
    const kids = this._children;
    if (kids.length === 1) {
      const c = kids[0]!;
      if (c._parent === this) c.walkEnter(root, active);
    } else if (kids.length > 1) {
      const from = holdWalked(kids);
      try {
        for (let i = from, end = from + kids.length; i < end; i++) {
          const c = walked[i]!;
          if (c._parent === this) c.walkEnter(root, active);
        }
      } finally {
        truncate(walked, from);
      }
    }
  }

  /** @internal `activeAbove`: whether the ancestors were active before the node was cut off. */
  leaveStage(activeAbove: boolean): void {
    const root = this._root;
    if (!root) return;
    const active = activeAbove && this._active;
    const kids = this._children;
    if (kids.length === 1) kids[0]!.leaveStage(active);
    else if (kids.length > 1) {
      const from = holdWalked(kids);
      try {
        for (let i = from, end = from + kids.length; i < end; i++) walked[i]!.leaveStage(active);
      } finally {
        truncate(walked, from);
      }
    }
    if (active) root.scheduler.deactivateAll(this._components);
    this._root = null;
    this.onUndisplay();
    if (this.hasListener(NodeEvent.UNDISPLAY)) this.event(NodeEvent.UNDISPLAY);
  }

  private activateComponents(root: NodeRoot): void {
    if (this._components.length) root.scheduler.activateAll(this._components);
  }

  private updateActivation(activeAbove: boolean): void {
    const root = this._root;
    if (!root) return;
    const active = activeAbove && this._active;
    if (active) this.activateComponents(root);
    else root.scheduler.deactivateAll(this._components);
    for (const c of this._children.slice()) if (c._active) c.updateActivation(active);
  }

  // --- life ---

  /**
   * Removes the node, destroys its scripts (disable first, then destroy) and, unless told not to,
   * its children. Listeners are dropped; timers and tweens owned by a destroyed node never fire again.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    const root = this._root;
    this.removeSelf();
    this._destroyed = true;
    // Copies only where there is something to walk: most nodes destroyed (an effect that ends, a
    // replaced sprite) have no children and no scripts.
    if (this.numChildren > 0) {
      if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
      else this.removeChildren();
    }
    if (this._components.length > 0) {
      const scheduler = root?.scheduler;
      for (const comp of this._components.slice()) comp._destroyFromOwner(scheduler);
      this._components = [];
    }
    this.onDestroyed();
    this.offAll();
  }

  /** Subclasses free what they hold. */
  protected onDestroyed(): void {}

  /**
   * The node came onto the stage, before the "display" listeners hear it. A subclass's own hook costs
   * no listener lookup: effects and animations come and go by the hundred a frame, and no pool's
   * listener sweep can drop it.
   */
  protected onDisplay(): void {}

  /** The node left the stage, before the "undisplay" listeners hear it. */
  protected onUndisplay(): void {}

  /** What changed since the renderer last took the changes (`Change` bits). */
  get changes(): number {
    return this._changes;
  }

  /** Records a change for the renderer; the first one since it last looked tells the stage. */
  markChanged(what: number): void {
    if (what === Change.CHILDREN) this.childrenVersion++;
    else this.renderVersion++;
    const was = this._changes;
    this._changes = was | what;
    if (was === 0) this._root?.nodeChanged(this);
  }

  /** The renderer takes the changes it is about to copy. */
  takeChanges(): number {
    const c = this._changes;
    this._changes = 0;
    return c;
  }

  /** Marks what the node draws as changed for the renderer. */
  protected touch(): void {
    this.markChanged(Change.CONTENT);
  }
}

/** A node's position and rotation (degrees), read-only. */
export interface NodePlace {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

class Place implements NodePlace {
  x = 0;
  y = 0;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  /** The alpha asked for, and the one drawn (clamped to 0..1). */
  alphaSet = 1;
  alpha = 1;
  /**
   * Whether the node is only moved (no pivot, scale or rotation): a point passes through it by two
   * additions. Most layers and boxes are, and a point mapped once in a while runs in V8's first tiers,
   * where each step of the whole formula is a number made on the heap.
   */
  plain = true;

  replan(): void {
    this.plain = this.rotation === 0 && this.pivotX === 0 && this.pivotY === 0 && this.scaleX === 1 && this.scaleY === 1;
  }
}

/**
 * The children of every walk onto or off the stage under way, each walk's above the one it runs in:
 * what a walk visits is the list as it was when it began, and a copy of it per node walked was an
 * array for each word or effect shown.
 */
const walked: Node[] = [];

/** Puts `kids` on top of `walked`; answers where they start. */
function holdWalked(kids: readonly Node[]): number {
  const from = walked.length;
  for (let i = 0; i < kids.length; i++) walked.push(kids[i]!);
  return from;
}

function byZOrder(a: Node, b: Node): number {
  return a.zOrder - b.zOrder;
}
