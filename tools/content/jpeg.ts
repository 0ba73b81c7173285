import jpeg from 'jpeg-js';

/** Quality of the JPEG pictures: backgrounds of flat colour bands, where 85 shows no blocks. */
const QUALITY = 85;

/**
 * Encodes straight RGBA pixels as a baseline JPEG. JPEG has no alpha, so each pixel is laid over
 * black first: a picture meant to be a JPEG is opaque, and a stray transparent pixel turns dark
 * rather than into whatever colour its hidden channels happen to hold.
 */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4)
    throw new Error(`encodeJpeg: ${rgba.length} bytes for ${width} x ${height}`);
  const flat = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]! / 255;
    flat[i] = Math.round(rgba[i]! * a);
    flat[i + 1] = Math.round(rgba[i + 1]! * a);
    flat[i + 2] = Math.round(rgba[i + 2]! * a);
    flat[i + 3] = 255;
  }
  return new Uint8Array(jpeg.encode({ width, height, data: flat }, QUALITY).data);
}
