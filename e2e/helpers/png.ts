import { inflateSync } from 'node:zlib';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  data: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes the PNGs a browser writes: 8-bit RGB or RGBA, not interlaced. */
export function decodePng(file: Uint8Array): Bitmap {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < file.length; ) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      const bodyView = new DataView(body.buffer, body.byteOffset, body.byteLength);
      width = bodyView.getUint32(0);
      height = bodyView.getUint32(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      const x = line[i]!;
      cur[i] = (filter === 0 ? x : filter === 1 ? x + a : filter === 2 ? x + b : filter === 3 ? x + ((a + b) >> 1) : x + paeth(a, b, c)) & 0xff;
    }
    for (let px = 0; px < width; px++) {
      const o = (y * width + px) * 4;
      out[o] = cur[px * channels]!;
      out[o + 1] = cur[px * channels + 1]!;
      out[o + 2] = cur[px * channels + 2]!;
      out[o + 3] = channels === 4 ? cur[px * channels + 3]! : 255;
    }
    prev = cur;
  }
  return { width, height, data: out };
}

export interface PixelDiff {
  /** Pixels whose largest channel difference is above the threshold. */
  differing: number;
  total: number;
  sameSize: boolean;
}

/** Counts the pixels that differ by more than `threshold` (0-255) in any channel. */
export function diffBitmaps(a: Bitmap, b: Bitmap, threshold: number): PixelDiff {
  if (a.width !== b.width || a.height !== b.height) return { differing: a.width * a.height, total: a.width * a.height, sameSize: false };
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i]! - b.data[i]!),
      Math.abs(a.data[i + 1]! - b.data[i + 1]!),
      Math.abs(a.data[i + 2]! - b.data[i + 2]!),
      Math.abs(a.data[i + 3]! - b.data[i + 3]!),
    );
    if (d > threshold) differing++;
  }
  return { differing, total: a.width * a.height, sameSize: true };
}

/**
 * The share of a screenshot's outer columns (a tenth of its width on each side) that is black: a
 * background that runs out, or a canvas that does not reach the edge, shows as a black band there.
 */
export function blackBandShare(png: Uint8Array): number {
  const shot = decodePng(png);
  const band = Math.max(1, Math.floor(shot.width / 10));
  let black = 0;
  let all = 0;
  for (const [from, to] of [
    [0, band],
    [shot.width - band, shot.width],
  ] as const) {
    for (let x = from; x < to; x++) {
      let column = 0;
      for (let y = 0; y < shot.height; y++) {
        const i = (y * shot.width + x) * 4;
        if (shot.data[i]! < 6 && shot.data[i + 1]! < 6 && shot.data[i + 2]! < 6) column++;
      }
      // A column counts as band when nearly all of it is black.
      if (column > shot.height * 0.95) black++;
      all++;
    }
  }
  return black / all;
}

