export type Listener = (...args: any[]) => void;

interface Handler {
  caller: unknown;
  listener: Listener;
  once: boolean;
}

/**
 * Named events with an owner (`caller`) per handler, so that everything an object listened to
 * can be dropped with `offAllCaller` when it dies.
 */
export class EventDispatcher {
  private handlers: Map<string, Handler[]> | null = null;
  /** Events being sent by this dispatcher now (a handler may send another). */
  private sending = 0;

  on(type: string, caller: unknown, listener: Listener): this {
    return this.add(type, caller, listener, false);
  }

  once(type: string, caller: unknown, listener: Listener): this {
    return this.add(type, caller, listener, true);
  }

  off(type: string, caller: unknown, listener?: Listener): this {
    const list = this.handlers?.get(type);
    if (!list) return this;
    // A new list rather than one changed in place: an event being sent walks the list it began with.
    let kept: Handler[] | null = null;
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      const drop = h.caller === caller && (!listener || h.listener === listener);
      if (drop && kept === null) kept = list.slice(0, i);
      else if (!drop && kept !== null) kept.push(h);
    }
    // Nothing matched (the common case of a sweep): the list stays as it is.
    if (kept === null) return this;
    if (kept.length) this.handlers!.set(type, kept);
    else this.handlers!.delete(type);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this.handlers = null;
    else this.handlers?.delete(type);
    return this;
  }

  /** Drops every handler except those of the named types. */
  offAllExcept(keep: readonly string[]): this {
    const handlers = this.handlers;
    // Most pooled nodes come back with no handlers: nothing to copy or walk.
    if (!handlers || handlers.size === 0) return this;
    // Deleting the entry being visited is safe in a map's own iteration.
    for (const type of handlers.keys()) if (!keep.includes(type)) handlers.delete(type);
    return this;
  }

  offAllCaller(caller: unknown): this {
    if (!this.handlers) return this;
    for (const type of [...this.handlers.keys()]) this.off(type, caller);
    return this;
  }

  hasListener(type: string): boolean {
    const handlers = this.handlers;
    if (handlers === null) return false;
    const list = handlers.get(type);
    return list !== undefined && list.length > 0;
  }

  /** Calls every handler of `type` in the order they were added; returns whether there was one. */
  event(type: string, ...args: unknown[]): boolean {
    const list = this.handlers?.get(type);
    if (!list || list.length === 0) return false;
    // A handler may add or remove handlers; those changes apply from the next event on. Lists are
    // never changed in place (adding copies a list being sent, removing builds a new one), so the
    // list at hand is the snapshot.
    this.sending++;
    try {
      for (let i = 0; i < list.length; i++) {
        const h = list[i]!;
        if (h.once) this.off(type, h.caller, h.listener);
        h.listener.apply(h.caller, args);
      }
    } finally {
      this.sending--;
    }
    return true;
  }

  private add(type: string, caller: unknown, listener: Listener, once: boolean): this {
    if (!this.handlers) this.handlers = new Map();
    let list = this.handlers.get(type);
    if (!list) this.handlers.set(type, (list = []));
    // A list being sent keeps its length: the new handler goes on a copy.
    else if (this.sending > 0) this.handlers.set(type, (list = list.slice()));
    list.push({ caller, listener, once });
    return this;
  }
}
