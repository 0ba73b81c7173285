import { BitmapText, Text as PixiText, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../../../engine/display/Node';
import type { Text } from '../../../engine/display/Text';
import { ContainerView } from './ContainerView';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;
const ANCHOR_Y = { top: 0, middle: 0.5, bottom: 1 } as const;

function styleOf(t: Text): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: t.font,
    fontSize: t.fontSize,
    fill: t.color,
    fontWeight: t.bold ? 'bold' : 'normal',
    align: t.align,
    // The engine's line box: 1.2 of the size plus the leading; lines are already broken by the engine.
    lineHeight: t.fontSize * 1.2 + t.leading,
  };
  if (t.stroke > 0) style.stroke = { color: t.strokeColor, width: t.stroke };
  return style;
}

/**
 * A label. The engine breaks the lines (so what is drawn wraps where the engine measured); the block
 * is placed in the node's box by its alignment. Labels marked `frequentChange` are bitmap text, which
 * re-lays glyphs instead of redrawing a canvas on every change.
 */
export class TextView extends ContainerView {
  private label: PixiText | BitmapText | null = null;
  private styleKey = '';
  private shown = '';

  protected override updateContent(node: Node): void {
    const t = node as Text;
    const bitmap = t.frequentChange;
    if (this.label && this.label instanceof BitmapText !== bitmap) {
      this.label.destroy();
      this.label = null;
    }
    const style = styleOf(t);
    const key = JSON.stringify(style);
    const text = t.lines.join('\n');
    if (!this.label) {
      this.label = bitmap ? new BitmapText({ text, style }) : new PixiText({ text, style });
      this.styleKey = key;
      this.shown = text;
    } else {
      if (key !== this.styleKey) {
        this.label.style = style;
        this.styleKey = key;
      }
      if (text !== this.shown) {
        this.label.text = text;
        this.shown = text;
      }
    }
    const l = this.label;
    l.anchor.set(ANCHOR_X[t.align], ANCHOR_Y[t.valign]);
    l.position.set(t.width * ANCHOR_X[t.align], t.height * ANCHOR_Y[t.valign]);
    l.visible = text.length > 0;
    this.setParts([l]);
  }

  override destroy(): void {
    if (this.label && !this.parts.includes(this.label)) this.label.destroy();
    super.destroy();
  }
}
