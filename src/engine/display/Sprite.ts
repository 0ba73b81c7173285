import { Graphics } from './Graphics';
import { Change, Node, type NodeKind } from './Node';
import type { Texture } from './Texture';

/** A node that shows a texture and/or drawn graphics. Without a set size it takes the texture's. */
export class Sprite extends Node {
  override readonly kind: NodeKind = 'sprite';
  private _texture: Texture | null = null;
  private _graphics: Graphics | null = null;
  /** Multiplies the texture's colours ("#rrggbb"); null draws them as they are. */
  private _tint: string | null = null;
  private _missingTexture: string | null = null;

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    if (t) this._missingTexture = null;
    this.contentSizeChanged();
  }

  /**
   * The name of a texture this sprite should show but that could not be found: the renderer draws a
   * placeholder box of the sprite's size instead, so a missing picture is visible rather than a gap.
   */
  get missingTexture(): string | null {
    return this._missingTexture;
  }
  set missingTexture(name: string | null) {
    if (name === this._missingTexture) return;
    this._missingTexture = name;
    this.touch();
  }

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.touch());
    return this._graphics;
  }

  get hasGraphics(): boolean {
    return this._graphics !== null && this._graphics.commands.length > 0;
  }

  get tint(): string | null {
    return this._tint;
  }
  set tint(v: string | null) {
    if (v !== this._tint) {
      this._tint = v;
      this.markChanged(Change.LOOK);
    }
  }

  protected override contentWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override contentHeight(): number {
    return this._texture?.height ?? 0;
  }
}
