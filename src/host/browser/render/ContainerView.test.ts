import { describe, expect, it, vi } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Node } from '../../../engine/display/Node';
import { Mirror } from './Mirror';
import type { NodeView, ViewContext } from './ViewRegistry';

// pixi.js does not load in Node: a container that keeps Pixi's parent rules (adding a child takes it
// from its old parent) is all a container view needs.
vi.mock('pixi.js', () => {
  class Point {
    x = 0;
    y = 0;
    set(x: number, y: number): void {
      this.x = x;
      this.y = y;
    }
  }
  class Container {
    children: Container[] = [];
    parent: Container | null = null;
    destroyed = false;
    visible = true;
    alpha = 1;
    rotation = 0;
    mask: unknown = null;
    readonly position = new Point();
    readonly pivot = new Point();
    readonly scale = new Point();
    addChild(...cs: Container[]): Container {
      for (const c of cs) {
        c.parent?.removeChild(c);
        c.parent = this;
        this.children.push(c);
      }
      return cs[0]!;
    }
    removeChild(c: Container): void {
      const i = this.children.indexOf(c);
      if (i >= 0) this.children.splice(i, 1);
      c.parent = null;
    }
    removeChildren(): Container[] {
      const old = this.children;
      this.children = [];
      for (const c of old) c.parent = null;
      return old;
    }
    removeFromParent(): void {
      this.parent?.removeChild(this);
    }
    destroy(): void {
      this.removeChildren();
      this.removeFromParent();
      this.destroyed = true;
    }
  }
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
  return { Container, Graphics };
});

const { ContainerView } = await import('./ContainerView');

function setup() {
  const booted = bootEngine();
  const ctx = { engine: booted.engine, textures: null, warnOnce: () => {} } as unknown as ViewContext;
  const mirror = new Mirror<NodeView>(booted.engine.stage, {
    create: () => new ContainerView(ctx),
    update: (node, v) => v.update(node),
    setChildren: (_node, v, kids) => v.setChildren(kids.map((k) => k.display)),
    tick: () => {},
    ticks: () => false,
    drawCount: (v) => v.drawCount(),
    destroy: (v) => v.destroy(),
  });
  const add = (parent: Node, name: string): Node => {
    const n = new Node();
    n.name = name;
    return parent.addChild(n);
  };
  return { stage: booted.engine.stage, mirror, add };
}

describe('container view', () => {
  it.each([
    { name: 'hidden while the child left it', hideOld: true },
    { name: 'drawn after the child’s new parent in the same frame', hideOld: false },
  ])('keeps a moved child where it went when its old parent, $name, redraws its clip', ({ hideOld }) => {
    const { stage, mirror, add } = setup();
    // The new parent comes first, so it takes the child before the old one is visited.
    const to = add(stage, 'to');
    const from = add(stage, 'from');
    const child = add(from, 'child');
    mirror.sync();
    if (hideOld) {
      from.visible = false;
      mirror.sync();
    }
    to.addChild(child);
    if (hideOld) mirror.sync();
    from.visible = true;
    from.scrollRect = { x: 0, y: 0, width: 10, height: 10 };
    mirror.sync();
    expect(mirror.viewOf(child)!.display.parent).toBe(mirror.viewOf(to)!.display);
  });

  it('shows a clip rectangle’s content from (x, y) at the node’s origin', () => {
    const { stage, mirror, add } = setup();
    const strip = add(stage, 'strip');
    const bar = add(strip, 'bar');
    strip.scrollRect = { x: 40, y: 5, width: 100, height: 20 };
    mirror.sync();
    const box = mirror.viewOf(bar)!.display.parent!;
    expect([box.position.x, box.position.y, box.mask]).toEqual([-40, -5, box.parent!.children[0]]);
    expect(box.parent).toBe(mirror.viewOf(strip)!.display);
  });
});
