import { Component, Engine, Sprite, type Texture } from '../../engine';
import { StringBuilder } from '../../runtime/utils/StringBuilder';

/** A class-wide counter: only the answer of the latest request of a font draws. */
let requestCounter = 0;

/**
 * Text drawn as images side by side: each character's skin is its registered one, else `placeholder`
 * with "{0}" replaced by the character; `space` pixels between characters. Redraws at most once per
 * frame however often the text changes; a character without a texture is skipped.
 */
export class HImageFont extends Component {
  static readonly scriptPath = 'orv/Common/HImageFont';
  static readonly REST_SIZE = 'rest-size';
  placeholder = '';
  space = 0;
  private text = '';
  private readonly fonts = new Map<string, string>();
  private request = 0;

  get txt(): string {
    return this.text;
  }

  registerFont(char: string, skin: string): void {
    this.fonts.set(char, skin);
  }

  changeText(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this.text) return;
    this.text = text;
    Engine.instance?.timer.callLater(this, this.reload);
  }

  private skinOf(char: string): string {
    return this.fonts.get(char) ?? (this.placeholder ? StringBuilder.Format(this.placeholder, char) : '');
  }

  private reload(): void {
    const node = this.owner;
    const engine = Engine.instance;
    if (!node || node.destroyed || !engine) return;
    this.clearGlyphs();
    const chars = [...this.text];
    const skins = [...new Set(chars.map((c) => this.skinOf(c)).filter((s) => s !== ''))];
    const request = (this.request = ++requestCounter);
    const missing = skins.filter((url) => !engine.textures.get(url)).map((url) => ({ url, type: 'image' as const }));
    const draw = (): void => {
      if (request !== this.request || node.destroyed) return;
      this.draw(chars.map((c) => engine.textures.get(this.skinOf(c))));
    };
    if (missing.length === 0) draw();
    else void engine.loader.load(missing).then(draw);
  }

  /** Removes the glyphs from the first child on; the first child that is no glyph ends the removal. */
  private clearGlyphs(): void {
    const node = this.owner!;
    while (node.numChildren > 0) {
      const first = node.getChildAt(0)!;
      if (!(first instanceof GlyphSprite)) {
        node.removeChild(first);
        break;
      }
      first.destroy();
    }
  }

  private draw(textures: (Texture | null)[]): void {
    const node = this.owner!;
    let x = 0;
    let right = 0;
    let height = 0;
    let index = 0;
    for (const t of textures) {
      if (!t) continue;
      const glyph = new GlyphSprite();
      glyph.texture = t;
      glyph.pos(x, 0);
      node.addChildAt(glyph, index++);
      right = x + t.width;
      x = right + this.space;
      height = Math.max(height, t.height);
    }
    node.size(right, height);
    node.event(HImageFont.REST_SIZE);
  }
}

/** One drawn character. */
class GlyphSprite extends Sprite {}
