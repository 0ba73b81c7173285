import type { HostGlobals } from '../host/HostGlobals';
import { DataBaseManager } from '../config/DataBaseManager';
import { pageManager } from '../stats/pageManager';
import { TimeHelper } from '../time/TimeHelper';
import { EaseManager } from '../timeline/EaseManager';
import { LayerManager } from '../ui/LayerManager';
import { ServiceRegistry } from '../utils/ServiceRegistry';

/** The classes the page can reach by global name (the host's console, native callbacks, platform SDKs). */
export const PAGE_GLOBALS = { DataBaseManager, TimeHelper, LayerManager, pageManager } as const;

/** Publishes the page globals and the runtime services that code defined later finds by name. */
export function publishProcessGlobals(globals: HostGlobals): void {
  for (const [name, value] of Object.entries(PAGE_GLOBALS)) globals.publish(name, value);
  ServiceRegistry.register('EaseManager', EaseManager);
}
