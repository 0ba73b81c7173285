import type { PointerInput } from '../Host';
import type { ComponentScheduler } from '../component/ComponentScheduler';
import type { Logger } from '../core/Logger';
import { Node, NodeEvent, type NodeRoot, type Point } from './Node';

export const ScaleMode = {
  NOSCALE: 'noscale',
  SHOWALL: 'showall',
  NOBORDER: 'noborder',
  FULL: 'full',
  FIXED_WIDTH: 'fixedwidth',
  FIXED_HEIGHT: 'fixedheight',
  FIXED_AUTO: 'fixedauto',
} as const;
export type ScaleMode = (typeof ScaleMode)[keyof typeof ScaleMode];

export const ScreenMode = { NONE: 'none', VERTICAL: 'vertical', HORIZONTAL: 'horizontal' } as const;
export type ScreenMode = (typeof ScreenMode)[keyof typeof ScreenMode];

export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

export const StageEvent = {
  RESIZE: 'resize',
  FOCUS: 'focus',
  BLUR: 'blur',
  FOCUS_CHANGE: 'focuschange',
  VISIBILITY_CHANGE: 'visibilitychange',
} as const;

/** How the stage sits in the window, in device pixels. The browser host sizes the canvas from it. */
export interface StageFit {
  windowWidth: number;
  windowHeight: number;
  scaleX: number;
  scaleY: number;
  /** The stage's own size in design units after the fit. */
  stageWidth: number;
  stageHeight: number;
  /** The size the stage is drawn at in the window. */
  drawnWidth: number;
  drawnHeight: number;
  offsetX: number;
  offsetY: number;
  /** The canvas was turned by 90 degrees because the window's orientation differs from the screen mode. */
  rotated: boolean;
}

/**
 * The nodes that changed, in `nodes[0 .. count)`. The renderer empties it by setting `count` to 0 (and
 * may clear the slots it read); the array keeps its room, so a busy frame allocates nothing.
 */
export interface ChangedNodes {
  readonly nodes: (Node | null)[];
  count: number;
}

/**
 * A fit rule replaces the stage's default (the start-up code installs the game's own). It gets the
 * window size in device pixels and returns the fit.
 */
export type FitRule = (stage: Stage, windowWidth: number, windowHeight: number) => StageFit;

export interface StageOptions {
  scheduler: ComponentScheduler;
  log: Logger;
  designWidth: number;
  designHeight: number;
}

/**
 * The root of the display tree. Global coordinates are the stage's; it owns the pointer dispatch,
 * the window events and the fit of the design size into the window.
 */
export class Stage extends Node implements NodeRoot {
  readonly scheduler: ComponentScheduler;
  readonly log: Logger;
  designWidth: number;
  designHeight: number;
  private _scaleMode: ScaleMode = ScaleMode.NOSCALE;
  private _screenMode: ScreenMode = ScreenMode.NONE;
  alignH: AlignH = 'left';
  alignV: AlignV = 'top';
  bgColor: string | null = '#000000';
  /** The global input switch: off, no pointer event reaches any node. */
  inputEnabled = true;
  isFocused = true;
  isVisibility = true;
  fit: StageFit;
  fitRule: FitRule | null = null;
  private readonly detachListeners: ((node: Node) => void)[] = [];
  /** Nodes that changed since the renderer last took them; null while no renderer tracks changes. */
  private changedNodes: ChangedNodes | null = null;
  private pressed = new Map<number, Node>();
  private fitting = false;

  constructor(options: StageOptions) {
    super();
    this.name = 'stage';
    this.scheduler = options.scheduler;
    this.log = options.log;
    this.designWidth = options.designWidth;
    this.designHeight = options.designHeight;
    this.size(options.designWidth, options.designHeight);
    this.fit = this.computeFit(options.designWidth, options.designHeight);
    this._root = this;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }

  get screenMode(): ScreenMode {
    return this._screenMode;
  }

  /** Returns false, logs and keeps the old mode when the name is not a scale mode. */
  setScaleMode(mode: string): boolean {
    if (!(Object.values(ScaleMode) as string[]).includes(mode)) {
      this.log.error(`unknown scale mode "${mode}"`);
      return false;
    }
    this._scaleMode = mode as ScaleMode;
    this.refit();
    return true;
  }

  setScreenMode(mode: string): boolean {
    if (!(Object.values(ScreenMode) as string[]).includes(mode)) {
      this.log.error(`unknown screen mode "${mode}"`);
      return false;
    }
    this._screenMode = mode as ScreenMode;
    this.refit();
    return true;
  }

  protected override isRootSpace(): boolean {
    return true;
  }

  nodeDetached(node: Node): void {
    for (const l of this.detachListeners) l(node);
  }

  /** A renderer learns here that a node left the tree, to drop its view. */
  onNodeDetached(listener: (node: Node) => void): void {
    this.detachListeners.push(listener);
  }

  nodeChanged(node: Node): void {
    const c = this.changedNodes;
    if (c) c.nodes[c.count++] = node;
  }

  /**
   * Starts keeping the nodes that change, for a renderer that copies only those: the list it gets
   * fills as nodes change and is emptied by the renderer once it has taken their changes. Without a
   * renderer nothing is kept.
   */
  trackChanges(): ChangedNodes {
    this.changedNodes ??= { nodes: [], count: 0 };
    return this.changedNodes;
  }

  /** The renderer went away: changes are no longer kept. */
  stopTrackingChanges(): void {
    this.changedNodes = null;
  }

  // --- window ---

