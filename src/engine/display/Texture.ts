import type { HostImage } from '../Host';
import type { Rect } from './Node';

/** A region of a loaded image: a whole image file or one frame of an atlas. */
export class Texture {
  constructor(
    /** The key it is cached under: the image's URL, or the atlas frame's name. */
    readonly key: string,
    readonly source: HostImage,
    readonly frame: Rect,
  ) {}

  get width(): number {
    return this.frame.width;
  }

  get height(): number {
    return this.frame.height;
  }
}

/** Textures by key; images and atlas frames land here when the loader has them. */
export class TextureCache {
  private readonly map = new Map<string, Texture>();

  get(key: string): Texture | null {
    return this.map.get(key) ?? null;
  }

  set(texture: Texture): void {
    this.map.set(texture.key, texture);
  }

  delete(key: string): void {
    this.map.delete(key);
  }

  /** Bytes of the distinct images behind the cached textures (4 per pixel), for memory checks. */
  estimateBytes(): number {
    const seen = new Set<HostImage>();
    let bytes = 0;
    for (const t of this.map.values()) {
      if (seen.has(t.source)) continue;
      seen.add(t.source);
      bytes += t.source.width * t.source.height * 4;
    }
    return bytes;
  }

  get size(): number {
    return this.map.size;
  }
}
