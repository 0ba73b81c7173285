/**
 * Shapes of record values: one definition that types a key for the client and checks it on both
 * sides (the server on a commit, the client on the login load). Free of imports, as the server
 * reads it.
 *
 * A shape is lenient where old records differ and strict where a half-read value would hurt: a
 * missing member (or a null one, which is what a NaN turns into in JSON) is left for the feature to
 * fill in, and members it does not name are kept; a member of the wrong type is refused, and so the
 * whole key.
 */
export interface Shape<T, C = T> {
  /** Why `value` is not of this shape, naming the first wrong member under `at`; null when it fits. */
  readonly refusal: (value: unknown, at: string) => string | null;
  /** Carries the type of a value that passes (members may be missing); never set. */
  readonly type?: T;
  /** Carries the type of a value as its feature keeps it, every member filled in; never set. */
  readonly complete?: C;
  /** Set on a member its feature itself leaves out at times. */
  readonly optional?: true;
}

/** What a value that passes looks like: an object's members may be missing. */
export type ShapeType<S> = S extends Shape<infer T, unknown> ? T : never;
/** What a feature keeps once it has filled in every member it does not leave out. */
export type Complete<S> = S extends Shape<unknown, infer C> ? C : never;

type OptionalKeys<F> = { [K in keyof F]: F[K] extends { optional: true } ? K : never }[keyof F];
type CompleteFields<F> = { [K in Exclude<keyof F, OptionalKeys<F>>]: Complete<F[K]> } & {
  [K in OptionalKeys<F>]?: Complete<F[K]>;
};

const shape = <T, C = T>(refusal: (value: unknown, at: string) => string | null): Shape<T, C> => ({ refusal });

const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const number = shape<number>((v, at) =>
  typeof v === 'number' && Number.isFinite(v) ? null : `${at} is not a number`,
);
/** A number, or the text of one: older records hold some number keys as text, which loads as its number. */
export const numberOrText = shape<number | string>((v, at) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
    ? null
    : `${at} is not a number`,
);
export const text = shape<string>((v, at) => (typeof v === 'string' ? null : `${at} is not a text`));
export const flag = shape<boolean>((v, at) => (typeof v === 'boolean' ? null : `${at} is not true or false`));
/** A value whose content is the feature's own business: any JSON value passes. */
export const anything = shape<unknown>(() => null);
/** A key whose value is an object of members the feature reads itself: any object passes. */
export const anyObject = shape<Record<string, unknown>>((v, at) => (isPlain(v) ? null : `${at} is not an object`));

/** A member its feature leaves out at times: complete without it. */
export function optional<T, C>(member: Shape<T, C>): Shape<T, C> & { optional: true } {
  return { ...member, optional: true };
}

/** A list of items of one shape, each present. */
export function list<T, C>(item: Shape<T, C>): Shape<T[], C[]> {
  return shape((v, at) => {
    if (!Array.isArray(v)) return `${at} is not a list`;
    for (let i = 0; i < v.length; i++) {
      const why = item.refusal(v[i], `${at}[${i}]`);
      if (why !== null) return why;
    }
    return null;
  });
}

/** An object of members named by data (ids written as text), each of one shape when present. */
export function table<T, C>(item: Shape<T, C>): Shape<Record<string, T>, Record<string, C>> {
  return shape((v, at) => {
    if (!isPlain(v)) return `${at} is not an object`;
    for (const [k, m] of Object.entries(v)) {
      if (m === null) continue;
      const why = item.refusal(m, `${at}.${k}`);
      if (why !== null) return why;
    }
    return null;
  });
}

/** An object with named members, each of its shape when present. */
export function fields<F extends Record<string, Shape<unknown, unknown>>>(
  members: F,
): Shape<{ [K in keyof F]?: ShapeType<F[K]> }, CompleteFields<F>> {
  const entries = Object.entries(members);
  return shape((v, at) => {
    if (!isPlain(v)) return `${at} is not an object`;
    for (const [k, member] of entries) {
      const m = v[k];
      if (m === undefined || m === null) continue;
      const why = member.refusal(m, `${at}.${k}`);
      if (why !== null) return why;
    }
    return null;
  });
}

/** Either of two shapes (a record written two ways by two client versions). */
export function either<A, B>(a: Shape<A>, b: Shape<B>): Shape<A | B> {
  return shape((v, at) => {
    const first = a.refusal(v, at);
    return first === null || b.refusal(v, at) === null ? null : first;
  });
}
