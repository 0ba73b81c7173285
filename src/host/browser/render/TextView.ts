import { BitmapText, Text as PixiText, type TextStyleOptions } from 'pixi.js';
import { Change, type Node } from '../../../engine/display/Node';
import type { Text } from '../../../engine/display/Text';
import { ContainerView } from './ContainerView';
import { fontStack } from './fontStack';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;
const ANCHOR_Y = { top: 0, middle: 0.5, bottom: 1 } as const;

function styleOf(t: Text): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontStack(t.font),
    fontSize: t.fontSize,
    fill: t.color,
    fontWeight: t.bold ? 'bold' : 'normal',
    align: t.align,
    // The engine's line box: 1.2 of the size plus the leading; lines are already broken by the engine.
    lineHeight: t.fontSize * 1.2 + t.leading,
    letterSpacing: t.letterSpacing,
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
  private layoutKey = '';
  private shown = '';

  protected override updateContent(node: Node, changes: number): void {
    if (!(changes & Change.CONTENT)) return;
    const t = node as Text;
    const bitmap = t.frequentChange;
    if (this.label && this.label instanceof BitmapText !== bitmap) {
      this.label.destroy();
      this.label = null;
      this.layoutKey = '';
    }
    // Breaking lines measures every character: done again only when the text, its style or its box changed,
    // not each time the label moves.
    const box = t.hasExplicitSize ? `${t.width}x${t.height}` : '';
    const layoutKey = `${t.text}\u0000${t.font}|${t.fontSize}|${t.color}|${t.bold}|${t.stroke}|${t.strokeColor}|${t.align}|${t.valign}|${t.leading}|${t.letterSpacing}|${t.wordWrap}|${box}`;
    if (layoutKey === this.layoutKey && this.label) return;
    this.layoutKey = layoutKey;
    const style = styleOf(t);
    const styleKey = JSON.stringify(style);
    const text = t.lines.join('\n');
    if (!this.label) {
      this.label = bitmap ? new BitmapText({ text, style }) : new PixiText({ text, style });
      this.styleKey = styleKey;
      this.shown = text;
    } else {
      if (styleKey !== this.styleKey) {
        this.label.style = style;
        this.styleKey = styleKey;
      }
      if (text !== this.shown) {
        this.label.text = text;
        this.shown = text;
      }
    }
    const l = this.label;
    const ax = ANCHOR_X[t.align];
    const ay = ANCHOR_Y[t.valign];
    l.anchor.set(ax, ay);
    l.position.set(ax ? t.width * ax : 0, ay ? t.height * ay : 0);
    l.visible = text.length > 0;
    this.setParts([l]);
  }

  override destroy(): void {
    if (this.label && !this.parts.includes(this.label)) this.label.destroy();
    super.destroy();
  }
}
