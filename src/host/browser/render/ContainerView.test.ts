/*
 * Runs the container and sprite views under a real `Mirror` and engine stage, with pixi.js
 * replaced by a small mock. Each test edits engine nodes, calls `mirror.sync()` and inspects the
 * Pixi objects that come out. The module-level `calls` and `watched` count child-list changes on
 * one chosen container; they outlive a test, so a test that counts after another has to reset the
 * counters first.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Texture } from '../../../engine/display/Texture';
import { Mirror } from './Mirror';
import type { NodeView, ViewContext } from './ViewRegistry';

// pixi.js does not load in Node: containers that keep Pixi's parent rules (adding a child takes it from
// its old parent) and count how their child lists are changed are all the views need.
const calls = { addChildAt: 0, removeChild: 0, removeChildren: 0 };
/**
 * Calls count only on the container held here. While it is null, building a tree costs nothing in
 * the counts, so tests set it after their first sync.
 */
const watched: { container: unknown } = { container: null };
// Vitest hoists this call above the imports. That works because the factory body touches neither
// `calls` nor `watched`; only methods read them, and those run once the tests are going.
vi.mock('pixi.js', () => {
  class Point {
    x = 0;
    y = 0;
    set(x: number, y = x): void {
      this.x = x;
      this.y = y;
    }
  }
  // Like Pixi, displays share one scale and one pivot point until one is asked for through its getter.
  const sharedScale = new Point();
  sharedScale.set(1, 1);
  const sharedPivot = new Point();
  class Container {
    static readonly sharedScale = sharedScale;
    static readonly sharedPivot = sharedPivot;
    children: Container[] = [];
    parent: Container | null = null;
    destroyed = false;
    visible = true;
    alpha = 1;
    rotation = 0;
    blendMode = 'inherit';
    filters: unknown[] | null = null;
    mask: unknown = null;
    readonly position = new Point();
    _scale = sharedScale;
    _pivot = sharedPivot;
    /**
     * Reading is enough to leave the shared point: the first access gives this display its own. A
     * test that asks whether a display still shares must therefore look at `_scale` and `_pivot`
     * directly.
     */
    get scale(): Point {
      if (this._scale === sharedScale) {
        this._scale = new Point();
        this._scale.set(1, 1);
      }
      return this._scale;
    }
    get pivot(): Point {
      if (this._pivot === sharedPivot) this._pivot = new Point();
      return this._pivot;
    }
    addChild(...cs: Container[]): Container {
      // `addChildAt` takes the child out before inserting it, so a child already here needs an
      // index one lower. Moving one of three to the end inserts at 2, the end of the two that
      // remain.
      for (const c of cs) this.addChildAt(c, this.children.length - (c.parent === this ? 1 : 0));
      return cs[0]!;
    }
    addChildAt(c: Container, index: number): Container {
      if (this === watched.container) calls.addChildAt++;
      // The old parent's list is changed directly, not through `removeChild`, so a move between
      // parents counts as one `addChildAt` and nothing else.
      if (c.parent) c.parent.children.splice(c.parent.children.indexOf(c), 1);
      c.parent = this;
      this.children.splice(index, 0, c);
      return c;
    }
    getChildIndex(c: Container): number {
      return this.children.indexOf(c);
    }
    /**
     * Goes through `removeChild`, so it adds to that counter as well; an expected count of 0 rules
     * out both ways of removing.
     */
    removeChildAt(i: number): Container {
      const c = this.children[i]!;
      this.removeChild(c);
      return c;
    }
    removeChild(c: Container): void {
      if (this === watched.container) calls.removeChild++;
      const i = this.children.indexOf(c);
      if (i >= 0) this.children.splice(i, 1);
      // The parent is cleared even when the child was not in this list, so a former parent that
      // removes a child after it moved away leaves a visible trace in `parent`.
      c.parent = null;
    }
    /**
     * Counts once per call, however many children the range holds. Taking out a single child at a
     * known index is a range of length one and needs no `indexOf`.
     */
    removeChildren(begin = 0, end = this.children.length): Container[] {
      if (this === watched.container) calls.removeChildren++;
      const old = this.children.splice(begin, end - begin);
      for (const c of old) c.parent = null;
      return old;
    }
    removeFromParent(): void {
      this.parent?.removeChild(this);
    }
    /**
     * Children are detached, not destroyed with their parent. Leaving the parent goes through the
     * parent's `removeChild`, so destroying a display that is still attached shows up in the
     * counts of a watched parent.
     */
    destroy(): void {
      this.removeChildren();
      this.removeFromParent();
      this.destroyed = true;
    }
  }
  // The drawing methods only return `this` for chaining. No shape is kept, so tests can check
  // which object is the mask but not the rectangle it covers.
  class Graphics extends Container {
    clear(): this {
      return this;
    }
    rect(): this {
      return this;
    }
    fill(): this {
      return this;
    }
  }
  class Sprite extends Container {
    texture: unknown = null;
    tint = 0xffffff;
  }
  return { Container, Graphics, Sprite };
});

