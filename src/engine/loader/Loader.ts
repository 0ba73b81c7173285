import type { AudioOutput, FileKind, FileSource, HostImage } from '../Host';
import type { Logger } from '../core/Logger';
import { Texture, type TextureCache } from '../display/Texture';

export type AssetType = 'json' | 'text' | 'image' | 'atlas' | 'sound' | 'binary';

export interface LoadItem {
  url: string;
  type?: AssetType;
}

export interface LoadError {
  url: string;
  error: string;
}

export interface LoadResult {
  ok: boolean;
  errors: LoadError[];
}

export interface LoadOptions {
  /** Runs on success and on error alike, after the cache holds what loaded. */
  complete?: (result: LoadResult) => void;
  /** The share of the items finished, 0 to 1. */
  progress?: (fraction: number) => void;
}

/**
 * The atlas file: one image and its frames. Frames are cached as textures under `prefix + name`;
 * without a prefix the atlas's own name is used ("res/atlas/common.atlas" gives "common/").
 */
export interface AtlasFile {
  image: string;
  prefix?: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

const EXT_TYPES: Record<string, AssetType> = {
  json: 'json',
  scene: 'json',
  prefab: 'json',
  atlas: 'atlas',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  mp3: 'sound',
  wav: 'sound',
  ogg: 'sound',
  m4a: 'sound',
  txt: 'text',
  bin: 'binary',
  skel: 'binary',
};

export function typeOfUrl(url: string): AssetType {
  const clean = url.split('?')[0]!;
  const ext = clean.slice(clean.lastIndexOf('.') + 1).toLowerCase();
  return EXT_TYPES[ext] ?? 'text';
}

function dirOf(url: string): string {
  const i = url.lastIndexOf('/');
  return i >= 0 ? url.slice(0, i + 1) : '';
}

function baseName(url: string): string {
  const file = url.slice(url.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

type Outcome = { ok: true; data: unknown } | { ok: false; error: string };

/**
 * Loads packaged files through the host, by logical name. Names go through the versioned manifest,
 * results are cached by logical name, at most `maxLoaderCount` files are fetched at once, and every
 * request completes: a missing or broken file is an error in the result (and the log), never a hang.
 */
export class Loader {
  /** Prefixed to every resolved name that is not an absolute address. */
  basePath = '';
  private _maxLoaderCount = 5;
  private manifest: Record<string, string> = {};
  private atlasIndex: Record<string, string> = {};
  private readonly cache = new Map<string, unknown>();
  private readonly inFlight = new Map<string, Promise<Outcome>>();
  private active = 0;
  private readonly queue: (() => void)[] = [];
  /** Every logical name asked for, in the order first asked; development aids read it. */
  onRequest: ((url: string) => void) | null = null;

  /** Files asked for and not yet in: a headless run waits for none before its next frame. */
  get pendingCount(): number {
    return this.inFlight.size;
  }

  constructor(
    private readonly files: FileSource,
    private readonly audio: AudioOutput,
    readonly textures: TextureCache,
    private readonly log: Logger,
  ) {}

  get maxLoaderCount(): number {
    return this._maxLoaderCount;
  }
  set maxLoaderCount(n: number) {
    this._maxLoaderCount = Math.max(1, Math.floor(n) || 1);
    this.pump();
  }

  /** The number of fetches running now. */
  get activeCount(): number {
    return this.active;
  }

  /** Logical path to versioned file name, as the version file lists them. */
  setManifest(manifest: Record<string, string>): void {
    this.manifest = { ...manifest };
  }

  addManifest(manifest: Record<string, string>): void {
    Object.assign(this.manifest, manifest);
  }

  /**
   * Image path to the atlas that holds it (the atlas-info file). An image asked for by path then loads
   * as its atlas, and answers the atlas's frame; an image the index does not name loads as a file.
   */
  setAtlasIndex(index: Record<string, unknown>): void {
    this.atlasIndex = {};
    for (const [image, atlas] of Object.entries(index)) if (typeof atlas === 'string' && atlas) this.atlasIndex[image] = atlas;
  }

  /** The atlas the index names for an image, if any. */
  atlasOf(image: string): string | undefined {
    return this.atlasIndex[image];
  }

  /** The address a logical name is fetched from. */
  resolve(url: string): string {
    const versioned = this.manifest[url] ?? url;
    if (/^([a-z]+:)?\/\//i.test(versioned) || versioned.startsWith('/') || versioned.startsWith('data:')) return versioned;
    return this.basePath + versioned;
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  /** Puts a value in the cache as if it had been loaded (prefabs made from JSON are kept so). */
  setRes(url: string, value: unknown): void {
    this.cache.set(url, value);
  }

  clearRes(url: string): void {
    const value = this.cache.get(url);
    this.cache.delete(url);
    if (value instanceof Texture) this.textures.delete(url);
  }

  load(items: string | LoadItem | readonly (string | LoadItem)[], options: LoadOptions = {}): Promise<LoadResult> {
    const list = (Array.isArray(items) ? items : [items]).map((i: string | LoadItem) => (typeof i === 'string' ? { url: i } : i));
    const total = list.length;
    let finished = 0;
    const errors: LoadError[] = [];
    const one = async (item: LoadItem): Promise<void> => {
      const outcome = await this.loadOne(item.url, item.type ?? typeOfUrl(item.url));
      if (!outcome.ok) errors.push({ url: item.url, error: outcome.error });
      finished++;
      if (options.progress) this.safe(() => options.progress!(finished / total));
    };
    return Promise.all(list.map(one)).then(() => {
      const result = { ok: errors.length === 0, errors };
      if (options.complete) this.safe(() => options.complete!(result));
      return result;
    });
  }

  private loadOne(url: string, type: AssetType): Promise<Outcome> {
    this.onRequest?.(url);
    if (this.cache.has(url)) return Promise.resolve({ ok: true, data: this.cache.get(url) });
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.fetchTyped(url, type).then((outcome) => {
        this.inFlight.delete(url);
        if (outcome.ok) this.cache.set(url, outcome.data);
        else this.log.error(`load failed: ${url}: ${outcome.error}`);
        return outcome;
      });
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fetchTyped(url: string, type: AssetType): Promise<Outcome> {
    const atlas = type === 'image' ? this.atlasIndex[url] : undefined;
    if (atlas) return this.fetchFromAtlas(url, atlas);
    switch (type) {
      case 'json': {
        const raw = await this.fetchLimited(url, 'text');
        if (!raw.ok) return raw;
        try {
          return { ok: true, data: JSON.parse(raw.data as string) };
        } catch (e) {
          return { ok: false, error: `broken JSON: ${(e as Error).message}` };
        }
      }
      case 'text':
        return this.fetchLimited(url, 'text');
      case 'binary':
        return this.fetchLimited(url, 'arraybuffer');
      case 'image': {
        const raw = await this.fetchLimited(url, 'image');
        if (!raw.ok) return raw;
        const img = raw.data as HostImage;
        const texture = new Texture(url, img, { x: 0, y: 0, width: img.width, height: img.height });
        this.textures.set(texture);
        return { ok: true, data: texture };
      }
      case 'sound': {
        const raw = await this.fetchLimited(url, 'arraybuffer');
        if (!raw.ok) return raw;
        try {
          return { ok: true, data: await this.audio.decode(url, raw.data as ArrayBuffer) };
        } catch (e) {
          return { ok: false, error: `undecodable sound: ${(e as Error).message}` };
        }
      }
      case 'atlas':
        return this.fetchAtlas(url);
    }
  }

  /** An image packed in an atlas: the atlas is loaded (once, for all its images) and the frame answered. */
  private async fetchFromAtlas(url: string, atlas: string): Promise<Outcome> {
    const loaded = await this.loadOne(atlas, 'atlas');
    if (!loaded.ok) return { ok: false, error: `atlas ${atlas}: ${loaded.error}` };
    const frame = this.textures.get(url);
    return frame ? { ok: true, data: frame } : { ok: false, error: `not a frame of its atlas ${atlas}` };
  }

  private async fetchAtlas(url: string): Promise<Outcome> {
    const raw = await this.fetchLimited(url, 'text');
    if (!raw.ok) return raw;
    let atlas: AtlasFile;
    try {
      atlas = JSON.parse(raw.data as string) as AtlasFile;
    } catch (e) {
      return { ok: false, error: `broken JSON: ${(e as Error).message}` };
    }
    if (!atlas || typeof atlas.image !== 'string' || typeof atlas.frames !== 'object') return { ok: false, error: 'not an atlas file' };
    const imageUrl = dirOf(url) + atlas.image;
    const image = await this.loadOne(imageUrl, 'image');
    if (!image.ok) return { ok: false, error: `atlas image ${imageUrl}: ${image.error}` };
    const source = (image.data as Texture).source;
    const prefix = atlas.prefix ?? `${baseName(url)}/`;
    const keys: string[] = [];
    for (const [name, f] of Object.entries(atlas.frames)) {
      const key = prefix + name;
      this.textures.set(new Texture(key, source, { x: f.x, y: f.y, width: f.w, height: f.h }));
      keys.push(key);
    }
    return { ok: true, data: { image: imageUrl, frames: keys } };
  }

  private fetchLimited(url: string, kind: FileKind): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => {
      const run = (): void => {
        this.active++;
        this.files
          .fetch(this.resolve(url), kind)
          .then(
            (r) => (r.ok ? { ok: true as const, data: r.data } : { ok: false as const, error: r.error }),
            (e: unknown) => ({ ok: false as const, error: e instanceof Error ? e.message : String(e) }),
          )
          .then((outcome) => {
            this.active--;
            resolve(outcome);
            this.pump();
          });
      };
      this.queue.push(run);
      this.pump();
    });
  }

  private pump(): void {
    while (this.active < this._maxLoaderCount && this.queue.length) this.queue.shift()!();
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.log.error(`loader callback threw: ${(e as Error).message}`, e);
    }
  }
}
