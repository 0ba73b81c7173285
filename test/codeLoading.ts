import { ModuleRunner } from 'vite/module-runner';

/** Module loads of the test runner still under way: a fetch of a module's code or its evaluation. */
const underWay = new Set<Promise<unknown>>();
let installed = false;

/**
 * Counts the test runner's module loads. A game under test fetches much of its code with plain dynamic
 * imports, which the runner answers in real time: on a loaded machine the first fetch of a chunk (the
 * shop's screens, the mock video view, the login chain) takes seconds, while a harness that only let
 * replies settle ran hundreds of frames past it. Frames wait on this instead, so a wait of N frames
 * means N frames of the game with its code there. Where the runner has no such steps (another runner,
 * another version) nothing is counted and frames only wait on replies, as before.
 */
export function trackCodeLoading(): void {
  if (installed) return;
  installed = true;
  const proto = ModuleRunner.prototype as unknown as Record<string, unknown>;
  for (const name of ['cachedModule', 'directRequest']) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = function (this: unknown, ...args: unknown[]): unknown {
      const result: unknown = (original as (...a: unknown[]) => unknown).apply(this, args);
      if (result instanceof Promise) {
        underWay.add(result);
        const done = (): void => void underWay.delete(result);
        result.then(done, done);
      }
      return result;
    };
  }
}

/** Resolves once the runner loads no module (loads that start meanwhile are waited for too). */
export async function codeLoaded(): Promise<void> {
  while (underWay.size) await Promise.allSettled([...underWay]);
}
