import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

/**
 * A service of a later subsystem by its registered name: the singleton behind a registered class
 * (`Instance` or `instance`), else what was registered. Nothing until that subsystem is in.
 */
export function registered<T extends object>(name: string): Partial<T> | undefined {
  const entry = ServiceRegistry.get<Record<string, unknown>>(name);
  if (!entry) return undefined;
  const single = (entry as { Instance?: unknown }).Instance ?? (entry as { instance?: unknown }).instance;
  return (single ?? entry) as Partial<T>;
}
