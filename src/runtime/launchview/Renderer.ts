import { EventDispatcher } from '../../engine/core/EventDispatcher';
import type { DrawCall, LaunchSurface, LaunchTexture } from './LaunchSurface';
import * as M4 from './Mat4';
import { Matrix } from '../../engine/display/Matrix';
import type { GridPiece } from './NineGrid';
import { Node, rendererRef } from './Node';
import { computeScreenFit } from '../../engine/display/ScreenFit';
import { Sprite } from './Sprite';
import { Text } from './Text';
import { Utils } from './Utils';

export type NodeType = 'Node' | 'Sprite' | 'Text';

/** A node tree as data: children are built first, then the properties are assigned in order. */
export interface NodeDescription {
  type: NodeType;
  props?: Record<string, unknown>;
  child?: NodeDescription[];
}

export interface RendererOptions {
  /** Red, green, blue, alpha, 0 to 1. */
  clearColor?: [number, number, number, number];
  designWidth?: number;
  designHeight?: number;
  screenMode?: string;
  scaleMode?: string;
  /** The canvas is sized in device pixels. */
  useRetinalCanvas?: boolean;
  keepCanvasRotation?: boolean;
}

const NODE_TYPES: Record<NodeType, new () => Node> = { Node, Sprite, Text };
/** A mode the shared screen rule does not know, which makes it stretch the design. */
const STRETCH = 'stretch';

/**
 * The launch screen's own small renderer: it fits its canvas to the window by the game's screen
 * rule, keeps a tree of nodes and draws it on every animation frame until it is destroyed. It runs
 * before the engine exists, so it depends on nothing but its surface.
 */
export class Renderer extends EventDispatcher {
  static readonly SCREEN_VERTICAL = 'vertical';
  static readonly SCREEN_HORIZONTAL = 'horizontal';
  static readonly SCREEN_NONE = 'none';
  static readonly SCALE_FIXED_HEIGHT = 'fixedheight';
  static I: Renderer | null = null;
  /** The context kind the last renderer obtained. */
  static contextType = '';
  /** The native shell's script runtime is present. */
  static isNativeShell = false;

  designWidth = 960;
  designHeight = 1440;
  screenMode = Renderer.SCREEN_NONE;
  scaleMode = Renderer.SCALE_FIXED_HEIGHT;
  useRetinalCanvas = false;
  keepCanvasRotation = false;
  stage: Node;
  stageWidth = 960;
  stageHeight = 1440;
  canvasRotation = false;
  canvasDegree: 0 | 90 | -90 = 0;
  canvasTransform = new Matrix();
  clearColor: [number, number, number, number] = [0, 0, 0, 1];
  private canvasWidth = 1;
  private canvasHeight = 1;
  private readonly projection = M4.create();
  private calls: DrawCall[] = [];
  private pool: DrawCall[] = [];
  private _pixelRatio = 0;
  private _destroyed = false;

