/*
 * Exercises the registry's binding, look-up and member check with one ordinary key and one late
 * key. Plain names and typed keys share the same bindings, which lets a test register a
 * deliberately incomplete service by name and then check it against its key. Bindings and spies
 * are cleared after each test because both are shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameDebug } from './GameDebug';
import { serviceKey } from './ServiceKey';
import { ServiceRegistry } from './ServiceRegistry';

interface Counter {
  count: number;
  add(n: number): void;
}
const CounterKey = serviceKey<Counter>('Counter', { count: true, add: true });
const LateKey = serviceKey<{ show(): void }>('LateCounter', { show: true }, { late: true });
/**
 * Passed explicitly to `problems`, so the expected reports depend on these two keys alone.
 */
const keys = [CounterKey, LateKey];

afterEach(() => {
  ServiceRegistry.clear();
  vi.restoreAllMocks();
});

describe('ServiceRegistry', () => {
  it('keeps binding order and the first place of a name bound again', () => {
    ServiceRegistry.register('A', 1);
    ServiceRegistry.bind(CounterKey, { count: 0, add() {} });
    // Binding again replaces the value but not the position, so `A` stays ahead of `Counter` and
    // now answers 3.
    ServiceRegistry.register('A', 3);
    expect(ServiceRegistry.names()).toEqual(['A', 'Counter']);
    expect(ServiceRegistry.published('A')).toBe(3);
    expect(ServiceRegistry.has('C')).toBe(false);
  });

  it('resolves a provided key at each look-up, so a fresh game is reached after a reset', () => {
    let current: Counter = { count: 1, add() {} };
    ServiceRegistry.provide(CounterKey, () => current);
    expect(ServiceRegistry.get(CounterKey)?.count).toBe(1);
    // The provider closes over the variable, so reassigning it is enough; a registry that stored
    // the first result would still answer 1.
    current = { count: 2, add() {} };
    expect(ServiceRegistry.get(CounterKey)?.count).toBe(2);
  });

  it('answers null for an unbound key and says so once in the log', () => {
    const error = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    expect(ServiceRegistry.get(CounterKey)).toBeNull();
    expect(ServiceRegistry.get(CounterKey)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain('"Counter"');
  });

  // `undefined` means that nothing is registered. The class case is bound but has just `Instance`,
  // so both port members are missing while `unbound` stays false.
  it.each([
    ['nothing bound', undefined, [{ name: 'Counter', unbound: true, missing: ['count', 'add'] }]],
    ['a class where the instance is needed', { Instance: { count: 0, add() {} } }, [{ name: 'Counter', unbound: false, missing: ['count', 'add'] }]],
    ['a member missing', { count: 0 }, [{ name: 'Counter', unbound: false, missing: ['add'] }]],
    ['every member, a getter among them', { get count() { return 0; }, add() {} }, []],
  ])('the check reports %s', (_case, service, expected) => {
    if (service !== undefined) ServiceRegistry.register('Counter', service);
    expect(ServiceRegistry.problems({ keys })).toEqual(expected);
  });

  it('leaves late keys out of the start-up check unless asked', () => {
    ServiceRegistry.bind(CounterKey, { count: 0, add() {} });
    expect(ServiceRegistry.problems({ keys })).toEqual([]);
    expect(ServiceRegistry.problems({ keys, late: true }).map((p) => p.name)).toEqual(['LateCounter']);
  });
});
