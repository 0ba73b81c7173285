import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/**
 * Whether the client runs in a desktop browser, where the screen machine writes its step-by-step log
 * lines. Read through the published plugin: importing it would close a cycle with the start-up.
 */
export function isDesktopHost(): boolean {
  return ServiceRegistry.get<{ instance?: { pcBrowserOrSafari?: boolean } | null }>('AppPlugin')?.instance?.pcBrowserOrSafari === true;
}
