import { ColorMatrixFilter, type Container, type Filter as PixiFilter } from 'pixi.js';
import { GlowFilter as PixiGlowFilter } from 'pixi-filters';
import type { Node } from '../../../engine/display/Node';
import { Filters, type Filter } from '../../../engine/filters/Filters';
import type { ColorFilter } from '../../../engine/filters/ColorFilter';
import type { GlowFilter } from '../../../engine/filters/GlowFilter';

/** The engine keeps offsets in 0..255; Pixi's shader adds them to colours in 0..1. */
function pixiMatrix(m: readonly number[]): number[] {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v));
}

/**
 * Copies a node's engine filters onto its display: Pixi's colour-matrix filter and the glow of
 * pixi-filters, one Pixi filter kept per engine filter and refreshed when its version moves.
 */
export class FilterSync {
  private list: readonly Filter[] = [];
  private version = -1;
  private readonly made = new Map<Filter, { pixi: PixiFilter; version: number }>();

  sync(display: Container, node: Node): void {
    const list = Filters.get(node);
    const version = Filters.version(node);
    if (list === this.list && version === this.version) return;
    this.list = list;
    this.version = version;
    for (const [f, m] of this.made) {
      if (!list.includes(f)) {
        m.pixi.destroy();
        this.made.delete(f);
      }
    }
    display.filters = list.length ? list.map((f) => this.pixiOf(f)) : null;
  }

  destroy(): void {
    for (const m of this.made.values()) m.pixi.destroy();
    this.made.clear();
  }

  private pixiOf(f: Filter): PixiFilter {
    let m = this.made.get(f);
    if (!m) {
      m = { pixi: f.type === 'color' ? new ColorMatrixFilter() : new PixiGlowFilter(), version: -1 };
      this.made.set(f, m);
    }
    if (m.version !== f.version) {
      m.version = f.version;
      if (f.type === 'color') (m.pixi as ColorMatrixFilter).matrix = pixiMatrix((f as ColorFilter).matrix) as ColorMatrixFilter['matrix'];
      else {
        const g = f as GlowFilter;
        const pixi = m.pixi as PixiGlowFilter;
        pixi.color = g.color;
        pixi.distance = Math.max(1, g.blur);
        pixi.outerStrength = g.strength;
      }
    }
    return m.pixi;
  }
}
