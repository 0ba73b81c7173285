/*
 * Runs the native-shell loader with recording callbacks that share one event list, so the order of
 * script loads, bridge calls and printed lines can be checked as a whole.
 */
import { describe, expect, it } from 'vitest';
import { runNativeShellLoader } from './NativeShellLoader';

describe('runNativeShellLoader', () => {
  it('loads the launch scripts, hides the splash, and the index script 500 ms later whatever the version', () => {
    const events: string[] = [];
    const timers: { fn: () => void; ms: number }[] = [];
    const globals: Record<string, any> = {
      presetUrl: 'app://game?version=v9',
      __nativeShell: { call: (cls: string, method: string) => events.push(`native ${cls}.${method}`) },
    };
    runNativeShellLoader({
      globals,
      loadLib: (url) => events.push(`load ${url}`),
      // Timers are kept, not run, so the index script loads only when the test fires the callback.
      delay: (fn, ms) => timers.push({ fn, ms }),
      print: (line) => events.push(`print ${line}`),
    });
    globals._gameLog('hello');
    expect(timers.map((t) => t.ms)).toEqual([500]);
    timers[0]!.fn();
    expect(events).toEqual(['load launchrender.js', 'load launchview.js', 'native game.JSBridge.hideSplash', 'print hello', 'load index_v1.7.3apk.js']);
  });

  it('goes on without a shell bridge', () => {
    const loaded: string[] = [];
    runNativeShellLoader({ globals: {}, loadLib: (u) => loaded.push(u), delay: (fn) => fn(), print: () => {} });
    // The delay runs at once here, so the index script joins the two launch scripts.
    expect(loaded).toHaveLength(3);
  });
});
