/*
 * Checks the floor geometry by itself, then the battle world's floor queries and view placement
 * through `OrvWorld`. The world tests run on a booted engine with a new root, set up by `Init` and
 * emptied by `Destroy`, so floors don't carry over between them. Floors are sorted only at the end
 * of a frame, which is why the ray tests add the shared level and step once before asking
 * anything. The fall-back search is judged by the pass count it logs as well as by the floor it
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { OrvWorld } from './OrvWorld';
import { RectFloor } from './RectFloor';

/** Two stacked floors and a wall that can't be dropped through. */
function level(): { upper: RectFloor; lower: RectFloor; wall: RectFloor } {
  // The level in numbers: the upper floor spans x 100 to 300 with its top at 300, the lower x 0 to
  // 1000 with its top at 600, and the wall x 500 to 550 from 200 down to 600. The expected results
  // below follow from these.
  const upper = new RectFloor(100, 300, 200, 20);
  const lower = new RectFloor(0, 600, 1000, 40);
  const wall = new RectFloor(500, 200, 50, 400, true);
  // Added out of order: the floor list is sorted by top at the end of the frame.
  for (const f of [lower, wall, upper]) OrvWorld.AddFloor(f);
  return { upper, lower, wall };
}

describe('RectFloor', () => {
  const f = new RectFloor(100, 300, 200, 20);

  // Only the top edge at y 300 counts for a vertical ray: one starting at 301 misses although it
  // is inside the floor. Both ray ends and the floor's left end are inclusive.
  it.each([
    ['down through the top', 150, 250, 350, true],
    ['up through the top', 150, 350, 250, true],
    ['ending exactly on the top', 150, 200, 300, true],
    ['stopping short of the top', 150, 200, 299, false],
    ['starting below the top', 150, 301, 400, false],
    ['on the left end', 100, 250, 350, true],
    ['beside the floor', 99, 250, 350, false],
  ])('vertical ray %s', (_, x, y0, y1, hit) => {
    expect(f.RaycastY(x, y0, y1)).toBe(hit);
  });

  // The inset narrows the height that counts as a side. With inset 3 the band starts at 303, so y
  // 302 passes over the floor and 304 hits it.
  it.each([
    ['moving right into its left side', 50, 310, 120, 0, true],
    ['moving right, stopping short', 50, 310, 99, 0, false],
    ['moving left into its right side', 350, 310, 290, 0, true],
    ['moving left from inside', 200, 310, 50, 0, true],
    ['moving left, starting left of it', 90, 310, 10, 0, false],
    ['above it', 50, 299, 120, 0, false],
    ['within the inset of its top', 50, 302, 120, 3, false],
    ['below the inset', 50, 304, 120, 3, true],
  ])('horizontal ray %s', (_, x0, y, x1, inset, hit) => {
    expect(f.RaycastX(x0, y, x1, inset)).toBe(hit);
  });

  it('keeps the sprites standing on it without duplicates', () => {
    const g = new RectFloor(0, 0, 10, 10);
    const role = {};
    g.AddStandSprite(role);
    g.AddStandSprite(role);
    expect(g.StandSprites).toEqual([role]);
    g.RemoveStandSprite(role);
    // Removing a role that has already left must leave the list as it is.
    g.RemoveStandSprite(role);
    expect(g.StandSprites).toEqual([]);
  });
});

