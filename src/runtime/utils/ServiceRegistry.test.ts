import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './ServiceRegistry';

describe('ServiceRegistry', () => {
  it('keeps registration order and the first place of a name registered again', () => {
    ServiceRegistry.clear();
    ServiceRegistry.register('A', 1);
    ServiceRegistry.register('B', 2);
    ServiceRegistry.register('A', 3);
    expect(ServiceRegistry.names()).toEqual(['A', 'B']);
    expect(ServiceRegistry.get('A')).toBe(3);
    expect(ServiceRegistry.has('C')).toBe(false);
    ServiceRegistry.clear();
  });

  const single = { level: 3 };
  it.each([
    ['a class with `Instance`', { Instance: single, instance: { level: 9 } }, single],
    ['a class with `instance` only', { instance: single }, single],
    ['the service itself', single, single],
    ['nothing', undefined, undefined],
  ])('service() of %s is the singleton behind it, else the entry', (_name, entry, expected) => {
    ServiceRegistry.clear();
    if (entry !== undefined) ServiceRegistry.register('S', entry);
    expect(ServiceRegistry.service('S')).toBe(expected);
    ServiceRegistry.clear();
  });
});
