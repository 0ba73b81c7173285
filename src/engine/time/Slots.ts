/**
 * A list that keeps its storage. An array emptied by `length = 0` or by popping its last item gives
 * its storage back, and the next push allocates it again: for a list filled and emptied every frame
 * (the due timers, the pending calls, a pool) that is an allocation per frame. This one only clears
 * the slots it no longer uses, so they hold nothing alive.
 */
export class Slots<T> {
  private readonly items: (T | undefined)[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  at(i: number): T {
    return this.items[i] as T;
  }

  set(i: number, value: T): void {
    this.items[i] = value;
  }

  push(value: T): void {
    if (this.count < this.items.length) this.items[this.count] = value;
    else this.items.push(value);
    this.count++;
  }

  pop(): T | undefined {
    if (this.count === 0) return undefined;
    const value = this.items[--this.count];
    this.items[this.count] = undefined;
    return value;
  }

  /** Keeps the first `n` items. */
  truncate(n: number): void {
    for (let i = n; i < this.count; i++) this.items[i] = undefined;
    if (n < this.count) this.count = n;
  }

  /** Takes out the item at `i`, keeping the order of the rest. */
  removeAt(i: number): void {
    for (let k = i + 1; k < this.count; k++) this.items[k - 1] = this.items[k];
    this.items[--this.count] = undefined;
  }
}
