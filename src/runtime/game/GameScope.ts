import { Engine } from '../../engine';

/**
 * A service with something outside the game's reach to put away when its game ends: a view on the
 * stage, a popup in a layer. Timers and stage listeners the service owns need no such member.
 */
export interface EndsWithGame {
  endGame(): void;
}

function endsWithGame(service: unknown): service is EndsWithGame {
  return typeof service === 'object' && service !== null && typeof (service as EndsWithGame).endGame === 'function';
}

/**
 * The stateful services of one game: the record, the bus, the transport and every manager, one
 * instance each, keyed by the class that owns it. A class reaches its instance through
 * `gameScoped(X)`, so `X.Instance` stays a one-line getter while nothing it holds
 * outlives the game. A new game replaces the scope; the services of the old one are dropped with
 * their engine timers and stage listeners, so none of them fires into the next game.
 */
export class GameScope {
  private readonly services = new Map<object, unknown>();
  private ended = false;

  /** The instance owned by `key`, made by `make` on the first call of this game. */
  of<T>(key: object, make: () => T): T {
    if (this.services.has(key)) return this.services.get(key) as T;
    const made = make();
    // A service made while the scope ends (a late callback) still belongs to no later game.
    if (!this.ended) this.services.set(key, made);
    return made;
  }

  /** The instance owned by `key`, or null while this game has none. */
  peek<T>(key: object): T | null {
    return (this.services.get(key) as T | undefined) ?? null;
  }

  /** Puts (or, with null, drops) the instance owned by `key`. */
  put<T>(key: object, service: T | null): void {
    if (service === null) this.services.delete(key);
    else if (!this.ended) this.services.set(key, service);
  }

  has(key: object): boolean {
    return this.services.has(key);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * Drops every service, with the timers and stage listeners each one owns on the current engine. A
   * service with `endGame` is told first, while the game's other services can still be read; one that
   * fails is logged on the engine (thrown once all is dropped when there is none) and the others are
   * still told.
   */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const engine = Engine.instance;
    const failures: unknown[] = [];
    for (const service of [...this.services.values()]) {
      if (!endsWithGame(service)) continue;
      try {
        service.endGame();
      } catch (error) {
        failures.push(error);
        engine?.log.error(`ending ${service.constructor.name} with its game failed: ${(error as Error).message}`, error);
      }
    }
    for (const service of this.services.values()) {
      if (!engine || service === null || typeof service !== 'object') continue;
      engine.timer.clearAll(service);
      engine.stage.offAllCaller(service);
    }
    this.services.clear();
    if (failures.length && !engine) throw failures[0];
  }
}

let current = new GameScope();

/** The game running now (a default one before any game was begun, so that code under test has one). */
export function currentGame(): GameScope {
  return current;
}

/**
 * The current game's instance for `key`, made on first use: by `make`, or, without it, by `key`'s own
 * constructor. Read on hot paths (every port look-up, every hit), so the one-argument form makes no
 * closure per call.
 */
export function gameScoped<T>(key: new () => T): T;
export function gameScoped<T>(key: object, make: () => T): T;
export function gameScoped<T>(key: object, make?: () => T): T {
  const scope = current;
  if (scope.has(key)) return scope.peek<T>(key) as T;
  return firstOf(scope, key, make);
}

/**
 * The first look-up of this game, out of line: the closure it may make holds `key`, and a function
 * holding such a closure builds the room for it on every call, hit or miss.
 */
function firstOf<T>(scope: GameScope, key: object, make: (() => T) | undefined): T {
  return scope.of(key, make ?? (() => new (key as new () => T)()));
}

/** Ends the current game and makes a fresh one current: nothing of the old game is reachable after. */
export function beginGame(): GameScope {
  try {
    current.end();
  } finally {
    current = new GameScope();
  }
  return current;
}
