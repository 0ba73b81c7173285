/*
 * Fetches a file as text, bytes or a decoded image and reports the result as a value. Failures
 * become `ok: false` with a message instead of a rejected promise, so callers test `ok` and need
 * no catch.
 */
import type { FileKind, FileOutcome, FileSource, HostImage } from '../../engine/Host';

/** Packaged files over HTTP; images are decoded before they are handed over, so their size is known. */
export class BrowserFiles implements FileSource {
  async fetch(url: string, kind: FileKind): Promise<FileOutcome> {
    if (kind === 'image') return loadImage(url);
    try {
      const res = await fetch(url);
      // `fetch` resolves even for a 404, so the status has to be checked here.
      if (!res.ok) return { ok: false, error: `HTTP ${res.status}` };
      return { ok: true, data: kind === 'text' ? await res.text() : await res.arrayBuffer() };
    } catch (e) {
      return { ok: false, error: (e as Error).message || 'network error' };
    }
  }
}

function loadImage(url: string): Promise<FileOutcome> {
  return new Promise((resolve) => {
    const img = new Image();
    // Must be set before `src`, which starts the request.
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      const image: HostImage = { url, width: img.naturalWidth, height: img.naturalHeight, native: img };
      resolve({ ok: true, data: image });
    };
    img.onerror = () => resolve({ ok: false, error: 'image could not be loaded' });
    img.src = url;
  });
}
