import { machines } from '../content/machines';
import { skeletonFiles } from '../content/skeletons';
import type { NodeFiles } from '../src/host/node/NodeHost';
import { SkeletonTemplate } from '../src/engine/skeleton/SkeletonTemplate';

let cache: { path: string; bytes: Uint8Array }[] | null = null;

/** Serves the generated skeletons (and the machine files) from the Node host's memory, as the content build writes them. */
export function addContentSkeletons(files: NodeFiles): void {
  cache ??= skeletonFiles();
  for (const f of cache) files.add(f.path, f.bytes);
  for (const m of machines) files.add(m.path, JSON.stringify(m.data));
}

/**
 * The Spine runtime arrives with the first skeleton, by a dynamic import that can take longer than a
 * test's few settles: test files that load skeletons fetch it once up front (`beforeAll`).
 */
export function loadSkeletonRuntime(): Promise<unknown> {
  return SkeletonTemplate.runtime();
}
