/**
 * Classes and services by name, so that code can reach a service defined later in load order (and the
 * native shell and the platforms can call back by name). Start-up fills it once, in a fixed order.
 */
export class ServiceRegistry {
  private static readonly entries = new Map<string, unknown>();

  /** A name registered again keeps its place and takes the new service. */
  static register(name: string, service: unknown): void {
    ServiceRegistry.entries.set(name, service);
  }

  static get<T = unknown>(name: string): T | undefined {
    return ServiceRegistry.entries.get(name) as T | undefined;
  }

  /**
   * The service behind a name: a registered class's singleton (`Instance`, else `instance`), or what was
   * registered when it is the service itself. Start-up publishes classes; tests often publish objects.
   */
  static service<T = unknown>(name: string): T | undefined {
    const entry = ServiceRegistry.entries.get(name) as { Instance?: unknown; instance?: unknown } | null | undefined;
    if (entry === undefined || entry === null) return undefined;
    return (entry.Instance ?? entry.instance ?? entry) as T;
  }

  static has(name: string): boolean {
    return ServiceRegistry.entries.has(name);
  }

  /** The names in registration order. */
  static names(): string[] {
    return [...ServiceRegistry.entries.keys()];
  }

  /** Empties the registry (for a fresh start-up in tests). */
  static clear(): void {
    ServiceRegistry.entries.clear();
  }
}
