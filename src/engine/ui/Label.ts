import { NodeEvent } from '../display/Node';
import { Text, type HAlign, type VAlign } from '../display/Text';
import { UIComponent } from './UIComponent';

/** What a label does with text larger than its set size. */
export type Overflow = 'visible' | 'hidden' | 'shrink' | 'scroll';

/**
 * A line or block of text with a font, size, colour, stroke, alignment, wrap and overflow. The drawn
 * text is the child `textField`; with a set size it fills the label and aligns within it.
 */
export class Label extends UIComponent {
  readonly textField = new Text();
  private _fontSize = 24;
  private _overflow: Overflow = 'visible';
  private explicitWidth = false;
  private explicitHeight = false;
  private fitting = false;

  constructor(text = '') {
    super();
    this.textField.mouseEnabled = false;
    this.textField.name = 'textField';
    this.addChild(this.textField);
    this.textField.on(NodeEvent.RESIZE, this, this.textResized);
    this.on(NodeEvent.RESIZE, this, this.fitText);
    if (text) this.text = text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    this.textField.text = v === null || v === undefined ? '' : String(v);
    this.fitText();
  }

  get font(): string {
    return this.textField.font;
  }
  set font(v: string) {
    this.textField.font = v;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.textField.fontSize = v;
    this.fitText();
  }

  get color(): string {
    return this.textField.color;
  }
  set color(v: string) {
    this.textField.color = v;
  }

  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.textField.bold = v;
  }

  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
  }

  get strokeColor(): string {
    return this.textField.strokeColor;
  }
  set strokeColor(v: string) {
    this.textField.strokeColor = v;
  }

  get align(): HAlign {
    return this.textField.align;
  }
  set align(v: HAlign) {
    this.textField.align = v;
  }

  get valign(): VAlign {
    return this.textField.valign;
  }
  set valign(v: VAlign) {
    this.textField.valign = v;
  }

  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textField.wordWrap = v;
  }

  get leading(): number {
    return this.textField.leading;
  }
  set leading(v: number) {
    this.textField.leading = v;
  }

  get letterSpacing(): number {
    return this.textField.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.textField.letterSpacing = v;
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.fitText();
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    this.explicitWidth = true;
    super.width = v;
  }

  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    this.explicitHeight = true;
    super.height = v;
  }

  protected override contentWidth(): number {
    return this.textField.width;
  }

  protected override contentHeight(): number {
    return this.textField.height;
  }

  protected override setMainValue(value: unknown): void {
    this.text = String(value);
  }

  private textResized(): void {
    this.contentSizeChanged();
  }

  /** Sizes the text field to the label and applies the overflow rule. */
  protected fitText(): void {
    if (this.fitting) return;
    this.fitting = true;
    try {
      this.fitTextNow();
    } finally {
      this.fitting = false;
    }
  }

  private fitTextNow(): void {
    const tf = this.textField;
    // The text field takes the label's width to wrap and align in; a height only with a width, since
    // a text with a height alone would measure its wrap against itself.
    if (!this.explicitWidth) {
      if (tf.fontSize !== this._fontSize) tf.fontSize = this._fontSize;
      if (this.scrollRect) this.scrollRect = null;
      return;
    }
    const w = this.width;
    const h = this.explicitHeight ? this.height : Infinity;
    tf.width = w;
    if (this.explicitHeight) tf.height = h;
    if (this._overflow === 'shrink') {
      let size = this._fontSize;
      tf.fontSize = size;
      while (size > 1 && (tf.textWidth > w || tf.textHeight > h)) tf.fontSize = --size;
    } else if (tf.fontSize !== this._fontSize) tf.fontSize = this._fontSize;
    const clip = this.explicitHeight && (this._overflow === 'hidden' || this._overflow === 'scroll');
    const r = this.scrollRect;
    if (clip && (!r || r.width !== w || r.height !== h)) this.scrollRect = { x: 0, y: 0, width: w, height: h };
    else if (!clip && r) this.scrollRect = null;
  }
}
