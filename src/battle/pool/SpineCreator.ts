import { Engine } from '../../engine';
import { FreeList } from '../../engine/pool/Pool';
import { SkeletonTemplate } from '../../engine/skeleton/SkeletonTemplate';
import type { SpineAnimation } from './SpineAnimation';

/**
 * The keeper of one skeleton URL: its template, loaded once for every instance and unloaded when no
 * instance is left, the instances waiting for reuse (oldest first) and all the live ones.
 */
export class SpineCreator {
  Templet: SkeletonTemplate | null = null;
  /** The instances waiting for reuse: taken oldest first, in constant time however many wait. */
  private readonly free = new FreeList<SpineAnimation>();
  TotalInstances: SpineAnimation[] = [];
  /** Textures attached children lent to this template, taken out again when it is unloaded. */
  readonly LentTextures = new Set<unknown>();
  private loading = false;
  /** Instances made while the template loads, initialised in the order they were made. */
  private waiting: SpineAnimation[] = [];

  constructor(readonly Url: string) {}

  /** A copy of the instances waiting for reuse, oldest first. */
  get FreeInstances(): readonly SpineAnimation[] {
    return this.free.toArray();
  }

  get FreeCount(): number {
    return this.free.size;
  }

  /** The oldest waiting instance, taken out of the free list. */
  TakeFree(): SpineAnimation | undefined {
    const instance = this.free.take();
    if (instance) instance.InPool = false;
    return instance;
  }

  /** Files an instance for reuse; one already waiting is not filed twice. */
  GiveBack(instance: SpineAnimation): void {
    if (instance.InPool) return;
    instance.InPool = true;
    this.free.put(instance);
  }

  get IsLoaded(): boolean {
    return this.Templet?.data != null;
  }

  AddInstance(instance: SpineAnimation): void {
    this.TotalInstances.push(instance);
    if (this.Templet) {
      instance.InitFrom(this.Templet);
      return;
    }
    this.waiting.push(instance);
    if (this.loading) return;
    const engine = Engine.instance;
    if (!engine) return;
    this.loading = true;
    void SkeletonTemplate.load(engine, this.Url).then((t) => {
      this.loading = false;
      this.Templet = t;
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) if (!w.destroyed) w.InitFrom(t);
    });
  }

  RemoveInstance(instance: SpineAnimation): void {
    if (instance.InPool) this.free.remove(instance);
    instance.InPool = false;
    this.drop(this.TotalInstances, instance);
    this.drop(this.waiting, instance);
    instance.destroy();
  }

  /** Destroys the free instances, then unloads the template if no instance is still in use. */
  Clear(): void {
    for (const free of this.free.drain()) {
      free.InPool = false;
      this.drop(this.TotalInstances, free);
      free.destroy();
    }
    this.Unload();
  }

  Unload(): void {
    this.TotalInstances = this.TotalInstances.filter((i) => !i.destroyed);
    if (this.TotalInstances.length || !this.Templet) return;
    this.LentTextures.clear();
    const engine = Engine.instance;
    if (engine) SkeletonTemplate.unload(engine, this.Url);
    this.Templet = null;
    engine?.log.error(`销毁spine动画资源${this.Url}`);
  }

  private drop(list: SpineAnimation[], instance: SpineAnimation): void {
    const i = list.indexOf(instance);
    if (i >= 0) list.splice(i, 1);
  }
}
