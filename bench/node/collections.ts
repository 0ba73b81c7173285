import { PerformanceObserver } from 'node:perf_hooks';

/**
 * Counts V8's collections from now until the answer's `stop`. V8 queues its entries for the observer
 * in a task after each collection, so `stop` lets that task run and then takes what is still queued:
 * reading the callback's count right after a synchronous run gives 0 whatever ran.
 */
export function countCollections(): { stop(): Promise<number> } {
  let seen = 0;
  const obs = new PerformanceObserver((list) => void (seen += list.getEntries().length));
  obs.observe({ entryTypes: ['gc'] });
  return {
    async stop(): Promise<number> {
      await new Promise((r) => setTimeout(r, 10));
      seen += obs.takeRecords().length;
      obs.disconnect();
      return seen;
    },
  };
}
