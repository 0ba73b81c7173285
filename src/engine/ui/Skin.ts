import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Texture } from '../display/Texture';

/**
 * Finds the texture of a skin: an atlas frame or image already cached, else the image is loaded.
 * `apply` gets the texture (or null for an empty skin) now or when the load is done, unless the
 * owner asked for another skin meanwhile. A skin that cannot be found is logged with the owner's name.
 */
export function resolveSkin(owner: Node, skin: string, current: () => string, apply: (t: Texture | null) => void): void {
  if (owner instanceof Sprite) owner.missingTexture = null;
  if (!skin) {
    apply(null);
    return;
  }
  const engine = Engine.instance;
  const cached = engine?.textures.get(skin) ?? null;
  if (cached || !engine) {
    if (!cached) apply(null);
    else apply(cached);
    return;
  }
  apply(null);
  void engine.loader.load({ url: skin, type: 'image' }).then((result) => {
    if (owner.destroyed || current() !== skin) return;
    const t = engine.textures.get(skin);
    if (result.ok && t) apply(t);
    else {
      engine.log.error(`missing atlas frame or image "${skin}" for ${owner.name || owner.constructor.name}`);
      if (owner instanceof Sprite) owner.missingTexture = skin;
    }
  });
}

/** The part of a texture at a rectangle of its own frame (state frames of a button, glyphs of a clip). */
export function subTexture(t: Texture, x: number, y: number, width: number, height: number, tag: string): Texture {
  return new Texture(`${t.key}#${tag}`, t.source, { x: t.frame.x + x, y: t.frame.y + y, width, height });
}

/** "top,right,bottom,left[,repeat]" as numbers; null for an empty or malformed grid. */
export function parseSizeGrid(grid: string | null | undefined): { top: number; right: number; bottom: number; left: number; repeat: boolean } | null {
  if (!grid) return null;
  const parts = grid.split(',').map((p) => Number(p.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return { top: parts[0]!, right: parts[1]!, bottom: parts[2]!, left: parts[3]!, repeat: parts[4] === 1 };
}

/** A control's skin name and the texture it resolves to, for controls that show one skin. */
export class SkinSlot {
  private name = '';

  constructor(
    private readonly owner: Node,
    private readonly apply: (t: Texture | null) => void,
  ) {}

  get value(): string {
    return this.name;
  }
  set value(v: string) {
    v = v ?? '';
    if (v === this.name) return;
    this.name = v;
    resolveSkin(this.owner, v, () => this.name, this.apply);
  }
}
