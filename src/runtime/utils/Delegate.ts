type Listener = (...args: any[]) => unknown;

interface Entry {
  caller: unknown;
  fn: Listener;
  args: readonly unknown[] | null;
  once: boolean;
}

/**
 * The listeners of one event. A listener is called with its bound arguments followed by the notified
 * ones, on its caller. Adding or removing during a notification takes effect from the next one.
 */
export class Delegate {
  private listeners: Entry[] = [];

  /** A label only ("changed", "pre-update", …). */
  constructor(public type: string | null) {}

  get count(): number {
    return this.listeners.length;
  }

  Add(caller: unknown, fn: Listener, args: readonly unknown[] | null = null): void {
    this.listeners.push({ caller, fn, args, once: false });
  }

  AddOnce(caller: unknown, fn: Listener, args: readonly unknown[] | null = null): void {
    this.listeners.push({ caller, fn, args, once: true });
  }

  Remove(caller: unknown, fn: Listener): void {
    this.listeners = this.listeners.filter((l) => !(l.caller === caller && l.fn === fn));
  }

  Notify(...args: unknown[]): void {
    const current = this.listeners;
    this.listeners = current.filter((l) => !l.once);
    for (const l of current) l.fn.apply(l.caller, l.args ? [...l.args, ...args] : args);
  }

  destroy(): void {
    this.listeners = [];
    this.type = null;
  }
}
