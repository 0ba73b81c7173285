/*
 * Checks `WebStorage` against a fake store backed by a map, which can be told to refuse calls. Two
 * kinds of failure are covered: a browser without usable storage from the start, where everything
 * lives in memory, and a store that works at first and later refuses a write. Each test stubs
 * `window` before constructing, because the constructor is what probes the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebStorage } from './WebStorage';

/** A Storage-like map; `refuse` makes every call throw as private modes and quota limits do. */
function fakeStorage(refuse: { all?: boolean; writes?: boolean } = {}) {
  const map = new Map<string, string>();
  const guard = (write: boolean) => {
    if (refuse.all || (write && refuse.writes)) throw new DOMException('refused', 'QuotaExceededError');
  };
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    // The comma expression runs the guard first, so a refused call throws before the map is read
    // or changed.
    getItem: (k: string) => (guard(false), map.get(k) ?? null),
    setItem: (k: string, v: string) => (guard(true), map.set(k, v)),
    removeItem: (k: string) => (guard(true), map.delete(k)),
    clear: () => (guard(true), map.clear()),
  };
}

describe('WebStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps values in localStorage', () => {
    const store = fakeStorage();
    vi.stubGlobal('window', { localStorage: store });
    const s = new WebStorage(() => {});
    s.setItem('a', '1');
    s.setItem('b', '2');
    s.removeItem('a');
    expect(s.getItem('b')).toBe('2');
    expect(s.getItem('a')).toBeNull();
    expect(s.keys()).toEqual(['b']);
    expect(store.map.get('b')).toBe('2');
  });

  // Both cases fail in the constructor's probe: in one the test write throws, in the other
  // `localStorage` is undefined and using it throws.
  it.each([
    ['refuses every call', { localStorage: fakeStorage({ all: true }) }],
    ['has no storage at all', {}],
  ])('falls back to memory when the browser %s, and says so once', (_, win) => {
    vi.stubGlobal('window', win);
    const warnings: string[] = [];
    const s = new WebStorage((m) => warnings.push(m));
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(s.keys()).toEqual(['k']);
    s.clear();
    expect(s.keys()).toEqual([]);
    // The single warning comes from the constructor; writes to memory add none.
    expect(warnings).toHaveLength(1);
  });

  it('reports a write the browser refuses (quota full) instead of throwing', () => {
    const store = fakeStorage();
    vi.stubGlobal('window', { localStorage: store });
    const warnings: string[] = [];
    const s = new WebStorage((m) => warnings.push(m));
    s.setItem('old', 'x');
    // Swapped in after construction, so the probe has passed and the instance still uses the
    // store.
    Object.assign(store, { setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    } });
    expect(() => s.setItem('big', 'y')).not.toThrow();
    expect(warnings).toEqual(['could not store "big": full']);
    expect(s.getItem('old')).toBe('x');
  });

  it('keeps a write the browser refused in memory, so reading it back gives the new value and not the stored old one', () => {
    const store = fakeStorage();
    vi.stubGlobal('window', { localStorage: store });
    const s = new WebStorage(() => {});
    s.setItem('record', 'v1');
    const setItem = store.setItem;
    Object.assign(store, { setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    } });
    s.setItem('record', 'v2');
    s.setItem('extra', 'e');
    // The store still holds 'v1'; the new value comes from the refused writes, which are looked up
    // first.
    expect([s.getItem('record'), s.getItem('extra')]).toEqual(['v2', 'e']);
    // 'record' is both in the store and among the refused writes, yet must be listed once. Sorting
    // keeps the check independent of order.
    expect(s.keys().sort()).toEqual(['extra', 'record']);
    Object.assign(store, { setItem });
    // A write that succeeds must drop the refused copy, or 'v2' would go on hiding 'v3'.
    s.setItem('record', 'v3');
    s.removeItem('extra');
    expect([s.getItem('record'), store.map.get('record'), s.getItem('extra')]).toEqual(['v3', 'v3', null]);
  });
});
