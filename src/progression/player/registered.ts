import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/**
 * A service of a later subsystem by its registered name: the singleton behind a registered class
 * (`Instance` or `instance`), else what was registered. Nothing until that subsystem is in.
 */
export function registered<T extends object>(name: string): Partial<T> | undefined {
  return ServiceRegistry.service<Partial<T>>(name);
}
