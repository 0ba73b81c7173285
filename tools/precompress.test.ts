/*
 * Tests the two halves of serving compressed files: writing `.br` and `.gz` variants next to the
 * originals in a folder, and choosing one from a request's accepted encodings and the variants on
 * disk. The first half works on real files in a temporary folder that is removed afterwards.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { pickEncoding, precompressDir } from './precompress';

describe('precompressDir', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ironvale-precompress-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip variants of text files, nested ones too, and leaves pictures, sounds and tiny files alone', async () => {
    // The non-ASCII name makes the round trip below also prove that UTF-8 bytes survive
    // compression.
    const text = JSON.stringify({ rows: Array.from({ length: 300 }, (_v, i) => ({ id: i, name: '星石' })) });
    mkdirSync(join(dir, 'generated', 'config'), { recursive: true });
    writeFileSync(join(dir, 'generated', 'config', 'db.json'), text);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>'.repeat(50));
    writeFileSync(join(dir, 'a.png'), Buffer.alloc(4000));
    writeFileSync(join(dir, 'a.ogg'), Buffer.alloc(4000));
    writeFileSync(join(dir, 'tiny.js'), '1');
    // The result counts variants written, not source files: two text files times two encodings.
    expect(await precompressDir(dir)).toBe(4);
    // Directory order is not guaranteed, so the list is sorted; the nested names expected below
    // use `join` to get the platform's separator.
    const listed = readdirSync(dir, { recursive: true }).map(String).sort();
    expect(listed.filter((f) => f.endsWith('.br') || f.endsWith('.gz'))).toEqual([
      join('generated', 'config', 'db.json.br'),
      join('generated', 'config', 'db.json.gz'),
      'index.html.br',
      'index.html.gz',
    ]);
    const base = join(dir, 'generated', 'config', 'db.json');
    expect(brotliDecompressSync(readFileSync(`${base}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${base}.gz`)).toString()).toBe(text);
  });
});

describe('pickEncoding', () => {
  const both = ['br', 'gzip'] as const;
  // Brotli wins when qualities are equal, whatever the order in the header, but a higher quality
  // beats it: gzip at 1 is chosen over br at 0.8. A quality of 0 refuses an encoding, and null
  // means that no variant on disk is acceptable.
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate, br', ['gzip'] as const, 'gzip'],
    ['gzip;q=1, br;q=0.8', both, 'gzip'],
    ['BR', both, 'br'],
    ['*', both, 'br'],
    ['gzip, *;q=0', both, 'gzip'],
    ['br;q=0', ['br'] as const, null],
    ['deflate', both, null],
    [undefined, both, null],
    ['br, gzip', [] as const, null],
    [' , ;q=1', both, null],
  ])('"%s" with %j on disk: %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});
