import { Component, Engine, type Loader, type Texture } from '../../engine';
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
  private requested = false;
  private readonly glyphs: Image[] = [];
  private request = 0;
  /** Glyph urls by glyph set and character: a word is drawn every few frames, and its urls are few. */
  private readonly urls = new Map<string, Map<string, string>>();
  private urlsFor = '';

  /** The last request, as "<word>,<type>,<text>,<spacing>"; null before the first. */
  get LastKey(): string | null {
    return this.requested ? `${this.word},${this.type},${this.text},${this.spacing}` : null;
  }

  /** The glyph images drawn now, word first. */
  get Glyphs(): readonly Image[] {
    return this.glyphs.filter((g) => g.visible);
  }

  Draw(type: string, text: string, spacing = -5): void {
    this.DrawWithWord('', type, text, spacing);
  }

  DrawWithWord(word: string | null | undefined, type: string | null | undefined, text: string | null | undefined, spacing = -5): void {
    word ??= '';
    type ??= '';
    text ??= '';
    if (this.requested && word === this.word && type === this.type && text === this.text && spacing === this.spacing) return;
    this.word = word;
    this.type = type;
    this.text = text;
    this.spacing = spacing;
    this.requested = true;
    Engine.instance?.timer.callLater(this, this.load);
  }

  private url(name: string): string {
    return this.glyphUrl('', name);
  }

  private glyphUrl(type: string, c: string): string {
    if (this.urlsFor !== this.FontPath) {
      this.urls.clear();
      this.urlsFor = this.FontPath;
    }
    let set = this.urls.get(type);
    if (!set) this.urls.set(type, (set = new Map()));
    let url = set.get(c);
    if (url === undefined) set.set(c, (url = `${this.FontPath}/${type}${c}.png`));
    return url;
  }

  private load(): void {
    const engine = Engine.instance;
    if (!engine) return;
    const request = ++this.request;
    // Glyphs already loaded are drawn at once: most words reuse the digits of the ones before.
    if (this.loaded(engine.loader)) {
      this.draw();
      return;
    }
    const urls = new Set<string>();
    if (this.word) urls.add(this.url(this.word));
    for (const c of this.text) urls.add(this.glyphUrl(this.type, c));
    void engine.loader.load([...urls]).then(() => {
      // A newer request replaced this one while it loaded.
      if (request === this.request && !this.destroyed) this.draw();
    });
  }

  private loaded(loader: Loader): boolean {
    if (this.word && !loader.hasRes(this.url(this.word))) return false;
    for (const c of this.text) if (!loader.hasRes(this.glyphUrl(this.type, c))) return false;
    return true;
  }

  private texture(loader: Loader, type: string, c: string): Texture | null {
    return loader.getRes<Texture>(this.glyphUrl(type, c)) ?? null;
  }

  private draw(): void {
    const loader = Engine.instance?.loader;
    const owner = this.owner;
    if (!loader || !owner) return;
    // Two passes over the glyphs, measuring then placing, rather than a list of them built per word.
    const word = this.word ? this.texture(loader, '', this.word) : null;
    let width = 0;
    let lineHeight = word ? word.height : 0;
    for (const c of this.text) {
      const t = this.texture(loader, this.type, c);
      if (!t) continue;
      width += this.spacing + t.width;
      if (t.height > lineHeight) lineHeight = t.height;
    }
    let x = this.AlignMode === ImageFontAlign.Middle ? -width / 2 : this.AlignMode === ImageFontAlign.Right ? -width : 0;
    let i = 0;
    if (word) x = this.place(i++, this.url(this.word), word, x, lineHeight);
    for (const c of this.text) {
      const t = this.texture(loader, this.type, c);
      if (t) x = this.place(i++, this.glyphUrl(this.type, c), t, x, lineHeight);
    }
    for (; i < this.glyphs.length; i++) this.glyphs[i]!.visible = false;
  }

  /** Shows glyph `i` as `t` at `x` on a line `lineHeight` tall; the x of the next glyph. */
  private place(i: number, url: string, t: Texture, x: number, lineHeight: number): number {
    const g = this.glyph(i);
    g.skin = url;
    g.size(t.width, t.height);
    g.pos(x, this.YOffset + (lineHeight - t.height) / 2);
    g.visible = true;
    return x + this.spacing + t.width;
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
