/// <reference types="vite/client" />
import { autoDetectRenderer, Container, Sprite as PixiSprite, type Renderer } from 'pixi.js';
// Filters are the one optional extension the mirror uses; input, hit-testing and accessibility are the
// engine's own, so pixi's browser bundle of extensions (events, accessibility, DOM) is not loaded.
import 'pixi.js/filters';
import type { Engine } from '../../../engine/Engine';
import type { Node, Point } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { StageEvent } from '../../../engine/display/Stage';
import { Text } from '../../../engine/display/Text';
import { pageToBuffer, placeCanvas, stageToPage, type CanvasPlacement } from './CanvasPlacement';
import { ContainerView } from './ContainerView';
import { DisplayStock } from './DisplayStock';
import { Mirror, type MirrorStats } from './Mirror';
import { PixiTextures } from './PixiTextures';
import { SpriteView } from './SpriteView';
import { viewFactoryFor, type NodeView, type ViewContext } from './ViewRegistry';
import './builtinViews';

// Views of further node kinds register themselves when their module loads.
import.meta.glob(['../views/**/*.ts', '!../views/**/*.test.ts'], { eager: true });

export type RendererKind = 'webgl' | 'webgpu' | 'canvas';

/** What the last frame cost and drew; the benchmarks and the test hook read it. */
export interface FrameStats extends MirrorStats {
  /** Objects drawn by the shown views (counted when read). */
  readonly drawn: number;
  renderer: RendererKind;
  /** Frames drawn. */
  frames: number;
  /** Frames left undrawn because nothing on the stage changed (the canvas keeps showing the last one). */
  stillFrames: number;
}

export interface PixiRendererOptions {
  engine: Engine;
  /** Where the canvas goes. */
  parent: HTMLElement;
  /** Renderers to try, in order; WebGL first, Pixi's canvas renderer where WebGL is missing. */
  preference?: ('webgl' | 'webgpu' | 'canvas')[];
}

/**
 * Draws the engine's stage with PixiJS. The canvas fills the window in device pixels and the stage's
 * view is placed in it by the stage's fit, unless the fit places the canvas element itself
 * (`CanvasPlacement`). The stage's view is the root Pixi draws, carrying the fit itself: a node under
 * the stage is then one level below the root, where Pixi copies its transform rather than composing
 * it with a parent's. Frames are drawn from the engine's frame listeners, so Pixi's own ticker never runs.
 * A frame whose sync copied nothing, in which no view took a move or ticked and Pixi has nothing
 * waiting, is not drawn (`stats.stillFrames`); a resize, a new fit, a new background colour or a
 * restored WebGL context draws again. The benchmarks count draw calls and time the sync and the draw
 * by wrapping the renderer from outside (`bench/lib/rendererProbes.ts`), so the game's frames carry
 * none of it.
 */
export class PixiRenderer {
  readonly mirror: Mirror<NodeView>;
  readonly stats: FrameStats;
  /** The stage view's display, which Pixi draws as its root; null until the first frame. */
  private root: Container | null = null;
  private held = false;
  private readonly warned = new Set<string>();
  private readonly sprites = new DisplayStock(() => new PixiSprite());
  private readonly offFrame: () => void;
  private placement!: CanvasPlacement;
  private background: string | null | undefined = undefined;
  /** Set by what changes the canvas outside the stage's tree (its size, the fit, the background, a lost context). */
  private mustDraw = true;
  private readonly redraw = (): void => {
    this.mustDraw = true;
  };

  private constructor(
    readonly engine: Engine,
    readonly renderer: Renderer,
    readonly kind: RendererKind,
  ) {
    const ctx: ViewContext = {
      engine,
      textures: new PixiTextures(),
      sprites: this.sprites,
      warnOnce: (m) => {
        if (this.warned.has(m)) return;
        this.warned.add(m);
        engine.log.warn(m);
      },
    };
    this.mirror = new Mirror<NodeView>(engine.stage, {
      create: (node) => this.makeView(node, ctx),
      prepare: (nodes) => SpriteView.prepare(nodes, ctx, (n) => this.mirror.viewOf(n) !== null),
      update: (node, v, changes) => v.update(node, changes),
      insertChild: (v, child, index) => v.insertChild(child, index),
      removeChild: (v, child, index) => v.removeChild(child, index),
      replaceChild: (v, old, next, index) => v.replaceChild(old, next, index),
      tick: (node, v) => v.tick?.(node),
      ticks: (v) => v.ticks === true,
      drawCount: (v) => v.drawCount(),
      destroy: (v) => v.destroy(),
    });
    const mirror = this.mirror;
    // Counting what is drawn walks the whole tree, so it is done when someone asks, not every frame.
    this.stats = {
      ...mirror.stats,
      get drawn() {
        return mirror.countDrawn();
      },
      renderer: kind,
      frames: 0,
      stillFrames: 0,
    };
    engine.stage.on(StageEvent.RESIZE, this, this.fitCanvas);
    this.canvas.addEventListener('webglcontextrestored', this.redraw);
    this.fitCanvas();
    this.offFrame = engine.onFrame(() => this.render());
  }

  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const { engine } = options;
    const fit = engine.stage.fit;
    const renderer = await autoDetectRenderer({
      preference: options.preference ?? ['webgl', 'canvas'],
      manageImports: false,
      width: fit.windowWidth,
      height: fit.windowHeight,
      resolution: 1,
      autoDensity: false,
      antialias: false,
      background: engine.stage.bgColor ?? '#000000',
      backgroundAlpha: engine.stage.bgColor ? 1 : 0,
    });
    const canvas = renderer.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    options.parent.appendChild(canvas);
    const kind: RendererKind = renderer.name === 'webgl' || renderer.name === 'webgpu' ? renderer.name : 'canvas';
    return new PixiRenderer(engine, renderer, kind);
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  private makeView(node: Node, ctx: ViewContext): NodeView {
    const factory = viewFactoryFor(node.kind);
    if (factory) return factory(node, ctx);
    // A subclass with a kind of its own still draws as what it extends until its view exists.
    const base = node instanceof Sprite ? viewFactoryFor('sprite') : node instanceof Text ? viewFactoryFor('text') : null;
    if (base) return base(node, ctx);
    ctx.warnOnce(`no view for node kind "${node.kind}"; drawing its children only`);
    return new ContainerView(ctx);
  }

