import { truncate } from './lists';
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
    // Nothing is being sent: no one walks the list, so it is closed up in place. An emptied list stays
    // under its type: a pooled node that listens again on each use would otherwise shrink and regrow
    // its map every time, a new table each way.
    if (this.sending === 0) {
      let n = 0;
      for (let i = 0; i < list.length; i++) {
        const h = list[i]!;
        if (h.caller !== caller || (listener && h.listener !== listener)) list[n++] = h;
      }
      truncate(list, n);
      return this;
    }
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
    // The map's own walk, which makes no iterator. Outside a send the lists are emptied where they are
    // (see `off`); while one is sent they go from the map, the list being walked left whole.
    handlers.forEach(this.sending === 0 ? emptyUnkept : dropUnkept, keep);
    return this;
  }

  offAllCaller(caller: unknown): this {
    const handlers = this.handlers;
    if (!handlers) return this;
    const outer = sweptCaller;
    sweptCaller = caller;
    try {
      handlers.forEach(dropSweptCaller, this);
    } finally {
      sweptCaller = outer;
    }
    return this;
  }

  hasListener(type: string): boolean {
    const handlers = this.handlers;
    if (handlers === null) return false;
    const list = handlers.get(type);
    return list !== undefined && list.length > 0;
  }

  /**
   * Calls every handler of `type` in the order they were added, with up to three values; returns
   * whether there was one. The values are named parameters rather than a rest list: an event is sent
   * by the thousand a frame, most to no handler, and a rest list is a new array on every call. The
   * handlers still get exactly the values sent (no trailing undefined for one not sent).
   */
  event(type: string, a?: unknown, b?: unknown, c?: unknown): boolean {
    const list = this.handlers?.get(type);
    if (!list || list.length === 0) return false;
    // The count of values sent, without the arguments object ever being made.
    this.#send(type, list, arguments.length - 1, a, b, c);
    return true;
  }

  /**
   * The handlers' calls, out of line: the check above stays small enough to be inlined everywhere.
   * A private name of the language's own, as subclasses have a `send` of their own.
   */
  #send(type: string, list: readonly Handler[], count: number, a: unknown, b: unknown, c: unknown): void {
    // A handler may add or remove handlers; those changes apply from the next event on. Lists are
    // never changed in place while sent (adding copies a list being sent, removing builds a new one),
    // so the list at hand is the snapshot.
    this.sending++;
    try {
      for (let i = 0; i < list.length; i++) {
        const h = list[i]!;
        if (h.once) this.off(type, h.caller, h.listener);
        if (count <= 0) h.listener.call(h.caller);
        else if (count === 1) h.listener.call(h.caller, a);
        else if (count === 2) h.listener.call(h.caller, a, b);
        else h.listener.call(h.caller, a, b, c);
      }
    } finally {
      this.sending--;
    }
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

function emptyUnkept(this: readonly string[], list: Handler[], type: string): void {
  if (list.length > 0 && !this.includes(type)) list.length = 0;
}

/** Deleting the entry being visited is safe in the map's own walk. */
function dropUnkept(this: readonly string[], _list: Handler[], type: string, handlers: Map<string, Handler[]>): void {
  if (!this.includes(type)) handlers.delete(type);
}

/** The caller `offAllCaller` is taking out, handed to its walk without a closure. */
let sweptCaller: unknown = null;

function dropSweptCaller(this: EventDispatcher, _list: Handler[], type: string): void {
  this.off(type, sweptCaller);
}
