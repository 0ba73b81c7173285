/*
 * Runs the loader against in-memory files and checks its results, caching, concurrency and atlas
 * handling. A failed file does not reject the load: the promise resolves with `ok` false and an
 * error entry for each failed URL. Most cases use the loader of a booted engine and its host's
 * files, while the concurrency case builds its own over a source that holds every fetch open.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import type { FileKind, FileOutcome, FileSource } from '../Host';
import { Loader } from './Loader';

/** A file source whose fetches stay open until the test lets them go. */
class HeldFiles implements FileSource {
  /**
   * Fetches started and not yet released; `maxOpen` keeps the highest value this reached.
   */
  open = 0;
  maxOpen = 0;
  private waiting: (() => void)[] = [];
  constructor(private readonly files: Record<string, string>) {}
  fetch(url: string, _kind: FileKind): Promise<FileOutcome> {
    this.open++;
    this.maxOpen = Math.max(this.maxOpen, this.open);
    return new Promise((resolve) => {
      this.waiting.push(() => {
        this.open--;
        const body = this.files[url];
        // An unknown URL resolves as a failed outcome instead of rejecting.
        resolve(body === undefined ? { ok: false, error: 'not found' } : { ok: true, data: body });
      });
    });
  }
  releaseAll(): number {
    const list = this.waiting;
    // The list is emptied before the callbacks run, so each fetch is released once and later
    // fetches wait for the next call. The returned count drops to 0 when nothing is waiting, which
    // ends the loop that drains the loader.
    this.waiting = [];
    list.forEach((f) => f());
    return list.length;
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the loader has reacted to the
 * finished fetches and started its next ones by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('loader', () => {
  it('completes with an error for a missing file and for broken JSON, and logs each by name', async () => {
    const { engine, host } = bootEngine();
    host.files.add('good.json', { a: 1 }).add('broken.json', '{ not json');
    let completed = 0;
    // `complete` is called once for the whole list, not once per file, even though two of the
    // three fail.
    const result = await engine.loader.load(['good.json', 'missing.json', 'broken.json'], { complete: () => completed++ });
    expect(result.ok).toBe(false);
    expect(result.errors.map((e) => e.url).sort()).toEqual(['broken.json', 'missing.json']);
    expect(result.errors.find((e) => e.url === 'broken.json')!.error).toMatch(/broken JSON/);
    expect(completed).toBe(1);
    expect(engine.loader.getRes('good.json')).toEqual({ a: 1 });
    expect(engine.loader.hasRes('missing.json')).toBe(false);
    // Either order passes, as the log need not follow the order of the list.
    expect(host.log.errors().join('\n')).toMatch(/missing\.json[\s\S]*broken\.json|broken\.json[\s\S]*missing\.json/);
  });

  it('keeps to the limit of concurrent loads and reports progress to 1', async () => {
    const { engine, host } = bootEngine();
    const files = new HeldFiles(Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`f${i}.txt`, `t${i}`])));
    const loader = new Loader(files, host.audio, engine.textures, engine.log);
    loader.maxLoaderCount = 3;
    const progress: number[] = [];
    const done = loader.load(Array.from({ length: 7 }, (_, i) => `f${i}.txt`), { progress: (p) => progress.push(p) });
    await flush();
    // Seven files are asked for with a limit of 3, so four have not been fetched yet.
    expect(files.open).toBe(3);
    // With the slots refilled after each flush, the rounds release 3, 3 and 1 fetches.
    while (files.releaseAll()) await flush();
    const result = await done;
    expect(result.ok).toBe(true);
    expect(files.maxOpen).toBe(3);
    expect(progress.at(-1)).toBe(1);
    // One report per file, the last of them exactly 1.
    expect(progress).toHaveLength(7);
  });

  it('resolves names through the manifest and base path, and caches by the logical name', async () => {
    const { engine, host } = bootEngine();
    host.files.add('cdn/config/db_3f2a.json', { v: 2 });
    engine.loader.basePath = 'cdn/';
    engine.loader.setManifest({ 'config/db.json': 'config/db_3f2a.json' });
    // The manifest swaps the name first, then the base path goes in front. An absolute URL, as
    // below, gets neither.
    expect(engine.loader.resolve('config/db.json')).toBe('cdn/config/db_3f2a.json');
    expect(engine.loader.resolve('http://x/y.json')).toBe('http://x/y.json');
    await engine.loader.load('config/db.json');
    await engine.loader.load('config/db.json');
    expect(engine.loader.getRes('config/db.json')).toEqual({ v: 2 });
    // The second load is served from the cache, which is keyed by the logical name and not by the
    // resolved path.
    expect(host.files.fetched).toEqual(['cdn/config/db_3f2a.json']);
  });

