import { ImageSource } from 'pixi.js';
import { Spine, SpineTexture } from '@esotericsoftware/spine-pixi-v8';
import { Change, type Node } from '../../../engine/display/Node';
import type { HostImage } from '../../../engine/Host';
import type { SkeletonNode } from '../../../engine/skeleton/SkeletonNode';
import { SkeletonTemplate } from '../../../engine/skeleton/SkeletonTemplate';
import { registerViewFactory } from '../render/ViewRegistry';
import { FilteredContainerView } from './filteredViews';

const sources = new WeakMap<object, ImageSource>();

// Atlas pages become Pixi textures; one GPU source per page image.
SkeletonTemplate.textureFactory = (image: HostImage) => {
  const native = image.native as ImageSource['resource'] | undefined;
  let source = native ? sources.get(native as object) : undefined;
  if (!source) {
    source = new ImageSource({ resource: native, label: image.url });
    if (native) sources.set(native as object, source);
  }
  return SpineTexture.from(source);
};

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
      const spine = new Spine({ skeletonData: sk.data, autoUpdate: false });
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
