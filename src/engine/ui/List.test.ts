/*
 * Exercises `List` through an engine booted by the harness: which cells it creates, where it
 * places them, and how scrolling, dragging, tapping and a late prefab change them. The expected
 * positions follow from the line step, which is the cell size plus the spacing. `setup` gives a
 * list of code-built cells with a step of 60; the prefab tests build their own lists with a step
 * of 40. Pointer input is sent through the host, and one drag case also runs against a `Panel`.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import '../scene/index';
import { Box } from './Box';
import { Button } from './Button';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';

class Cell extends Box {
  readonly title = new Label();
  constructor() {
    super();
    this.size(100, 50);
    this.title.name = 'title';
    this.addChild(this.title);
  }
}

function setup(items = 100, height = 220) {
  const booted = bootEngine();
  const list = booted.engine.stage.addChild(new List());
  list.size(200, height);
  // Spacing is a plain field that triggers no layout, so it is set before `itemRender` and
  // `array`, whose setters render.
  list.spaceY = 10;
  // Creates one cell even though there are no items yet, because the list measures its line size
  // from the first cell.
  list.itemRender = Cell;
  list.array = Array.from({ length: items }, (_, i) => ({ title: `item ${i}` }));
  // Cells past the end of the data are hidden but can still exist, so only visible ones count as
  // shown.
  const shown = () => list.cells.filter((c) => c.visible).map((c) => (c as Cell).title.text);
  return { ...booted, list, shown };
}

describe('list', () => {
  it('makes only the cells that can be seen: the lines that fit plus one', () => {
    const { list, shown } = setup();
    // 220 / 60 per line → 4 lines in view, one more scrolled half in.
    expect(list.cells).toHaveLength(5);
    expect(shown()).toEqual(['item 0', 'item 1', 'item 2', 'item 3', 'item 4']);
  });

  it.each([
    { name: 'half a line', scroll: 30, first: 'item 0', firstY: -30 },
    { name: 'to line 10', scroll: 600, first: 'item 10', firstY: 0 },
    { name: 'past the end, kept at the last full view', scroll: 1e6, first: 'item 96', firstY: -10 },
  ])('scrolling $name reuses the same cells with new data', ({ scroll, first, firstY }) => {
    const { list, shown } = setup();
    // `cells` returns the list's own array, so a copy is needed to compare with the state before
    // the scroll.
    const before = [...list.cells];
    list.scrollPos = scroll;
    expect(list.cells).toEqual(before);
    expect(shown()[0]).toBe(first);
    expect(list.cells[0]!.y).toBe(firstY);
    expect(list.maxScroll).toBe(100 * 60 - 10 - 220);
  });

  it('scrolls by dragging, and a drag does not select while a tap does', () => {
    const { list, host, shown } = setup();
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    host.input.pointer({ phase: 'down', x: 50, y: 200, id: 0 });
    // Moving up by 120 scrolls exactly two lines of 60, so item 2 ends up at the top.
    host.input.pointer({ phase: 'move', x: 50, y: 80, id: 0 });
    host.input.pointer({ phase: 'up', x: 50, y: 80, id: 0 });
    expect(list.scrollPos).toBe(120);
    expect(shown()[0]).toBe('item 2');
    expect(picked).toEqual([]);
    host.input.tap(50, 10);
    expect(picked).toEqual([2]);
    expect(list.selectedItem).toEqual({ title: 'item 2' });
  });

  it.each([
    {
      name: 'list of buttons',
      make: (stage: Box) => {
        const list = stage.addChild(new List());
        list.size(200, 220);
        list.itemRender = class extends Button {
          constructor() {
            super();
            this.size(100, 50);
          }
        };
        list.array = Array.from({ length: 100 }, (_, i) => i);
        return list.cells[0] as Button;
      },
    },
    {
      name: 'panel holding a button',
      make: (stage: Box) => {
        const panel = stage.addChild(new Panel());
        panel.size(200, 220);
        // Content 1000 high in a panel of 220 leaves 780 to scroll; with content that fits, the
        // position would be clamped to 0.
        const tall = panel.addChild(new Box().size(200, 1000));
        return tall.addChild(new Button().size(100, 50));
      },
    },
  ])('a drag over a $name clicks nothing, not even where it started, and lets the button go back up', ({ make }) => {
    const { engine, host } = bootEngine();
    const button = make(engine.stage as unknown as Box);
    let clicks = 0;
    button.clickHandler = () => clicks++;
    host.input.pointer({ phase: 'down', x: 20, y: 20, id: 0 });
    host.input.pointer({ phase: 'move', x: 20, y: 5, id: 0 });
    // The pointer comes back to within 5 pixels of where it went down, still over the button, so a
    // small net distance must not turn the drag into a click.
    host.input.pointer({ phase: 'move', x: 20, y: 25, id: 0 });
    // Checked before the release: the drag itself has to end the pressed look.
    expect(button.state).toBe(0);
    host.input.pointer({ phase: 'up', x: 20, y: 25, id: 0 });
    expect(clicks).toBe(0);
    host.input.tap(20, 20);
    expect(clicks).toBe(1);
  });

  it('lays out cells in columns with repeatX and hides cells past the end of a short array', () => {
    const { list, shown } = setup(3, 400);
    list.repeatX = 2;
    list.spaceX = 5;
    // `repeatX` and `spaceX` do not lay out by themselves; the refresh applies them.
    list.refresh();
    expect(shown()).toEqual(['item 0', 'item 1', 'item 2']);
    // The second column starts at 100 + 5 = 105, and the third item wraps to the next line at 50 +
    // 10 = 60.
    expect(list.cells.map((c) => [c.x, c.y]).slice(0, 3)).toEqual([
      [0, 0],
      [105, 0],
      [0, 60],
    ]);
    // One cell is kept for an empty array, hidden, so the line size stays known.
    list.array = [];
    expect(shown()).toEqual([]);
  });

  it('makes its cells from a prefab once the prefab has loaded', async () => {
    const { engine, host, settle } = bootEngine();
    host.files.add('cell.json', {
      type: 'Box',
      props: { width: 80, height: 40 },
      children: [{ type: 'Label', name: 'title' }],
    });
    const list = engine.stage.addChild(new List());
    list.size(80, 100);
    list.itemRender = 'cell.json';
    list.array = ['a', 'b', 'c', 'd', 'e'].map((title) => ({ title }));
    expect(list.cells).toHaveLength(0);
    await settle();
    // ceil(100 / 40) + 1 = 4 cells, fewer than the five items.
    expect(list.cells).toHaveLength(4);
    expect((list.cells[1]!.getChildByName('title') as Label).text).toBe('b');
  });

  it.each([
    { name: 'scrollTo', scroll: (l: List) => l.scrollTo(3), first: 'd', pos: 120 },
    { name: 'scrollPos', scroll: (l: List) => (l.scrollPos = 80), first: 'c', pos: 80 },
    { name: 'scrollTo past the end', scroll: (l: List) => l.scrollTo(9), first: 'h', pos: 10 * 40 - 100 },
  ])('keeps a $name asked for while the prefab of its cells still loads', async ({ scroll, first, pos }) => {
    const { engine, host, settle } = bootEngine();
    host.files.add('cell.json', { type: 'Box', props: { width: 80, height: 40 }, children: [{ type: 'Label', name: 'title' }] });
    const list = engine.stage.addChild(new List());
    list.size(80, 100);
    list.itemRender = 'cell.json';
    list.array = [...'abcdefghij'].map((title) => ({ title }));
    // With no cell yet the line step is 0, so the request has to be remembered and resolved when
    // the first cell is made.
    scroll(list);
    await settle();
    expect(list.scrollPos).toBe(pos);
    // Picks the cell covering the top edge: one at y -40 would be scrolled out completely.
    expect((list.cells.find((c) => c.y <= 0 && c.y > -40)!.getChildByName('title') as Label).text).toBe(first);
  });
});
