/*
 * Checks argument order, the caller used as this, once listeners and removal, by notifying real
 * delegates and looking at what their listeners received.
 */
import { describe, expect, it, vi } from 'vitest';
import { Delegate } from './Delegate';

describe('Delegate', () => {
  it('calls listeners on their caller with bound arguments first', () => {
    const d = new Delegate('changed');
    const owner = { name: 'o', got: [] as unknown[] };
    d.Add(
      owner,
      function (this: typeof owner, ...args: unknown[]) {
        this.got.push(...args);
      },
      ['bound'],
    );
    d.Notify(1, 2);
    expect(owner.got).toEqual(['bound', 1, 2]);
  });

  it('drops a once listener after its first call, also when it notifies again from inside', () => {
    const d = new Delegate('pre-update');
    // Notifies from inside itself. The once entry leaves the list before any listener is called,
    // so the inner call finds nobody; otherwise it would recurse without end.
    const fn = vi.fn(() => d.Notify());
    d.AddOnce(null, fn);
    d.Notify();
    d.Notify();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('removes by caller and function, and destroy drops every listener', () => {
    const d = new Delegate('x');
    const a = {};
    const b = {};
    const fn = vi.fn();
    d.Add(a, fn);
    d.Add(b, fn);
    d.Remove(a, fn);
    d.Notify();
    // contexts records the this of each call, so [b] shows that the entry with caller a is gone
    // although both shared fn.
    expect(fn.mock.contexts).toEqual([b]);
    d.destroy();
    d.Notify();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(d.type).toBeNull();
  });
});
