import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Text } from '../../../engine/display/Text';
import { Mirror, type MirrorAdapter } from './Mirror';

interface FakeView {
  name: string;
  children: FakeView[];
  updates: number;
  destroyed: boolean;
  ticking: boolean;
}

function setup() {
  const booted = bootEngine();
  const log: string[] = [];
  const adapter: MirrorAdapter<FakeView> = {
    create: (n) => {
      log.push(`create ${n.name}`);
      return { name: n.name, children: [], updates: 0, destroyed: false, ticking: n.name.startsWith('tick') };
    },
    update: (n, v) => {
      v.updates++;
      log.push(`update ${n.name}`);
    },
    setChildren: (n, v, kids) => {
      v.children = [...kids];
      log.push(`children ${n.name}`);
    },
    tick: (n) => log.push(`tick ${n.name}`),
    ticks: (v) => v.ticking,
    drawCount: (v) => (v.name === 'stage' || v.name.startsWith('box') ? 0 : 1),
    destroy: (v) => {
      v.destroyed = true;
      log.push(`destroy ${v.name}`);
    },
  };
  const mirror = new Mirror(booted.engine.stage, adapter);
  const stage = booted.engine.stage;
  const add = <T extends Node>(parent: Node, node: T, name: string): T => {
    node.name = name;
    return parent.addChild(node);
  };
  /** Runs a sync and returns what the adapter was asked to do. */
  const sync = () => {
    log.length = 0;
    mirror.sync();
    return [...log];
  };
  return { stage, mirror, add, sync };
}

describe('Mirror', () => {
  it('makes each view once and copies only what changed', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const a = add(box, new Sprite(), 'a');
    add(box, new Text(), 'b');
    expect(sync()).toEqual([
      'create stage', 'update stage',
      'create box', 'update box',
      'create a', 'update a',
      'create b', 'update b',
      'children box', 'children stage',
    ]);
    expect(sync()).toEqual([]);
    a.x = 10;
    expect(sync()).toEqual(['update a']);
    a.x = 10;
    expect(sync()).toEqual([]);
    expect(mirror.viewOf(a)?.updates).toBe(2);
  });

  it('maps child order to view order, z-order included', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const a = add(box, new Sprite(), 'a');
    const b = add(box, new Sprite(), 'b');
    const c = add(box, new Sprite(), 'c');
    sync();
    const order = () => mirror.viewOf(box)!.children.map((v) => v.name).join('');
    expect(order()).toBe('abc');
    box.setChildIndex(c, 0);
    expect(sync()).toEqual(['children box']);
    expect(order()).toBe('cab');
    a.zOrder = 5;
    sync();
    expect(order()).toBe('cba');
    b.zOrder = 9;
    sync();
    expect(order()).toBe('cab');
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
    const views = [mirror.viewOf(inner)!, mirror.viewOf(leaf)!];
    drop(inner);
    const ops = sync();
    expect(ops).toEqual(expect.arrayContaining(['destroy box2', 'destroy leaf', 'children box']));
    expect(views.every((v) => v.destroyed)).toBe(true);
    expect(mirror.viewOf(leaf)).toBeNull();
    expect(mirror.viewOf(box)!.children).toEqual([]);
    expect(mirror.size).toBe(2);
  });

  it('keeps the view of a node moved to another parent within a frame', () => {
    const { stage, mirror, add, sync } = setup();
    const left = add(stage, new Node(), 'box1');
    const right = add(stage, new Node(), 'box2');
    const a = add(left, new Sprite(), 'a');
    sync();
    const view = mirror.viewOf(a);
    right.addChild(a);
    const ops = sync();
    expect(ops).not.toContain('destroy a');
    expect(ops).not.toContain('create a');
    expect(mirror.viewOf(a)).toBe(view);
    expect(mirror.viewOf(right)!.children).toEqual([view]);
  });

  it('leaves hidden subtrees alone until they show, and counts only what is shown', () => {
    const { stage, mirror, add, sync } = setup();
    const box = add(stage, new Node(), 'box');
    const a = add(box, new Sprite(), 'a');
    add(box, new Sprite(), 'b');
    sync();
    expect(mirror.stats.drawn).toBe(2);
    box.visible = false;
    expect(sync()).toEqual(['update box']);
    expect(mirror.stats.drawn).toBe(0);
    a.x = 5;
    add(box, new Sprite(), 'c');
    expect(sync()).toEqual([]);
    box.visible = true;
    expect(sync()).toEqual(['update box', 'update a', 'create c', 'update c', 'children box']);
    expect(mirror.stats.drawn).toBe(3);
    box.alpha = 0;
    sync();
    expect(mirror.stats.drawn).toBe(0);
  });

  it('ticks views that ask for it every frame while shown', () => {
    const { stage, add, sync } = setup();
    const t = add(stage, new Sprite(), 'tick1');
    sync();
    expect(sync()).toEqual(['tick tick1']);
    t.visible = false;
    expect(sync()).toEqual(['update tick1']);
  });

  it('clear destroys every view', () => {
    const { stage, mirror, add, sync } = setup();
    add(stage, new Sprite(), 'a');
    sync();
    mirror.clear();
    expect(mirror.size).toBe(0);
  });
});
