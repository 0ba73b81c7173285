import { ExtensionType, extensions, type Container, type InstructionSet, type Renderer } from 'pixi.js';
import type { Spine } from '@esotericsoftware/spine-pixi-v8';
import { Change, type Node } from '../../../engine/display/Node';
import type { SkeletonNode } from '../../../engine/skeleton/SkeletonNode';
import { SkeletonTemplate } from '../../../engine/skeleton/SkeletonTemplate';
import { registerViewFactory } from '../render/ViewRegistry';
import { FilteredContainerView } from './filteredViews';

type Drawing = typeof import('../spine/drawing');

/** The drawing part, once fetched: a node has a skeleton only after its template loaded, so after this. */
let drawing: Drawing | null = null;

// The runtime arrives with the first skeleton, not with the start-up code; atlas pages become Pixi textures.
SkeletonTemplate.runtimeLoader = async () => {
  drawing = await import('../spine/drawing');
  return drawing.spineCore;
};
SkeletonTemplate.textureFactory = (image) => drawing!.pageTexture(image);

type PipeOf = InstanceType<Drawing['SpinePipe']>;

/**
 * Stands for spine-pixi's render pipe in a renderer made before the runtime was fetched (a renderer
 * takes its pipes when it is made), and hands every call to the real one, made on first use.
 */
class DeferredSpinePipe {
  static extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'spine',
  } as const;
  private real: PipeOf | null = null;

  constructor(private readonly renderer: Renderer) {}

  private get pipe(): PipeOf {
    this.real ??= new drawing!.SpinePipe(this.renderer);
    return this.real;
  }

  validateRenderable(spine: Spine): boolean {
    return this.pipe.validateRenderable(spine);
  }
  execute(spine: Spine): void {
    this.pipe.execute(spine);
  }
  addRenderable(spine: Spine, set: InstructionSet): void {
    this.pipe.addRenderable(spine, set);
  }
  updateRenderable(spine: Spine): void {
    this.pipe.updateRenderable(spine);
  }
  destroyRenderable(spine: Container): void {
    this.pipe.destroyRenderable(spine as Spine);
  }
  destroy(): void {
    this.real?.destroy();
    this.real = null;
  }
}
extensions.add(DeferredSpinePipe);

/** What spine-pixi keeps private but a view driven from outside must reach. */
interface DrivenSpine {
  _stateChanged: boolean;
  onViewUpdate(): void;
}

/**
 * A skeleton drawn by spine-pixi. The engine owns the skeleton and its animation state and moves them
 * on its clock; the Pixi object never updates itself (`autoUpdate` off) and draws the engine's
 * skeleton, re-posed whenever the node says it changed.
 */
class SkeletonView extends FilteredContainerView {
  private spine: Spine | null = null;
  /** The skeleton and state the Pixi object made for itself, put back before it is destroyed. */
  private own: { skeleton: Spine['skeleton']; state: Spine['state'] } | null = null;

  protected override updateContent(node: Node, changes: number): void {
    super.updateContent(node, changes);
    if (!(changes & Change.CONTENT)) return;
    const n = node as SkeletonNode;
    const sk = n.skeleton;
    const st = n.state;
    if (!sk || !st) {
      if (this.spine) this.dropSpine();
      return;
    }
    if (!this.spine || this.spine.skeleton !== sk) {
      this.dropSpine();
      const spine = new drawing!.Spine({ skeletonData: sk.data, autoUpdate: false });
      this.own = { skeleton: spine.skeleton, state: spine.state };
      spine.skeleton = sk;
      spine.state = st;
      this.spine = spine;
      this.setParts([spine]);
    }
    const driven = this.spine as unknown as DrivenSpine;
    driven._stateChanged = true;
    driven.onViewUpdate();
  }

  private dropSpine(): void {
    const s = this.spine;
    this.spine = null;
    this.setParts([]);
    this.release(s);
  }

  /** The skeleton and state belong to the engine node: the Pixi object clears its own, not those. */
  private release(s: Spine | null): void {
    if (!s || s.destroyed) return;
    if (this.own) {
      s.skeleton = this.own.skeleton;
      s.state = this.own.state;
    }
    this.own = null;
    s.destroy();
  }

  override destroy(): void {
    const s = this.spine;
    this.spine = null;
    if (s) {
      s.removeFromParent();
      this.parts = this.parts.filter((p) => p !== s);
    }
    this.release(s);
    super.destroy();
  }
}

registerViewFactory('skeleton', (_node, ctx) => new SkeletonView(ctx));
