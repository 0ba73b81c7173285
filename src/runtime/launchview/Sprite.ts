import { Node } from './Node';
import { gridPieces, parseGrid9, type Grid9, type GridBorders, type GridPiece } from './NineGrid';
import type { LaunchTexture } from './LaunchSurface';
import type { Renderer } from './Renderer';

/** An image stretched over the node's size, or cut into a nine-grid. */
export class Sprite extends Node {
  texture: LaunchTexture | null = null;
  private _skin = '';
  private borders: GridBorders | null = null;
  private _grid9: Grid9 | null = null;
  private loadTicket = 0;

  get skin(): string {
    return this._skin;
  }

  /** Starts loading the image; nothing is drawn until it is in. */
  set skin(url: string) {
    this._skin = url;
    this.texture = null;
    const ticket = ++this.loadTicket;
    const renderer = this.renderer;
    if (!url || !renderer) return;
    renderer.surface.loadTexture(url, (error, texture) => {
      // A newer skin, or a destroyed sprite, ignores what arrives late.
      if (ticket !== this.loadTicket || this.destroyed) return;
      if (error || !texture) {
        renderer.surface.logError(`launch image failed: ${url}${error ? `: ${error}` : ''}`);
        return;
      }
      this.texture = texture;
    });
  }

  get grid9Scale(): Grid9 | null {
    return this._grid9;
  }

  /** "top,right,bottom,left" or those four numbers. */
  set grid9Scale(grid: Grid9 | null) {
    this._grid9 = grid;
    this.borders = parseGrid9(grid);
  }

  /** The pieces the nine-grid draws at the current size (empty without a grid or an image). */
  pieces(): GridPiece[] {
    if (!this.borders || !this.texture) return [];
    return gridPieces(this.borders, this.texture.width, this.texture.height, this.width, this.height);
  }

  override render(renderer: Renderer): void {
    if (!this.texture) return;
    if (!this.borders) {
      renderer.drawSprite(this, this.texture);
      return;
    }
    for (const piece of this.pieces()) renderer.drawGridPiece(this, this.texture, piece);
  }

  override destroy(): void {
    this.loadTicket++;
    this.texture = null;
    super.destroy();
  }
}
