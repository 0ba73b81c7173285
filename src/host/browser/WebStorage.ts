import type { KeyValueStorage } from '../../engine/Host';

/**
 * localStorage, or memory when the browser refuses it (private mode, storage off, quota full): the game
 * keeps running with what it has and the failure is reported once.
 */
export class WebStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();
  /** Writes the browser refused (quota full): kept for this page's life so reads are not stale. */
  private readonly refused = new Map<string, string>();
  private store: Storage | null;

  constructor(private readonly warn: (message: string) => void) {
    this.store = WebStorage.open();
    if (!this.store) warn('localStorage is not available; settings last only until the page closes');
  }

  private static open(): Storage | null {
    try {
      const s = window.localStorage;
      const probe = '__ironvale_probe__';
      s.setItem(probe, '1');
      s.removeItem(probe);
      return s;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this.store) return this.memory.get(key) ?? null;
    const kept = this.refused.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (!this.store) {
      this.memory.set(key, String(value));
      return;
    }
    try {
      this.store.setItem(key, String(value));
      this.refused.delete(key);
    } catch (e) {
      this.refused.set(key, String(value));
      this.warn(`could not store "${key}": ${(e as Error).message}`);
    }
  }

  removeItem(key: string): void {
    this.refused.delete(key);
    if (!this.store) this.memory.delete(key);
    else
      try {
        this.store.removeItem(key);
      } catch {}
  }

  clear(): void {
    this.refused.clear();
    if (!this.store) this.memory.clear();
    else
      try {
        this.store.clear();
      } catch {}
  }

  keys(): string[] {
    if (!this.store) return [...this.memory.keys()];
    const out = new Set<string>();
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.add(k);
    }
    for (const k of this.refused.keys()) out.add(k);
    return [...out];
  }
}
