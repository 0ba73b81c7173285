/**
 * A first-in first-out list whose `shift` does not move the rest: a burst of thousands of posts is
 * served in constant time per message, where an array's `shift` copies the whole queue each time.
 */
export class Fifo<T> {
  private items: (T | undefined)[] = [];
  private head = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
  }

  shift(): T | undefined {
    if (this.head >= this.items.length) return undefined;
    const item = this.items[this.head];
    this.items[this.head++] = undefined;
    if (this.head === this.items.length) {
      this.items.length = 0;
      this.head = 0;
    } else if (this.head >= 64 && this.head * 2 >= this.items.length) {
      this.items.splice(0, this.head);
      this.head = 0;
    }
    return item;
  }

  /** The waiting items, oldest first. */
  toArray(): T[] {
    return this.items.slice(this.head) as T[];
  }
}
