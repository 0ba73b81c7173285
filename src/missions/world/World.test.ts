/*
 * Checks how the level scripts drive the static battle world: the world node, floors with their
 * obstacles, ray tests against a floor and the background layers. Before each test a fresh engine
 * gets a root sprite carrying World, which OrvWorld takes as its root. The tests then move
 * OrvWorld.ViewRect or call Update on an obstacle, and read back node positions and OrvWorld's
 * lists. Stepping the engine takes the whole frame path, while Update on an obstacle moves one
 * floor by an exact time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EnvBgLayers } from './EnvBgLayers';
import { Floor } from './Floor';
import { FloorObstacle } from './FloorObstacle';
import { World } from './World';

let boot: Booted;
let root: Node;

beforeEach(() => {
  boot = bootEngine();
  // The root is on the stage before World is added, so World is enabled at once and OrvWorld.Root
  // is set before a frame has run.
  root = boot.engine.stage.addChild(new Sprite());
  root.addComponent(World);
});
afterEach(() => {
  boot.engine.destroy();
  // OrvWorld keeps its root and floor lists in statics that outlive the engine, so destroying the
  // engine alone is not relied on to empty them for the next test.
  OrvWorld.Destroy();
});

/** A platform sprite at (x, y) of `w` × `h` under `parent`, with a floor script set as given. */
function floorAt(parent: Node, x: number, y: number, w = 300, h = 40, props: Partial<Floor> = {}): Floor {
  const sprite = new Sprite();
  sprite.pos(x, y).size(w, h);
  const floor = sprite.addComponent(Floor);
  // The fields are set while the sprite is still outside the tree, so they are in place when
  // addChild enables the floor.
  Object.assign(floor, props);
  parent.addChild(sprite);
  return floor;
}

describe('World', () => {
  it('makes its node the battle world, with the battle layers under it, and forgets it when disabled', () => {
    expect(OrvWorld.Root).toBe(root);
    expect(root.getChildByName('LayersRoot')).not.toBeNull();
    expect(root.mouseThrough).toBe(true);
    root.getComponent(World)!.enabled = false;
    expect(OrvWorld.Root).toBeNull();
  });

  it('steps the world each frame, also while the battle clock stands', () => {
    OrvWorld.ViewRect.x = 500;
    OrvWorld.ViewRect.y = 100;
    boot.step(16);
    expect([root.x, root.y]).toEqual([-500, -100]);
  });
});

describe('Floor', () => {
  it('registers its floor in the world root space while enabled and removes it when disabled', () => {
    const layer = root.addChild(new Sprite());
    layer.pos(1000, 50);
    const floor = floorAt(layer, 200, 900);
    boot.step(16);
    const obstacle = floor.Obstacle!;
    expect(OrvWorld.Floors).toEqual([obstacle]);
    // Layer offset plus floor position: 1000 + 200 = 1200 and 50 + 900 = 950; the size of 300 × 40
    // then gives 1500 and 990.
    expect([obstacle.x, obstacle.y, obstacle.right, obstacle.bottom]).toEqual([1200, 950, 1500, 990]);
    floor.owner!.removeSelf();
    expect(OrvWorld.Floors).toEqual([]);
    layer.addChild(floor.owner!);
    expect(OrvWorld.Floors).toEqual([obstacle]);
  });

  it('a floor that may not be dropped through joins that list too', () => {
    floorAt(root, 0, 1000, 500, 40, { DisalbeJumpDown: true });
    expect(OrvWorld.DisableThroughFloors).toHaveLength(1);
  });

  it.each<[string, Partial<Floor>, number, number]>([
    ['a negative distance: between x − 300 and x', { MoveDirection: 'Horizontal', MoveDistance: -300 }, 700, 1000],
    ['a distance of 0 moves over 100', { MoveDirection: 'Horizontal', MoveDistance: 0 }, 1000, 1100],
    ['a positive distance', { MoveDirection: 'Horizontal', MoveDistance: 250 }, 1000, 1250],
  ])('horizontal, %s', (_, props, min, max) => {
    const floor = floorAt(root, 1000, 800, 300, 40, props);
    expect([floor.Obstacle!.MoveData.MinPosition, floor.Obstacle!.MoveData.MaxPosition]).toEqual([min, max]);
  });

  it('starting at its upper bound, it turns toward smaller x on its first step', () => {
    const floor = floorAt(root, 1000, 800, 300, 40, { MoveDirection: 'Horizontal', MoveDistance: -300 });
    const obstacle = floor.Obstacle!;
    // The start at 1000 is already the upper bound of 700 to 1000, so this update flips the sign
    // and leaves x alone. The next 1000 ms at 100 units per second lead to 900.
    obstacle.Update(16);
    expect([floor.owner!.x, obstacle.MoveSign]).toEqual([1000, -1]);
    obstacle.Update(1000);
    expect(floor.owner!.x).toBe(900);
  });

  it('a speed of 0 moves at 100 units per second; an unknown direction does not move', () => {
    const moving = floorAt(root, 0, 800, 300, 40, { MoveDirection: 'Vertical', MoveDistance: 500, MoveSpeed: 0 });
    const still = floorAt(root, 0, 800, 300, 40, { MoveDirection: 'Sideways' });
    moving.Obstacle!.Update(500);
    still.Obstacle!.Update(500);
    expect([moving.owner!.y, moving.Obstacle!.y, still.owner!.y]).toEqual([850, 850, 800]);
  });

  it('carries what stands on it, and not once it has stepped off', () => {
    const floor = floorAt(root, 0, 800, 300, 40, { MoveDirection: 'Horizontal', MoveDistance: 400, MoveSpeed: 200 });
    const drop = { x: 100, y: 800 };
    const obstacle = floor.Obstacle!;
    obstacle.AddStandSprite(drop);
    // Adding the same object again changes nothing: 500 ms at 200 units per second shift it by 100
    // once, from 100 to 200, and a single removal empties the list.
    obstacle.AddStandSprite(drop);
    obstacle.Update(500);
    expect(drop).toEqual({ x: 200, y: 800 });
    obstacle.RemoveStandSprite(drop);
    obstacle.Update(500);
    expect([drop.x, obstacle.StandSprites.length]).toEqual([200, 0]);
  });

  it('moves on the engine frame, so it keeps moving while the battle clock stands', () => {
    const floor = floorAt(root, 0, 800, 300, 40, { MoveDirection: 'Horizontal', MoveDistance: 400, MoveSpeed: 100 });
    BattleTimer.Paused = true;
    boot.run(1000);
    // The pause is a static flag that afterEach does not reset, so it is lifted before the
    // expectation, which may throw. The floor covers about 100 units in 1000 ms; 90 leaves room
    // for how frames divide the time.
    BattleTimer.Paused = false;
    expect(floor.owner!.x).toBeGreaterThan(90);
  });
});

