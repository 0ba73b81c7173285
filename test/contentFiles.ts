import { machines } from '../content/machines';
import { skeletonFiles } from '../content/skeletons';
import type { NodeFiles } from '../src/host/node/NodeHost';

let cache: { path: string; bytes: Uint8Array }[] | null = null;

/** Serves the generated skeletons (and the machine files) from the Node host's memory, as the content build writes them. */
export function addContentSkeletons(files: NodeFiles): void {
  cache ??= skeletonFiles();
  for (const f of cache) files.add(f.path, f.bytes);
  for (const m of machines) files.add(m.path, JSON.stringify(m.data));
}
