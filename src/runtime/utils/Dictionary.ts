/**
 * Keys and values in two parallel ordered lists. Keys compare by identity (objects) or value (numbers
 * and texts); look-up is a linear search, which suits the few dozen entries it holds.
 */
export class Dictionary<K, V> {
  readonly keys: K[] = [];
  readonly values: V[] = [];

  /** A key that is already there keeps its position and takes the new value. */
  Add(key: K, value: V): void {
    const i = this.keys.indexOf(key);
    if (i >= 0) this.values[i] = value;
    else {
      this.keys.push(key);
      this.values.push(value);
    }
  }

  Get(key: K): V | undefined {
    const i = this.keys.indexOf(key);
    return i >= 0 ? this.values[i] : undefined;
  }

  ContainsKey(key: K): boolean {
    return this.keys.indexOf(key) >= 0;
  }

  Clear(): void {
    this.keys.length = 0;
    this.values.length = 0;
  }
}