const { ContainerView } = await import('./ContainerView');
const { SpriteView } = await import('./SpriteView');
const { DisplayStock } = await import('./DisplayStock');
/**
 * This is the mock's class, the same one the views get, so the stock below hands out sprites that
 * follow the counted parent rules.
 */
const { Sprite: PixiSprite } = await import('pixi.js');

/**
 * At 16 x 16, a sprite's stretch is its size divided by 16; the `textures` object in `setup`
 * reports the same size for every texture.
 */
const dot = new Texture('dot', { url: 'dot', width: 16, height: 16, native: null }, { x: 0, y: 0, width: 16, height: 16 });

/**
 * Boots an engine and ties its stage to a mirror whose callbacks pass straight to the views.
 * Nothing reaches the Pixi side until a test calls `sync`, apart from moves of nodes that are
 * already placed.
 */
function setup() {
  const booted = bootEngine();
  const textures = { get: () => ({ orig: { width: 16, height: 16 } }) };
  /** What was made, in order: views by their node's name, and the Pixi sprites the stock made. */
  const made: string[] = [];
  const sprites = new DisplayStock(() => {
    made.push('sprite');
    return new PixiSprite();
  });
  const ctx = { engine: booted.engine, textures, sprites, warnOnce: () => {} } as unknown as ViewContext;
  // The `prepare` callback refers to `mirror` itself, so it can run only after the constructor has
  // returned, and the explicit type is there because the initialiser mentions its own variable.
  const mirror: Mirror<NodeView> = new Mirror<NodeView>(booted.engine.stage, {
    create: (node) => {
      // Logged before the view is constructed, so a sprite that a view makes for itself comes
      // after that view's entry in `made`.
      made.push(`view ${node.name}`);
      return node instanceof Sprite ? new SpriteView(ctx) : new ContainerView(ctx);
    },
    prepare: (nodes) => SpriteView.prepare(nodes, ctx, (n) => mirror.viewOf(n) !== null),
    update: (node, v, changes) => v.update(node, changes),
    insertChild: (v, child, index) => v.insertChild(child, index),
    removeChild: (v, child, index) => v.removeChild(child, index),
    replaceChild: (v, old, next, index) => v.replaceChild(old, next, index),
    tick: () => {},
    ticks: () => false,
    drawCount: (v) => v.drawCount(),
    destroy: (v) => v.destroy(),
  });
  // The name is set before the node joins the tree, so it is there when the mirror creates the
  // view and logs it.
  const add = <T extends Node>(parent: Node, node: T, name: string): T => {
    node.name = name;
    return parent.addChild(node);
  };
  // Looked up afresh on each call because a sprite's display object changes when it gains or loses
  // children. The node must have been synced, or there is no view to read.
  const display = (n: Node) => mirror.viewOf(n)!.display;
  return { stage: booted.engine.stage, mirror, add, display, made, sprites };
}

