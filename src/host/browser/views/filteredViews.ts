// The built-in views first, so that the registrations below replace them.
import '../render/builtinViews';
import { ColorMatrixFilter } from 'pixi.js';
import { GlowFilter as PixiGlowFilter } from 'pixi-filters';
import type { Node } from '../../../engine/display/Node';
import { ContainerView } from '../render/ContainerView';
import { SpriteView } from '../render/SpriteView';
import { TextView } from '../render/TextView';
import { registerViewFactory } from '../render/ViewRegistry';
import { FilterSync, type PixiColorMatrix, type PixiFilterMakers } from './FilterSync';

const pixiFilterMakers: PixiFilterMakers = {
  color: () => new ColorMatrixFilter() as unknown as PixiColorMatrix,
  // The distance goes in at construction; colour and strength are set later by FilterSync.
  glow: (distance) => new PixiGlowFilter({ distance }),
};

/** Gives a view class the engine filters of its node. */
function withFilters<T extends new (...args: any[]) => ContainerView>(Base: T): T {
  return class extends Base {
    /**
     * One per view, since it remembers which filters a single display holds; sharing it between
     * views would mix up their lists.
     */
    private readonly filterSync = new FilterSync(pixiFilterMakers);
    protected override updateFilters(node: Node): void {
      super.updateFilters(node);
      this.filterSync.sync(this.display, node);
    }
    override destroy(): void {
      // Destroys the Pixi filters made for this view before the base class tears down the rest.
      this.filterSync.destroy();
      super.destroy();
    }
  } as T;
}

/**
 * Made once at load, so views that extend the same base share one class; the image view builds on
 * the sprite one, the particle and skeleton views on the container one.
 */
export const FilteredContainerView = withFilters(ContainerView);
export const FilteredSpriteView = withFilters(SpriteView);
export const FilteredTextView = withFilters(TextView);

// Registration happens on import, under the kinds the built-in views use.
registerViewFactory('container', (_node, ctx) => new FilteredContainerView(ctx));
registerViewFactory('sprite', (_node, ctx) => new FilteredSpriteView(ctx));
registerViewFactory('text', (_node, ctx) => new FilteredTextView(ctx));