  /** The window's size in device pixels changed. */
  resizeWindow(windowWidth: number, windowHeight: number): void {
    this.fit = this.fitRule ? this.fitRule(this, windowWidth, windowHeight) : this.computeFit(windowWidth, windowHeight);
    // One resize event per fit, also when only the scale changed.
    this.fitting = true;
    this.size(this.fit.stageWidth, this.fit.stageHeight);
    this.fitting = false;
    this.event(StageEvent.RESIZE);
  }

  protected override announceResize(): void {
    if (!this.fitting) super.announceResize();
  }

  refit(): void {
    this.resizeWindow(this.fit.windowWidth, this.fit.windowHeight);
  }

  setFocus(focused: boolean): void {
    this.isFocused = focused;
    this.event(focused ? StageEvent.FOCUS : StageEvent.BLUR);
    this.event(StageEvent.FOCUS_CHANGE);
  }

  setVisibility(visible: boolean): void {
    if (visible === this.isVisibility) return;
    this.isVisibility = visible;
    this.event(StageEvent.VISIBILITY_CHANGE, visible);
  }

  /** The engine's default fit for each scale mode; the canvas is centred by the alignment. */
  computeFit(W: number, H: number): StageFit {
    const dw = this.designWidth;
    const dh = this.designHeight;
    const sx = W / dw;
    const sy = H / dh;
    let scaleX = 1;
    let scaleY = 1;
    let stageWidth = dw;
    let stageHeight = dh;
    let drawnWidth = dw;
    let drawnHeight = dh;
    let mode: ScaleMode = this._scaleMode;
    if (mode === ScaleMode.FIXED_AUTO) mode = W / H < dw / dh ? ScaleMode.FIXED_WIDTH : ScaleMode.FIXED_HEIGHT;
    switch (mode) {
      case ScaleMode.NOSCALE:
        break;
      case ScaleMode.SHOWALL:
      case ScaleMode.NOBORDER: {
        const s = mode === ScaleMode.SHOWALL ? Math.min(sx, sy) : Math.max(sx, sy);
        scaleX = scaleY = s;
        drawnWidth = Math.round(dw * s);
        drawnHeight = Math.round(dh * s);
        break;
      }
      case ScaleMode.FULL:
        stageWidth = drawnWidth = W;
        stageHeight = drawnHeight = H;
        break;
      case ScaleMode.FIXED_WIDTH:
        scaleX = scaleY = sx;
        stageHeight = Math.round(H / sx);
        drawnWidth = W;
        drawnHeight = H;
        break;
      case ScaleMode.FIXED_HEIGHT:
        scaleX = scaleY = sy;
        stageWidth = Math.round(W / sy);
        drawnWidth = W;
        drawnHeight = H;
        break;
    }
    const offsetX = this.alignH === 'left' ? 0 : this.alignH === 'right' ? W - drawnWidth : Math.round((W - drawnWidth) / 2);
    const offsetY = this.alignV === 'top' ? 0 : this.alignV === 'bottom' ? H - drawnHeight : Math.round((H - drawnHeight) / 2);
    return { windowWidth: W, windowHeight: H, scaleX, scaleY, stageWidth, stageHeight, drawnWidth, drawnHeight, offsetX, offsetY, rotated: false };
  }

  /** Window device pixels to stage coordinates under the current fit. */
  windowToStage(p: Point): Point {
    const f = this.fit;
    return { x: (p.x - f.offsetX) / f.scaleX, y: (p.y - f.offsetY) / f.scaleY };
  }

  // --- pointer ---

  /**
   * Dispatches a pointer event to the topmost node under it, bubbling to the stage. A click follows
   * the up event when down and up hit the same node.
   */
  handlePointer(ev: PointerInput): void {
    if (!this.inputEnabled) {
      this.pressed.delete(ev.id);
      return;
    }
    const target = this.hitTestPoint({ x: ev.x, y: ev.y }) ?? this;
    switch (ev.phase) {
      case 'down':
        this.pressed.set(ev.id, target);
        this.bubble(NodeEvent.MOUSE_DOWN, target, ev);
        break;
      case 'move':
        this.bubble(NodeEvent.MOUSE_MOVE, target, ev);
        break;
      case 'up': {
        const down = this.pressed.get(ev.id);
        this.pressed.delete(ev.id);
        this.bubble(NodeEvent.MOUSE_UP, target, ev);
        if (down && down === target && !target.destroyed) this.bubble(NodeEvent.CLICK, target, ev);
        else if (down && down !== target && !down.destroyed) this.bubble(NodeEvent.MOUSE_OUT, down, ev);
        break;
      }
      case 'cancel': {
        const down = this.pressed.get(ev.id);
        this.pressed.delete(ev.id);
        if (down && !down.destroyed) this.bubble(NodeEvent.MOUSE_OUT, down, ev);
        break;
      }
    }
  }

  /** The node a pointer went down on, while it is held. */
  pressedNode(id = 0): Node | null {
    return this.pressed.get(id) ?? null;
  }

  private bubble(type: string, target: Node, ev: PointerInput): void {
    const event = new PointerEvent(type, target, ev.x, ev.y, ev.id);
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    for (const n of chain) {
      if (n.destroyed) continue;
      event.currentTarget = n;
      try {
        n.event(type, event);
      } catch (error) {
        this.log.error(`${type} handler on ${n.name || n.constructor.name} threw: ${error instanceof Error ? error.message : String(error)}`, error);
      }
      if (event.stopped) break;
    }
  }
}

export class PointerEvent {
  currentTarget: Node;
  stopped = false;

  constructor(
    readonly type: string,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId: number,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}
