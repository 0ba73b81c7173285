/**
 * The names `Target` declares with exactly the type `State` gives them: the only ones that can be
 * forwarded without a reader or a writer of the static seeing a value of another type.
 */
export type ForwardedName<Target, State> = {
  [K in keyof Target & keyof State]: [Target[K]] extends [State[K]]
    ? [State[K]] extends [Target[K]]
      ? K
      : never
    : never;
}[keyof Target & keyof State];

/**
 * Makes each of `names` a static of `target` that reads and writes the field of the same name on
 * whatever `state()` returns at that moment: the current game's holder of the class, or the current
 * battle's clock. The class keeps its published names (declared with `declare static`, so the
 * compiler knows them and refuses a name that either side lacks) while the values live with their
 * owner. The accessors allocate nothing. They do share one inline cache among all the names they
 * serve, so each read costs a generic property look-up (some nanoseconds): a static the frame path
 * reads thousands of times a frame keeps a getter of its own, whose cache stays on one field.
 */
export function forwardStatics<Target extends object, State extends object>(
  target: Target,
  state: () => State,
  names: readonly ForwardedName<Target, State>[],
): void {
  for (const name of names) {
    Object.defineProperty(target, name, {
      get: () => state()[name],
      set: (value: State[typeof name]) => {
        state()[name] = value;
      },
      configurable: true,
      enumerable: false,
    });
  }
}
