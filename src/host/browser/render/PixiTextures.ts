import { ImageSource, Rectangle, Texture as PixiTexture, type TextureSource } from 'pixi.js';
import type { HostImage } from '../../../engine/Host';
import type { Texture } from '../../../engine/display/Texture';

type Drawable = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

function isDrawable(v: unknown): v is Drawable {
  return (
    (typeof HTMLImageElement !== 'undefined' && v instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && v instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && v instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && v instanceof OffscreenCanvas)
  );
}

/**
 * Engine textures as pixi textures: one GPU source per host image (all frames of an atlas share it)
 * and one pixi texture per engine texture. An image the browser cannot draw, or a frame outside its
 * image, gives null and the view shows a placeholder.
 */
export class PixiTextures {
  private readonly sources = new WeakMap<HostImage, TextureSource>();
  private readonly textures = new WeakMap<Texture, PixiTexture | null>();

  get(texture: Texture): PixiTexture | null {
    let t = this.textures.get(texture);
    if (t !== undefined) return t;
    t = this.make(texture);
    this.textures.set(texture, t);
    return t;
  }

  private make(texture: Texture): PixiTexture | null {
    const image = texture.source;
    const f = texture.frame;
    if (!isDrawable(image.native) || f.width <= 0 || f.height <= 0) return null;
    if (f.x < 0 || f.y < 0 || f.x + f.width > image.width || f.y + f.height > image.height) return null;
    let source = this.sources.get(image);
    if (!source) {
      source = new ImageSource({ resource: image.native, label: image.url });
      this.sources.set(image, source);
    }
    return new PixiTexture({ source, frame: new Rectangle(f.x, f.y, f.width, f.height), label: texture.key });
  }
}
