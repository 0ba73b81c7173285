import type { NodeKind } from '../display/Node';
import type { Texture } from '../display/Texture';
import { UIComponent } from './UIComponent';
import { SkinSlot, parseSizeGrid } from './Skin';

export interface NineGridBands {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** The stretched middle; 0 when the corners fill the whole size. */
  centerWidth: number;
  centerHeight: number;
}

/**
 * A texture by skin name (an atlas frame such as "common/btn.png" or an image file). With a `sizeGrid`
 * ("top,right,bottom,left") it stretches as a nine-grid: corners keep their size, edges stretch along
 * one axis, the middle along both. The browser host draws it as a nine-slice sprite.
 */
export class Image extends UIComponent {
  override readonly kind: NodeKind = 'image';
  private readonly skinSlot = new SkinSlot(this, (t) => this.setSkinTexture(t));
  private _sizeGrid = '';

  get skin(): string {
    return this.skinSlot.value;
  }
  set skin(v: string) {
    this.skinSlot.value = v;
  }

  /** Subclasses put the texture where they draw it. */
  protected setSkinTexture(t: Texture | null): void {
    this.texture = t;
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    v = v ?? '';
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this.touch();
  }

  get grid(): ReturnType<typeof parseSizeGrid> {
    return parseSizeGrid(this._sizeGrid);
  }

  /**
   * The band sizes the nine-grid is drawn with at the current size. When the size is smaller than the
   * two fixed edges together, both edges shrink in proportion so that nothing overlaps.
   */
  nineGridBands(): NineGridBands | null {
    const g = this.grid;
    if (!g) return null;
    const w = this.width;
    const h = this.height;
    const fit = (a: number, b: number, size: number): [number, number] => {
      const sum = a + b;
      if (sum <= size || sum === 0) return [a, b];
      const k = size / sum;
      return [a * k, b * k];
    };
    const [left, right] = fit(g.left, g.right, w);
    const [top, bottom] = fit(g.top, g.bottom, h);
    return { left, right, top, bottom, centerWidth: Math.max(0, w - left - right), centerHeight: Math.max(0, h - top - bottom) };
  }

  protected override setMainValue(value: unknown): void {
    this.skin = String(value);
  }
}
