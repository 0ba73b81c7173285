/*
 * Runs prefab loads on a booted engine whose host serves the files each test adds. Callbacks push
 * what they receive into arrays, and a test waits with `settle` before reading them, except for a
 * cached prefab, which must complete within the call. Failures are read from the host's error log
 * as well as from the null handed to the completion.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Label } from '../../engine/ui/Label';
import { Prefab } from './Prefab';
import { PrefabLoadPatch } from './PrefabLoadPatch';

const cell = { type: 'Box', name: 'cell', children: [{ type: 'Label', name: 'txt', props: { text: '1' } }] };

/**
 * Lets ten event-loop turns pass, each running the promise callbacks queued by then, so the chain
 * of `then` steps in `load` can reach its end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

describe('PrefabLoadPatch', () => {
  it('wraps a prefab that loads as JSON once, caches it, and answers later requests at once', async () => {
    const { engine, host } = bootEngine();
    host.files.add('Resources/prefab/cell.json', cell);
    const patch = new PrefabLoadPatch(engine);
    const first: (Prefab | null)[] = [];
    const progress: number[] = [];
    patch.load('Resources/prefab/cell.json', (p) => first.push(p), (f) => progress.push(f));
    expect(first).toEqual([]);
    await settle();
    expect(first).toHaveLength(1);
    expect(first[0]).toBeInstanceOf(Prefab);
    expect(progress).toEqual([1]);
    // The loader's entry is now the wrapper itself, which is what sends the next call down the
    // synchronous branch.
    expect(engine.loader.getRes('Resources/prefab/cell.json')).toBe(first[0]);

    const again: (Prefab | null)[] = [];
    const againProgress: number[] = [];
    patch.load('Resources/prefab/cell.json', (p) => again.push(p), (f) => againProgress.push(f), 'ignored', 42);
    // Synchronous: done before the call returned, progress exactly 1 once.
    expect(again).toEqual([first[0]]);
    expect(againProgress).toEqual([1]);
    const a = first[0]!.create()!;
    const b = first[0]!.create()!;
    expect(a).not.toBe(b);
    expect(a.getChildByName('txt')).toBeInstanceOf(Label);
    expect(host.files.fetched.filter((u) => u.endsWith('cell.json'))).toHaveLength(1);
  });

  it.each([
    ['a path that loads nothing', null],
    ['a file that is not a prefab', '{"type": 5}'],
    ['broken JSON', '{"type": '],
  ])('logs %s and still completes, with null', async (_case, content) => {
    const { engine, host } = bootEngine();
    // With null the file is never added, so the path itself fails; the other rows fail on their
    // content.
    if (content !== null) host.files.add('Resources/prefab/bad.json', content);
    const done: (Prefab | null)[] = [];
    new PrefabLoadPatch(engine).load('Resources/prefab/bad.json', (p) => done.push(p));
    await settle();
    expect(done).toEqual([null]);
    expect(host.log.errors()).toContain('Can not find prefab:Resources/prefab/bad.json');
  });

  it('reports a completion that throws instead of losing the load', async () => {
    const { engine, host } = bootEngine();
    host.files.add('p.json', cell);
    new PrefabLoadPatch(engine).load('p.json', () => {
      throw new Error('caller broke');
    });
    await settle();
    // `finish` catches the throw and logs its message; uncaught, it would reject a promise that
    // `load` discards.
    expect(host.log.errors().some((e) => e.includes('caller broke'))).toBe(true);
  });

  it('reaches the engine created last through the static entry', async () => {
    const { host } = bootEngine();
    host.files.add('s.json', cell);
    const done: (Prefab | null)[] = [];
    PrefabLoadPatch.load('s.json', (p) => done.push(p));
    await settle();
    expect(done[0]).toBeInstanceOf(Prefab);
  });
});
