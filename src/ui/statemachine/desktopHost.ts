import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { AppStateKey } from '../../runtime/ports';

/**
 * Whether the client runs in a desktop browser, where the screen machine writes its step-by-step log
 * lines. Read through the published plugin: importing it would close a cycle with the start-up.
 */
export function isDesktopHost(): boolean {
  return ServiceRegistry.has(AppStateKey) && ServiceRegistry.get(AppStateKey)?.instance?.pcBrowserOrSafari === true;
}
