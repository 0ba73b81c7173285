import type * as SpineCore from '@esotericsoftware/spine-core';
import type { SkeletonData, Texture as SpineTexture, TextureAtlas, AnimationStateData } from '@esotericsoftware/spine-core';
import type { HostImage } from '../Host';
import type { Engine } from '../Engine';
import type { Texture } from '../display/Texture';

/** The Spine runtime's module: fetched the first time a skeleton loads, not with the engine. */
export type SpineRuntime = typeof SpineCore;

/** The runtime's major and minor version the skeleton files must be exported for. */
export const RUNTIME_VERSION = '4.2';

/**
 * Makes the runtime's texture for an atlas page from a loaded image. The browser host installs one
 * that wraps a Pixi texture; the default serves headless runs, where nothing is drawn.
 */
export type SkeletonTextureFactory = (image: HostImage, pageName: string, spine: SpineRuntime) => SpineTexture;

const headlessClasses = new WeakMap<SpineRuntime, new (image: unknown) => SpineTexture>();

/** A page texture that only remembers its image, for Node (the class is made once the runtime is there). */
export function headlessTexture(spine: SpineRuntime, image: unknown): SpineTexture {
  let Headless = headlessClasses.get(spine);
  if (!Headless) {
    Headless = class extends spine.Texture {
      setFilters(): void {}
      setWraps(): void {}
      dispose(): void {}
    };
    headlessClasses.set(spine, Headless);
  }
  return new Headless(image);
}

/** The runtime being fetched or fetched, and the loader it came from (a new loader fetches anew). */
let runtime: Promise<SpineRuntime> | null = null;
let runtimeFrom: (() => Promise<SpineRuntime>) | null = null;

const templates = new WeakMap<Engine, Map<string, Promise<SkeletonTemplate>>>();

/**
 * One skeleton file with its atlas and page images, loaded once per URL and shared by every
 * instance. The atlas is the file's name with ".atlas"; page images are beside it. A template that
 * failed has `data` null and `error` set; the failure is logged once with the file and the name.
 */
export class SkeletonTemplate {
  static textureFactory: SkeletonTextureFactory = (image, _page, spine) => headlessTexture(spine, image.native ?? image);
  /**
   * Fetches the runtime; the browser host puts its drawing part (which brings the same runtime) in
   * its place, so both arrive before the first skeleton is made.
   */
  static runtimeLoader: () => Promise<SpineRuntime> = () => import('@esotericsoftware/spine-core');

  /** The runtime, fetched once; a fetch that failed is tried again on the next load. */
  static runtime(): Promise<SpineRuntime> {
    if (runtimeFrom !== SkeletonTemplate.runtimeLoader) runtime = null;
    runtimeFrom = SkeletonTemplate.runtimeLoader;
    runtime ??= SkeletonTemplate.runtimeLoader().then(
      (spine) => {
        // y grows downwards on the stage; the browser's drawing sets the same, so bone positions read alike.
        spine.Skeleton.yDown = true;
        return spine;
      },
      (e: unknown) => {
        runtime = null;
        throw e;
      },
    );
    return runtime;
  }

  /** The runtime this template was made with; set once it loaded. */
  spine: SpineRuntime | null = null;

  data: SkeletonData | null = null;
  stateData: AnimationStateData | null = null;
  atlas: TextureAtlas | null = null;
  error: string | null = null;

  private constructor(readonly url: string) {}

  get ready(): boolean {
    return this.data !== null;
  }

  /** The shared template of a URL; loads it on first call. */
  static load(engine: Engine, url: string): Promise<SkeletonTemplate> {
    let map = templates.get(engine.files);
    if (!map) templates.set(engine.files, (map = new Map()));
    let p = map.get(url);
    if (!p) {
      const t = new SkeletonTemplate(url);
      p = t.fill(engine).then(() => {
        if (t.error) engine.log.error(`skeleton ${url}: ${t.error}`);
        return t;
      });
      map.set(url, p);
    }
    return p;
  }

  /**
   * Forgets a URL's template and frees its files and page textures, so the next load reads them again.
   * Nodes made from it keep their skeletons until they are dropped.
   */
  static unload(engine: Engine, url: string): void {
    const map = templates.get(engine.files);
    const p = map?.get(url);
    if (!p) return;
    map!.delete(url);
    void p.then((t) => {
      // Asked for again meanwhile: the new load shares these files, so they stay.
      if (map!.has(url)) return;
      const atlasUrl = SkeletonTemplate.atlasUrlOf(url);
      const dir = atlasUrl.slice(0, atlasUrl.lastIndexOf('/') + 1);
      for (const page of t.atlas?.pages ?? []) engine.loader.clearRes(dir + page.name);
      engine.loader.clearRes(url);
      engine.loader.clearRes(atlasUrl);
      t.atlas?.dispose();
    });
  }

  static atlasUrlOf(url: string): string {
    return url.replace(/\.(json|skel)$/i, '') + '.atlas';
  }

  private async fill(engine: Engine): Promise<void> {
    const loader = engine.loader;
    const atlasUrl = SkeletonTemplate.atlasUrlOf(this.url);
    const files = await loader.load([
      { url: this.url, type: 'json' },
      { url: atlasUrl, type: 'text' },
    ]);
    if (!files.ok) {
      this.error = files.errors.map((e) => `${e.url}: ${e.error}`).join('; ');
      return;
    }
    const json = loader.getRes<Record<string, any>>(this.url);
    const version = String(json?.skeleton?.spine ?? '');
    if (!version.startsWith(`${RUNTIME_VERSION}.`) && version !== RUNTIME_VERSION) {
      this.error = `version "${version || 'none'}" does not match the runtime ${RUNTIME_VERSION}`;
      return;
    }
    let spine: SpineRuntime;
    try {
      spine = await SkeletonTemplate.runtime();
    } catch (e) {
      this.error = `the skeleton runtime did not load: ${(e as Error).message}`;
      return;
    }
    let atlas: TextureAtlas;
    try {
      atlas = new spine.TextureAtlas(loader.getRes<string>(atlasUrl) ?? '');
    } catch (e) {
      this.error = `${atlasUrl}: broken atlas: ${(e as Error).message}`;
      return;
    }
    const dir = atlasUrl.slice(0, atlasUrl.lastIndexOf('/') + 1);
    for (const page of atlas.pages) {
      const imageUrl = dir + page.name;
      const res = await loader.load({ url: imageUrl, type: 'image' });
      const tex = loader.getRes<Texture>(imageUrl);
      if (!res.ok || !tex) {
        this.error = `page image ${imageUrl} did not load`;
        return;
      }
      page.setTexture(SkeletonTemplate.textureFactory(tex.source, page.name, spine));
    }
    try {
      const data = new spine.SkeletonJson(new spine.AtlasAttachmentLoader(atlas)).readSkeletonData(json!);
      this.atlas = atlas;
      this.data = data;
      this.stateData = new spine.AnimationStateData(data);
      this.spine = spine;
    } catch (e) {
      // The runtime names the missing region and the attachment that wanted it.
      this.error = (e as Error).message;
    }
  }
}

