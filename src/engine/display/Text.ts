import type { TextMetrics } from '../Host';
import { Node, type NodeKind } from './Node';

export type TextMeasurer = (text: string, fontFamily: string, fontSize: number, bold: boolean) => TextMetrics;

/** Used before a host is there: half the size for Latin letters, the full size for CJK. */
export const roughMeasure: TextMeasurer = (text, _font, size) => {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
  return { width, height: size * 1.2 };
};

let measurer: TextMeasurer = roughMeasure;

export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

/** One line as the host draws it, with `letterSpacing` pixels between its characters. */
export function measureText(text: string, fontFamily: string, fontSize: number, bold = false, letterSpacing = 0): TextMetrics {
  const m = measurer(text, fontFamily, fontSize, bold);
  if (!letterSpacing || !text) return m;
  let gaps = -1;
  for (const _ of text) gaps++;
  return { ...m, width: m.width + gaps * letterSpacing };
}

/** Rewrites every text a text node is given (the game's platform wording and escapes); null: as given. */
export type TextAdapter = (text: string) => string;

let adapter: TextAdapter | null = null;

export function setTextAdapter(a: TextAdapter | null): void {
  adapter = a;
}

/** What a text is drawn in when its font is not set, or is mapped to the default. */
export const DEFAULT_FONT = 'sans-serif';
let fontAliases: Readonly<Record<string, string>> = {};

/**
 * Font names drawn in another font, an empty name meaning the default (a platform that lacks a font the
 * scene files name). Applies to fonts set from now on.
 */
export function setFontAliases(aliases: Readonly<Record<string, string>>): void {
  fontAliases = { ...aliases };
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** A single block of text. Lines break on "\n" and, with `wordWrap`, at the set width. */
export class Text extends Node {
  override readonly kind: NodeKind = 'text';
  private _text = '';
  private _font = DEFAULT_FONT;
  private _fontSize = 24;
  private _color = '#ffffff';
  private _bold = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _letterSpacing = 0;
  /** Labels whose text changes every few frames are drawn as bitmap text by the browser host. */
  frequentChange = false;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (adapter) v = adapter(v);
    if (v !== this._text) {
      this._text = String(v);
      this.contentSizeChanged();
    }
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const alias = Object.hasOwn(fontAliases, v) ? fontAliases[v] : undefined;
    this.setStyle('_font', alias === undefined ? v : alias || DEFAULT_FONT);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('_fontSize', v);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle('_color', v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle('_bold', v);
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle('_stroke', v);
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('_strokeColor', v);
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this.setStyle('_align', v);
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this.setStyle('_valign', v);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('_wordWrap', v);
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle('_leading', v);
  }
  /** Pixels between two characters (not after the last one of a line). */
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this.setStyle('_letterSpacing', Number.isFinite(v) ? v : 0);
  }

  /** The text broken into the lines it is drawn in. */
  get lines(): string[] {
    const hard = this._text.split('\n');
    // Only a set width wraps: a width measured from the text would depend on the wrap itself.
    const max = this.assignedWidth;
    if (!this._wordWrap || max === null) return hard;
    const out: string[] = [];
    for (const line of hard) {
      let current = '';
      for (const ch of line) {
        const next = current + ch;
        if (current && this.measure(next).width > max) {
          out.push(current);
          current = ch;
        } else current = next;
      }
      out.push(current);
    }
    return out;
  }

  get textWidth(): number {
    return Math.max(0, ...this.lines.map((l) => this.measure(l).width));
  }

  get textHeight(): number {
    const n = this.lines.length;
    return n * this._fontSize * 1.2 + Math.max(0, n - 1) * this._leading;
  }

  protected override contentWidth(): number {
    return this.textWidth;
  }

  protected override contentHeight(): number {
    return this.textHeight;
  }

  private measure(s: string): TextMetrics {
    return measureText(s, this._font, this._fontSize, this._bold, this._letterSpacing);
  }

  private setStyle(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.contentSizeChanged();
  }

}
