/*
 * Checks which game a chunk fetched after the start is bound in, and how often it is fetched,
 * registered and checked. `chunk` builds a `LateCode` whose fetch waits for `arrive`, so a test
 * can change the current game between the request and the arrival. `startGame` stands in for the
 * start-up. Code that has arrived stays in a module-wide set across these tests, so a later
 * `startGame` binds it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { beginGame } from '../game/GameScope';
import { LateCode, bindArrivedCode } from './LateCode';
import { serviceKey } from './ServiceKey';
import { ServiceRegistry } from './ServiceRegistry';

interface Panel {
  show(): void;
}
const PanelKey = serviceKey<Panel>('LateCodeTestPanel', { show: true }, { late: true });

/** A chunk whose fetch the test lets through, and which binds `service` under the key. */
function chunk(service: Partial<Panel> = { show: () => undefined }) {
  let arrive!: () => void;
  // The executor runs at once, so `arrive` is set before `chunk` returns and may be called even
  // before `load`.
  const fetched = new Promise<{ service: Partial<Panel> }>((resolve) => (arrive = () => resolve({ service })));
  let fetches = 0;
  let registered = 0;
  const code = new LateCode({
    fetch: () => (fetches++, fetched),
    register: () => void registered++,
    bind: (m) => ServiceRegistry.bind(PanelKey, m.service as Panel),
    keys: [PanelKey],
  });
  return { code, arrive, counts: () => ({ fetches, registered }) };
}

/** A game as the start-up begins one: with the code the page has bound in it. */
const startGame = (strict = true): void => {
  beginGame();
  bindArrivedCode(strict);
};

afterEach(() => void beginGame());

describe('code fetched after the start', () => {
  it.each([
    ['the game that asked, still running', () => undefined, true],
    ['a game begun while it was on its way', () => startGame(), true],
    ['the blank scope after the asking game ended', () => void beginGame(), false],
  ])('binds into %s as it comes', async (_name, meanwhile, bound) => {
    const { code, arrive } = chunk();
    startGame();
    const loaded = code.load();
    // The chunk is still on its way, so `bindArrivedCode` misses it here; `load` binds it later
    // because the new game is marked started, a mark a bare `beginGame` leaves unset.
    meanwhile();
    arrive();
    await loaded;
    expect(ServiceRegistry.has(PanelKey)).toBe(bound);
  });

  it('is fetched once per page and bound in every game begun after it came', async () => {
    const { code, arrive, counts } = chunk();
    startGame();
    arrive();
    await Promise.all([code.load(), code.load()]);
    startGame();
    expect([ServiceRegistry.has(PanelKey), code.bound]).toEqual([true, true]);
    // Asked again by the later game (its scene names the classes), nothing is fetched again.
    await code.load();
    // `register` runs once per `load`, so three times; binding at the second game's start does not
    // call it.
    expect(counts()).toEqual({ fetches: 1, registered: 3 });
  });

  it('is fetched again after a failed fetch', async () => {
    let tries = 0;
    const code = new LateCode({
      fetch: () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({})),
      bind: () => ServiceRegistry.bind(PanelKey, { show: () => undefined }),
    });
    startGame();
    await expect(code.load()).rejects.toThrow('offline');
    await code.load();
    expect([tries, ServiceRegistry.has(PanelKey)]).toEqual([2, true]);
  });

  it('checks its keys each time it binds: a port left short fails a strict game, and only logs otherwise', async () => {
    // This chunk stays in the arrived set, so a strict `startGame` in a test added after this one
    // would throw.
    const { code, arrive } = chunk({});
    startGame();
    arrive();
    await expect(code.load()).rejects.toThrow('"LateCodeTestPanel" lacks show');
    expect(() => startGame(true)).toThrow('"LateCodeTestPanel" lacks show');
    expect(() => startGame(false)).not.toThrow();
  });
});