  it('fetches a file once when two loads ask for it at the same time', async () => {
    const { engine, host } = bootEngine();
    host.files.add('a.txt', 'A');
    // One request is a bare name and the other a record with a type, yet both share a single
    // fetch.
    const [r1, r2] = await Promise.all([engine.loader.load('a.txt'), engine.loader.load({ url: 'a.txt', type: 'text' })]);
    expect(r1.ok && r2.ok).toBe(true);
    expect(host.files.fetched).toEqual(['a.txt']);
  });

  it('loads an atlas into textures under its prefix, and fails the atlas when its image is missing', async () => {
    const { engine, host } = bootEngine();
    // Just enough of a PNG header to give a size: the width is a big-endian number at byte 16 and
    // the height one at byte 20, here 64 by 32.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47], 0);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 32);
    host.files.add('res/atlas/common.png', png);
    host.files.add('res/atlas/common.atlas', { image: 'common.png', frames: { 'btn.png': { x: 0, y: 0, w: 40, h: 20 } } });
    // `lost.png` is never added, and the error is expected under the atlas's URL, not the image's.
    host.files.add('res/atlas/lost.atlas', { image: 'lost.png', prefix: 'lost/', frames: {} });
    const result = await engine.loader.load(['res/atlas/common.atlas', 'res/atlas/lost.atlas']);
    expect(result.errors.map((e) => e.url)).toEqual(['res/atlas/lost.atlas']);
    // This atlas gives no prefix, so its frames are cached under its own name, "common/".
    const tex = engine.textures.get('common/btn.png')!;
    expect([tex.width, tex.height, tex.source.width]).toEqual([40, 20, 64]);
    // The estimate counts the whole 64 x 32 page at 4 bytes a pixel, 8192, not just the 40 x 20
    // frame.
    expect(engine.textures.estimateBytes()).toBe(64 * 32 * 4);
  });

  it('loads an image the atlas index names through its atlas, once for all its frames', async () => {
    const { engine, host } = bootEngine();
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47], 0);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 32);
    host.files.add('res/atlas/Common.png', png).add('plain.png', png);
    host.files.add('res/atlas/Common.atlas', {
      image: 'Common.png',
      prefix: 'Common/',
      frames: { 'a.png': { x: 0, y: 0, w: 40, h: 20 }, 'b.png': { x: 40, y: 0, w: 24, h: 32 } },
    });
    const atlas = 'res/atlas/Common.atlas';
    // Two entries are meant to fail: the atlas has no frame for `Common/gone.png`, and
    // `Lost.atlas` does not exist.
    engine.loader.setAtlasIndex({ 'Common/a.png': atlas, 'Common/b.png': atlas, 'Common/gone.png': atlas, 'Lost/c.png': 'res/atlas/Lost.atlas' });
    const asked: string[] = [];
    const fetch = host.files.fetch.bind(host.files);
    // Notes every URL asked for, including those that fail, before passing the call on. The
    // original method is bound above so that it keeps its `this`.
    host.files.fetch = (url, kind) => (asked.push(url), fetch(url, kind));

    const images = ['Common/a.png', 'Common/b.png', 'plain.png', 'Common/gone.png', 'Lost/c.png'];
    const result = await engine.loader.load(images.map((url) => ({ url, type: 'image' as const })));
    expect(result.errors.map((e) => e.url).sort()).toEqual(['Common/gone.png', 'Lost/c.png']);
    expect(engine.textures.get('Common/b.png')!.frame).toEqual({ x: 40, y: 0, width: 24, height: 32 });
    // The loader hands out the same Texture object that the cache holds, hence `toBe`.
    expect(engine.loader.getRes('Common/a.png')).toBe(engine.textures.get('Common/a.png'));
    // One fetch of the atlas and its page serves both frames; an image outside the index is a file.
    expect(asked.sort()).toEqual(['plain.png', 'res/atlas/Common.atlas', 'res/atlas/Common.png', 'res/atlas/Lost.atlas']);
  });

  it('still completes when a callback throws', async () => {
    const { engine, host } = bootEngine();
    host.files.add('a.json', '{}');
    const result = await engine.loader.load('a.json', {
      complete: () => {
        throw new Error('caller bug');
      },
    });
    // The error thrown in the callback goes to the log and neither rejects the load nor turns its
    // result into a failure.
    expect(result.ok).toBe(true);
    expect(host.log.errors()[0]).toContain('caller bug');
  });
});
