import { PerformanceObserver } from 'node:perf_hooks';

/**
 * Counts V8's collections from now until the answer's `stop`. V8 hands its entries to the observer
 * some time after each collection, so `stop` also takes those still queued: reading the callback's
 * count alone after a synchronous run gives 0 whatever ran.
 */
export function countCollections(): { stop(): number } {
  let seen = 0;
  const obs = new PerformanceObserver((list) => void (seen += list.getEntries().length));
  obs.observe({ entryTypes: ['gc'] });
  return {
    stop(): number {
      seen += obs.takeRecords().length;
      obs.disconnect();
      return seen;
    },
  };
}