describe('container view', () => {
  it('keeps a moved child where it went when its old parent redraws its clip in the same frame', () => {
    const { stage, mirror, add, display } = setup();
    const to = add(stage, new Node(), 'to');
    const from = add(stage, new Node(), 'from');
    const child = add(from, new Node(), 'child');
    mirror.sync();
    // Both changes fall into one sync: the child goes to `to`, while `from` has to rebuild its
    // content for the new clip without taking the child back.
    to.addChild(child);
    from.scrollRect = { x: 0, y: 0, width: 10, height: 10 };
    mirror.sync();
    expect(display(child).parent).toBe(display(to));
    // A clipped node's display holds two objects, the mask and the box for its content; both must
    // be empty now that the child has left.
    expect(display(from).children.map((c) => c.children.length)).toEqual([0, 0]);
  });

  it('shows a clip rectangle’s content from (x, y) at the node’s origin, and puts it back when the clip goes', () => {
    const { stage, mirror, add, display } = setup();
    const strip = add(stage, new Node(), 'strip');
    const bar = add(strip, new Node(), 'bar');
    strip.scrollRect = { x: 40, y: 5, width: 100, height: 20 };
    mirror.sync();
    const box = display(bar).parent!;
    // The content box moves by the negated corner, so content at (40, 5) lands on the node's
    // origin. The mask is the display's first child, beside the box.
    expect([box.position.x, box.position.y, box.mask]).toEqual([-40, -5, box.parent!.children[0]]);
    expect(box.parent).toBe(display(strip));
    strip.scrollRect = null;
    mirror.sync();
    expect(display(bar).parent).toBe(display(strip));
    expect(display(strip).children).toEqual([display(bar)]);
  });

  it('changes the Pixi child list by the one child that came or went', () => {
    const { stage, mirror, add, display } = setup();
    const box = add(stage, new Node(), 'box');
    const kids = Array.from({ length: 50 }, (_, i) => add(box, new Node(), `n${i}`));
    mirror.sync();
    // Set after the first sync so that adding the 50 children is not counted. The counters are
    // still at zero because no earlier test watches a container.
    watched.container = display(box);
    // Removal at 10 and insertion at 20 hit different slots, so this is one separate removal and
    // one separate insertion, not a replacement.
    kids[10]!.destroy();
    box.addChildAt(new Node(), 20);
    mirror.sync();
    // Taken out at its index, not looked for.
    expect(calls).toEqual({ addChildAt: 1, removeChild: 0, removeChildren: 1 });
    expect(display(box).children).toEqual(box.children.map(display));
  });

  it('puts a child where one just left without looking for the old one in the list', () => {
    const { stage, mirror, add, display } = setup();
    const box = add(stage, new Node(), 'box');
    const kids = Array.from({ length: 50 }, (_, i) => add(box, new Sprite(), `n${i}`));
    mirror.sync();
    watched.container = display(box);
    // The previous test left its counts behind, so they are cleared before the change under test.
    calls.addChildAt = calls.removeChild = calls.removeChildren = 0;
    // Fetched before the node is destroyed, since the display is checked at the end, after its
    // view is gone.
    const old = display(kids[10]!);
    kids[10]!.destroy();
    box.addChildAt(new Sprite(), 10);
    mirror.sync();
    // Joins the end and leaves from there (Pixi's `addChild` and `removeChildren` of the last).
    expect(calls).toEqual({ addChildAt: 1, removeChild: 0, removeChildren: 1 });
    expect(display(box).children).toEqual(box.children.map(display));
    expect([old.parent, old.destroyed]).toEqual([null, true]);
  });
});