describe('OrvWorld', () => {
  let boot: Booted;
  let root: Node;

  beforeEach(() => {
    boot = bootEngine();
    root = boot.engine.stage.addChild(new Node());
    OrvWorld.Init(root);
  });
  afterEach(() => {
    OrvWorld.Destroy();
    boot.engine.destroy();
  });

  it('sorts the floors by top at the end of the frame, so a test in that frame sees them as added', () => {
    const { upper, lower, wall } = level();
    // `AddFloor` appends at once but puts the sort off to the end of the frame, so the order is
    // still that of adding. After the step the tops run 200, 300, 600.
    expect(OrvWorld.Floors).toEqual([lower, wall, upper]);
    boot.step();
    expect(OrvWorld.Floors).toEqual([wall, upper, lower]);
    expect(OrvWorld.DisableThroughFloors).toEqual([wall]);
  });

  it('keeps each floor once, and drops a flagged floor from both lists', () => {
    const { wall } = level();
    // The wall is in both lists, and each has its own check against duplicates. `RemoveFloor`
    // reads the floor's flag to know that the second list needs clearing too.
    OrvWorld.AddFloor(wall);
    boot.step();
    expect(OrvWorld.Floors.filter((f) => f === wall)).toHaveLength(1);
    OrvWorld.RemoveFloor(wall);
    expect([OrvWorld.Floors.includes(wall), OrvWorld.DisableThroughFloors]).toEqual([false, []]);
  });

  describe('ray tests', () => {
    let floors: ReturnType<typeof level>;
    beforeEach(() => {
      floors = level();
      // `CheckFloor` returns the first hit in list order, so it needs the sort to have run. On the
      // unsorted list a ray down at x 150 would answer the lower floor instead of the upper.
      boot.step();
    });

    it.each([
      ['down from above both: the upper', 150, 0, 5000, 'upper'],
      ['up from below both: the lower', 150, 5000, 0, 'lower'],
      ['down past the upper one excluded: the lower', 150, 0, 5000, 'lower', 'upper'],
      ['down where only the lower lies', 800, 0, 5000, 'lower'],
      ['down where nothing lies', 1200, 0, 5000, null],
      ['down, too short to reach', 150, 0, 100, null],
    ])('%s', (_, x, y0, y1, expected, excluded?: string) => {
      // The rows name floors by key because the table is built when the tests are collected,
      // before the hook has created any floor.
      const byName = floors as unknown as Record<string, RectFloor>;
      const found = OrvWorld.CheckFloor(x, y0, y1, excluded ? byName[excluded]! : null);
      expect(found).toBe(expected ? byName[expected] : null);
    });

    it('a role standing on a fall-through floor drops to the next one when that floor is excluded', () => {
      const { upper, lower } = floors;
      // A short step from 295 to 310 crosses the top at 300 and lands on the upper floor. With
      // that floor excluded, a longer ray goes on to 600.
      expect(OrvWorld.CheckFloor(150, 295, 310)).toBe(upper);
      expect(OrvWorld.CheckFloor(150, 295, 5000, upper)).toBe(lower);
      // The point lies inside the upper floor, but only flagged floors are searched, so nothing
      // stops the drop.
      expect(OrvWorld.InDisalbeJumpDownFloor(150, 310)).toBeNull();
    });

    it('a no-drop floor answers the point and rectangle tests; ordinary floors do not', () => {
      const { wall, upper } = floors;
      expect(OrvWorld.InDisalbeJumpDownFloor(520, 400)).toBe(wall);
      expect(OrvWorld.InDisalbeJumpDownFloor(520, 400, wall)).toBeNull();
      // This rectangle overlaps the wall between x 540 and 550. The next one lies wholly inside
      // the upper floor and still finds nothing, as that floor isn't flagged.
      expect(OrvWorld.IntersectsDisalbeJumpDownFloor({ x: 540, y: 250, width: 40, height: 40 })).toBe(wall);
      expect(OrvWorld.IntersectsDisalbeJumpDownFloor({ x: 150, y: 305, width: 10, height: 10 })).toBeNull();
      expect(OrvWorld.CheckInFloor(150, 310)).toBe(upper);
    });

    // At y 310 a segment from 50 to 900 reaches both the upper floor and the wall. Going right the
    // smallest left edge wins (100 over 500), going left the largest.
    it.each([
      ['right: the nearest wall ahead', 50, 310, 900, 'upper'],
      ['left: the nearest wall ahead', 900, 310, 50, 'wall'],
      ['right, past the upper floor', 320, 310, 900, 'wall'],
      ['a segment that reaches no floor', 320, 250, 480, null],
    ])('wall test moving %s', (_, x0, y, x1, expected) => {
      const byName = floors as unknown as Record<string, RectFloor>;
      expect(OrvWorld.CheckWall(x0, y, x1)).toBe(expected ? byName[expected] : null);
    });
  });

  describe('TestFloor', () => {
    let log: ReturnType<typeof captureGameDebug>;
    beforeEach(() => (log = captureGameDebug()));
    afterEach(() => log.restore());

    it('with no floor anywhere stops when both probes leave the range, logs the count, finds nothing', () => {
      // The range ends are exclusive. Pass 49 probes 9900 and 100; pass 50 would probe 10000 and
      // 0, both out, so the loop stops with 49 counted.
      expect(OrvWorld.TestFloor(5000, 0, 5000, 0, 10000)).toBeNull();
      expect(log.errors().some((l) => l.includes('test floor count = 49'))).toBe(true);
    });

    it('makes no probe at all when the range lies on neither side', () => {
      // The ray straight down is still tried first; only the side probes are bound by the range.
      expect(OrvWorld.TestFloor(500, 0, 5000, 500, 500)).toBeNull();
      expect(log.errors().some((l) => l.includes('test floor count = 0'))).toBe(true);
    });

    it('stops after 1000 passes however wide the range', () => {
      // With a step of 1 the range would allow almost a billion passes, so the cap alone ends the
      // search.
      expect(OrvWorld.TestFloor(0, 0, 5000, -1e9, 1e9, 1)).toBeNull();
      expect(log.errors().some((l) => l.includes('test floor count = 1000'))).toBe(true);
    });

    it('tries the right before the left in each pass, nearest first', () => {
      const left = new RectFloor(700, 500, 50, 10);
      const right = new RectFloor(1200, 500, 50, 10);
      const far = new RectFloor(1400, 500, 50, 10);
      // `far` is added first and no frame is stepped, so the list stays unsorted. That doesn't
      // matter here: each probe tests a single x, and these floors share none.
      for (const f of [far, left, right]) OrvWorld.AddFloor(f);
      // Both lie 300 px away: the right probe of pass 3 comes first.
      expect(OrvWorld.TestFloor(1000, 0, 5000, 0, 5000)).toBe(right);
      // The first right probe would be at 1100, which isn't below the limit, so only the left side
      // is probed: 900, 800, then 700, the floor's left end.
      expect(OrvWorld.TestFloor(1000, 0, 5000, 0, 1100)).toBe(left);
    });

    it('answers the floor straight below without probing or logging', () => {
      const f = new RectFloor(0, 500, 100, 10);
      OrvWorld.AddFloor(f);
      expect(OrvWorld.TestFloor(50, 0, 5000, 0, 10000)).toBe(f);
      // The pass count is logged whenever the direct ray misses, even if a probe then finds a
      // floor, so an empty log shows that the probing was never entered.
      expect(log.errors()).toEqual([]);
    });
  });

  describe('the view', () => {
    it('Init resets the corner and the edges but keeps the size, and gives the root its shake', () => {
      Object.assign(OrvWorld.ViewRect, { x: 300, y: 40, width: 1000, height: 600 });
      OrvWorld.LeftEdge = 250;
      OrvWorld.RightEdge = 900;
      OrvWorld.AddFloor(new RectFloor(0, 0, 1, 1));
      OrvWorld.Init(root);
      expect(OrvWorld.ViewRect).toEqual({ x: 0, y: 0, width: 1000, height: 600 });
      expect([OrvWorld.LeftEdge, OrvWorld.RightEdge, OrvWorld.Floors.length]).toEqual([0, 10000, 0]);
      expect(OrvWorld.Shake?.owner).toBe(root);
      // `Init` leaves the size alone, so it is put back by hand.
      Object.assign(OrvWorld.ViewRect, { width: 1280, height: 720 });
    });

    it('places the root at minus the view corner times its scale', () => {
      root.scale(2, 2);
      Object.assign(OrvWorld.ViewRect, { x: 100, y: 30 });
      OrvWorld.Update();
      expect([root.x, root.y]).toEqual([-200, -60]);
    });

    it('adds the shake offset only while the shake runs', () => {
      // With smoothing 0 a single frame gives the full drawn offset. The view corner is 0, 0 and
      // the scale 1, so the root's position is just minus that offset.
      OrvWorld.Shake!.RunNow(10, 10, 100, 0);
      boot.step(16);
      const { x: sx, y: sy } = OrvWorld.Shake!.Value;
      OrvWorld.Update();
      expect([root.x, root.y]).toEqual([-sx, -sy]);
      OrvWorld.Shake!.isRunning = false;
      OrvWorld.Update();
      // The stopped shake keeps its last `Value`, so `Update` has to go by `isRunning`. Adding 0
      // turns the -0 that comes from negating a zero corner into 0, which `toEqual` tells apart.
      expect([root.x + 0, root.y + 0]).toEqual([0, 0]);
    });

    it('scales the root to the configured world scale', () => {
      DataBaseManager.Instance.WorldScale = 0.8;
      OrvWorld.UpdateScale();
      expect([OrvWorld.Scale, root.scaleX, root.scaleY]).toEqual([0.8, 0.8, 0.8]);
      // The scale sits on the shared configuration instance, which the hooks here don't reset, so
      // it would carry over into later tests.
      DataBaseManager.Instance.WorldScale = 1;
    });

    it('does nothing without a root', () => {
      // `Destroy` drops the root and the shake, so even an open configuration has nothing to
      // start. The hook afterwards calls `Destroy` a second time, which has to be harmless.
      OrvWorld.Destroy();
      expect(() => {
        OrvWorld.Update();
        OrvWorld.UpdateScale();
        OrvWorld.CameraShake({ open: 1 });
      }).not.toThrow();
      expect(OrvWorld.Root).toBeNull();
    });
  });
});
