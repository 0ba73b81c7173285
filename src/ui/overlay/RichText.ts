/*
 * Turns a small markup into positioned labels. `parseRichText` cuts the text into runs of one
 * colour, and `layout` places them from left to right, starting a new label at each run, line
 * break or wrap. Setting the text, style or wrapping lays everything out anew, as does a changed
 * width while wrapping is on. The measured size is then what the box reports as its content size.
 */
import { measureText } from '../../engine';
import { Box, Label } from '../../engine/ui';

/**
 * A null `color` means the colour of the style.
 */
export interface TextRun {
  text: string;
  color: string | null;
}

/**
 * The span ends at the first closing tag, so spans do not nest. Only hex colours match; a tag with
 * a colour name stays in the text as written.
 */
const FONT_TAG = /<font\s+color\s*=\s*["']?(#[0-9a-fA-F]{3,8})["']?\s*>([\s\S]*?)<\/font>/g;
const BREAK_TAG = /<br\s*\/?>/gi;

/** The runs of a rich text: plain text and `<font color="#rrggbb">…</font>` spans; `<br>` becomes "\n". */
export function parseRichText(text: string): TextRun[] {
  // Done before the spans are searched, so the match positions below fit the changed text.
  text = text.replace(BREAK_TAG, '\n');
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(FONT_TAG)) {
    if (m.index! > at) runs.push({ text: text.slice(at, m.index), color: null });
    runs.push({ text: m[2]!, color: m[1]! });
    at = m.index! + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), color: null });
  return runs.filter((r) => r.text !== '');
}

/** A coloured span of rich text. */
export function colored(text: string, color: string): string {
  // The colour must be "#" with 3 to 8 hex digits, or `parseRichText` does not read the span back.
  return `<font color="${color}">${text}</font>`;
}

export interface RichTextStyle {
  font: string;
  fontSize: number;
  color: string;
  stroke: number;
  strokeColor: string;
  /** Pixels between lines. */
  leading?: number;
  /** Pixels between characters, across runs too. */
  letterSpacing?: number;
}

/**
 * Rich text as labels, one per run and line: coloured spans, breaks at "\n" and `<br>`, and with
 * `wordWrap` and a set width, wrapped character by character at that width. Each new text destroys
 * the labels of the old one.
 */
export class RichText extends Box {
  private _style: RichTextStyle = { font: 'SimHei', fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#000000' };
  private _text = '';
  private _wordWrap = false;
  private measuredWidth = 0;
  private measuredHeight = 0;

  get style(): RichTextStyle {
    return this._style;
  }
  set style(v: RichTextStyle) {
    // A copy, so later changes to the caller's object have no effect; assign a style again to
    // change the look.
    this._style = { ...v };
    this.layout();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.layout();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v ?? '';
    this.layout();
  }

  /**
   * Needed beside the setter: a class that overrides only the setter hides the inherited getter.
   */
  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    // Compared before the base setter stores the new value.
    const changed = v !== this.assignedWidth;
    super.width = v;
    if (changed && this._wordWrap) this.layout();
  }

  /** The text without its markup. */
  get plainText(): string {
    return parseRichText(this._text).map((r) => r.text).join('');
  }

  protected override contentWidth(): number {
    return this.measuredWidth;
  }

  protected override contentHeight(): number {
    return this.measuredHeight;
  }

  private layout(): void {
    // Loops over a copy, since destroying a child takes it out of `children`.
    for (const c of this.children.slice()) c.destroy();
    const s = this._style;
    const spacing = s.letterSpacing ?? 0;
    const lineStep = s.fontSize * 1.2 + (s.leading ?? 0);
    const max = this._wordWrap && this.assignedWidth !== null ? this.assignedWidth : Infinity;
    const widthOf = (t: string): number => measureText(t, s.font, s.fontSize, false, spacing).width;
    let line = 0;
    // Right edge of the last label on the line; 0 means the line is still empty, so no spacing
    // goes before the next label.
    let x = 0;
    let widest = 0;
    let any = false;
    const place = (text: string, color: string | null): void => {
      const at = x > 0 ? x + spacing : 0;
      const l = new Label(text);
      l.font = s.font;
      l.fontSize = s.fontSize;
      l.color = color ?? s.color;
      l.stroke = s.stroke;
      l.strokeColor = s.strokeColor;
      l.letterSpacing = spacing;
      l.mouseEnabled = false;
      l.pos(at, line * lineStep);
      this.addChild(l);
      x = at + widthOf(text);
      widest = Math.max(widest, x);
    };
    for (const run of parseRichText(this._text)) {
      any = true;
      // The first part goes on in the current line, which lets runs stand side by side; only later
      // parts start a new one.
      run.text.split('\n').forEach((part, i) => {
        if (i > 0) {
          line++;
          x = 0;
        }
        let piece = '';
        for (const ch of part) {
          const next = piece + ch;
          const at = x > 0 ? x + spacing : 0;
          // With width 25 and 10 px letters, a run that starts at x 20 would end at 30, so its
          // first letter wraps. The second condition keeps a letter wider than the limit on an
          // empty line instead of leaving a blank line above it.
          if (at + widthOf(next) > max && (piece !== '' || x > 0)) {
            if (piece) place(piece, run.color);
            line++;
            x = 0;
            piece = ch;
          } else piece = next;
        }
        if (piece) place(piece, run.color);
      });
    }
    this.measuredWidth = widest;
    // Two lines at size 10 with leading 3 give 24 + 3 = 27.
    this.measuredHeight = any ? (line + 1) * s.fontSize * 1.2 + line * (s.leading ?? 0) : 0;
    // Comes last, so that the new measures are in place when the size is read.
    this.contentSizeChanged();
  }
}
