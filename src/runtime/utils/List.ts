/** An ordered sequence with the container operations the audio events use. */
export class List<T> extends Array<T> {
  // Array methods that build new arrays (map, filter, slice) give plain arrays, not Lists.
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  get Length(): number {
    return this.length;
  }

  get Count(): number {
    return this.length;
  }

  Clear(): void {
    this.length = 0;
  }

  Add(value: T): void {
    this.push(value);
  }

  AddRange(values: Iterable<T>): void {
    for (const v of values) this.push(v);
  }

  /** Removes the first equal element, if any. */
  Remove(value: T): boolean {
    const i = this.indexOf(value);
    if (i < 0) return false;
    this.splice(i, 1);
    return true;
  }

  Contains(value: T): boolean {
    return this.indexOf(value) >= 0;
  }

  RemoveAt(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.splice(index, 1);
  }
}
