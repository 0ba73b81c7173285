/*
 * Checks node search, the endless scale, rotation and alpha animations, unit conversion and the
 * weighted random draws. The animation tests register an effect and advance the engine's clock by
 * known amounts, so the expected values follow from elapsed time over period. The random tests
 * replace the random source with a queue of chosen numbers, which makes the draws predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { Mathf } from '../utils/Mathf';
import { RandomTool } from './RandomTool';
import { UiTool } from './UiTool';

/**
 * Two nodes share the name target: one four levels down under a, the other directly under root but
 * after a. A breadth-first search would find the shallow one first, so the tests can tell the two
 * orders apart.
 */
function tree(): Record<string, Node> {
  const make = (name: string, ...children: Node[]): Node => {
    const n = new Node();
    n.name = name;
    for (const c of children) n.addChild(c);
    return n;
  };
  const deep = make('target');
  const a = make('a', make('b', make('c', deep)));
  const later = make('target');
  const root = make('root', a, later);
  return { root, a, deep, later };
}

describe('UiTool', () => {
  let booted: Booted;
  beforeEach(() => (booted = bootEngine()));
  afterEach(() => booted.engine.destroy());

  it('findNodeByName goes depth first, skips the excluded branch and never matches root', () => {
    const { root, a, deep, later } = tree();
    expect(UiTool.findNodeByName(root, 'target')).toBe(deep);
    expect(UiTool.findNodeByName(root, 'target', a)).toBe(later);
    expect(UiTool.findNodeByName(a, 'target', a.children[0]!)).toBeNull();
    expect(UiTool.findNodeByName(root, 'root')).toBeNull();
    expect(UiTool.findNode('a/b/c/target', root)).toBe(deep);
    expect(UiTool.findNode('a/x/c', root)).toBeNull();
  });

  it('addScript adds a component once', () => {
    class Marker extends Component {}
    const node = new Node();
    const first = UiTool.addScript(node, Marker);
    expect(UiTool.addScript(node, Marker)).toBe(first);
    expect(node.getComponents(Marker)).toHaveLength(1);
  });

  it('pulses between the scales and restarts from 1; stopping resets the scale', () => {
    const node = booted.engine.stage.addChild(new Node());
    UiTool.RegisterUiScale(node, 1, 1.2, 1000);
    booted.run(500, 10);
    expect(node.scaleX).toBeCloseTo(1.1, 5);
    booted.run(1000, 10);
    // 1500 ms in total: the first leg ended at 1.2 after 1000, and half of the way back is 1.1
    // again.
    expect(node.scaleX).toBeCloseTo(1.1, 5);
    UiTool.RegisterUiScale(node, 1, 1.2, 1000);
    expect(node.scaleX).toBe(1);
    booted.run(1000, 10);
    expect(node.scaleX).toBeCloseTo(1.2, 5);
    UiTool.UnRegisterUiScale(node);
    booted.run(100, 10);
    expect(node.scaleX).toBe(1);
  });

  it('spins to the end angle and jumps back to the start', () => {
    const node = booted.engine.stage.addChild(new Node());
    UiTool.RegisterUiRotation(node, 0, 360, 1000);
    booted.run(250, 10);
    expect(node.rotation).toBeCloseTo(90, 5);
    booted.run(1000, 10);
    // 1250 ms in total: the turn ended at 1000 and jumped back to 0, then a quarter of the next
    // one gives 90.
    expect(node.rotation).toBeCloseTo(90, 5);
    UiTool.UnRegisterUiRotation(node);
    expect(node.rotation).toBe(0);
  });

  it('fades to b, holds one period, then swings between a and b', () => {
    const node = booted.engine.stage.addChild(new Node());
    UiTool.RegisterUiTransparent(node, 1, 0.5, 500);
    const at: number[] = [];
    for (let t = 0; t < 4; t++) {
      booted.run(250, 10);
      at.push(Math.round(node.alpha * 100) / 100);
      booted.run(250, 10);
      at.push(Math.round(node.alpha * 100) / 100);
    }
    // Two samples per 500 ms leg: down to 0.5, a leg from 0.5 to 0.5, up to 1, and down again.
    expect(at).toEqual([0.75, 0.5, 0.5, 0.5, 0.75, 1, 0.75, 0.5]);
    UiTool.UnRegisterUiTransparent(node);
    expect(node.alpha).toBe(1);
  });

  it('ToPixelSize turns client pixels into stage units', () => {
    const hi = bootEngine({ windowWidth: 360, windowHeight: 640, devicePixelRatio: 2 });
    hi.engine.stage.setScaleMode('fixedheight');
    // 1280 device pixels for 1280 stage units: 44 client pixels are 88 stage units.
    expect(UiTool.ToPixelSize(44)).toBe(88);
    expect(UiTool.ToDeviceSize(88)).toBe(44);
    hi.engine.destroy();
  });
});

