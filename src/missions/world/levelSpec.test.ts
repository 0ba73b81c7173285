/*
 * Checks how scene files become one flat list of floors, first with generated scenes whose result
 * also runs in a headless battle, then with a hand-written nested scene. The sim is destroyed
 * after each test that made one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emptyScene, GROUND_Y, partScene } from '../../../content/scenes/levels';
import { createNodeSim } from '../../battle/sim/createNodeSim';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { levelSpecOf } from './levelSpec';

let sim: ReturnType<typeof createNodeSim> | null = null;
afterEach(() => {
  sim?.destroy();
  sim = null;
});

describe('levelSpecOf', () => {
  it('lays a born scene and a part scene side by side for the battle driver', () => {
    const level = levelSpecOf([emptyScene(10, 1280), partScene(10, 4)]);
    expect(level.rightEdge).toBe(1280 + 2400);
    expect(level.floors[0]).toEqual({ x: 0, y: GROUND_Y, width: 1280, height: 400, noDrop: true });
    expect(level.floors[1]).toEqual({ x: 1280, y: GROUND_Y, width: 2400, height: 400, noDrop: true });
    expect(level.floors.filter((f) => !f.noDrop)).toHaveLength(4);
    sim = createNodeSim({ seed: 1, level });
    sim.step(16);
    // x 2080 is 800 into the second scene, where a platform 250 above the ground is met before the
    // ground itself.
    expect(OrvWorld.CheckFloor(1280 + 800, 0, 5000)?.y).toBe(GROUND_Y - 250);
    expect(OrvWorld.CheckFloor(100, 0, 5000)?.y).toBe(GROUND_Y);
  });

  it('a nested floor takes its parents\' offsets', () => {
    const level = levelSpecOf([
      { type: 'Sprite', props: { width: 500 }, children: [{ type: 'Sprite', props: { x: 10, y: 20 }, children: [{ type: 'Image', props: { x: 5, y: 5, width: 50, height: 10 }, scripts: [{ path: 'orv/Battle/Floor' }] }] }] },
    ]);
    // The outer sprite has no x or y and counts as 0, so the sums are 10 + 5 and 20 + 5. Without
    // script props the floor can be dropped through.
    expect(level.floors).toEqual([{ x: 15, y: 25, width: 50, height: 10, noDrop: false }]);
  });
});
