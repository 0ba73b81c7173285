/*
 * Checks that BrowserFiles answers with an outcome value in every tested case, be it success, an
 * HTTP error, a network failure or an image that does not decode. The global `fetch` and `Image`
 * are replaced by stubs, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles } from './BrowserFiles';

/** An image element that loads (or fails) as soon as it is given a source. */
class FakeImage {
  static failing = false;
  crossOrigin = '';
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(url: string) {
    // The callback is put off to a microtask, as a real image never calls back inside the
    // assignment; handlers attached just after `src` would still be heard.
    queueMicrotask(() => {
      if (FakeImage.failing) return this.onerror?.();
      this.naturalWidth = 64;
      this.naturalHeight = 32;
      this.onload?.();
    });
  }
}

describe('BrowserFiles', () => {
  // Puts the real globals back, so one case's stub cannot leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['text', new Response('hello'), { ok: true, data: 'hello' }],
    ['text', new Response('gone', { status: 404 }), { ok: false, error: 'HTTP 404' }],
    ['arraybuffer', new Response(new Uint8Array([1, 2, 3])), { ok: true, data: new Uint8Array([1, 2, 3]).buffer }],
  ] as const)('fetches %s files and reports HTTP errors', async (kind, response, outcome) => {
    vi.stubGlobal('fetch', async () => response);
    expect(await new BrowserFiles().fetch('res/a.json', kind)).toEqual(outcome);
  });

  it('turns a network failure into an error value', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await new BrowserFiles().fetch('res/a.json', 'text')).toEqual({ ok: false, error: 'Failed to fetch' });
  });

  it.each([
    [false, { ok: true, data: { url: 'res/a.png', width: 64, height: 32 } }],
    [true, { ok: false, error: 'image could not be loaded' }],
  ])('decodes images with their size (failing: %s)', async (failing, outcome) => {
    // The flag is static and outlives a case, so each case sets it for itself.
    FakeImage.failing = failing;
    vi.stubGlobal('Image', FakeImage);
    const got = await new BrowserFiles().fetch('res/a.png', 'image');
    expect(got).toMatchObject(outcome);
    if (got.ok) expect((got.data as { native: unknown }).native).toBeInstanceOf(FakeImage);
  });
});
