import { GameDebug } from './GameDebug';
import { serviceKeys, type ServiceKey } from './ServiceKey';
import { gameScoped } from '../game/GameScope';

type Entry = { value: unknown } | { provide: () => unknown };

/** What the start-up check found wrong with one key. */
export interface ServiceProblem {
  name: string;
  /** Nothing is bound under the key's name. */
  unbound: boolean;
  /** The port's members the bound service lacks. */
  missing: string[];
}

/** What `ServiceRegistry` keeps for one game. */
class ServiceRegistryGameState {
  readonly entries = new Map<string, Entry>();
  /** Names already reported as unbound: a missing seam says so once, not every frame. */
  readonly reported = new Set<string>();
}

/**
 * Services by name. Subsystems reach each other through typed keys (`serviceKey<Port>('Name', …)`)
 * that `src/app` binds once; `register` publishes what data, scene files and the native shell name and
 * nothing looks up through a key. Start-up fills it once, in a fixed order.
 */
export class ServiceRegistry {
  private static get inGame(): ServiceRegistryGameState {
    return gameScoped(ServiceRegistryGameState);
  }

  /** Binds the service of a port. A name bound again keeps its place and takes the new service. */
  static bind<P>(key: ServiceKey<P>, service: P): void {
    ServiceRegistry.inGame.entries.set(key.name, { value: service });
  }

  /** Binds a port to the current game's instance, read at each look-up (tests start fresh games). */
  static provide<P>(key: ServiceKey<P>, provider: () => P): void {
    ServiceRegistry.inGame.entries.set(key.name, { provide: provider });
  }

  /** Publishes a name that data, scene files or the native shell use. */
  static register(name: string, service: unknown): void {
    ServiceRegistry.inGame.entries.set(name, { value: service });
  }

  /**
   * The service bound to a key, or null when none is: that is said once in the log, and the caller
   * handles the failure (a seam never does nothing silently).
   */
  static get<P>(key: ServiceKey<P>): P | null {
    const entry = ServiceRegistry.inGame.entries.get(key.name);
    const service = entry === undefined ? undefined : 'value' in entry ? entry.value : entry.provide();
    if (service === undefined || service === null) {
      if (!ServiceRegistry.inGame.reported.has(key.name)) {
        ServiceRegistry.inGame.reported.add(key.name);
        GameDebug.LogError(`ServiceRegistry: nothing is bound to "${key.name}"`);
      }
      return null;
    }
    return service as P;
  }

  /** What was published under a name (the native shell's and the debug panel's look-ups). */
  static published(name: string): unknown {
    const entry = ServiceRegistry.inGame.entries.get(name);
    return entry === undefined ? undefined : 'value' in entry ? entry.value : entry.provide();
  }

  static has(name: string | ServiceKey<unknown>): boolean {
    return ServiceRegistry.inGame.entries.has(typeof name === 'string' ? name : name.name);
  }

  /** The names in binding order. */
  static names(): string[] {
    return [...ServiceRegistry.inGame.entries.keys()];
  }

  /**
   * Each key whose service is missing or lacks a member of its port. Late keys (bound when their code
   * arrives) are left out unless asked for; a key bound to the current game's instance (`provide`) is
   * only checked as bound unless `resolve` asks to build the instance and look at its members.
   */
  static problems(options: { late?: boolean; resolve?: boolean; keys?: readonly ServiceKey<unknown>[] } = {}): ServiceProblem[] {
    const problems: ServiceProblem[] = [];
    for (const key of options.keys ?? serviceKeys()) {
      if (key.late && !options.late) continue;
      const entry = ServiceRegistry.inGame.entries.get(key.name);
      if (entry !== undefined && 'provide' in entry && !options.resolve) continue;
      const service = entry === undefined ? undefined : 'value' in entry ? entry.value : entry.provide();
      if (service === undefined || service === null) {
        problems.push({ name: key.name, unbound: true, missing: [...key.members] });
        continue;
      }
      const missing = key.members.filter((m) => !(m in (service as object)));
      if (missing.length > 0) problems.push({ name: key.name, unbound: false, missing });
    }
    return problems;
  }

  /**
   * The start-up check: every key the loaded code made is bound to a service with its port's members.
   * Each problem is logged; with `strict` (development builds and tests) the first start-up that finds
   * one fails, naming every key. With `keys`, those keys alone are checked, late ones too (the ports of
   * code that has just come).
   */
  static checkPorts(strict: boolean, keys?: readonly ServiceKey<unknown>[]): ServiceProblem[] {
    const problems = ServiceRegistry.problems(keys ? { late: true, keys } : {});
    if (problems.length === 0) return problems;
    const text = problems
      .map((p) => (p.unbound ? `"${p.name}" is not bound` : `"${p.name}" lacks ${p.missing.join(', ')}`))
      .join('; ');
    GameDebug.LogError('ServiceRegistry: {0}', text);
    if (strict) throw new Error('ServiceRegistry: ' + text);
    return problems;
  }

  /** Empties the registry (for a fresh start-up in tests). */
  static clear(): void {
    ServiceRegistry.inGame.entries.clear();
    ServiceRegistry.inGame.reported.clear();
  }
}
