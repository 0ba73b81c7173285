import type { Engine } from '../../engine';
import { HostGlobals } from '../host/HostGlobals';
import { LaunchParams, type ParamMap } from '../launch/LaunchParams';

/** The global development aid that lists every resource path once, in the order first requested. */
export const DEBUG_RES_GLOBAL = '_debugRes';

/** The hooks the start-up statements call around the engine's initialisation. */
export class StartupHooks {
  /** Nothing is needed before the engine exists. */
  static beforeEngineInit(): void {}

  /**
   * In development (`env` "dev") starts the resource list `_debugRes`: every path the loader is asked
   * for, once, with scene files under their JSON export name. Absolute addresses ("//" anywhere) are
   * not package files and stay out of the list. Loading itself is unchanged.
   */
  static afterEngineInit(engine: Engine, params?: ParamMap): void {
    const env = (params ?? LaunchParams.read(new HostGlobals(engine.host.page.globals), engine.host.page.url())).env;
    if (env !== 'dev') return;
    const list: string[] = [];
    const seen = new Set<string>();
    engine.host.page.globals[DEBUG_RES_GLOBAL] = list;
    const previous = engine.loader.onRequest;
    engine.loader.onRequest = (url: string): void => {
      previous?.(url);
      if (url.includes('//')) return;
      const path = url.replace(/\.scene$/, '.json');
      if (seen.has(path)) return;
      seen.add(path);
      list.push(path);
    };
  }
}
