/**
 * Every member a port names, each marked `true`: the compiler refuses a list that leaves one out or
 * names one the port does not have, so the start-up check tests exactly what the port promises.
 */
export type PortMembers<P> = { readonly [K in keyof Required<P>]: true };

/**
 * A typed name in the service registry: the name the start-up binds (and that data, scene files or the
 * native shell may use), the port its service implements, and that port's members for the start-up
 * check. Make one per port with `serviceKey`; a lookup through it is typed by the port.
 */
export interface ServiceKey<P> {
  readonly name: string;
  readonly members: readonly string[];
  /** Bound when its subsystem's code arrives (a lazy chunk), so not at the end of the start-up. */
  readonly late: boolean;
  /** Never set: carries the port's type. */
  readonly port?: P;
}

const made: ServiceKey<unknown>[] = [];

/**
 * A key for a port. Made once at module load, so the keys the loaded code looks up are the list
 * `serviceKeys` gives the start-up check; nothing keeps that list by hand.
 */
export function serviceKey<P>(name: string, members: PortMembers<P>, options: { late?: boolean } = {}): ServiceKey<P> {
  const key: ServiceKey<P> = Object.freeze({ name, members: Object.freeze(Object.keys(members)), late: options.late === true });
  made.push(key as ServiceKey<unknown>);
  return key;
}

/** Every key made so far, in the order their modules loaded. */
export function serviceKeys(): readonly ServiceKey<unknown>[] {
  return made;
}