describe('FloorObstacle ray tests', () => {
  // Puts an obstacle straight on a sprite, without a Floor script, covering x 100 to 300 and y 500
  // to 540. Call it inside a test, since root is set in beforeEach.
  const floor = (): FloorObstacle => {
    const sprite = root.addChild(new Sprite());
    sprite.pos(100, 500).size(200, 40);
    const f = new FloorObstacle();
    f.SetNode(sprite);
    return f;
  };

  // For a vertical segment the top edge at y 500 counts, from either direction: 530 to 700 crosses
  // the bottom at 540 and still misses. A start exactly on 500 and an x exactly on the end at 300
  // are hits.
  it.each<[string, number, number, number, boolean]>([
    ['going down, starting exactly on the top edge', 150, 500, 600, true],
    ['going down across the top edge', 150, 400, 520, true],
    ['going down across the bottom edge only', 150, 530, 700, false],
    ['going up across the top edge', 150, 520, 400, true],
    ['beside the floor', 350, 400, 600, false],
    ['on its right end', 300, 400, 600, true],
  ])('a vertical segment %s', (_, x, y0, y1, hit) => {
    expect(floor().RaycastY(x, y0, y1)).toBe(hit);
  });

  // A horizontal segment has to reach a side: 50 to 120 passes the left one at 100, 50 to 90 does
  // not. The margin lowers the top edge, so with 10 a y of 505 lies above 510 and misses.
  it.each<[string, number, number, number, number, boolean]>([
    ['from the left into it', 50, 520, 120, 0, true],
    ['from the right into it', 400, 520, 290, 0, true],
    ['short of it', 50, 520, 90, 0, false],
    ['above its top plus the margin', 50, 505, 400, 10, false],
  ])('a horizontal segment %s', (_, x0, y, x1, margin, hit) => {
    expect(floor().RaycastX(x0, y, x1, margin)).toBe(hit);
  });

  it('outlines its rectangle', () => {
    const g = new Sprite().graphics;
    floor().Draw(g);
    expect(g.commands).toEqual([
      { op: 'rect', x: 100, y: 500, width: 200, height: 40, fill: null, line: '#00ff00', lineWidth: 2 },
    ]);
  });
});

describe('EnvBgLayers', () => {
  it('moves each layer by a shrinking share of the camera motion, never below 0 nor past the camera', () => {
    const bg = root.addChild(new Node());
    const far = bg.addChild(new Node());
    const near = bg.addChild(new Node());
    bg.addComponent(EnvBgLayers);
    boot.step(16);
    OrvWorld.ViewRect.x = 100;
    boot.step(16);
    // For a camera motion of 100 the first child follows by 90 and the second by 0.9 of that, 81.
    expect([far.x, near.x]).toEqual([90, 81]);
    OrvWorld.ViewRect.y = -200;
    boot.step(16);
    expect([far.y, near.y]).toEqual([0, 0]);
    expect(bg.getComponent(EnvBgLayers)!.Layers).toEqual([far, near]);
  });

  it('a layer never runs ahead of the camera', () => {
    const bg = root.addChild(new Node());
    const layer = bg.addChild(new Node());
    // A ratio of 2 would carry the layer to 200 for a motion of 100; it is held at the camera's
    // own 100.
    bg.addComponent(EnvBgLayers).ratioX = 2;
    boot.step(16);
    OrvWorld.ViewRect.x = 100;
    boot.step(16);
    expect(layer.x).toBe(100);
  });
});

describe('the floor rectangle', () => {
  it('a scaled parent scales its edges, the size stays the sprite\'s own', () => {
    const layer = root.addChild(new Sprite());
    layer.scale(2, 2);
    const f = floorAt(layer, 10, 20, 100, 10);
    // Under a scaled parent, right is not Rect.x + Rect.width: the corner is (10 × 2, 20 × 2) and
    // the width stays 100, yet right is 20 + 100 × 2 = 220.
    expect(f.Obstacle!.Rect).toEqual({ x: 20, y: 40, width: 100, height: 10 });
    expect(f.Obstacle!.right).toBe(220);
  });
});
