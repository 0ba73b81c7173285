import type { Node } from '../../engine';
import type { PrefabCache, SceneFile } from '../../engine/scene';

/** A loaded prefab file: makes a new node tree each time, synchronously. */
export class Prefab {
  constructor(
    readonly url: string,
    readonly json: SceneFile,
    private readonly cache: PrefabCache,
  ) {}

  create(): Node | null {
    return this.cache.create(this.url);
  }
}
