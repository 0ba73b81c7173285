import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text and WebAssembly. Pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.map', '.svg', '.atlas', '.fnt', '.skel', '.wasm']);

/** The encodings written beside a file, by what a request names them in Accept-Encoding. */
export const ENCODED_SUFFIX = { br: '.br', gzip: '.gz' } as const;
export type Encoding = keyof typeof ENCODED_SUFFIX;

export const isCompressible = (path: string): boolean => COMPRESSIBLE.has(extname(path).toLowerCase());

/**
 * Writes `<file>.br` (brotli, best quality) and `<file>.gz` (gzip, level 9) beside every compressible
 * file under `dir`; a variant that would not be smaller than the file is not written. Answers the
 * number of variants written.
 */
export async function precompressDir(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && isCompressible(e.name)).map((e) => join(e.parentPath, e.name));
  // zlib's work runs on libuv's thread pool: the files are compressed side by side.
  const written = await Promise.all(files.map((path) => compressBeside(path)));
  return written.reduce((a, b) => a + b, 0);
}

async function compressBeside(path: string): Promise<number> {
  const bytes = await readFile(path);
  const variants: [Encoding, Buffer][] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).then((b): [Encoding, Buffer] => ['br', b]),
    gz(bytes, { level: 9 }).then((b): [Encoding, Buffer] => ['gzip', b]),
  ]);
  let written = 0;
  for (const [encoding, packed] of variants) {
    if (packed.length >= bytes.length) continue;
    await writeFile(path + ENCODED_SUFFIX[encoding], packed);
    written++;
  }
  return written;
}

/**
 * The encoding to answer a request with, from its Accept-Encoding header and the variants on disk:
 * the one with the highest q-value, brotli before gzip on a tie; null for the file as it is. A coding
 * with q=0 is refused; "*" stands for every coding the header does not name.
 */
export function pickEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!acceptEncoding || available.length === 0) return null;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if (!available.includes(encoding)) continue;
    const weight = q.get(encoding) ?? q.get('*') ?? 0;
    if (weight > bestQ) {
      best = encoding;
      bestQ = weight;
    }
  }
  return best;
}

/** A build step: once the bundle and the public folder are written, every compressible file gets its variants. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'ironvale-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
