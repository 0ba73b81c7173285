const isId = (id: number): boolean => Number.isSafeInteger(id) && id > 0;

/**
 * Values by a whole-number id of 1 and up, in a table that stays where it is while ids come and go:
 * effects take a new running id each, a few hundred a frame, and a `Map` that keeps taking new keys
 * and dropping old ones builds itself a new table every few thousand of them. Open addressing with
 * linear probing; a removal moves the entries after it back, so no tombstones pile up.
 */
export class GidTable<T> {
  private keys: Float64Array;
  private values: (T | undefined)[];
  private mask: number;
  private count = 0;

  constructor(capacity = 1024) {
    let size = 16;
    while (size < capacity * 2) size *= 2;
    this.keys = new Float64Array(size);
    this.values = new Array<T | undefined>(size).fill(undefined);
    this.mask = size - 1;
  }

  get size(): number {
    return this.count;
  }

  private home(id: number): number {
    // Any fold of the id will do; the ids are whole numbers that run up without bound.
    return Math.imul(id | 0, 0x9e3779b1) & this.mask;
  }

  /** Where the id is, or the empty slot where it would go. */
  private slotOf(id: number): number {
    const keys = this.keys;
    let i = this.home(id);
    while (keys[i] !== 0 && keys[i] !== id) i = (i + 1) & this.mask;
    return i;
  }

  get(id: number): T | undefined {
    if (!isId(id)) return undefined;
    return this.values[this.slotOf(id)];
  }

  set(id: number, value: T): void {
    if (!isId(id)) throw new RangeError(`not a running id: ${id}`);
    const i = this.slotOf(id);
    if (this.keys[i] === 0) {
      this.keys[i] = id;
      this.count++;
    }
    this.values[i] = value;
    // At most half full, so probes stay short.
    if (this.count * 2 > this.mask + 1) this.grow();
  }

  delete(id: number): boolean {
    if (!isId(id)) return false;
    const keys = this.keys;
    const values = this.values;
    const mask = this.mask;
    let i = this.slotOf(id);
    if (keys[i] === 0) return false;
    this.count--;
    // Move back every entry of the run after it that would no longer be found past the gap.
    for (let j = (i + 1) & mask; keys[j] !== 0; j = (j + 1) & mask) {
      const home = this.home(keys[j]!);
      const between = i <= j ? i < home && home <= j : i < home || home <= j;
      if (between) continue;
      keys[i] = keys[j]!;
      values[i] = values[j];
      i = j;
    }
    keys[i] = 0;
    values[i] = undefined;
    return true;
  }

  clear(): void {
    this.keys.fill(0);
    this.values.fill(undefined);
    this.count = 0;
  }

  /** The values, in no particular order. */
  *entries(): IterableIterator<T> {
    for (let i = 0; i <= this.mask; i++) if (this.keys[i] !== 0) yield this.values[i]!;
  }

  private grow(): void {
    const oldKeys = this.keys;
    const oldValues = this.values;
    const size = (this.mask + 1) * 2;
    this.keys = new Float64Array(size);
    this.values = new Array<T | undefined>(size).fill(undefined);
    this.mask = size - 1;
    for (let i = 0; i < oldKeys.length; i++) {
      const k = oldKeys[i]!;
      if (k === 0) continue;
      const j = this.slotOf(k);
      this.keys[j] = k;
      this.values[j] = oldValues[i];
    }
  }
}
