import type { ColorSource, Container, Filter as PixiFilter } from 'pixi.js';
import type { Node } from '../../../engine/display/Node';
import { Filters, type Filter } from '../../../engine/filters/Filters';
import type { ColorFilter } from '../../../engine/filters/ColorFilter';
import type { GlowFilter } from '../../../engine/filters/GlowFilter';

/** The Pixi side of a colour filter: a colour-matrix filter. */
export interface PixiColorMatrix extends PixiFilter {
  matrix: number[];
}

/** The Pixi side of a glow: pixi-filters' glow, whose spread is fixed when it is made. */
export interface PixiGlow extends PixiFilter {
  color: ColorSource;
  outerStrength: number;
}

/** Makes the Pixi filters; `pixiFilterMakers` gives the real ones. */
export interface PixiFilterMakers {
  color(): PixiColorMatrix;
  /** The glow shader loops over its distance, so WebGL builds it in: a new distance needs a new filter. */
  glow(distance: number): PixiGlow;
}

/** The engine keeps offsets in 0..255; Pixi's shader adds them to colours in 0..1. */
function pixiMatrix(m: readonly number[]): number[] {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v));
}

function glowDistance(g: GlowFilter): number {
  return Math.max(1, Math.round(g.blur));
}

interface Made {
  pixi: PixiFilter;
  version: number;
  /** The glow's distance it was made with. */
  distance: number;
}

/**
 * Copies a node's engine filters onto its display: Pixi's colour-matrix filter and the glow of
 * pixi-filters, one Pixi filter kept per engine filter and refreshed when its version moves (a glow
 * whose spread changed is made again). The display's list is set only when the Pixi filters it
 * holds change, not when one changes in place; a node that never had filters costs nothing.
 */
export class FilterSync {
  private list: readonly Filter[] = [];
  /** The Pixi filters the display holds, in order. */
  private shown: PixiFilter[] = [];
  private readonly made = new Map<Filter, Made>();

  constructor(private readonly makers: PixiFilterMakers) {}

  sync(display: Container, node: Node): void {
    const list = Filters.get(node);
    if (list.length === 0 && this.shown.length === 0) return;
    if (list !== this.list) {
      for (const [f, m] of this.made) {
        if (!list.includes(f)) {
          m.pixi.destroy();
          this.made.delete(f);
        }
      }
      this.list = list;
    }
    let same = this.shown.length === list.length;
    for (let i = 0; i < list.length; i++) if (this.pixiOf(list[i]!) !== this.shown[i]) same = false;
    if (same) return;
    this.shown = list.map((f) => this.pixiOf(f));
    display.filters = this.shown.length ? this.shown : null;
  }

  destroy(): void {
    for (const m of this.made.values()) m.pixi.destroy();
    this.made.clear();
  }

  private pixiOf(f: Filter): PixiFilter {
    let m = this.made.get(f);
    const distance = f.type === 'glow' ? glowDistance(f) : 0;
    if (m && m.distance !== distance) {
      m.pixi.destroy();
      m = undefined;
    }
    if (!m) {
      m = { pixi: f.type === 'color' ? this.makers.color() : this.makers.glow(distance), version: -1, distance };
      this.made.set(f, m);
    }
    if (m.version !== f.version) {
      m.version = f.version;
      if (f.type === 'color') (m.pixi as PixiColorMatrix).matrix = pixiMatrix((f as ColorFilter).matrix);
      else {
        const pixi = m.pixi as PixiGlow;
        pixi.color = f.color;
        pixi.outerStrength = f.strength;
      }
    }
    return m.pixi;
  }
}
