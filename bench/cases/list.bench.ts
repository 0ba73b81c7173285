/**
 * Instancing 100 list items from a prefab (schema-checked scene file, built by the prefab cache)
 * against building the same tree by hand in the same run, and a list of 100 items made and scrolled
 * through its prefab renderer.
 */
import { Engine } from '../../src/engine/Engine';
import { PrefabCache, type SceneFile } from '../../src/engine/scene';
import { Box } from '../../src/engine/ui/Box';
import { Image } from '../../src/engine/ui/Image';
import { Label } from '../../src/engine/ui/Label';
import { List } from '../../src/engine/ui/List';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import type { BenchCase, BenchResult } from '../lib/BenchCase';
import { best, bestInTurns } from '../lib/best';

/**
 * Each timed run builds this many trees, so the instancing figures are for 100 items, not for one.
 */
const ITEMS = 100;
const ROUNDS = 7;

/**
 * `byHand` repeats this tree value by value, so a change to a size, position, text or child here
 * has to be made there too, or the overhead ratio compares two different trees.
 */
const item: SceneFile = {
  type: 'Box',
  name: 'item',
  props: { width: 300, height: 56 },
  children: [
    { type: 'Image', name: 'bg', props: { sizeGrid: '16,16,16,16', width: 300, height: 52 } },
    { type: 'Image', name: 'icon', props: { x: 8, y: 6, width: 40, height: 40 } },
    { type: 'Label', name: 'title', props: { x: 56, y: 12, fontSize: 24, color: '#ffffff', text: 'item' } },
    { type: 'Label', name: 'count', props: { x: 240, y: 12, fontSize: 20, color: '#ffd24a', text: 'x1' } },
  ],
};

function byHand(): Box {
  const box = new Box();
  box.name = 'item';
  box.size(300, 56);
  const bg = new Image();
  bg.name = 'bg';
  bg.sizeGrid = '16,16,16,16';
  bg.size(300, 52);
  const icon = new Image();
  icon.name = 'icon';
  icon.pos(8, 6).size(40, 40);
  const title = new Label('item');
  title.name = 'title';
  title.pos(56, 12);
  title.fontSize = 24;
  title.color = '#ffffff';
  const count = new Label('x1');
  count.name = 'count';
  count.pos(240, 12);
  count.fontSize = 20;
  count.color = '#ffd24a';
  // The same child order as in `item`: background first, so that the icon and both labels lie
  // above it.
  box.addChildren(bg, icon, title, count);
  return box;
}

const listCase: BenchCase = {
  name: 'list',
  async run(): Promise<BenchResult[]> {
    const engine = new Engine({ host: new BrowserHost({ manualClock: true }), designWidth: 720, designHeight: 1280 });
    const cache = PrefabCache.of(engine);
    engine.loader.setRes('bench/item.json', item);
    // Loading is awaited before any timing starts, so the prefab figure covers `create` alone and
    // not the load.
    const loaded = await cache.load('bench/item.json');
    if (!loaded.ok) throw new Error(`item prefab did not load: ${loaded.error}`);
    // Holds on to every tree, 2 sides x 7 rounds x 100 items = 1,400, so none of them becomes
    // garbage while the rounds are being timed.
    const made: unknown[] = [];
    // The two sides in turns, each going first every other round.
    const [prefabMs, bareMs] = bestInTurns(
      () => {
        for (let i = 0; i < ITEMS; i++) made.push(cache.create('bench/item.json'));
      },
      () => {
        for (let i = 0; i < ITEMS; i++) made.push(byHand());
      },
      ROUNDS,
    );
    // The rows are built once, outside the timed runs: `item 0` with `x0` up to `item 99` with
    // `x99`. Their keys match the names of the prefab's two labels.
    const data = Array.from({ length: ITEMS }, (_, i) => ({ title: `item ${i}`, count: `x${i}` }));
    // A round covers the whole life of a list: making it, filling it, scrolling it and destroying
    // it. Destroying it inside the round keeps lists from piling up on the stage for later rounds.
    const scrollMs = best(() => {
      const list = engine.stage.addChild(new List());
      list.size(300, 600);
      list.itemRender = 'bench/item.json';
      list.array = data;
      // Moves by 28, half an item's height of 56, so each item is passed in two steps. The last
      // position can stop up to 27 short of `maxScroll`.
      for (let s = 0; s <= list.maxScroll; s += 28) list.scrollPos = s;
      list.destroy();
    }, ROUNDS);
    engine.destroy();
    return [
      { name: 'list.prefab.instance100', value: prefabMs, unit: 'ms' },
      { name: 'list.byHand.instance100', value: bareMs, unit: 'ms' },
      { name: 'list.prefab.overhead', value: prefabMs / bareMs, unit: 'x' },
      { name: 'list.scrollThrough100', value: scrollMs, unit: 'ms' },
    ];
  },
};

export default listCase;
