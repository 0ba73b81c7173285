import { HostGlobals } from '../host/HostGlobals';

/** The native shell's own script loading and timer, as its loader sees them. */
export interface NativeShellLoaderHost {
  globals: Record<string, any>;
  loadLib(url: string): void;
  delay(fn: () => void, ms: number): void;
  /** A plain console line. */
  print(line: string): void;
}

/** The shell's runtime starts faster than a page: half the page's wait before the game code. */
export const NATIVE_INDEX_DELAY_MS = 500;
export const DEFAULT_INDEX_SCRIPT = 'index_v1.7.3apk.js';

/**
 * The native-shell loader: the start log as a plain console line, the launch renderer and view,
 * the native splash hidden, and the build's own index script 500 ms later (the `version` launch
 * parameter is not read here).
 */
export function runNativeShellLoader(host: NativeShellLoaderHost): void {
  host.globals._gameLog = (text: string): void => host.print(String(text));
  host.loadLib('launchrender.js');
  host.loadLib('launchview.js');
  new HostGlobals(host.globals).nativeCall('game.JSBridge', 'hideSplash');
  host.delay(() => host.loadLib(DEFAULT_INDEX_SCRIPT), NATIVE_INDEX_DELAY_MS);
}
