/*
 * Checks warmScene on a freshly booted engine whose files are served from memory. The dialog names
 * the row file through itemRender and the row names a script path, so a single call has to follow
 * the chain from scene to prefab to code. Each test boots its own engine into the shared b, which
 * is destroyed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { ClassRegistry, Component } from '../../engine';
import { PrefabCache, type SceneFile } from '../../engine/scene';
import { warmScene } from './SceneWarmUp';

class RowScript extends Component {}

const row: SceneFile = { type: 'Box', name: 'row', scripts: [{ path: 'test/warm/RowScript' }] };
const dialog: SceneFile = {
  type: 'Scene',
  name: 'Dialog',
  loadList: ['dialog.atlas.json'],
  children: [
    { type: 'List', name: 'list', props: { width: 100, height: 100, itemRender: 'row.json' } },
    // A skeleton a node plays is no prefab: taken for one it would fail the scene check.
    { type: 'Box', name: 'guide', props: { url: 'guide-skeleton.json' } },
  ],
};

let b: Booted | null = null;
afterEach(() => {
  b?.engine.destroy();
  b = null;
  // The class registry is static and outlives the engine, so the script would otherwise stay
  // registered for the next test.
  ClassRegistry.unregister('test/warm/RowScript');
});

describe('warming a scene file', () => {
  it('brings in its assets, the code its rows name and its list’s item prefab, so the scene loader finds them all', async () => {
    b = bootEngine();
    // The skeleton file is served too, so its absence from the cache below cannot come from a
    // failed fetch.
    b.host.files.add('dialog.json', dialog).add('row.json', row).add('dialog.atlas.json', {}).add('guide-skeleton.json', { skeleton: { spine: '4.2.116' } });
    let fetchedCode = 0;
    ClassRegistry.registerLazy(['test/warm/RowScript'], async () => {
      fetchedCode++;
      ClassRegistry.register('test/warm/RowScript', RowScript);
    });
    await warmScene(b.engine, 'dialog.json');
    const cache = PrefabCache.of(b.engine);
    expect([cache.has('row.json'), ClassRegistry.get('test/warm/RowScript'), b.engine.loader.getRes('dialog.atlas.json')]).toEqual([true, RowScript, {}]);
    expect(cache.has('guide-skeleton.json')).toBe(false);
    // A second call must not run the lazy loader again, so the count stays at 1.
    await warmScene(b.engine, 'dialog.json');
    expect(fetchedCode).toBe(1);
  });

  it('never rejects, and tries a file that could not be fetched again when asked next', async () => {
    b = bootEngine();
    await expect(warmScene(b.engine, 'dialog.json')).resolves.toBeUndefined();
    // This test serves no atlas and registers no script, so both references are dropped from the
    // files.
    b.host.files.add('dialog.json', { ...dialog, loadList: [] }).add('row.json', { type: 'Box', name: 'row' });
    await warmScene(b.engine, 'dialog.json');
    expect(PrefabCache.of(b.engine).has('row.json')).toBe(true);
  });
});
