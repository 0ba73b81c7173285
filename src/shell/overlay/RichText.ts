import { HBox, Label } from '../../engine/ui';

export interface TextRun {
  text: string;
  color: string | null;
}

const FONT_TAG = /<font\s+color\s*=\s*["']?(#[0-9a-fA-F]{3,8})["']?\s*>([\s\S]*?)<\/font>/g;

/** The runs of a one-line rich text: plain text and `<font color="#rrggbb">…</font>` spans. */
export function parseRichText(text: string): TextRun[] {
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
  return `<font color="${color}">${text}</font>`;
}

export interface RichTextStyle {
  font: string;
  fontSize: number;
  color: string;
  stroke: number;
  strokeColor: string;
}

/** One line of rich text as labels side by side, one per run. */
export class RichTextLine extends HBox {
  style: RichTextStyle = { font: 'SimHei', fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#000000' };
  private _text = '';

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v ?? '';
    this.removeChildren();
    for (const run of parseRichText(this._text)) {
      const l = new Label(run.text);
      l.font = this.style.font;
      l.fontSize = this.style.fontSize;
      l.color = run.color ?? this.style.color;
      l.stroke = this.style.stroke;
      l.strokeColor = this.style.strokeColor;
      l.mouseEnabled = false;
      this.addChild(l);
    }
  }

  /** The text without its markup. */
  get plainText(): string {
    return parseRichText(this._text).map((r) => r.text).join('');
  }
}
