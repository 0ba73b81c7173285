import type { TextureCache } from '../display/Texture';

/** What a pooled object may offer: called when it goes back into its pool. */
export interface Poolable {
  onRecover?(): void;
}

type Ctor<T> = new () => T;

const IN_POOL = Symbol('inPool');

/**
 * Free lists by key. Objects go back with `recover`, which resets them (their own `onRecover`, then the
 * reset registered for the key) and never files one object twice. Taking from an empty list answers
 * null, or a new instance when a class is given.
 */
export class Pool {
  /** The process-wide pools: what game code uses unless it keeps its own. */
  static readonly shared = new Pool();

  private readonly lists = new Map<string, object[]>();
  private readonly resets = new Map<string, (obj: any) => void>();

  /** Sets the reset run for every object recovered under `key`. */
  setReset<T extends object>(key: string, reset: (obj: T) => void): void {
    this.resets.set(key, reset as (obj: any) => void);
  }

  get<T extends object>(key: string): T | null {
    const list = this.lists.get(key);
    const obj = list?.shift();
    if (!obj) return null;
    delete (obj as Record<symbol, unknown>)[IN_POOL];
    return obj as T;
  }

  getByClass<T extends object>(key: string, cls: Ctor<T>): T {
    return this.get<T>(key) ?? new cls();
  }

  /** Puts an object back. Answers false for one that is already pooled or destroyed. */
  recover(key: string, obj: object | null | undefined): boolean {
    if (!obj || Pool.isPooled(obj) || (obj as { destroyed?: boolean }).destroyed === true) return false;
    (obj as Poolable).onRecover?.();
    this.resets.get(key)?.(obj);
    (obj as Record<symbol, unknown>)[IN_POOL] = key;
    let list = this.lists.get(key);
    if (!list) this.lists.set(key, (list = []));
    list.push(obj);
    return true;
  }

  static isPooled(obj: object): boolean {
    return (obj as Record<symbol, unknown>)[IN_POOL] !== undefined;
  }

  /** Empties a list; objects with a `destroy` are destroyed. Answers how many were dropped. */
  clear(key: string): number {
    const list = this.lists.get(key);
    if (!list) return 0;
    this.lists.delete(key);
    for (const obj of list) {
      delete (obj as Record<symbol, unknown>)[IN_POOL];
      (obj as { destroy?: () => void }).destroy?.();
    }
    return list.length;
  }

  clearAll(): number {
    let n = 0;
    for (const key of [...this.lists.keys()]) n += this.clear(key);
    return n;
  }

  /** Objects waiting under one key, or under all keys. */
  count(key?: string): number {
    if (key !== undefined) return this.lists.get(key)?.length ?? 0;
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  keys(): string[] {
    return [...this.lists.keys()].filter((k) => this.lists.get(k)!.length > 0);
  }

  /** What a memory check reads: pooled objects and the bytes of the images loaded. */
  memory(textures: TextureCache): { pooledObjects: number; textureBytes: number } {
    return { pooledObjects: this.count(), textureBytes: textures.estimateBytes() };
  }
}
