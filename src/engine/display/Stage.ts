import type { PointerInput } from '../Host';
import type { ComponentScheduler } from '../component/ComponentScheduler';
import type { Logger } from '../core/Logger';
import type { Matrix } from './Matrix';
import { Node, NodeEvent, type NodeRoot, type Point } from './Node';
import { computeScreenFit, fitPixelRatio } from './ScreenFit';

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
  /** The canvas's drawing buffer in pixels. */
  canvasWidth: number;
  canvasHeight: number;
  /** 90 (clockwise), −90 (anticlockwise) or 0. */
  canvasDegree: 0 | 90 | -90;
  /** The canvas element's CSS matrix in page pixels (origin at its top left); input mapping inverts it. */
  canvasMatrix: Matrix;
}

/**
 * The nodes that changed, in `nodes[0 .. count)`. The renderer empties it by setting `count` to 0 (and
 * may clear the slots it read); the array keeps its room, so a busy frame allocates nothing.
 */
export interface ChangedNodes {
  readonly nodes: (Node | null)[];
  count: number;
  /** Moves that went straight to the renderer's views (`Node.moveTarget`) since it last took them. */
  moves: number;
}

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
  /**
   * A portrait stage on a landscape window keeps a portrait canvas 0.8 times as wide as high, centred,
   * instead of turning. Call `refit` after changing it.
   */
  keepCanvasRotation = false;
  /** The canvas is sized in device pixels (else in stage units, scaled by CSS). Call `refit` after changing it. */
  useRetinaCanvas = true;
  fit: StageFit;
  private _pixelRatio = 1;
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

  /** Device pixels per page pixel the fit works with; never below 1. */
  get pixelRatio(): number {
    return this._pixelRatio;
  }

  /** Changes the ratio and fits the same window (in page pixels) again. */
  setPixelRatio(ratio: number): void {
    const next = fitPixelRatio(ratio);
    if (next === this._pixelRatio) return;
    const pageW = this.fit.windowWidth / this._pixelRatio;
    const pageH = this.fit.windowHeight / this._pixelRatio;
    this._pixelRatio = next;
    this.resizeWindow(Math.round(pageW * next), Math.round(pageH * next));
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
    const listeners = this.detachListeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!(node);
  }

  /** A renderer learns here that a node left the tree, to drop its view. */
  onNodeDetached(listener: (node: Node) => void): void {
    this.detachListeners.push(listener);
  }

  nodeChanged(node: Node): void {
    const c = this.changedNodes;
    if (c) c.nodes[c.count++] = node;
  }

  nodeMoved(): void {
    const c = this.changedNodes;
    if (c) c.moves++;
  }

  /**
   * Starts keeping the nodes that change, for a renderer that copies only those: the list it gets
   * fills as nodes change and is emptied by the renderer once it has taken their changes. Without a
   * renderer nothing is kept.
   */
  trackChanges(): ChangedNodes {
    this.changedNodes ??= { nodes: [], count: 0, moves: 0 };
    return this.changedNodes;
  }

  /** The renderer went away: changes are no longer kept. */
  stopTrackingChanges(): void {
    this.changedNodes = null;
  }

  // --- window ---

  /** The window's inner size in page (CSS) pixels changed: the fit counts it in device pixels. */
  resizePage(pageWidth: number, pageHeight: number): void {
    this.resizeWindow(Math.round(pageWidth * this._pixelRatio), Math.round(pageHeight * this._pixelRatio));
  }

  /** The window's size in device pixels (by `pixelRatio`) changed. */
  resizeWindow(windowWidth: number, windowHeight: number): void {
    this.fit = this.computeFit(windowWidth, windowHeight);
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

  /**
   * The fit of the design into a window of W x H device pixels, by the screen rule the launch renderer
   * shares (so the launch view and the game's first frame line up): narrowed or turned for the screen
   * mode and `keepCanvasRotation`, scaled by the scale mode, aligned, the canvas element's matrix
   * snapped by the number rule.
   */
  computeFit(W: number, H: number): StageFit {
    const f = computeScreenFit({
      windowWidth: W,
      windowHeight: H,
      designWidth: this.designWidth,
      designHeight: this.designHeight,
      scaleMode: this._scaleMode,
      screenMode: this._screenMode,
      alignH: this.alignH,
      alignV: this.alignV,
      useRetinaCanvas: this.useRetinaCanvas,
      keepCanvasRotation: this.keepCanvasRotation,
      pixelRatio: this._pixelRatio,
      stageScaleX: this.scaleX,
      stageScaleY: this.scaleY,
    });
    return {
      windowWidth: W,
      windowHeight: H,
      scaleX: f.scaleX,
      scaleY: f.scaleY,
      stageWidth: f.stageWidth,
      stageHeight: f.stageHeight,
      drawnWidth: f.drawnWidth,
      drawnHeight: f.drawnHeight,
      offsetX: Math.round(f.offsetX),
      offsetY: Math.round(f.offsetY),
      rotated: f.rotated,
      canvasWidth: f.canvasWidth,
      canvasHeight: f.canvasHeight,
      canvasDegree: f.canvasDegree,
      canvasMatrix: f.canvasMatrix,
    };
  }

  /**
   * A point in page pixels (relative to the canvas element's offset parent) in stage coordinates: the
   * canvas element's matrix undone, then the stage's scale. Holds for turned canvases too.
   */
  pageToStage(p: Point): Point {
    const f = this.fit;
    const m = f.canvasMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !f.scaleX || !f.scaleY) return { x: 0, y: 0 };
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    return { x: (m.d * dx - m.c * dy) / det / f.scaleX, y: (m.a * dy - m.b * dx) / det / f.scaleY };
  }

  /** Window device pixels to stage coordinates under the current fit. */
  windowToStage(p: Point): Point {
    return this.pageToStage({ x: p.x / this._pixelRatio, y: p.y / this._pixelRatio });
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
