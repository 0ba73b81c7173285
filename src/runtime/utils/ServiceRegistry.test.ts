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
});
