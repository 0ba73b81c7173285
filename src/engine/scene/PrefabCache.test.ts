/*
 * Loads scene files through `PrefabCache` on a booted engine whose files come from memory, and
 * checks when files are asked for and what ends up cached. Holding the fetches back turns parallel
 * loading into a number: requests made together share one round, and a request that depends on an
 * answer costs another. A second case closes a circle between two files and expects the load to
 * finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { Component } from '../component/Component';
import { ClassRegistry } from '../core/Registry';
import { PrefabCache, type SceneFile } from './index';

/** A controller that places rows of a file of their own beside its list. */
class Chests extends Component {}
// Runs once for the module and stays declared between tests; it must be known before the class's
// code arrives, as `load` reads it while that code is still being fetched.
PrefabCache.makesInCode({ 'test/cache/Chests': ['chest.json'] });

const dialog: SceneFile = {
  type: 'Scene',
  name: 'Dialog',
  loadList: ['dialog.atlas.json'],
  scripts: [{ path: 'test/cache/Chests' }],
  children: [
    { prefab: 'title.json', name: 'title' },
    { type: 'List', name: 'list', props: { width: 100, height: 100, itemRender: 'row.json' } },
    // A skeleton a node plays is no prefab: taken for one it would fail the scene check.
    { type: 'Box', name: 'guide', props: { url: 'guide-skeleton.json' } },
  ],
};

let b: Booted | null = null;
afterEach(() => {
  b?.engine.destroy();
  b = null;
  ClassRegistry.unregister('test/cache/Chests');
});

/**
 * Holds every fetch until `answer` lets all those asked for so far through, as a round trip does;
 * `rounds` counts the answers a load waited for.
 */
function heldFiles(booted: Booted) {
  const files = booted.host.files;
  const fetch = files.fetch.bind(files);
  let held: (() => void)[] = [];
  // The real fetch starts only when its entry in `held` is called.
  files.fetch = (url, kind) => new Promise((resolve) => held.push(() => void fetch(url, kind).then(resolve)));
  // A timer fires after the pending promise callbacks, so requests that follow from an answer are
  // already in `held` when the next round starts.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    async rounds(loading: Promise<unknown>): Promise<number> {
      let done = false;
      void loading.finally(() => (done = true));
      let rounds = 0;
      // The cap of 10 ends the loop for a load that never settles.
      for (await settle(); !done && rounds < 10; await settle()) {
        // The list is swapped before answering, so requests made in response wait for the next
        // round.
        const now = held;
        held = [];
        now.forEach((answer) => answer());
        rounds++;
      }
      return rounds;
    },
  };
}

describe('loading a scene file', () => {
  it('asks for its assets, its prefabs, its lists’ item prefabs, its code and the files that code makes at once, in one round trip after the file', async () => {
    b = bootEngine();
    b.host.files
      .add('dialog.json', dialog)
      .add('title.json', { type: 'Box', name: 'title' })
      .add('row.json', { type: 'Box', name: 'row' })
      .add('chest.json', { type: 'Box', name: 'chest' })
      .add('dialog.atlas.json', {})
      .add('guide-skeleton.json', { skeleton: { spine: '4.2.116' } });
    ClassRegistry.registerLazy(['test/cache/Chests'], async () => ClassRegistry.register('test/cache/Chests', Chests));
    const cache = PrefabCache.of(b.engine);
    const rounds = await heldFiles(b).rounds(cache.load('dialog.json'));
    // Round one answers dialog.json; round two answers the atlas, title.json, row.json and
    // chest.json together. Loading any of these after another would make it 3 or more.
    expect(rounds).toBe(2);
    expect(['title.json', 'row.json', 'chest.json', 'guide-skeleton.json'].filter((f) => cache.has(f))).toEqual(['title.json', 'row.json', 'chest.json']);
    expect(b.engine.loader.getRes('dialog.atlas.json')).toEqual({});
    expect(b.host.log.errors()).toEqual([]);
  });

  it('does not wait for ever for a row whose file holds the list that makes it', async () => {
    b = bootEngine();
    b.host.files
      .add('page.json', { type: 'Box', children: [{ type: 'List', name: 'list', props: { itemRender: 'card.json' } }] })
      .add('card.json', { type: 'Box', children: [{ prefab: 'page.json' }] });
    const r = await PrefabCache.of(b.engine).load('page.json');
    expect(r.ok).toBe(true);
    // page.json is already waiting for card.json when card.json turns out to instance page.json,
    // so card.json fails with an error naming both, and page.json, which needs it only as a list
    // item, still loads.
    expect(b.host.log.errors().some((e) => e.includes('card.json') && e.includes('page.json'))).toBe(true);
  });
});
