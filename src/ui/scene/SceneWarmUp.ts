import type { Engine } from '../../engine';
import { PrefabCache } from '../../engine/scene';

/**
 * Fetches a scene file ahead of its first opening, with everything it needs (the scene loader asks for
 * it all at once), so that the opening waits for none of it. Never rejects: a file that fails is
 * reported by the loader, and fetched again at the opening when it could not be fetched.
 */
export function warmScene(engine: Engine, url: string): Promise<void> {
  return PrefabCache.of(engine)
    .load(url)
    .then(() => undefined);
}
