import { describe, expect, it } from 'vitest';

// The real pixi.js, not a stand-in: what is checked is that the replacement keeps Pixi's own
// bookkeeping. Its containers need no canvas; the module only asks for `navigator` as it loads.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const { Container } = await import('pixi.js');
const { replaceDisplayAt } = await import('./replaceDisplay');

type PixiContainer = InstanceType<typeof Container>;

/** A root drawn as a render group holding a box of `count` displays, each with one child of its own. */
function scene(count: number) {
  const root = new Container({ isRenderGroup: true });
  const box = root.addChild(new Container());
  const kids = Array.from({ length: count }, () => {
    const k = new Container();
    k.addChild(new Container());
    return box.addChild(k);
  });
  const events: string[] = [];
  box.on('childAdded', () => events.push('childAdded'));
  box.on('childRemoved', () => events.push('childRemoved'));
  return { root, box, kids, events };
}

/** What Pixi keeps about a display's place in the tree. */
function state(box: PixiContainer, d: PixiContainer) {
  return {
    parent: d.parent === box,
    group: d.parentRenderGroup !== null,
    childGroup: d.children[0]!.parentRenderGroup !== null,
    depth: d.relativeRenderGroupDepth,
  };
}

describe('replacing a display in place', () => {
  it.each([0, 3, 7])('leaves the tree as removing the old one and adding the new one at its index would (index %i)', (index) => {
    const ours = scene(8);
    const theirs = scene(8);
    const make = () => {
      const d = new Container();
      d.addChild(new Container());
      return d;
    };
    const [a, b] = [make(), make()];
    replaceDisplayAt(ours.box, index, a);
    const old = theirs.kids[index]!;
    theirs.box.removeChild(old);
    theirs.box.addChildAt(b, index);
    const order = (s: ReturnType<typeof scene>, added: PixiContainer) => s.box.children.map((c) => (c === added ? 'new' : s.kids.indexOf(c)));
    expect(order(ours, a)).toEqual(order(theirs, b));
    expect(state(ours.box, a)).toEqual(state(theirs.box, b));
    const gone = ours.kids[index]!;
    expect([gone.parent, gone.parentRenderGroup, gone.children[0]!.parentRenderGroup]).toEqual([null, null, null]);
    expect(ours.root.renderGroup!.structureDidChange).toBe(true);
    expect(ours.events.sort()).toEqual(theirs.events.sort());
  });
});
