/*
 * Runs the mirror against a real engine stage but with a fake adapter, which writes each call it
 * gets into a log and keeps the views' child lists as plain arrays. A test changes nodes, calls
 * `sync`, and compares the returned log with the exact operations expected, so needless work fails
 * as surely as missing work. The adapter itself asserts that the index it is given matches the
 * view it holds. The later tests drop exact logs for long pseudo-random runs and compare the order
 * of views with the order of nodes after each sync.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Change, Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Text } from '../../../engine/display/Text';
import { ColorFilter } from '../../../engine/filters/ColorFilter';
import { Filters } from '../../../engine/filters/Filters';
import { Mirror, MirrorPlace, type MirrorAdapter } from './Mirror';

/**
 * Extends `MirrorPlace` as the real views do, since the mirror keeps its own bookkeeping on the
 * view. `children` is changed by the adapter alone, so it shows what the mirror asked for rather
 * than what the engine holds. A name starting with `tick` makes the view ask for ticks.
 */
class FakeView extends MirrorPlace {
  children: FakeView[] = [];
  updates = 0;
  destroyed = false;
  readonly ticking: boolean;

  constructor(readonly name: string) {
    super();
    this.ticking = name.startsWith('tick');
  }
}

/**
 * The order here is the order in which names are joined in the log: a node both moved and resized
 * reads `position+content`, whichever was done first.
 */
const BITS: [number, string][] = [
  [Change.POSITION, 'position'],
  [Change.TRANSFORM, 'transform'],
  [Change.LOOK, 'look'],
  [Change.CONTENT, 'content'],
  [Change.FILTERS, 'filters'],
];

/**
 * Builds a fresh engine, mirror and log for each test, so nothing carries over between them.
 */
function setup() {
  const booted = bootEngine();
  const log: string[] = [];
  const adapter: MirrorAdapter<FakeView> = {
    create: (n) => {
      log.push(`create ${n.name}`);
      return new FakeView(n.name);
    },
    prepare: (nodes) => log.push(`prepare ${nodes.map((n) => n.name).join(',')}`),
    update: (n, v, changes) => {
      // Counted before the check for `Change.ALL`, so the first full update is in `updates` though
      // it is not in the log.
      v.updates++;
      // A new view gets everything; later updates say what changed.
      if (changes !== Change.ALL) log.push(`update ${n.name} ${BITS.filter(([b]) => changes & b).map(([, s]) => s).join('+')}`);
    },
    insertChild: (v, c, i) => {
      v.children.splice(i, 0, c);
      log.push(`insert ${c.name}@${i} in ${v.name}`);
    },
    removeChild: (v, c, i) => {
      // The mirror must say where the view was: a wrong index shows here.
      expect(v.children[i]).toBe(c);
      v.children.splice(i, 1);
      log.push(`remove ${c.name} from ${v.name}`);
    },
    // Writes one slot and leaves the siblings' indexes alone, unlike a remove followed by an
    // insert.
    replaceChild: (v, old, next, i) => {
      expect(v.children[i]).toBe(old);
      v.children[i] = next;
      log.push(`replace ${old.name} with ${next.name}@${i} in ${v.name}`);
    },
    tick: (n) => log.push(`tick ${n.name}`),
    ticks: (v) => v.ticking,
    // The stage and the boxes draw nothing of their own, so `countDrawn` comes out as the number
    // of sprites shown.
    drawCount: (v) => (v.name === 'stage' || v.name.startsWith('box') ? 0 : 1),
    destroy: (v) => {
      v.destroyed = true;
      log.push(`destroy ${v.name}`);
    },
  };
  const mirror = new Mirror(booted.engine.stage, adapter);
  const stage = booted.engine.stage;
  const add = <T extends Node>(parent: Node, node: T, name: string): T => {
    // The name has to be set before the next sync, because the fake view copies it when it is made
    // and the log reads it from there.
    node.name = name;
    return parent.addChild(node);
  };
  /** Runs a sync and returns what the adapter was asked to do, creations aside. */
  const sync = () => {
    // Emptied first, so the result holds this sync's calls alone; a copy is returned because the
    // next sync empties the same array.
    log.length = 0;
    mirror.sync();
    return [...log];
  };
  const names = (n: Node) => mirror.viewOf(n)!.children.map((v) => v.name).join('');
  return { stage, mirror, add, sync, names };
}

