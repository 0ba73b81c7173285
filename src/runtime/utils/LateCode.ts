import { currentGame, gameScoped } from '../game/GameScope';
import type { ServiceKey } from './ServiceKey';
import { ServiceRegistry } from './ServiceRegistry';

/** What one game did with the code that came after its start. */
class LateCodeGameState {
  /** Begun by the start-up (`bindArrivedCode`), not a blank scope between games. */
  started = false;
  strict = false;
  readonly bound = new Set<LateCode<unknown>>();
}

const inGame = (): LateCodeGameState => gameScoped(LateCodeGameState);

/** The code that has come in this page, in the order it came: each new game binds it at its start. */
const arrived = new Set<LateCode<unknown>>();

/** The parts of one chunk of code fetched after the start. */
export interface LateCodeParts<M> {
  /** Fetches the code (a dynamic import). */
  fetch: () => Promise<M>;
  /** What the page keeps of it, each time it is asked for (the classes scene files name). */
  register?: (code: M) => void;
  /** Binds the ports it serves in the current game. */
  bind: (code: M) => void;
  /** The ports it binds: each must be bound with its members once it has. */
  keys?: readonly ServiceKey<unknown>[];
}

/**
 * Code fetched after the start (a screen's chunk, the activities, the services after the first screen)
 * with the binder of the ports it serves. The code comes once per page; its binder runs once in each
 * game that has it: the game that asked for it (when that game still runs as the code comes), a game
 * begun while it was on its way, and every game begun after (`bindArrivedCode`). A game that ended
 * before the code came, or the blank scope after it, gets nothing. Each time it binds, its keys are
 * checked as the start-up checks the others.
 */
export class LateCode<M> {
  private code: { value: M } | null = null;
  private fetching: Promise<M> | null = null;

  constructor(private readonly parts: LateCodeParts<M>) {}

  /** The code, once it has come. */
  get arrived(): M | null {
    return this.code?.value ?? null;
  }

  /** Whether its binder ran in the current game. */
  get bound(): boolean {
    return inGame().bound.has(this as LateCode<unknown>);
  }

  /**
   * Fetches the code (once per page, again after a failed fetch) and binds it in the asking game, or in
   * the game begun since. Rejects when the fetch fails or, in a strict game, when a key is left unbound.
   */
  load(): Promise<void> {
    const asker = currentGame();
    this.fetching ??= this.parts.fetch().then(
      (code) => this.arrive(code),
      (e: unknown) => {
        this.fetching = null;
        throw e;
      },
    );
    return this.fetching.then((code) => {
      this.parts.register?.(code);
      if (currentGame() === asker || inGame().started) this.bindHere();
    });
  }

  /** Code that is here already (a tool or test imported it): kept for later games and bound in this one. */
  take(code: M): void {
    this.arrive(code);
    this.parts.register?.(code);
    this.bindHere();
  }

  private arrive(code: M): M {
    this.code ??= { value: code };
    arrived.add(this as LateCode<unknown>);
    return code;
  }

  /** @internal Runs the binder in the current game, at most once, and checks its keys. */
  bindHere(): void {
    const state = inGame();
    if (!this.code || state.bound.has(this as LateCode<unknown>)) return;
    state.bound.add(this as LateCode<unknown>);
    this.parts.bind(this.code.value);
    if (this.parts.keys?.length) ServiceRegistry.checkPorts(state.strict, this.parts.keys);
  }
}

/**
 * A game's start-up: marks the current scope as a begun game and binds in it every code that has come
 * in this page, checking its keys (`strict`: an unbound one fails the start, as the start-up's own do).
 */
export function bindArrivedCode(strict: boolean): void {
  const state = inGame();
  state.started = true;
  state.strict = strict;
  for (const code of arrived) code.bindHere();
}
