import { Component, Engine, type Texture } from '../../engine';
import { Image } from '../../engine/ui/Image';

export enum ImageFontAlign {
  Left = 0,
  Middle = 1,
  Right = 2,
}

/**
 * Draws a line of glyph images on its owner: an optional word image, then one image per character
 * of the text from the glyph set ("<FontPath>/<set><character>.png"), `spacing` apart (negative:
 * overlapping), aligned about the owner's origin. A request equal to the last one draws nothing new;
 * a new one loads its images and draws at the end of the frame. The glyphs are image children the
 * renderer keeps and reuses.
 */
export class ImageFontRenderer extends Component {
  FontPath = 'Resources/zilAssets/Number';
  AlignMode = ImageFontAlign.Left;
  YOffset = 0;
  private word = '';
  private type = '';
  private text = '';
  private spacing = -5;
  private lastKey: string | null = null;
  private readonly glyphs: Image[] = [];
  private request = 0;

  get LastKey(): string | null {
    return this.lastKey;
  }

  /** The glyph images drawn now, word first. */
  get Glyphs(): readonly Image[] {
    return this.glyphs.filter((g) => g.visible);
  }

  Draw(type: string, text: string, spacing = -5): void {
    this.DrawWithWord('', type, text, spacing);
  }

  DrawWithWord(word: string | null | undefined, type: string | null | undefined, text: string | null | undefined, spacing = -5): void {
    this.word = word ?? '';
    this.type = type ?? '';
    this.text = text ?? '';
    this.spacing = spacing;
    const key = `${this.word},${this.type},${this.text},${this.spacing}`;
    if (key === this.lastKey) return;
    this.lastKey = key;
    Engine.instance?.timer.callLater(this, this.load);
  }

  private url(name: string): string {
    return `${this.FontPath}/${name}.png`;
  }

  private load(): void {
    const engine = Engine.instance;
    if (!engine) return;
    const urls = new Set<string>();
    if (this.word) urls.add(this.url(this.word));
    for (const c of this.text) urls.add(this.url(this.type + c));
    const request = ++this.request;
    void engine.loader.load([...urls]).then(() => {
      // A newer request replaced this one while it loaded.
      if (request === this.request && !this.destroyed) this.draw();
    });
  }

  private draw(): void {
    const loader = Engine.instance?.loader;
    const owner = this.owner;
    if (!loader || !owner) return;
    const texture = (name: string): Texture | null => loader.getRes<Texture>(this.url(name)) ?? null;
    const items: [string, Texture][] = [];
    const word = this.word ? texture(this.word) : null;
    if (word) items.push([this.word, word]);
    let width = 0;
    for (const c of this.text) {
      const t = texture(this.type + c);
      if (!t) continue;
      items.push([this.type + c, t]);
      width += this.spacing + t.width;
    }
    const lineHeight = items.reduce((h, [, t]) => Math.max(h, t.height), 0);
    let x = this.AlignMode === ImageFontAlign.Middle ? -width / 2 : this.AlignMode === ImageFontAlign.Right ? -width : 0;
    for (let i = 0; i < items.length; i++) {
      const [name, t] = items[i]!;
      const g = this.glyph(i);
      g.skin = this.url(name);
      g.size(t.width, t.height);
      g.pos(x, this.YOffset + (lineHeight - t.height) / 2);
      g.visible = true;
      x += this.spacing + t.width;
    }
    for (let i = items.length; i < this.glyphs.length; i++) this.glyphs[i]!.visible = false;
  }

  private glyph(i: number): Image {
    let g = this.glyphs[i];
    if (!g) {
      g = new Image();
      this.glyphs.push(g);
      this.owner!.addChild(g);
    }
    return g;
  }
}