describe('sprite view', () => {
  // Uses values that tell the factors apart: size 32 x 16 over a 16 x 16 texture stretches by 2
  // and 1, on top of the node's scale of 2 and 3. The pivot (8, 4) is in node units, so on the
  // stretched Pixi sprite it becomes (8 / 2, 4 / 1) = (4, 4).
  function textured(parent: Node, add: ReturnType<typeof setup>['add']): Sprite {
    const s = add(parent, new Sprite(), 's');
    s.texture = dot;
    s.size(32, 16);
    s.scale(2, 3);
    s.pivot(8, 4);
    s.pos(100, 50);
    s.blendMode = 'add';
    return s;
  }

  it('makes the Pixi sprites of a child list’s textured sprites in one run before their views, each view taking its own', () => {
    const { stage, mirror, add, display, made, sprites } = setup();
    stage.name = 'stage';
    const box = add(stage, new Node(), 'box');
    const pictured = [...'abc'].map((n) => {
      const s = add(box, new Sprite(), n);
      s.texture = dot;
      return s;
    });
    add(box, new Sprite(), 'blank');
    add(box, new Node(), 'plain');
    mirror.sync();
    // Parents come before children, and the three sprites are made ahead of any view in `box`. The
    // sprite without a texture and the plain node add none to the run.
    expect(made).toEqual(['view stage', 'view box', 'sprite', 'sprite', 'sprite', 'view a', 'view b', 'view c', 'view blank', 'view plain']);
    expect(new Set(pictured.map(display)).size).toBe(3);
    // Nothing is left in the stock: each of the three prepared sprites was taken by a view.
    expect(sprites.waiting).toBe(0);
    // One more sprite later is made on its own, not from a run.
    made.length = 0;
    add(box, new Sprite(), 'd').texture = dot;
    mirror.sync();
    expect(made).toEqual(['view d', 'sprite']);
  });

  it('draws a sprite without children as one Pixi sprite, its stretch inside the node’s transform', () => {
    const { stage, mirror, add, display } = setup();
    const s = textured(stage, add);
    mirror.sync();
    const d = display(s);
    expect(d.constructor.name).toBe('Sprite');
    expect(d.parent).toBe(display(stage));
    // 32 x 16 from a 16 x 16 texture: stretched 2 x 1, inside the node's own 2 x 3.
    expect([d.position.x, d.position.y, d.scale.x, d.scale.y, d.pivot.x, d.pivot.y, d.blendMode]).toEqual([100, 50, 4, 3, 4, 4, 'add']);
    // A new size and a tint reach the same Pixi sprite; the pivot stays where it was in the node's units.
    s.size(64, 16);
    s.tint = '#ff0000';
    mirror.sync();
    expect(display(s)).toBe(d);
    // The stretch is now 64 / 16 = 4, so the x scale is 4 x 2 = 8 and the pivot 8 / 4 = 2.
    expect([d.scale.x, d.scale.y, d.pivot.x, (d as unknown as { tint: unknown }).tint]).toEqual([8, 3, 2, '#ff0000']);
  });

  it('leaves an unscaled, unstretched sprite on the scale and pivot Pixi shares, until it is scaled', async () => {
    const { Container } = (await import('pixi.js')) as unknown as { Container: { sharedScale: unknown; sharedPivot: unknown } };
    const { stage, mirror, add, display } = setup();
    const plain = add(stage, new Sprite(), 'plain');
    plain.texture = dot;
    plain.pos(5, 6);
    const stretched = add(stage, new Sprite(), 'stretched');
    stretched.texture = dot;
    stretched.size(32, 16);
    mirror.sync();
    const d = display(plain);
    // Compares the backing fields, because going through the getters would create the very points
    // whose absence is being checked.
    const shared = (c: { _scale: unknown; _pivot: unknown }) => [c._scale === Container.sharedScale, c._pivot === Container.sharedPivot];
    expect(shared(d)).toEqual([true, true]);
    // A stretch of 2 needs a scale of its own, but a pivot of zero can stay on the shared point.
    expect(shared(display(stretched))).toEqual([false, true]);
    expect(display(stretched).scale.x).toBe(2);
    plain.scale(2, 2);
    plain.pivot(1, 1);
    mirror.sync();
    expect([d.scale.x, d.scale.y, d.pivot.x, d.pivot.y]).toEqual([2, 2, 1, 1]);
  });

  it('takes a frame in the same place while it has children, and goes back to one sprite when they leave', () => {
    const { stage, mirror, add, display } = setup();
    add(stage, new Node(), 'before');
    const s = textured(stage, add);
    add(stage, new Node(), 'after');
    mirror.sync();
    const image = display(s);
    // Filters sit on whatever is the display, and go with it.
    image.filters = ['glow'] as never;
    // The first child forces the switch: the sprite's picture and its child need a common
    // container, which takes over the display's slot under the stage.
    const child = add(s, new Node(), 'child');
    mirror.sync();
    const frame = display(s);
    expect(frame).not.toBe(image);
    expect([frame.filters, image.filters]).toEqual([['glow'], null]);
    expect(display(stage).children.indexOf(frame)).toBe(1);
    // The image comes first so that it is drawn beneath the node's children.
    expect(frame.children).toEqual([image, display(child)]);
    // The frame carries the node's own scale, pivot and blend mode, while the image inside keeps
    // only the 2 x 1 stretch; applying either part in both places would double it.
    expect([frame.scale.x, frame.scale.y, frame.pivot.x, frame.blendMode]).toEqual([2, 3, 8, 'add']);
    expect([image.scale.x, image.scale.y, image.pivot.x, image.position.x, image.blendMode]).toEqual([2, 1, 0, 0, 'inherit']);
    child.destroy();
    mirror.sync();
    expect(display(s)).toBe(image);
    expect(display(stage).children.indexOf(image)).toBe(1);
    // Back on a single sprite, stretch and node scale are multiplied again: 2 x 2 = 4 across, 1 x
    // 3 = 3 down, and the pivot is 8 / 2 = 4.
    expect([image.position.x, image.scale.x, image.scale.y, image.pivot.x, image.blendMode]).toEqual([100, 4, 3, 4, 'add']);
    expect(image.filters).toEqual(['glow']);
  });
});