describe('Mirror', () => {
  // The expected log also fixes the order of building: a and b go into box before box goes into
  // the stage, so a subtree is filled before it is placed.
  it('makes each view once, then visits only the nodes that changed', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const a = add(box, new Sprite(), 'a');
    add(box, new Text(), 'b');
    // A child list is announced before its views are made, so a renderer can make their displays together.
    expect(sync()).toEqual(['create stage', 'create box', 'prepare a,b', 'create a', 'insert a@0 in box', 'create b', 'insert b@1 in box', 'insert box@0 in stage']);
    expect(sync()).toEqual([]);
    // Two writes to the same node before a sync end in one update with one bit.
    a.x = 10;
    a.y = 3;
    expect(sync()).toEqual(['update a position']);
    // Writing the value the node already has marks no change, so the next sync has nothing to
    // visit.
    a.x = 10;
    expect(sync()).toEqual([]);
    // Two updates: the full one when the view was made, and the move.
    expect(mirror.viewOf(a)?.updates).toBe(2);
  });

  it.each([
    ['a move', (n: Sprite) => n.pos(4, 5), 'position'],
    ['a turn and a scale', (n: Sprite) => ((n.rotation = 90), n.scale(2)), 'transform'],
    ['alpha and tint', (n: Sprite) => ((n.alpha = 0.5), (n.tint = '#ff0000')), 'look'],
    ['a blend mode', (n: Sprite) => (n.blendMode = 'add'), 'look'],
    ['a size', (n: Sprite) => n.size(30, 40), 'content'],
    ['a filter', (n: Sprite) => Filters.add(n, new ColorFilter()), 'filters'],
    ['a move and a new size', (n: Sprite) => (n.pos(1, 1), n.size(2, 2)), 'position+content'],
  ])('names what changed: %s', (_, change, what) => {
    const { stage, add, sync } = setup();
    const a = add(stage, new Sprite(), 'a');
    // Uses up the new view's full update, so that the next sync reports the tested change alone.
    sync();
    change(a);
    expect(sync()).toEqual([`update a ${what}`]);
  });

  // Each row starts from a, b, c, d, e at indexes 0 to 4. `order` is the names run together
  // afterwards and `ops` the exact calls, creations left out. Indexes count in the list as it
  // stands at that call: moving a to the end first removes it, leaving four, and then inserts it
  // at 4.
  it.each([
    { name: 'one added at the end', change: (k: Node[], box: Node, make: () => Node) => box.addChild(make()), order: 'abcdex', ops: ['insert x@5 in box'] },
    { name: 'one added in the middle', change: (k: Node[], box: Node, make: () => Node) => box.addChildAt(make(), 2), order: 'abxcde', ops: ['insert x@2 in box'] },
    { name: 'one removed', change: (k: Node[]) => k[2]!.removeSelf(), order: 'abde', ops: ['remove c from box', 'destroy c'] },
    { name: 'the last moved to the front', change: (k: Node[], box: Node) => box.setChildIndex(k[4]!, 0), order: 'eabcd', ops: ['remove e from box', 'insert e@0 in box'] },
    { name: 'the first moved to the end', change: (k: Node[], box: Node) => box.setChildIndex(k[0]!, 4), order: 'bcdea', ops: ['remove a from box', 'insert a@4 in box'] },
    { name: 'one raised by its z-order', change: (k: Node[]) => (k[1]!.zOrder = 3), order: 'acdeb', ops: ['remove b from box', 'insert b@4 in box'] },
    // A child put where one left takes its place as it is; anything else walks the list.
    { name: 'one replaced', change: (k: Node[], box: Node, make: () => Node) => (k[3]!.destroy(), box.addChildAt(make(), 3)), order: 'abcxe', ops: ['replace d with x@3 in box', 'destroy d'] },
    {
      name: 'one replaced and one added at the end',
      // The second x lands at 5 because the first one took a's slot, leaving five children before
      // the append.
      change: (k: Node[], box: Node, make: () => Node) => (k[0]!.destroy(), box.addChildAt(make(), 0), box.addChild(make())),
      order: 'xbcdex',
      ops: ['replace a with x@0 in box', 'insert x@5 in box', 'destroy a'],
    },
    {
      name: 'one replaced by a child of another parent',
      // The node called other still has a view under the stage, so that view is taken out there
      // before it fills b's slot. It is moved, not made anew.
      change: (k: Node[], box: Node) => (k[1]!.destroy(), box.addChildAt(box.parent!.getChildByName('other')!, 1)),
      order: 'aothercde',
      ops: ['remove other from stage', 'replace b with other@1 in box', 'destroy b'],
    },
    {
      name: 'one taken out and another put in elsewhere',
      // The gap is at 3 but the new child stands at 1, so no slot can be reused and the change
      // becomes a remove and an insert.
      change: (k: Node[], box: Node, make: () => Node) => (k[3]!.destroy(), box.addChildAt(make(), 1)),
      order: 'axbce',
      ops: ['remove d from box', 'insert x@1 in box', 'destroy d'],
    },
    {
      name: 'two taken out and one added at the end',
      // Views are removed in list order, b before d, though d left first; the destroys at the end
      // follow the order in which the nodes left. With a, c and e remaining, x goes in at 3.
      change: (k: Node[], box: Node, make: () => Node) => (k[3]!.destroy(), k[1]!.removeSelf(), box.addChild(make())),
      order: 'acex',
      ops: ['remove b from box', 'remove d from box', 'insert x@3 in box', 'destroy d', 'destroy b'],
    },
    {
      name: 'one replaced while another moved',
      // The nodes go from abxde to eabxd. Once e's view is at the front, c's view stands at 3,
      // which is where x is inserted after c is removed. With a move in the same frame, x is not
      // reported as a replacement.
      change: (k: Node[], box: Node, make: () => Node) => (k[2]!.destroy(), box.addChildAt(make(), 2), box.setChildIndex(k[4]!, 0)),
      order: 'eabxd',
      ops: ['remove e from box', 'insert e@0 in box', 'remove c from box', 'insert x@3 in box', 'destroy c'],
    },
  ])('changes a child list by the child that changed: $name', ({ change, order, ops }) => {
    const { stage, add, sync, names } = setup();
    const box = add(stage, new Node(), 'box');
    const kids = [...'abcde'].map((n) => add(box, new Sprite(), n));
    // A sibling of box, needed by the row that brings in a child from another parent.
    add(stage, new Sprite(), 'other');
    sync();
    const make = () => {
      const x = new Sprite();
      x.name = 'x';
      return x;
    };
    change(kids, box, make);
    expect(sync().filter((op) => op !== 'create x')).toEqual(ops);
    expect(names(box)).toBe(order);
    // Checks the engine's own list too, so a wrong `order` in the table cannot pass by agreeing
    // with the views alone.
    expect(box.children.map((c) => c.name).join('')).toBe(order);
  });

  it.each([
    ['removed', (n: Node) => n.removeSelf()],
    ['destroyed', (n: Node) => n.destroy()],
  ])('destroys the views of a %s subtree, children included', (_, drop) => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const inner = add(box, new Node(), 'box2');
    const leaf = add(inner, new Sprite(), 'leaf');
    sync();
    // Held before the drop, as `viewOf` gives null for these nodes once the sync has run.
    const views = [mirror.viewOf(inner)!, mirror.viewOf(leaf)!];
    drop(inner);
    // Only the top of the subtree is taken out of its parent; the leaf's view is destroyed without
    // a remove of its own, after the view that held it.
    expect(sync()).toEqual(['remove box2 from box', 'destroy box2', 'destroy leaf']);
    expect(views.every((v) => v.destroyed)).toBe(true);
    expect(mirror.viewOf(leaf)).toBeNull();
    expect(mirror.viewOf(box)!.children).toEqual([]);
    // The stage and box are left.
    expect(mirror.size).toBe(2);
  });

  it.each([
    { name: 'a parent placed before the old one', first: 'to' },
    { name: 'a parent placed after the old one', first: 'from' },
  ])('keeps the view of a node moved within a frame to $name', ({ first }) => {
    const { stage, mirror, add, sync, names } = setup();
    const boxes = first === 'to' ? [add(stage, new Node(), 'boxTo'), add(stage, new Node(), 'boxFrom')] : [add(stage, new Node(), 'boxFrom'), add(stage, new Node(), 'boxTo')];
    // Puts the pair back into the order new parent, old parent, whichever was added to the stage
    // first.
    const [to, from] = first === 'to' ? boxes : [boxes[1]!, boxes[0]!];
    const a = add(from!, new Sprite(), 'a');
    add(from!, new Sprite(), 'b');
    sync();
    const view = mirror.viewOf(a);
    to!.addChild(a);
    // Changed after the move, to show that a pending change still reaches the view under its new
    // parent.
    a.x = 7;
    const ops = sync();
    // The full log is not compared; what must hold for both parent orders is that the view is
    // neither destroyed nor made again.
    expect(ops).not.toContain('destroy a');
    expect(ops).not.toContain('create a');
    expect(ops).toContain('update a position');
    expect(mirror.viewOf(a)).toBe(view);
    expect([names(to!), names(from!)]).toEqual(['a', 'b']);
  });

  it('keeps the view of a child taken out of a removed subtree within the frame, with what changed meanwhile', () => {
    const { stage, mirror, add, sync, names } = setup();
    const box = add(stage, new Node(), 'box');
    const leaf = add(box, new Sprite(), 'leaf');
    sync();
    const view = mirror.viewOf(leaf);
    box.removeSelf();
    // Changed while the leaf hangs in a subtree that is off the stage; the change must still be
    // reported once the leaf is back.
    leaf.alpha = 0.5;
    stage.addChild(leaf);
    // The leaf takes the place its old parent left.
    expect(sync()).toEqual(['update leaf look', 'remove leaf from box', 'replace box with leaf@0 in stage', 'destroy box']);
    expect(mirror.viewOf(leaf)).toBe(view);
    expect(names(stage)).toBe('leaf');
  });

  it('keeps a long child list in order while children are replaced anywhere in it, frame after frame', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const kids = Array.from({ length: 200 }, (_, i) => add(box, new Sprite(), `s${i}`));
    sync();
    let seed = 3;
    let made = 200;
    for (let frame = 0; frame < 30; frame++) {
      for (let r = 0; r < 10; r++) {
        // A fixed seed and a plain recurrence give the same picks on each run, so a failure can be
        // repeated.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const i = seed % kids.length;
        kids[i]!.removeSelf();
        // `kids` is a pool of the live nodes, kept at 200 entries. Its order drifts from the box's
        // once a child is moved to the front, so an index into it is not a child index.
        kids.splice(i, 1);
        kids.push(add(box, new Sprite(), `s${made++}`));
      }
      // Now and then one moves to the front, which moves every other view down by one.
      if (frame % 7 === 3) box.setChildIndex(kids[kids.length - 1]!, 0);
      sync();
      const placed = mirror.viewOf(box)!.children.map((v) => v.name);
      expect(placed).toEqual(box.children.map((n) => n.name));
    }
  });

  it('keeps every child list in order under any mix of changes within a frame', () => {
    const { stage, mirror, add, sync } = setup();
    const boxes = [add(stage, new Node(), 'boxA'), add(stage, new Node(), 'boxB')];
    let made = 0;
    // Each sprite gets a name of its own, so comparing lists of names tells one node from another.
    const fresh = () => {
      const s = new Sprite();
      s.name = `s${made++}`;
      return s;
    };
    for (const box of boxes) for (let i = 0; i < 40; i++) box.addChild(fresh());
    sync();
    let seed = 7;
    // Gives 0 to n - 1. `n` must be above zero, as a remainder by zero is NaN and no index.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Destroying the child also takes it out of the list, so the new one goes in at the same index
    // and the length stays as it was.
    const replace = (box: Node, i: number) => {
      box.getChildAt(i)!.destroy();
      box.addChildAt(fresh(), i);
    };
    // The first entry must stay the plain replacement, because unmixed frames pick it by index 0.
    const changes: ((box: Node, other: Node) => void)[] = [
      // Replaced where it stood: the common case, and the one taken without a walk.
      (box) => replace(box, next(box.numChildren)),
      (box) => box.addChild(fresh()),
      (box) => box.addChildAt(fresh(), next(box.numChildren + 1)),
      (box) => box.getChildAt(next(box.numChildren))?.removeSelf(),
      (box) => box.setChildIndex(box.getChildAt(next(box.numChildren))!, next(box.numChildren)),
      (box) => (box.getChildAt(next(box.numChildren))!.zOrder = next(3)),
      (box, other) => other.addChildAt(box.getChildAt(next(box.numChildren))!, next(other.numChildren + 1)),
      // Taken out and put back in the same frame, at the same place or another.
      (box) => {
        // Still a valid place after the removal: for the last of five, i is 4, and inserting at 4
        // among the remaining four appends.
        const i = next(box.numChildren);
        const kid = box.getChildAt(i)!;
        kid.removeSelf();
        box.addChildAt(kid, next(2) ? i : next(box.numChildren + 1));
      },
    ];
    const check = (n: Node) => {
      expect(mirror.viewOf(n)!.children.map((v) => v.name)).toEqual(n.children.map((c) => c.name));
      n.children.forEach(check);
    };
    // Children replaced where they stood, in both lists at once: nothing is walked, nothing moves.
    for (let frame = 0; frame < 10; frame++) {
      // The three places never meet: they run through 0 to 9, 20 to 29 and 39 down to 30. Two
      // boxes with three replacements each make the six expected below.
      for (const box of boxes) for (const i of [frame, 20 + frame, 39 - frame]) replace(box, i);
      const ops = sync();
      check(stage);
      expect(ops.filter((op) => op.startsWith('insert') || op.startsWith('remove'))).toEqual([]);
      expect(ops.filter((op) => op.startsWith('replace'))).toHaveLength(6);
    }
    // Children ending here and there while others join the end (effects coming and going).
    for (let frame = 0; frame < 10; frame++) {
      // Two leave and two join, so each box is back at 40 and the indexes, at most 27 and 30, stay
      // in range.
      for (const box of boxes) {
        box.getChildAt(frame * 3)!.destroy();
        box.getChildAt(30 - frame)!.removeSelf();
        box.addChild(fresh());
        box.addChild(fresh());
      }
      sync();
      check(stage);
    }
    for (let frame = 0; frame < 300; frame++) {
      // Most frames only replace; some mix in everything else.
      const count = 1 + next(6);
      // Every fourth frame draws from the whole table, the others from its first entry.
      const mixed = frame % 4 === 0;
      for (let c = 0; c < count; c++) {
        const b = next(2);
        const change = mixed ? changes[next(changes.length)]! : changes[0]!;
        // A change takes at most one child out of its box, so asking for two or more keeps a box
        // from running empty and `next` from being given zero.
        if (boxes[b]!.numChildren > 1) change(boxes[b]!, boxes[1 - b]!);
      }
      sync();
      check(stage);
      // The stage, each box and its children; a view left behind by a node that is gone would make
      // the size too large.
      expect(mirror.size).toBe(1 + boxes.reduce((n, b) => n + 1 + b.numChildren, 0));
    }
  });

  it('keeps hidden subtrees up to date and counts only what is shown', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const a = add(box, new Sprite(), 'a');
    add(box, new Sprite(), 'b');
    sync();
    expect(mirror.countDrawn()).toBe(2);
    box.visible = false;
    expect(sync()).toEqual(['update box look']);
    expect(mirror.countDrawn()).toBe(0);
    a.x = 5;
    add(box, new Sprite(), 'c');
    // Changes under a hidden box are copied at once, which is why showing it again needs just the
    // box's own look update.
    expect(sync()).toEqual(['update a position', 'create c', 'insert c@2 in box']);
    box.visible = true;
    expect(sync()).toEqual(['update box look']);
    expect(mirror.countDrawn()).toBe(3);
    // A fully transparent parent counts as not shown, the same as a hidden one.
    box.alpha = 0;
    sync();
    expect(mirror.countDrawn()).toBe(0);
  });

  it('ticks views that ask for it every frame while shown, and not after they are gone', () => {
    const { stage, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const t = add(box, new Sprite(), 'tick1');
    sync();
    expect(sync()).toEqual(['tick tick1']);
    box.visible = false;
    expect(sync()).toEqual(['update box look']);
    box.visible = true;
    // Shown again and destroyed before the same sync, so the view must go without one more tick.
    t.destroy();
    expect(sync()).toEqual(['update box look', 'remove tick1 from box', 'destroy tick1']);
    expect(sync()).toEqual([]);
  });

  it('clear destroys every view and stops keeping changes', () => {
    const { stage, mirror, add, sync } = setup();
    const a = add(stage, new Sprite(), 'a');
    sync();
    mirror.clear();
    expect(mirror.size).toBe(0);
    expect(mirror.viewOf(a)).toBeNull();
    a.x = 3;
    // The move made after `clear` leaves no change counted.
    expect(stage.trackChanges().count).toBe(0);
  });
});
