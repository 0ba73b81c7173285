/**
 * Pixi displays made ahead in one run, for the views a sync is about to make. Made one by one between
 * their views, the sprites of a large scene drew markedly slower every frame they moved (5,000 moving
 * sprites: about 1.25 times the time of the same sprites made in one run), as Pixi's transform and
 * batching passes walk them all. A display not taken waits for the next view that needs one.
 */
export class DisplayStock<T extends { destroy(): void }> {
  private readonly items: (T | null)[] = [];
  private next = 0;

  constructor(private readonly make: () => T) {}

  /** Displays waiting to be taken. */
  get waiting(): number {
    return this.items.length - this.next;
  }

  /** Makes displays, one after another, until `count` are waiting. */
  reserve(count: number): void {
    if (this.waiting === 0) this.empty();
    const items = this.items;
    for (let n = this.waiting; n < count; n++) items.push(this.make());
  }

  /** The next display made ahead, in the order they were made, or a new one when none waits. */
  take(): T {
    if (this.next === this.items.length) return this.make();
    const item = this.items[this.next]!;
    // A taken slot lets go of its display, so a destroyed view's display is not kept alive here.
    this.items[this.next++] = null;
    if (this.next === this.items.length) this.empty();
    return item;
  }

  /** Destroys the displays still waiting. */
  destroy(): void {
    for (let i = this.next; i < this.items.length; i++) this.items[i]!.destroy();
    this.empty();
  }

  private empty(): void {
    this.items.length = 0;
    this.next = 0;
  }
}
