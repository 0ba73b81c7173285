import type { TextureCache } from '../display/Texture';

/** What a pooled object may offer: called when it goes back into its pool. */
export interface Poolable {
  onRecover?(): void;
}

type Ctor<T> = new () => T;

/**
 * The mark of a pooled object: the key it waits under. A class whose objects are pooled by the
 * thousand declares it from construction (as `Node` does), so marking one keeps its hidden class.
 */
export const IN_POOL = Symbol('inPool');

/**
 * Free lists by key. Objects go back with `recover`, which resets them (their own `onRecover`, then the
 * reset registered for the key) and never files one object twice. Taking from an empty list answers
 * null, or a new instance when a class is given.
 */
export class Pool {
  /** The process-wide pools: what game code uses unless it keeps its own. */
  static readonly shared = new Pool();

  private readonly lists = new Map<string, FreeList<object>>();
  private readonly resets = new Map<string, (obj: any) => void>();

  /** Sets the reset run for every object recovered under `key`. */
  setReset<T extends object>(key: string, reset: (obj: T) => void): void {
    this.resets.set(key, reset as (obj: any) => void);
  }

  get<T extends object>(key: string): T | null {
    const obj = this.lists.get(key)?.take();
    if (!obj) return null;
    // Cleared, not deleted: deleting a property drops the object into V8's slow dictionary mode, and
    // every later read of any of its fields would pay for it.
    (obj as Record<symbol, unknown>)[IN_POOL] = undefined;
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
    if (!list) this.lists.set(key, (list = new FreeList()));
    list.put(obj);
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
    const objs = list.drain();
    for (const obj of objs) {
      (obj as Record<symbol, unknown>)[IN_POOL] = undefined;
      (obj as { destroy?: () => void }).destroy?.();
    }
    return objs.length;
  }

  clearAll(): number {
    let n = 0;
    for (const key of [...this.lists.keys()]) n += this.clear(key);
    return n;
  }

  /** Objects waiting under one key, or under all keys. */
  count(key?: string): number {
    if (key !== undefined) return this.lists.get(key)?.size ?? 0;
    let n = 0;
    for (const list of this.lists.values()) n += list.size;
    return n;
  }

  keys(): string[] {
    return [...this.lists.keys()].filter((k) => this.lists.get(k)!.size > 0);
  }

  /** What a memory check reads: pooled objects and the bytes of the images loaded. */
  memory(textures: TextureCache): { pooledObjects: number; textureBytes: number } {
    return { pooledObjects: this.count(), textureBytes: textures.estimateBytes() };
  }
}

/**
 * Objects waiting to be reused, handed out oldest first. Taking moves a start index instead of
 * shifting the array, so a pool of thousands costs the same to take from as a pool of one; the room
 * of taken objects is reused, never given back, so a pool emptied and filled every frame allocates
 * nothing. It does not check what it is given: its owner knows whether an object already waits.
 */
export class FreeList<T extends object> {
  private items: (T | undefined)[] = [];
  private head = 0;
  private tail = 0;

  get size(): number {
    return this.tail - this.head;
  }

  put(obj: T): void {
    const items = this.items;
    if (this.tail === items.length && this.head * 2 >= this.tail) {
      // Out of room at the end with at least half of it taken: move what waits to the front. Each move
      // follows as many takes, so a put costs a constant on average.
      items.copyWithin(0, this.head, this.tail);
      items.fill(undefined, this.tail - this.head, this.tail);
      this.tail -= this.head;
      this.head = 0;
    }
    if (this.tail === items.length) items.push(obj);
    else items[this.tail] = obj;
    this.tail++;
  }

  take(): T | undefined {
    if (this.head === this.tail) return undefined;
    const obj = this.items[this.head];
    this.items[this.head++] = undefined;
    if (this.head === this.tail) this.head = this.tail = 0;
    return obj;
  }

  /** Every waiting object, oldest first; the list is left empty. */
  drain(): T[] {
    const out = this.items.slice(this.head, this.tail) as T[];
    this.items = [];
    this.head = this.tail = 0;
    return out;
  }

  /**
   * Takes one object out from wherever it waits, keeping the others' order; answers whether it was
   * there. Linear: for an object destroyed while it waits, not for the frame's takes.
   */
  remove(obj: T): boolean {
    const i = this.items.indexOf(obj, this.head);
    if (i < 0 || i >= this.tail) return false;
    this.items.copyWithin(i, i + 1, this.tail);
    this.items[--this.tail] = undefined;
    if (this.head === this.tail) this.head = this.tail = 0;
    return true;
  }

  /** A copy of the waiting objects, oldest first. */
  toArray(): T[] {
    return this.items.slice(this.head, this.tail) as T[];
  }
}