  /** While held, frames copy what changed but draw nothing, until the first frame after (the test hook's). */
  holdDrawing(held: boolean): void {
    this.held = held;
  }

  /**
   * Copies what changed and draws a frame, unless nothing changed: a canvas that is not drawn to keeps
   * showing its last frame, so a still screen costs the sync alone.
   */
  render(): void {
    const root = this.mirror.sync().display;
    if (root !== this.root) {
      this.root = root;
      this.placeRoot();
    }
    const bg = this.engine.stage.bgColor;
    if (bg !== this.background) {
      this.background = bg;
      this.renderer.background.color = bg ?? '#000000';
      this.renderer.background.alpha = bg ? 1 : 0;
      this.mustDraw = true;
    }
    if (this.held) {
      // The frame after the held ones draws whatever they changed.
      this.mustDraw = true;
      return;
    }
    if (!this.mustDraw && this.isStill(root)) {
      this.stats.stillFrames++;
      return;
    }
    this.mustDraw = false;
    this.renderer.render(root);
    const m = this.mirror.stats;
    const st = this.stats;
    st.created = m.created;
    st.updated = m.updated;
    st.reordered = m.reordered;
    st.destroyed = m.destroyed;
    st.views = m.views;
    st.frames++;
  }

  /**
   * Whether the frame would draw what the canvas shows already: the sync copied nothing, no view took a
   * move or ticked, and Pixi has no change of its own waiting (a texture that finished loading marks its
   * sprites for an update, and adding or removing a display changes the structure).
   */
  private isStill(root: Container): boolean {
    const m = this.mirror.stats;
    if (m.created + m.updated + m.reordered + m.destroyed + m.moved + m.ticked !== 0) return false;
    const group = root.renderGroup;
    return group !== null && !group.structureDidChange && group.childrenRenderablesToUpdate.index === 0 && group.renderGroupChildren.length === 0;
  }

  /** Sizes and places the canvas and the stage in it by the stage's fit. */
  private fitCanvas(): void {
    const pl = placeCanvas(this.engine.stage.fit, this.engine.host.page.windowSize());
    this.placement = pl;
    if (this.renderer.width !== pl.bufferWidth || this.renderer.height !== pl.bufferHeight) {
      this.renderer.resize(pl.bufferWidth, pl.bufferHeight, 1);
    }
    const style = this.canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.width = `${pl.cssWidth}px`;
    style.height = `${pl.cssHeight}px`;
    const m = pl.cssMatrix;
    style.transformOrigin = '0 0';
    style.transform = m ? `matrix(${m.a}, ${m.b}, ${m.c}, ${m.d}, ${m.tx}, ${m.ty})` : '';
    this.placeRoot();
  }

  /** The stage's fit goes on the root; the mirror gives the stage no transform of its own. */
  private placeRoot(): void {
    // A resized canvas is cleared, and a moved root must be drawn where it went.
    this.mustDraw = true;
    const root = this.root;
    if (!root) return;
    const pl = this.placement;
    root.position.set(pl.stageX, pl.stageY);
    root.scale.set(pl.stageScaleX, pl.stageScaleY);
  }

  /** A stage point in the page's CSS pixels (what a browser test clicks). */
  stageToClient(p: Point): Point {
    return stageToPage(this.placement, p);
  }

  /** A page point (a pointer event's client position) in stage coordinates. */
  clientToStage(p: Point): Point {
    const pl = this.placement;
    const buffer = pageToBuffer(pl, p);
    // A canvas that covers the window has its buffer in window pixels: the stage's own mapping applies.
    if (!pl.cssMatrix) return this.engine.stage.windowToStage(buffer);
    return {
      x: pl.stageScaleX ? (buffer.x - pl.stageX) / pl.stageScaleX : 0,
      y: pl.stageScaleY ? (buffer.y - pl.stageY) / pl.stageScaleY : 0,
    };
  }

  destroy(): void {
    this.offFrame();
    this.engine.stage.off(StageEvent.RESIZE, this, this.fitCanvas);
    this.canvas.removeEventListener('webglcontextrestored', this.redraw);
    this.mirror.clear();
    this.sprites.destroy();
    this.root = null;
    this.renderer.destroy({ removeView: true });
  }
}
