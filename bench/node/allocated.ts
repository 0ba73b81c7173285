import { Session } from 'node:inspector/promises';

interface SampleNode {
  selfSize: number;
  callFrame: { url: string };
  children: SampleNode[];
}

/**
 * The sampled bytes under `node` that the project's code allocated. Node's own frames (the
 * inspector's reply to the profiler, its timers) are left out by their own bytes only: what the
 * game allocates in a callback Node's code runs still counts, and the figure is what the frames
 * make rather than what measuring them costs.
 */
function ownBytes(node: SampleNode): number {
  let sum = node.callFrame.url.startsWith('node:') ? 0 : node.selfSize;
  for (const c of node.children) sum += ownBytes(c);
  return sum;
}

/**
 * The bytes `step` allocates a call over `calls` calls, by V8's sampling heap profiler with the
 * collected objects kept in the count: what the calls make, kept or not (the heap's growth would
 * miss whatever a collection took back).
 */
export async function allocatedPerCall(step: () => void, calls: number): Promise<number> {
  const session = new Session();
  session.connect();
  try {
    await session.post('HeapProfiler.enable');
    await session.post('HeapProfiler.startSampling', {
      samplingInterval: 128,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    for (let i = 0; i < calls; i++) step();
    const { profile } = await session.post('HeapProfiler.stopSampling');
    return ownBytes(profile.head as unknown as SampleNode) / calls;
  } finally {
    await session.post('HeapProfiler.disable');
    session.disconnect();
  }
}
