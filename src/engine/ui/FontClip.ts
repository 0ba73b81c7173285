/*
 * Turns a string into a row of sprites, each showing one cell of a glyph strip. A change of skin
 * or sheet goes through `cut`, which rebuilds the map from character to sub-texture and then calls
 * `draw`; changes of value, spacing or alignment go to `draw` directly. `draw` replaces all glyph
 * sprites and records the drawn extent, which the content size overrides hand to the base class.
 */
import { Engine } from '../Engine';
import { Sprite } from '../display/Sprite';
import type { Texture } from '../display/Texture';
import { UIComponent } from './UIComponent';
import { SkinSlot, subTexture } from './Skin';

/**
 * An image-font clip: `skin` is a strip of glyphs (an atlas frame or an image) and `sheet` names them
 * in order, rows separated by spaces ("0123456789" or "0123 4567 89+-"). `value` is drawn glyph by
 * glyph, `spaceX` apart; characters the sheet lacks are skipped and logged once per clip.
 */
export class FontClip extends UIComponent {
  private readonly skinSlot = new SkinSlot(this, (t) => this.cut(t));
  private _sheet = '0123456789';
  private _value = '';
  private _spaceX = 0;
  private _align: 'left' | 'center' | 'right' = 'left';
  private glyphs = new Map<string, Texture>();
  /**
   * Kept across changes of sheet and skin, so a character is reported once in the clip's lifetime.
   */
  private readonly warned = new Set<string>();
  private drawnWidth = 0;
  private drawnHeight = 0;

  constructor(skin = '', sheet = '') {
    super();
    // The sheet goes in before the skin, because setting the skin can lead to a cut that reads it.
    if (sheet) this._sheet = sheet;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinSlot.value;
  }
  set skin(v: string) {
    this.skinSlot.value = v;
  }

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? '';
    // Looks up the current skin's texture to cut it again by the new sheet. If none is registered,
    // the cut gets null and empties the map, so no glyphs are drawn until the skin slot delivers a
    // texture.
    const t = this.skinSlot.value ? Engine.instance?.textures.get(this.skinSlot.value) : null;
    this.cut(t ?? null);
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    // Numbers are accepted too: 0 becomes "0", while null and undefined become the empty string.
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._value) return;
    this._value = v;
    this.draw();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.draw();
  }

  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v;
    this.draw();
  }

  /** The sprites drawn for the current value, one per known character. */
  get glyphSprites(): Sprite[] {
    // Filtering yields a new array, so `draw` can destroy these sprites while looping over it. The
    // name test leaves other child sprites alone.
    return this.children.filter((c): c is Sprite => c instanceof Sprite && c.name.startsWith('glyph'));
  }

  protected override contentWidth(): number {
    return this.drawnWidth;
  }

  protected override contentHeight(): number {
    return this.drawnHeight;
  }

  protected override setMainValue(value: unknown): void {
    this.value = String(value);
  }

  private cut(t: Texture | null): void {
    this.glyphs = new Map();
    if (t) {
      const rows = this._sheet.split(' ').filter(Boolean);
      // The longest row sets the column count, so "0123 4567 89+-" on a 120 by 90 strip gives 4
      // columns, 3 rows and cells of 30 by 30. Spreading counts code points rather than UTF-16
      // units, and the floor of 1 avoids dividing by zero for an empty sheet.
      const cols = Math.max(1, ...rows.map((r) => [...r].length));
      const w = Math.floor(t.width / cols);
      const h = Math.floor(t.height / Math.max(1, rows.length));
      // If a character occurs twice in the sheet, the later cell replaces the earlier one.
      rows.forEach((row, r) => [...row].forEach((ch, c) => this.glyphs.set(ch, subTexture(t, c * w, r * h, w, h, ch))));
    }
    this.draw();
  }

  private draw(): void {
    for (const g of this.glyphSprites) g.destroy();
    let x = 0;
    let h = 0;
    const placed: Sprite[] = [];
    for (const ch of this._value) {
      const t = this.glyphs.get(ch);
      if (!t) {
        // An empty map means nothing has been cut, so every character would be missing; warning
        // then would also use up the one report per character.
        if (this.glyphs.size && !this.warned.has(ch)) {
          this.warned.add(ch);
          Engine.instance?.log.warn(`font clip ${this.name || this.skinSlot.value}: no glyph "${ch}" in sheet "${this._sheet}"`);
        }
        continue;
      }
      const s = new Sprite();
      s.name = `glyph${placed.length}`;
      s.mouseEnabled = false;
      s.texture = t;
      s.x = x;
      x += t.width + this._spaceX;
      h = Math.max(h, t.height);
      placed.push(s);
      this.addChild(s);
    }
    // Each glyph advanced `x` by its width plus a gap, so the gap after the last one is taken off.
    this.drawnWidth = placed.length ? x - this._spaceX : 0;
    this.drawnHeight = h;
    if (this.hasExplicitSize && this._align !== 'left') {
      // Spare room goes to the left of the glyphs: at width 100 with 34 drawn, centring shifts by
      // 33 and right alignment by 66. Text wider than the clip gives a negative shift and sticks
      // out on the left.
      const shift = (this.width - this.drawnWidth) * (this._align === 'center' ? 0.5 : 1);
      for (const s of placed) s.x += shift;
    }
    // Comes last because the content size is read from the two drawn fields set above.
    this.contentSizeChanged();
  }
}
