/*
 * Passes string items straight to the host's store and adds a JSON pair on top, where `setJSON`
 * writes the text that `getJSON` parses.
 */
import type { KeyValueStorage } from '../Host';

/** The host's key-value storage with JSON helpers. A broken stored value reads as missing. */
export class LocalStorage {
  constructor(private readonly store: KeyValueStorage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  getJSON<T = unknown>(key: string): T | null {
    const raw = this.store.getItem(key);
    if (raw === null) return null;
    try {
      // The cast checks nothing, so callers must validate the shape; a stored JSON `null` looks
      // the same as an absent key.
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
  }
}