describe('RandomTool', () => {
  let draws: number[];
  beforeEach(() => {
    draws = [];
    // Reads the variable at call time, so a test can assign a new array; once the queue is empty,
    // draws give 0.
    Mathf.setRandomSource(() => draws.shift() ?? 0);
  });
  afterEach(() => Mathf.setRandomSource(null));

  // The weight-0 key comes first, where r = 0 would hit it if an empty range could match.
  it.each([0, 0.05, 0.099, 0.5, 0.999])('never draws a weight-0 key (r = %d)', (x) => {
    draws = [x];
    expect(RandomTool.getRandomKey({ '7': 0, '9': 5 })).toBe('9');
  });

  // Of the total weight 4, a takes r below 0.25 and b the rest; the boundary 0.25 itself belongs
  // to b.
  it.each([
    [0, 'a'],
    [0.249, 'a'],
    [0.25, 'b'],
    [0.999, 'b'],
  ])('draws keys by weight (r = %d gives %s)', (x, key) => {
    draws = [x];
    expect(RandomTool.getRandomKey({ a: 1, b: 3 })).toBe(key);
  });

  it('absent, empty and all-zero maps', () => {
    expect(RandomTool.getRandomKey(null)).toBe(-1);
    expect(RandomTool.getRandomKey({})).toBeUndefined();
    draws = [0.7];
    expect(RandomTool.getRandomKey({ x: 0, y: 0 })).toBe('x');
  });

  it('uniform values, rewards and amounts', () => {
    expect(RandomTool.getRandomValue([])).toBeUndefined();
    expect(RandomTool.getRandomValue(null)).toBeUndefined();
    draws = [0.7];
    expect(RandomTool.getRandomValue(['a', 'b', 'c'])).toBe('c');
    draws = [0.99];
    expect(RandomTool.getRewardRandomNum('5:1')).toBe(5);
    draws = [0.5];
    // 0.5 of the total weight 2 is 1, where the range of 3 ends and that of 9 begins, so 9 is
    // drawn.
    expect(RandomTool.getRewardRandomNum('0:0,3:1,9:1')).toBe(9);
    // Each pair holds the start and end of one weight's range as shares of the total 4; weight 0
    // gives an empty range.
    expect(RandomTool.gerPercentWeight([1, 0, 3], 4)).toEqual([
      [0, 0.25],
      [0.25, 0.25],
      [0.25, 1],
    ]);
    // The first draw picks the reward and the second its amount: 0.6 of weight 2 is 1.2, past the
    // first entry, which gives 20. With 0.3 the amount would be 10.
    draws = [0.3, 0.6];
    expect(
      RandomTool.getRandomReward(
        '[{"type":1,"weight":0,"list":"1:1"},{"type":2,"weight":5,"list":"10:1,20:1"}]',
      ),
    ).toEqual({ type: 2, num: 20 });
    expect(RandomTool.getRandomReward('{broken')).toBeUndefined();
  });
});
