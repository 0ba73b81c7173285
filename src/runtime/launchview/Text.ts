import { Node } from './Node';
import type { LaunchTexture, TextStyle } from './LaunchSurface';
import type { Renderer } from './Renderer';

/** A bitmap shorter than this clips the outline of the launch screen's fonts. */
export const MIN_TEXT_HEIGHT = 30;

/**
 * A single line of text, rasterised when `text` is assigned with the style set before it; so a
 * description lists `text` after the style properties.
 */
export class Text extends Node {
  font = '';
  fontSize = 20;
  color = '#ff0000';
  stroke = 0;
  strokeColor = '#000000';
  bold = false;
  private _text = '';
  bitmap: LaunchTexture | null = null;

  constructor() {
    super();
    this.height = MIN_TEXT_HEIGHT;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? '' : String(v);
    const renderer = this.renderer;
    this.bitmap = renderer && this._text ? renderer.surface.rasterText(this.style()) : null;
  }

  style(): TextStyle {
    return {
      text: this._text,
      font: this.font,
      fontSize: this.fontSize || 20,
      bold: this.bold,
      color: this.color,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
      height: Math.max(MIN_TEXT_HEIGHT, Number(this.height) || MIN_TEXT_HEIGHT),
    };
  }

  override render(renderer: Renderer): void {
    if (this.bitmap) renderer.drawText(this, this.bitmap);
  }

  override destroy(): void {
    this.bitmap = null;
    super.destroy();
  }
}
