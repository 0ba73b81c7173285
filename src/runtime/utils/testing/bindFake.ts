import type { ServiceKey } from '../ServiceKey';
import { ServiceRegistry } from '../ServiceRegistry';

/**
 * Binds a test's fake for a port: only the members the test exercises. The start-up check of a
 * booted client would report what it lacks; a unit test that needs the whole port binds the real
 * service instead.
 */
/** The members a fake gives, and of a member that is an object (a class's `instance`), the parts it gives. */
export type FakeOf<P> = { [K in keyof P]?: P[K] extends (...args: never[]) => unknown ? P[K] : Partial<P[K]> };

export function bindFake<P>(key: ServiceKey<P>, fake: FakeOf<P>): void {
  ServiceRegistry.bind(key, fake as P);
}