  constructor(readonly surface: LaunchSurface) {
    super();
    this.stage = new Node();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The engine draws with WebGL 2 exactly when this renderer got a "webgl2" context. */
  get webgl2(): boolean {
    return this.surface.contextType === 'webgl2';
  }

  get mainCanvas(): unknown {
    return this.surface.mainCanvas;
  }

  /** Device pixels per page pixel, worked out once. */
  get pixelRatio(): number {
    if (!this._pixelRatio) this._pixelRatio = Utils.pixelRatioOf(this.surface.userAgent(), this.surface.devicePixelRatio());
    return this._pixelRatio;
  }

  get clientWidth(): number {
    return this.surface.windowSize().width;
  }

  get clientHeight(): number {
    return this.surface.windowSize().height;
  }

  get width(): number {
    return this.clientWidth * this.pixelRatio;
  }

  get height(): number {
    return this.clientHeight * this.pixelRatio;
  }

  /** The draw calls of the last frame drawn. */
  get frameCalls(): readonly DrawCall[] {
    return this.calls;
  }

  init(options: RendererOptions = {}): void {
    Renderer.I = this;
    rendererRef.current = this;
    Renderer.contextType = this.surface.contextType;
    Renderer.isNativeShell = this.surface.nativeShell;
    this.clearColor = options.clearColor ?? [0, 0, 0, 1];
    this.designWidth = options.designWidth || 960;
    this.designHeight = options.designHeight || 1440;
    this.screenMode = options.screenMode ?? Renderer.SCREEN_NONE;
    this.scaleMode = options.scaleMode ?? Renderer.SCALE_FIXED_HEIGHT;
    this.useRetinalCanvas = !!options.useRetinalCanvas;
    this.keepCanvasRotation = !!options.keepCanvasRotation;
    this.stage = new Node();
    this.stage.transform = M4.create();
    this.surface.onWindowChange(() => this.resetScreenSize());
    this.resetScreenSize();
  }

  /** Fits canvas and stage to the window; emits "resize". */
  resetScreenSize(): void {
    if (this._destroyed) return;
    // Fixed height is the only mode this renderer fits; any other stretches the design over the canvas.
    const fits = this.scaleMode === Renderer.SCALE_FIXED_HEIGHT;
    const fit = computeScreenFit({
      windowWidth: this.width,
      windowHeight: this.height,
      designWidth: this.designWidth,
      designHeight: this.designHeight,
      scaleMode: fits ? this.scaleMode : STRETCH,
      screenMode: this.screenMode,
      alignH: 'center',
      alignV: 'middle',
      useRetinaCanvas: this.useRetinalCanvas,
      keepCanvasRotation: this.keepCanvasRotation,
      pixelRatio: this.pixelRatio,
    });
    if (!fits) this.surface.logError(`未实现scaleMode类型:${this.scaleMode}`);
    this.canvasRotation = fit.rotated;
    this.canvasDegree = fit.canvasDegree;
    this.stageWidth = fit.stageWidth;
    this.stageHeight = fit.stageHeight;
    this.canvasWidth = fit.canvasWidth;
    this.canvasHeight = fit.canvasHeight;
    const transform = this.stage.transform ?? (this.stage.transform = M4.create());
    M4.identity(transform);
    if (fit.scaleX !== 1 || fit.scaleY !== 1) M4.scale(transform, transform, fit.scaleX, fit.scaleY);
    M4.ortho(this.projection, 0, fit.canvasWidth, fit.canvasHeight, 0, -1, 1);
    this.surface.resizeCanvas(fit.canvasWidth, fit.canvasHeight);
    this.canvasTransform = fit.canvasMatrix;
    this.surface.setCanvasTransform(`matrix(${fit.canvasMatrix.toString()})`);
    this.event('resize');
  }

  /** Builds a node tree; a "var" property stores the node in `owner` under its value. */
  createByJson<T extends Node = Node>(description: NodeDescription, node?: Node | null, owner?: Record<string, unknown> | null): T {
    const target = node ?? new NODE_TYPES[description.type]();
    for (const child of description.child ?? []) this.createByJson(child, null, owner).setParent(target);
    for (const [key, value] of Object.entries(description.props ?? {})) {
      if (key === 'var') {
        if (owner) owner[String(value)] = target;
      } else (target as unknown as Record<string, unknown>)[key] = value;
    }
    return target as T;
  }

  /** Draws the node's tree on every animation frame until the node or the renderer is destroyed. */
  render(node: Node): void {
    let last: number | null = null;
    const frame = (timestamp: number): void => {
      if (node.destroyed || this._destroyed) return;
      const elapsed = last === null ? 0 : timestamp - last;
      last = timestamp;
      node.event('frameLoop', elapsed);
      if (node.destroyed || this._destroyed) return;
      this.drawFrame(node);
      this.surface.requestFrame(frame);
    };
    this.surface.requestFrame(frame);
  }

  /** One frame of the node's tree: matrices, draw calls, clear and draw. */
  drawFrame(node: Node): void {
    for (const call of this.calls) this.pool.push(call);
    this.calls = [];
    node.updateWorldMatrix(node.parent ? node.parent.worldMatrix : null);
    node.traverse(this);
    this.surface.clear(this.clearColor);
    this.surface.draw(this.calls);
  }

  drawSprite(node: Node, texture: LaunchTexture): void {
    const call = this.take(texture);
    M4.scale(call.model, node.worldMatrix, node.width, node.height);
    this.finish(call);
  }

  /** A text is drawn at its bitmap's size; the node's own size does not count. */
  drawText(node: Node, bitmap: LaunchTexture): void {
    const call = this.take(bitmap);
    M4.scale(call.model, node.worldMatrix, bitmap.width, bitmap.height);
    this.finish(call);
  }

  drawGridPiece(node: Node, texture: LaunchTexture, piece: GridPiece): void {
    const call = this.take(texture);
    M4.translate(call.model, node.worldMatrix, piece.x, piece.y);
    M4.scale(call.model, call.model, piece.width, piece.height);
    M4.translate(call.texMatrix, call.texMatrix, piece.u, piece.v);
    M4.scale(call.texMatrix, call.texMatrix, piece.su, piece.sv);
    this.finish(call);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.surface.destroy();
    this.offAll();
    this.calls = [];
    this.pool = [];
  }

  private take(texture: LaunchTexture): DrawCall {
    const call = this.pool.pop() ?? { texture, model: M4.create(), mvp: M4.create(), texMatrix: M4.create() };
    call.texture = texture;
    M4.identity(call.texMatrix);
    return call;
  }

  private finish(call: DrawCall): void {
    M4.multiply(call.mvp, this.projection, call.model);
    this.calls.push(call);
  }
}
