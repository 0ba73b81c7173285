/*
 * Checks the life of a game's services: one instance per class within a game, a fresh one in the
 * next, and what ending a game does to timers, stage listeners and services with endGame. The
 * current scope is module state shared by the tests, so a test that depends on a clean scope calls
 * beginGame first. Tests that watch timers, listeners or the log boot an engine into b, which is
 * destroyed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { beginGame, currentGame, gameScoped } from './GameScope';

class Counter {
  ticks = 0;
  heard = 0;
}

let b: Booted | null = null;
// Tests without an engine leave b null; resetting it keeps one engine from being destroyed twice.
afterEach(() => {
  b?.engine.destroy();
  b = null;
});

describe('the game scope', () => {
  it('makes one instance a game and a fresh one in the next game', () => {
    beginGame();
    const first = gameScoped(Counter);
    first.ticks = 3;
    expect(gameScoped(Counter)).toBe(first);
    beginGame();
    const second = gameScoped(Counter);
    expect(second).not.toBe(first);
    expect(second.ticks).toBe(0);
  });

  it('keeps a slot empty until something is put in it, and forgets it with the game', () => {
    const game = beginGame();
    expect(game.peek(Counter)).toBeNull();
    const c = new Counter();
    game.put(Counter, c);
    expect(currentGame().peek(Counter)).toBe(c);
    game.put(Counter, null);
    expect(game.has(Counter)).toBe(false);
    // The slot is filled again so that the null read after beginGame comes from the new scope, not
    // from the earlier drop.
    game.put(Counter, c);
    beginGame();
    expect(currentGame().peek(Counter)).toBeNull();
    expect(game.isEnded).toBe(true);
  });

  it('stops the timers and stage listeners of an ended game’s services, and only theirs', () => {
    b = bootEngine();
    const { engine } = b;
    const old = gameScoped(Counter);
    // Never put in the scope, so its timer and listener must survive the change of game.
    const other = new Counter();
    for (const c of [old, other]) {
      engine.timer.loop(100, c, () => c.ticks++);
      engine.stage.on('ping', c, () => c.heard++);
    }
    beginGame();
    b.run(500);
    engine.stage.event('ping');
    expect([old.ticks, old.heard]).toEqual([0, 0]);
    expect(other.ticks).toBeGreaterThan(0);
    expect(other.heard).toBe(1);
  });

  it('tells each service with an end of its own, once, before its timers stop', () => {
    b = bootEngine();
    const { engine } = b;
    const told: string[] = [];
    class Shown {
      endGame(): void {
        told.push(`shown, timer armed: ${engine.timer.has(this, tick)}`);
      }
    }
    class Broken {
      endGame(): void {
        told.push('broken');
        throw new Error('no view');
      }
    }
    const tick = (): void => {};
    const game = beginGame();
    gameScoped(Broken);
    const shown = gameScoped(Shown);
    gameScoped(Counter);
    engine.timer.loop(100, shown, tick);
    // Ends game already, so the explicit end() after it returns at once and told keeps its two
    // entries.
    beginGame();
    game.end();
    // Services are told in the order they were made, and the timers are cleared in a second pass,
    // which is why Shown still finds its timer armed after Broken has thrown.
    expect(told).toEqual(['broken', 'shown, timer armed: true']);
    expect(b.host.log.errors()).toEqual([expect.stringContaining('no view')]);
    expect(engine.timer.has(shown, tick)).toBe(false);
  });

  it('still begins the next game when an ending fails without an engine to log it', () => {
    class Broken {
      endGame(): void {
        throw new Error('no view');
      }
    }
    const game = beginGame();
    gameScoped(Broken);
    // With no engine to log on, end() throws the first failure after dropping the services, and
    // beginGame replaces the scope in its finally block.
    expect(() => beginGame()).toThrow('no view');
    expect(game.isEnded).toBe(true);
    expect(currentGame()).not.toBe(game);
    expect(currentGame().isEnded).toBe(false);
  });

  it('keeps nothing made for a game that has ended', () => {
    const game = beginGame();
    beginGame();
    // An ended scope still runs make and returns the result, but does not store it.
    const late = game.of(Counter, () => new Counter());
    expect(game.has(Counter)).toBe(false);
    expect(gameScoped(Counter)).not.toBe(late);
  });
});