describe('moves', () => {
  it('puts a placed node’s move on its display at once, leaving nothing for the next sync', () => {
    const { stage, mirror, add, display } = setup();
    const box = add(stage, new Node(), 'box');
    const s = add(box, new Sprite(), 's');
    s.texture = dot;
    mirror.sync();
    // One `pos` call and two single-axis writes make three moves, although only two nodes are
    // involved.
    box.pos(10, 20);
    s.x = 5;
    s.y = 6;
    expect([display(box).position.x, display(box).position.y, display(s).position.x, display(s).position.y]).toEqual([10, 20, 5, 6]);
    mirror.sync();
    // The sync copies nothing but counts the moves, so the renderer knows the frame must be drawn.
    expect([mirror.stats.updated, mirror.stats.moved]).toEqual([0, 3]);
    mirror.sync();
    expect(mirror.stats.moved).toBe(0);
  });

  it.each([
    ['before its view is made', false, (n: Node) => n.pos(7, 8), () => {}],
    ['then gets a child, drawn in a frame from then on', true, (n: Node) => n.pos(7, 8), (n: Node) => void n.addChild(new Node())],
    ['after leaving its parent, then placed under another', true, (n: Node) => n.removeSelf().pos(7, 8), (n: Node, other: Node) => void other.addChild(n)],
  ])('keeps the position of a sprite moved %s', (_, synced, moveIt, after) => {
    const { stage, mirror, add, display } = setup();
    const other = add(stage, new Node(), 'other');
    const s = add(stage, new Sprite(), 's');
    s.texture = dot;
    // When this is skipped, the sprite has no view at the time of the move, so its position has to
    // be picked up when the view is made.
    if (synced) mirror.sync();
    moveIt(s);
    // Runs before the next sync, so the move and the change that follows it are handled together.
    after(s, other);
    mirror.sync();
    expect([display(s).position.x, display(s).position.y]).toEqual([7, 8]);
    expect(display(s).parent).toBe(display(s.parent!));
  });

  it('leaves the stage’s display where the fit put it', () => {
    const { stage, mirror, display } = setup();
    mirror.sync();
    stage.pos(30, 40);
    mirror.sync();
    // Nothing in this setup applies a fit, so the display must still be at the origin; (30, 40)
    // here would mean the stage's own position had been copied over.
    expect([display(stage).position.x, display(stage).position.y]).toEqual([0, 0]);
  });
});
