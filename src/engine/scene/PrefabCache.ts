import { Engine } from '../Engine';
import type { Logger } from '../core/Logger';
import type { Loader } from '../loader/Loader';
import { Box } from '../ui/Box';
import type { Node } from '../display/Node';
import { SceneBuilder } from './SceneBuilder';
import { ClassRegistry } from '../core/Registry';
import { checkSceneFile, classNamesOf, listItemsOf, prefabsOf, type SceneFile } from './SceneFormat';

export type PrefabLoad = { ok: true; file: SceneFile } | { ok: false; error: string; /** A file that could not be fetched is tried again on the next load. */ retry?: boolean };

const caches = new WeakMap<Engine, PrefabCache>();
/** By class name, the prefab files its code makes trees of (rows a script places itself). */
const madeInCode = new Map<string, readonly string[]>();

/**
 * Scene and prefab files by URL: `load` fetches a file, checks it against the schema and loads what
 * it needs, all at once (its `loadList`, the code of its classes, the prefabs it instances, its lists'
 * item prefabs and those its classes make in code, `makesInCode`, nested ones too); after that `create` makes
 * a new tree synchronously, as often as asked. A file that fails its check is remembered as failed and
 * its `create` gives an empty box; one that could not be fetched is fetched again on the next load.
 */
export class PrefabCache {
  private readonly files = new Map<string, PrefabLoad>();
  private readonly loading = new Map<string, Promise<PrefabLoad>>();
  /** For files in flight, the prefabs each one waits for: a wait that would close a circle fails instead. */
  private readonly waitsOn = new Map<string, Set<string>>();
  readonly builder: SceneBuilder;

  constructor(
    private readonly loader: Loader,
    private readonly log: Logger,
  ) {
    this.builder = new SceneBuilder(log, { instance: (url, from) => this.instanceNested(url, from) });
  }

  /**
   * Names the prefab files classes make trees of in code, by class name: they are fetched with any
   * file naming the class, as its own prefabs are, and its tree is made with them. Declared where the
   * class is registered by name, so that they are known before its code arrives.
   */
  static makesInCode(files: Readonly<Record<string, readonly string[]>>): void {
    for (const [name, list] of Object.entries(files)) madeInCode.set(name, list);
  }

  static of(engine: Engine): PrefabCache {
    const owner = engine.files;
    let c = caches.get(owner);
    if (!c) caches.set(owner, (c = new PrefabCache(owner.loader, owner.log)));
    return c;
  }

  private static current(): PrefabCache | null {
    return Engine.instance ? PrefabCache.of(Engine.instance) : null;
  }

  /** Whether the file is loaded and can be made at once (failed files count: they make an empty box). */
  static has(url: string): boolean {
    return PrefabCache.current()?.has(url) ?? false;
  }

  static load(url: string): Promise<PrefabLoad> {
    return PrefabCache.current()?.load(url) ?? Promise.resolve({ ok: false, error: 'no engine' });
  }

  static create(url: string): Node | null {
    return PrefabCache.current()?.create(url) ?? null;
  }

  has(url: string): boolean {
    return this.files.has(url);
  }

  /** The checked file, once loaded. */
  file(url: string): SceneFile | null {
    const f = this.files.get(url);
    return f?.ok ? f.file : null;
  }

  load(url: string): Promise<PrefabLoad> {
    return this.loadWith(url);
  }

  /** Makes a new tree of a loaded file; null (logged) when it was never loaded. */
  create(url: string, makeRoot: () => Node = () => new Box()): Node | null {
    const f = this.files.get(url);
    if (!f) {
      this.log.error(`prefab "${url}" is not loaded`);
      return null;
    }
    if (!f.ok) return this.empty(url, makeRoot);
    return this.builder.build(f.file, url, makeRoot);
  }

  /** Forgets a file; the next load fetches it again. */
  clear(url: string): void {
    this.files.delete(url);
    this.loader.clearRes(url);
  }

  private empty(url: string, makeRoot: () => Node): Node {
    const n = makeRoot();
    n.name = url.slice(url.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
    return n;
  }

  private instanceNested(url: string, from: string): Node | null {
    if (!this.files.has(url)) {
      this.log.error(`${from}: prefab "${url}" was not loaded with it`);
      return null;
    }
    return this.create(url);
  }

  private loadWith(url: string): Promise<PrefabLoad> {
    const done = this.files.get(url);
    if (done) return Promise.resolve(done);
    let p = this.loading.get(url);
    if (!p) {
      p = this.fetch(url).then((r) => {
        this.loading.delete(url);
        this.waitsOn.delete(url);
        if (r.ok || !r.retry) this.files.set(url, r);
        if (!r.ok) this.log.error(`scene file ${url}: ${r.error}`);
        return r;
      });
      this.loading.set(url, p);
    }
    return p;
  }

  private reaches(from: string, to: string, seen = new Set<string>()): boolean {
    if (from === to) return true;
    if (seen.has(from)) return false;
    seen.add(from);
    for (const next of this.waitsOn.get(from) ?? []) if (this.reaches(next, to, seen)) return true;
    return false;
  }

  private async fetch(url: string): Promise<PrefabLoad> {
    const res = await this.loader.load({ url, type: 'json' });
    if (!res.ok) return { ok: false, error: res.errors.map((e) => e.error).join('; '), retry: true };
    const check = checkSceneFile(this.loader.getRes(url));
    if (!check.ok) return { ok: false, error: `does not match the scene schema: ${check.errors.join('; ')}` };
    const file = check.file;
    const nested = [...prefabsOf(file)];
    for (const n of nested) if (this.reaches(n, url)) return { ok: false, error: `prefab "${n}" instances "${url}" again` };
    this.waitsOn.set(url, new Set(nested));
    const classes = classNamesOf(file);
    const alongside = listItemsOf(file);
    for (const name of classes) for (const made of madeInCode.get(name) ?? []) alongside.add(made);
    // Everything the file needs is asked for at once, a round trip in all instead of one each.
    const [code] = await Promise.all([
      this.loadCode(classes),
      file.loadList?.length ? this.loadAssets(url, file.loadList) : null,
      ...nested.map((n) => this.loadWith(n)),
      ...[...alongside].map((n) => this.loadAlongside(url, n)),
    ]);
    return code ?? { ok: true, file };
  }

  /** The code of the classes a file names: registered by name only, it arrives with the first file naming them. */
  private async loadCode(classes: Set<string>): Promise<PrefabLoad | null> {
    try {
      await ClassRegistry.resolve(classes);
      return null;
    } catch (e) {
      return { ok: false, error: `the code of its scripts did not load: ${e instanceof Error ? e.message : String(e)}`, retry: true };
    }
  }

  private async loadAssets(url: string, list: readonly string[]): Promise<void> {
    const assets = await this.loader.load(list);
    // A missing asset shows as an empty image later; the tree is still made.
    for (const e of assets.errors) this.log.error(`scene file ${url}: asset ${e.url} did not load: ${e.error}`);
  }

  /** A file made from this one's list or code: loaded with it, and not waited for when it waits for this one. */
  private loadAlongside(url: string, other: string): Promise<unknown> | null {
    if (this.reaches(other, url)) return null;
    this.waitsOn.get(url)?.add(other);
    return this.loadWith(other);
  }
}
