/*
 * Checks the node tree through its public methods: child order, coordinate mapping, layout,
 * events, change marks and hit testing. Cases about the tree alone build loose nodes, while those
 * that need stage membership, a change list, the log or pointer input boot an engine first. The
 * two long runs apply the same pseudo-random steps to a parent and to a plain array and compare
 * the two. Change-tracking cases first clear the list and the node's own marks, because a node
 * reports itself only when its marks go from none to some.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { ColorFilter } from '../filters/ColorFilter';
import { Filters } from '../filters/Filters';
import { Change, Node, NodeEvent } from './Node';
import { Sprite } from './Sprite';
import type { ChangedNodes } from './Stage';

/**
 * The chain ends in `size`, which returns the node itself. The node still carries the marks this
 * setup made, such as CONTENT for a new size, so a test that looks at `changes` must allow for
 * them or take them first.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.name = name;
  return n.pos(x, y).size(w, h);
}

describe('node tree', () => {
  it('sorts children by z-order, keeping insertion order among equals', () => {
    const parent = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map((n) => parent.addChild(box(n, 0, 0, 1, 1)));
    // b steps past c, giving a, c, b. Raising a next takes it past c but not past b, whose value
    // is equal, so a stays ahead of b.
    b!.zOrder = 5;
    a!.zOrder = 5;
    expect(parent.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    c!.zOrder = 9;
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
  });

  it('maps points both ways through pivot, scale and rotation', () => {
    const outer = box('outer', 100, 50, 200, 200);
    const inner = outer.addChild(box('inner', 10, 10, 50, 50));
    inner.pivot(25, 25).scale(2, 2);
    inner.rotation = 90;
    // Less the pivot the point is (0, 10), scaled (0, 20), and turned 90 degrees clockwise (-20,
    // 0). Adding inner's (10, 10) and outer's (100, 50) gives (90, 60).
    const g = inner.localToGlobal({ x: 25, y: 35 });
    expect(g.x).toBeCloseTo(100 + 10 - 20);
    expect(g.y).toBeCloseTo(50 + 10);
    const back = inner.globalToLocal(g);
    expect(back.x).toBeCloseTo(25);
    expect(back.y).toBeCloseTo(35);
  });

  it('maps points in place the same way, through a clipped, rotated chain and back', () => {
    const outer = box('outer', 100, 50, 400, 400);
    outer.scrollRect = { x: 30, y: 20, width: 300, height: 300 };
    const inner = outer.addChild(box('inner', 10, 10, 50, 50));
    // Unequal scales together with a rotation make the order of the two steps matter, so a mapping
    // that swapped them would fail here.
    inner.pivot(25, 25).scale(2, 0.5);
    inner.rotation = 30;
    const leaf = inner.addChild(box('leaf', 5, -5, 10, 10));
    for (const [x, y] of [
      [0, 0],
      [7.5, -3],
      [1e4, 2e-3],
    ] as const) {
      const p = { x, y };
      const g = leaf.localToGlobal(p);
      const q = { x, y };
      // `toBe` compares identity: the in-place form must hand back the very point it was given.
      expect(leaf.localToGlobalInPlace(q)).toBe(q);
      // Exact equality holds because the copying form runs the in-place one on a copy, so both do
      // the same arithmetic.
      expect(q).toEqual(g);
      expect(leaf.globalToLocalInPlace(q)).toBe(q);
      expect(q).toEqual(leaf.globalToLocal(g));
      // The way out and back goes through sines, cosines and divisions, so the start is met only
      // within rounding.
      expect(q.x).toBeCloseTo(x, 6);
      expect(q.y).toBeCloseTo(y, 6);
      // The copying forms leave the point given alone.
      expect(p).toEqual({ x, y });
    }
  });

  it('maps a point from one node into another as through the root and back, whatever their kinship', () => {
    // A scaled, rotated, clipped top above both sides: mapping to the nearest common node leaves it out.
    const top = box('top', 40, 30, 800, 800).scale(1.5, 0.75);
    top.rotation = 20;
    top.scrollRect = { x: 12, y: 7, width: 600, height: 600 };
    const left = top.addChild(box('left', 10, 20, 300, 300));
    left.scrollRect = { x: 3, y: 9, width: 200, height: 200 };
    const role = left.addChild(box('role', 50, 60, 40, 80).pivot(20, 80));
    role.rotation = -35;
    const right = top.addChild(box('right', -15, 5, 300, 300).scale(0.5, 2));
    const word = right.addChild(box('word', 7, 3, 10, 10));
    // This node has no parent in common with the others, which sends the mapping out through
    // global space and down again.
    const stranger = box('stranger', 300, 200, 10, 10).scale(3, 3);
    const cases: [string, Node, Node][] = [
      ['cousins', role, word],
      ['the other way', word, role],
      ['to an ancestor', role, top],
      ['from an ancestor', top, word],
      ['to itself', role, role],
      ['nodes of two trees', role, stranger],
    ];
    for (const [name, from, to] of cases) {
      // The long way round gives the expected point. It passes through top on the way out and
      // again on the way in, which cancels except for rounding, hence the closeness checks below.
      const want = to.globalToLocal(from.localToGlobal({ x: 20, y: 0 }));
      const p = { x: 20, y: 0 };
      expect(from.mapToInPlace(p, to), name).toBe(p);
      expect(p.x, name).toBeCloseTo(want.x, 9);
      expect(p.y, name).toBeCloseTo(want.y, 9);
    }
  });

  it('maps through a node by what its pivot, scale and rotation are now, as they come and go', () => {
    const n = box('n', 100, 50, 10, 10);
    // The steps build on one another on a single node. Each must refresh the flag that lets a
    // merely moved node map by two additions: a stale flag would still give (102, 53) after the
    // scaling. With the pivot gone and a turn of 90 degrees, (2, 3) becomes (-3, 2), so the result
    // is (97, 52).
    const steps: [string, (n: Node) => void, [number, number]][] = [
      ['only moved', () => {}, [102, 53]],
      ['scaled', (n) => n.scale(2, 3), [104, 59]],
      ['scaled back', (n) => n.scale(1, 1), [102, 53]],
      ['pivoted', (n) => n.pivot(1, 1), [101, 52]],
      ['pivot gone, rotated', (n) => ((n.pivotX = 0), (n.pivotY = 0), (n.rotation = 90)), [97, 52]],
      ['rotation gone', (n) => (n.rotation = 0), [102, 53]],
    ];
    for (const [name, change, [x, y]] of steps) {
      change(n);
      const p = n.toParentInPlace({ x: 2, y: 3 });
      expect(p.x, name).toBeCloseTo(x, 9);
      expect(p.y, name).toBeCloseTo(y, 9);
      n.fromParentInPlace(p);
      expect(p.x, name).toBeCloseTo(2, 9);
      expect(p.y, name).toBeCloseTo(3, 9);
    }
  });

  it('sets an animated number as its setter does, marks and all', () => {
    // The order is the contract: each position here is the `which` number that `setAnimated`
    // switches on, from 0 for x to 5 for rotation.
    const props = ['x', 'y', 'alpha', 'scaleX', 'scaleY', 'rotation'] as const;
    props.forEach((prop, which) => {
      // For alpha these cover a value in range, one clamped to the 1 it already has, which marks
      // nothing, and one clamped to 0.
      for (const value of [0.25, 1.5, -40.125]) {
        const bySetter = box('a', 3, 4, 10, 10);
        const bySlot = box('b', 3, 4, 10, 10);
        bySetter[prop] = value;
        bySlot.setAnimated(which, { value });
        // The mapped point is included because it shows whether the plain-move flag was worked out
        // again, which the property and the marks alone would not.
        const seen = (n: Node): unknown[] => [n[prop], n.changes, n.renderVersion, n.toParentInPlace({ x: 1, y: 2 })];
        expect(seen(bySlot), `${prop} = ${value}`).toEqual(seen(bySetter));
      }
    });
  });

  it('places nodes by relative layout and follows the parent size', () => {
    const parent = box('p', 0, 0, 400, 300);
    const stretch = parent.addChild(new Node());
    stretch.left = 10;
    stretch.right = 30;
    stretch.bottom = 20;
    // Set after `bottom` on purpose: with height 0 the node stood at y 280, and the new height
    // applies the layout again, giving 300 - 20 - 50 = 230.
    stretch.height = 50;
    const centred = parent.addChild(box('c', 0, 0, 100, 40));
    centred.centerX = 0;
    centred.centerY = 10;
    // The width is 400 - 10 - 30 = 360. The centred box gets (400 - 100) / 2 = 150 across and (300
    // - 40) / 2 + 10 = 140 down.
    expect([stretch.x, stretch.width]).toEqual([10, 360]);
    expect(stretch.y).toBe(230);
    expect([centred.x, centred.y]).toEqual([150, 140]);
    // Only the parent is touched: its size change lays out again the children that have layout
    // values.
    parent.size(600, 500);
    expect([stretch.width, stretch.y, centred.x, centred.y]).toEqual([560, 430, 250, 240]);
  });

  it('dispatches named events to listeners with their callers, once and off', () => {
    const n = new Node();
    const got: string[] = [];
    const owner = {};
    n.on('ping', owner, (v: string) => got.push(`on:${v}`));
    n.once('ping', null, (v: string) => got.push(`once:${v}`));
    n.event('ping', 'a');
    n.event('ping', 'b');
    // Removes by caller, whatever the event name. The `once` handler was used up by the first
    // event, so no listener is left and `event` answers false.
    n.offAllCaller(owner);
    expect(n.event('ping', 'c')).toBe(false);
    expect(got).toEqual(['on:a', 'once:a', 'on:b']);
  });

  it('applies handlers added or removed by a handler from the next event on', () => {
    const n = new Node();
    const got: string[] = [];
    const late = (): number => got.push('late');
    const second = (): number => got.push('second');
    n.on('ping', null, () => {
      got.push('first');
      n.on('ping', null, late);
      // second is removed while its event is still being delivered, so it runs this one time and
      // is gone from the next event.
      n.off('ping', null, second);
    });
    // Registered after the handler that removes it, so that it is still waiting its turn when the
    // removal happens.
    n.on('ping', null, second);
    n.event('ping');
    expect(got).toEqual(['first', 'second']);
    got.length = 0;
    n.event('ping');
    // The handler added by the second event waits for the third.
    expect(got).toEqual(['first', 'late']);
  });

  it('sends display and undisplay down the subtree as it joins and leaves the stage', () => {
    const { engine } = bootEngine();
    const parent = new Node();
    const child = parent.addChild(new Node());
    const seen: string[] = [];
    child.on(NodeEvent.DISPLAY, null, () => seen.push('display'));
    child.on(NodeEvent.UNDISPLAY, null, () => seen.push('undisplay'));
    // The listeners sit on the child while its parent is what gets added, so the events prove that
    // the walk reaches descendants.
    engine.stage.addChild(parent);
    expect(child.displayedInStage).toBe(true);
    parent.removeSelf();
    expect(seen).toEqual(['display', 'undisplay']);
    expect(child.displayedInStage).toBe(false);
  });

  it('walks the children a subtree had as it joined or left the stage, whatever a handler changes on the way', () => {
    const { engine } = bootEngine();
    const parent = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => parent.addChild(box(name, 0, 0, 1, 1)));
    const inner = a!.addChild(box('a1', 0, 0, 1, 1));
    // a2 has no listener. It gives a a second child, so a's own walk also uses the shared list of
    // held children, nested inside the walk of its parent.
    a!.addChild(box('a2', 0, 0, 1, 1));
    const seen: string[] = [];
    for (const n of [a!, b!, c!, inner]) {
      n.on(NodeEvent.DISPLAY, null, () => seen.push(`+${n.name}`));
      n.on(NodeEvent.UNDISPLAY, null, () => seen.push(`-${n.name}`));
    }
    // a's handler takes b away and puts a new node first: b is not entered, the new one joins with a
    // list of its own walk.
    a!.on(NodeEvent.DISPLAY, null, () => {
      // b is in the held list but not yet on the stage, so it leaves with no undisplay event, and
      // the walk then skips it because its parent has changed.
      b!.removeSelf();
      // The parent is on the stage by now, so d enters at once, within this handler. It has no
      // listener and therefore never shows in the log.
      parent.addChildAt(box('d', 0, 0, 1, 1), 0);
    });
    engine.stage.addChild(parent);
    expect(seen).toEqual(['+a', '+a1', '+c']);
    expect(parent.children.map((n) => [n.name, n.displayedInStage])).toEqual([['d', true], ['a', true], ['c', true]]);
    seen.length = 0;
    parent.removeSelf();
    // Leaving runs the other way round from entering: children hear undisplay before their parent
    // does.
    expect(seen).toEqual(['-a1', '-a', '-c']);
  });

  it('tells the stage of nodes that left it, once per removal or destroy', () => {
    const { engine } = bootEngine();
    const detached: string[] = [];
    engine.stage.onNodeDetached((n) => detached.push(n.name));
    const a = engine.stage.addChild(box('a', 0, 0, 1, 1));
    const b = a.addChild(box('b', 0, 0, 1, 1));
    b.removeSelf();
    // b is already gone, so a alone is reported. `destroy` takes the node out through the ordinary
    // removal, which is what tells the stage.
    a.destroy();
    expect(detached).toEqual(['b', 'a']);
    expect(a.destroyed).toBe(true);
  });

  it('refuses to add a node under itself', () => {
    const a = new Node();
    const b = a.addChild(new Node());
    // Allowing this would close the parent chain into a loop, and walks up through the parents
    // would never end.
    expect(() => b.addChild(a)).toThrow();
  });

  it('takes its size from the texture until one is set', () => {
    const s = new Sprite();
    expect(s.width).toBe(0);
    s.texture = { width: 30, height: 20 } as Sprite['texture'];
    expect([s.width, s.height]).toEqual([30, 20]);
    s.width = 5;
    expect(s.width).toBe(5);
  });

  it('keeps a set size, zero included, apart from the content size', () => {
    const s = new Sprite();
    s.texture = { width: 30, height: 20 } as Sprite['texture'];
    expect([s.hasExplicitSize, s.assignedWidth]).toEqual([false, null]);
    // Zero counts as a set size because unset is stored as NaN. The height was not set, so it goes
    // on following the texture.
    s.width = 0;
    expect([s.width, s.height, s.hasExplicitSize, s.assignedWidth]).toEqual([0, 20, true, 0]);
    s.texture = { width: 40, height: 50 } as Sprite['texture'];
    expect([s.width, s.height]).toEqual([0, 50]);
    // Not a number is no size: the content's shows, and setting it again is no change.
    s.width = NaN;
    expect([s.width, s.hasExplicitSize, s.assignedWidth]).toEqual([40, false, null]);
    let resized = 0;
    s.on(NodeEvent.RESIZE, null, () => resized++);
    // NaN differs from itself, so the setter's own comparison lets it through. The later check
    // treats NaN after NaN as the same size and sends no resize.
    s.width = NaN;
    expect(resized).toBe(0);
  });
});

/** A small seeded generator, so the shuffled cases are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so it is exact before `>>> 0` cuts it
    // to 32 bits.
    a = (a * 1664525 + 1013904223) >>> 0;
    // The largest state is one less than the divisor, so the result stays below 1 and
    // `Math.floor(random() * n)` never reaches n.
    return a / 4294967296;
  };
}

describe('a long child list under churn', () => {
  it('keeps the order, the count and each child’s index while children leave from anywhere and others join', () => {
    const parent = new Node();
    const model: Node[] = [];
    let seed = 11;
    let lastGone = -1;
    // Stores the next seed and answers its remainder, 0 to n - 1. The fixed starting seed makes
    // every run take the same steps.
    const next = (n: number): number => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    for (let step = 0; step < 4000; step++) {
      const op = next(10);
      // Draws 0 to 4 add, 5 to 8 remove by node and 9 removes by index. An empty list must add,
      // since there is nothing to remove and a remainder by 0 is NaN.
      if (op < 5 || model.length === 0) {
        const c = new Node();
        // Now and then at a given place, or where a child has just left (a replacement).
        const at = op === 0 ? next(model.length + 1) : op === 1 && lastGone >= 0 ? Math.min(lastGone, model.length) : model.length;
        parent.addChildAt(c, at);
        model.splice(at, 0, c);
      } else if (op < 9) {
        // One index serves both lists as long as their orders agree. It is kept so that a later
        // add can aim at the place just left.
        lastGone = next(model.length);
        const c = model.splice(lastGone, 1)[0]!;
        parent.removeChild(c);
        expect(c.parent).toBeNull();
      } else model.splice(next(model.length), 1).forEach((c) => expect(parent.removeChildAt(parent.getChildIndex(c))).toBe(c));
      // The count is the length less the holes, so checking it at each step does not close them.
      expect(parent.numChildren).toBe(model.length);
      // Reading `children` closes the holes, so the full comparison is made now and then, letting
      // holes gather in between.
      if (step % 97 === 0) {
        expect(parent.children).toEqual(model);
        expect(model.every((c, i) => parent.getChildIndex(c) === i && parent.getChildAt(i) === c)).toBe(true);
      }
    }
    // A child joining with a lower z-order still goes before the others, holes or not.
    parent.removeChild(model[3]!);
    const low = new Node();
    low.zOrder = -1;
    // The last child's 0 is above -1, which rules out simply joining the end. The holes are closed
    // and the new child moves past its neighbours to the front.
    parent.addChild(low);
    expect(parent.getChildAt(0)).toBe(low);
  });
});

describe('z-order', () => {
  // The order the tree must keep: after an add or a z-order change a stable sort of the whole list,
  // after an explicit move the list as moved.
  it.each([1, 2, 3, 4, 5, 6])('matches a stable sort of the whole list over a run of adds, moves and z-order changes (run %i)', (seed) => {
    const random = seeded(seed);
    const parent = new Node();
    let model: Node[] = [];
    // Relies on the array sort being stable, so equal z-orders keep their order, the same rule the
    // tree must follow.
    const sort = () => (model = [...model].sort((a, b) => a.zOrder - b.zOrder));
    for (let step = 0; step < 200; step++) {
      const pick = () => model[Math.floor(random() * model.length)]!;
      // With fewer than three children the step is always an add, so `pick` never draws from an
      // empty list.
      const op = model.length < 3 ? 0 : Math.floor(random() * 4);
      if (op === 0) {
        const n = new Node();
        n.name = `n${step}`;
        // Just four values, so ties are frequent and the order among equals is really tested.
        n.zOrder = Math.floor(random() * 4);
        const at = Math.floor(random() * (model.length + 1));
        parent.addChildAt(n, at);
        model.splice(at, 0, n);
        sort();
      } else if (op === 1) {
        const n = pick();
        const z = Math.floor(random() * 4);
        // Setting the value it has is no change, and sorts nothing.
        const changed = z !== n.zOrder;
        n.zOrder = z;
        if (changed) sort();
      } else if (op === 2) {
        const n = pick();
        const to = Math.floor(random() * model.length);
        parent.setChildIndex(n, to);
        // No sort follows: an explicit place stands even against the z-order, until the next add
        // or real z-order change. Taking the node out first makes `to` an index in the shortened
        // list, as in `setChildIndex`.
        model.splice(model.indexOf(n), 1);
        model.splice(to, 0, n);
      } else {
        const n = pick();
        n.removeSelf();
        model.splice(model.indexOf(n), 1);
      }
      expect(parent.children.map((c) => c.name)).toEqual(model.map((c) => c.name));
    }
  });
});

describe('change tracking', () => {
  // Only the first `count` entries belong to the list, so setting `count` to 0 empties it.
  const listed = (c: ChangedNodes) => c.nodes.slice(0, c.count);

  // Several setters in one row fold into one set of bits and one listing. In the last row 1.5 is
  // clamped to the 1 already drawn, so nothing is marked.
  it.each([
    ['a move', (n: Sprite) => n.pos(3, 4), Change.POSITION],
    ['pivot, scale and rotation', (n: Sprite) => ((n.rotation = 5), n.scale(2).pivot(1, 1)), Change.TRANSFORM],
    ['alpha, visibility and tint', (n: Sprite) => ((n.alpha = 0.5), (n.visible = false), (n.tint = '#ff0000')), Change.LOOK],
    ['a blend mode and a clip', (n: Sprite) => ((n.blendMode = 'add'), (n.scrollRect = { x: 0, y: 0, width: 5, height: 5 })), Change.LOOK],
    ['a size', (n: Sprite) => n.size(10, 10), Change.CONTENT],
    ['a child', (n: Sprite) => n.addChild(new Node()), Change.CHILDREN],
    ['a filter', (n: Sprite) => Filters.add(n, new ColorFilter()), Change.FILTERS],
    ['a move and a filter', (n: Sprite) => ((n.x = 1), Filters.add(n, new ColorFilter())), Change.POSITION | Change.FILTERS],
    ['values it already has', (n: Sprite) => (n.pos(0, 0), (n.alpha = 1), (n.blendMode = 'normal')), 0],
    ['an alpha above one on an opaque node', (n: Sprite) => ((n.alpha = 1.5), (n.alpha = 1.5), (n.alpha = 1)), 0],
  ])('marks what changed and lists the node once: %s', (_, change, bits) => {
    const { engine } = bootEngine();
    const changed = engine.stage.trackChanges();
    const n = engine.stage.addChild(new Sprite());
    // Adding the sprite listed the stage for its new child. That entry is dropped so that only the
    // effect of `change` is seen.
    changed.count = 0;
    // Needed as well as the reset above: with a bit left over, the next change would not be the
    // first and the node would not be listed.
    n.takeChanges();
    change(n);
    expect(n.changes).toBe(bits);
    expect(listed(changed)).toEqual(bits ? [n] : []);
    expect(n.takeChanges()).toBe(bits);
    expect(n.changes).toBe(0);
  });

  it('clamps alpha to between zero and one, whatever it was given before', () => {
    const n = new Node();
    const seen = [0.5, 3, 3, -1, 1, 0.25].map((a) => ((n.alpha = a), n.alpha));
    expect(seen).toEqual([0.5, 1, 1, 0, 1, 0.25]);
    // This one does mark the node, as the drawn alpha goes from 0.25 to 0. Once that is taken, 0
    // and -2 both differ from the value last asked for yet draw the same 0.
    n.alpha = -1;
    n.takeChanges();
    n.alpha = 0;
    n.alpha = -2;
    expect(n.changes).toBe(0);
  });

  it('lists a node changed off the stage when it joins, and keeps nothing while no renderer tracks', () => {
    const { engine } = bootEngine();
    const parent = new Node();
    parent.name = 'parent';
    const child = parent.addChild(new Node());
    child.name = 'child';
    // Off the stage there is nobody to tell, so the mark waits on the node and is reported when
    // the node joins.
    child.x = 5;
    engine.stage.takeChanges();
    expect(listed(engine.stage.trackChanges())).toEqual([]);
    engine.stage.addChild(parent);
    // The stage's child list changed; the parent brings its new child and the child its move.
    expect(listed(engine.stage.trackChanges()).map((n) => [n!.name, n!.changes])).toEqual([['stage', Change.CHILDREN], ['parent', Change.CHILDREN], ['child', Change.POSITION]]);
    engine.stage.stopTrackingChanges();
    // Clears the marks so that the move below counts as a first change, one that would be listed
    // if anything were tracking.
    child.takeChanges();
    child.y = 1;
    expect(listed(engine.stage.trackChanges())).toEqual([]);
  });

  it.each([
    ['with a move target hands it each move, unmarked', true, 0, []],
    ['without one marks the move', false, Change.POSITION, ['n']],
  ])('a node %s', (_, targeted, bits, names) => {
    const { engine } = bootEngine();
    const changed = engine.stage.trackChanges();
    const n = engine.stage.addChild(new Node());
    n.name = 'n';
    changed.count = 0;
    n.takeChanges();
    const moves: number[][] = [];
    if (targeted) n.moveTarget = { set: (x, y) => void moves.push([x, y]) };
    // Both coordinates change in one call, so the target hears one move. The single setters that
    // follow each send the full position, (3, 2) and then (3, 3).
    n.pos(1, 2);
    n.x = 3;
    n.y = 3;
    expect(moves).toEqual(targeted ? [[1, 2], [3, 2], [3, 3]] : []);
    expect([n.changes, listed(changed).map((c) => c!.name)]).toEqual([bits, names]);
  });

  it('logs and ignores an unknown blend mode', () => {
    const { engine, host } = bootEngine();
    // The node must be on the stage for the message to appear, since it reaches the log through
    // its root.
    const n = engine.stage.addChild(new Node());
    n.name = 'glow';
    n.blendMode = 'add';
    n.blendMode = 'lighter' as never;
    expect(n.blendMode).toBe('add');
    expect(host.log.errors()).toEqual(['unknown blend mode "lighter" on glow']);
  });
});

describe('hit testing and pointer events', () => {
  // The button covers 150 to 250 across and 150 to 190 down. So (160, 160) lies on all three
  // boxes, while (110, 110) lies on the panel and the back only.
  function scene() {
    const booted = bootEngine();
    const { stage } = booted.engine;
    const back = stage.addChild(box('back', 0, 0, 720, 1280));
    const panel = stage.addChild(box('panel', 100, 100, 300, 300));
    const button = panel.addChild(box('button', 50, 50, 100, 40));
    return { ...booted, back, panel, button };
  }

  // Scaled by two, the button reaches x 350, so 300 hits it where the unscaled box ended at 250.
  // In the clip case the point is (60, 60) in the panel, outside the 40 by 40 window, so the panel
  // itself is missed too.
  it.each([
    { name: 'the topmost child under the point', setup: () => {}, at: [160, 160], hit: 'button' },
    { name: 'the parent where no child is', setup: () => {}, at: [110, 110], hit: 'panel' },
    { name: 'through a mouse-through parent to what lies below', setup: (s: any) => (s.panel.mouseThrough = true), at: [110, 110], hit: 'back' },
    { name: 'children of a mouse-through parent', setup: (s: any) => (s.panel.mouseThrough = true), at: [160, 160], hit: 'button' },
    { name: 'nothing of a node with mouse off', setup: (s: any) => (s.panel.mouseEnabled = false), at: [160, 160], hit: 'back' },
    { name: 'nothing of an invisible node', setup: (s: any) => (s.panel.visible = false), at: [160, 160], hit: 'back' },
    { name: 'no child outside a clip rectangle', setup: (s: any) => (s.panel.scrollRect = { x: 0, y: 0, width: 40, height: 40 }), at: [160, 160], hit: 'back' },
    { name: 'a scaled child by its scaled box', setup: (s: any) => s.button.scale(2, 2), at: [300, 160], hit: 'button' },
  ])('hits $name', ({ setup, at, hit }) => {
    const s = scene();
    setup(s);
    expect(s.engine.stage.hitTestPoint({ x: at[0]!, y: at[1]! })?.name).toBe(hit);
  });

  it('scrolls clipped content: a child shows and is hit at its content point minus the clip origin', () => {
    const s = scene();
    s.panel.scrollRect = { x: 100, y: 0, width: 50, height: 50 };
    const item = s.panel.addChild(box('item', 120, 10, 10, 10));
    // Content point (120, 10) less the clip origin (100, 0) shows at (20, 10) in the panel, which
    // stands at (100, 100).
    expect(item.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 100 + 20, y: 100 + 10 });
    expect(item.globalToLocal({ x: 125, y: 115 })).toEqual({ x: 5, y: 5 });
    expect(s.engine.stage.hitTestPoint({ x: 125, y: 115 })?.name).toBe('item');
    // The item's unscrolled place and anything past the window are not hits.
    expect(s.engine.stage.hitTestPoint({ x: 225, y: 115 })?.name).toBe('back');
  });

  it('sends down, up then click, bubbling to the stage; no click when up lands elsewhere', () => {
    const s = scene();
    const log: string[] = [];
    for (const n of [s.button, s.panel, s.engine.stage])
      for (const t of ['mousedown', 'mouseup', 'click']) n.on(t, null, (e: { target: Node }) => log.push(`${n.name}:${t}:${e.target.name}`));
    s.host.input.tap(160, 160);
    // Each event climbs all the way to the stage before the next one starts, and its target stays
    // the button at every level.
    expect(log).toEqual([
      'button:mousedown:button',
      'panel:mousedown:button',
      'stage:mousedown:button',
      'button:mouseup:button',
      'panel:mouseup:button',
      'stage:mouseup:button',
      'button:click:button',
      'panel:click:button',
      'stage:click:button',
    ]);
    log.length = 0;
    s.host.input.pointer({ phase: 'down', x: 160, y: 160, id: 0 });
    // The release lands on the panel. Although the panel is an ancestor of the pressed button, it
    // gets no click either.
    s.host.input.pointer({ phase: 'up', x: 110, y: 110, id: 0 });
    expect(log.filter((l) => l.includes('click'))).toEqual([]);
  });

  it('stops bubbling on request, and the global switch silences everything', () => {
    const s = scene();
    const log: string[] = [];
    s.button.on('click', null, (e: { stopPropagation(): void }) => {
      log.push('button');
      e.stopPropagation();
    });
    s.panel.on('click', null, () => log.push('panel'));
    s.host.input.tap(160, 160);
    s.engine.stage.inputEnabled = false;
    s.host.input.tap(160, 160);
    // The one entry covers both rules: the first tap never reaches the panel, and the second, with
    // input off, reaches nobody.
    expect(log).toEqual(['button']);
  });

  it('reports a throwing handler and still delivers to the ancestors', () => {
    const s = scene();
    let reached = false;
    s.button.on('click', null, () => {
      throw new Error('handler bug');
    });
    s.panel.on('click', null, () => (reached = true));
    s.host.input.tap(160, 160);
    expect(reached).toBe(true);
    // The error is caught and logged instead of reaching the code that made the tap, and its
    // message is kept in the log entry.
    expect(s.host.log.errors()[0]).toContain('handler bug');
  });
});
