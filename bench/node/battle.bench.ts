/**
 * Battle foundations: hit-shape tests per millisecond (rotated and square boxes, narrow and wide
 * sectors) against a bare axis-aligned overlap loop over the same role rectangles, with the heap
 * growth and the collections seen over a million calls (both near zero when nothing is allocated);
 * and one battle-clock pass over 1,000 registered objects against a bare loop calling the same
 * objects, in the same run; and movement: 200 walkers jumping on the fixture level's floors, one
 * move-controller step each, against a bare loop moving the same roles by their velocity, with the
 * heap growth per step (near zero: movement allocates nothing per frame).
 */
import type { Rect } from '../../src/engine';
import { BattleTimer, type BattleUpdatable } from '../../src/battle/clock/BattleTimer';
import { BoxShape } from '../../src/battle/geometry/BoxShape';
import type { HitShape } from '../../src/battle/geometry/HitShape';
import { SectorShape } from '../../src/battle/geometry/SectorShape';
import { SeededRandom } from '../../src/battle/random/SeededRandom';
import { MoveController } from '../../src/battle/movement/MoveController';
import { JumpStatus } from '../../src/battle/role/RoleEnums';
import { Role } from '../../src/battle/role/Role';
import { FIXTURE_LEVEL } from '../../src/battle/sim/fixtureLevel';
import { createNodeSim } from '../../src/battle/sim/createNodeSim';
import type { BenchResult } from '../lib/BenchCase';
import { best } from '../lib/best';
import { countCollections } from './collections';
import type { NodeBenchCase } from './NodeBenchCase';

const CALLS = 1_000_000;
const ROUNDS = 5;
const CLIENTS = 1000;
const PASSES = 2000;

/** Role-sized rectangles scattered around the shapes' origin, some hit, most not. */
function roles(n: number): Rect[] {
  const r = new SeededRandom(17);
  return Array.from({ length: n }, () => ({
    x: r.range(-600, 600),
    y: r.range(-400, 400),
    width: 80,
    height: 160,
  }));
}

function shapes(): [string, HitShape][] {
  const rotated = new BoxShape(300, 40, -1, 0);
  rotated.SetLocation(0, 0, 0.6);
  const square = new BoxShape(200, 200, 0, 0);
  square.IsSquare = true;
  square.SetLocation(0, 0, 0);
  const narrow = new SectorShape(350, Math.PI / 3);
  narrow.SetLocation(0, 0, 0.3);
  const wide = new SectorShape(250, (Math.PI * 4) / 3);
  wide.SetLocation(0, 0, 0);
  return [
    ['boxRotated', rotated],
    ['boxSquare', square],
    ['sectorNarrow', narrow],
    ['sectorWide', wide],
  ];
}

/** Collections that ran while `run` did, and the heap it left behind, per call. */
async function allocation(
  run: () => void,
  calls: number,
): Promise<{ bytesPerCall: number; collections: number }> {
  const gcs = countCollections();
  const before = process.memoryUsage().heapUsed;
  run();
  const after = process.memoryUsage().heapUsed;
  return { bytesPerCall: Math.max(0, after - before) / calls, collections: await gcs.stop() };
}

async function shapeBench(): Promise<BenchResult[]> {
  const rects = roles(64);
  const mask = rects.length - 1;
  const results: BenchResult[] = [];
  let hits = 0;
  const bare = (): void => {
    const s: Rect = { x: -100, y: -100, width: 200, height: 200 };
    for (let i = 0; i < CALLS; i++) {
      const b = rects[i & mask]!;
      if (s.x <= b.x + b.width && b.x <= s.x + s.width && s.y <= b.y + b.height && b.y <= s.y + s.height)
        hits++;
    }
  };
  bare();
  const bareMs = best(bare, ROUNDS);
  results.push({ name: 'battle.shape.bareOverlap.testsPerMs', value: CALLS / bareMs, unit: 'tests/ms' });
  for (const [name, shape] of shapes()) {
    const run = (): void => {
      for (let i = 0; i < CALLS; i++) if (shape.Intersect(rects[i & mask]!)) hits++;
    };
    run(); // warm up, so the allocation figure sees the optimised code
    const ms = best(run, ROUNDS);
    const alloc = await allocation(run, CALLS);
    results.push(
      { name: `battle.shape.${name}.testsPerMs`, value: CALLS / ms, unit: 'tests/ms' },
      { name: `battle.shape.${name}.overhead`, value: ms / bareMs, unit: 'x' },
      { name: `battle.shape.${name}.heapBytesPerCall`, value: alloc.bytesPerCall, unit: 'B' },
      { name: `battle.shape.${name}.collectionsPerMillion`, value: alloc.collections, unit: 'count' },
    );
  }
  if (hits === 0) throw new Error('shape bench hit nothing: the fixture is wrong');
  return results;
}

class Client implements BattleUpdatable {
  total = 0;
  Update(step: number): void {
    this.total += step;
  }
}

async function clockBench(): Promise<BenchResult[]> {
  // A fight of its own, reached through the game's names as the rules reach it.
  const sim = createNodeSim({ seed: 1 });
  try {
    return await clockPasses();
  } finally {
    sim.destroy();
  }
}

async function clockPasses(): Promise<BenchResult[]> {
  const clients = Array.from({ length: CLIENTS }, () => new Client());
  for (const c of clients) BattleTimer.AddUpdate(c);
  const passes = (): void => {
    for (let p = 0; p < PASSES; p++) BattleTimer.Update(16);
  };
  const bare = (): void => {
    for (let p = 0; p < PASSES; p++) for (let i = 0; i < clients.length; i++) clients[i]!.Update(16);
  };
  passes();
  bare();
  const clockMs = best(passes, ROUNDS);
  const bareMs = best(bare, ROUNDS);
  const alloc = await allocation(passes, PASSES);
  const expected = 16 * PASSES * (2 * ROUNDS + 3);
  if (clients[0]!.total !== expected)
    throw new Error(`clock bench missed updates: ${clients[0]!.total} of ${expected}`);
  return [
    { name: 'battle.clock.passesPerMs.1000clients', value: PASSES / clockMs, unit: 'passes/ms' },
    { name: 'battle.clock.bareLoop.passesPerMs.1000clients', value: PASSES / bareMs, unit: 'passes/ms' },
    { name: 'battle.clock.overhead', value: clockMs / bareMs, unit: 'x' },
    { name: 'battle.clock.heapBytesPerPass', value: alloc.bytesPerCall, unit: 'B' },
  ];
}

const WALKERS = 200;
const MOVE_STEPS = 2000;

async function moveBench(): Promise<BenchResult[]> {
  // A fight of its own on the fixture level's floors.
  const sim = createNodeSim({ seed: 5, level: FIXTURE_LEVEL });
  try {
    return await walk();
  } finally {
    sim.destroy();
  }
}

async function walk(): Promise<BenchResult[]> {
  const r = new SeededRandom(5);
  const movers = Array.from({ length: WALKERS }, () => {
    const role = new Role();
    role.Type = 'Monster';
    role.size(80, 150);
    role.FinalAttribute.MoveSpeed = 200;
    role.pos(r.range(100, 700), 990);
    const m = new MoveController(role);
    m.Enable();
    m.SetMoveDirection(r.next() < 0.5 ? -1 : 1);
    return m;
  });
  const steps = (): void => {
    for (let s = 0; s < MOVE_STEPS; s++) {
      BattleTimer.Current += 16;
      for (let i = 0; i < movers.length; i++) {
        const m = movers[i]!;
        const x = m.role.x;
        if (x < 100 || x > 700) m.SetMoveDirection(x < 100 ? 1 : -1);
        if ((s + i) % 90 === 0 && m.JumpStatus === JumpStatus.None) m.JumpUp();
        m.Update(16);
      }
    }
  };
  const bare = (): void => {
    for (let s = 0; s < MOVE_STEPS; s++)
      for (let i = 0; i < movers.length; i++) {
        const m = movers[i]!;
        const x = m.role.x;
        if (x < 100 || x > 700) m.SetMoveDirection(x < 100 ? 1 : -1);
        m.role.x = x + m.Velocity.x * 0.016;
      }
  };
  steps();
  bare();
  const moveMs = best(steps, ROUNDS);
  const bareMs = best(bare, ROUNDS);
  const alloc = await allocation(steps, MOVE_STEPS * WALKERS);
  const bareAlloc = await allocation(bare, MOVE_STEPS * WALKERS);
  // A jump from the platform at 750 peaks a little above 450; nothing may fall below the ground.
  // A landing snaps onto the top a frame after the feet pass it, so a walker may stand inside the ground.
  const lost = movers.filter((m) => m.role.y > 1060 || m.role.y < 400);
  if (lost.length) throw new Error(`move bench: ${lost.length} walkers left the floors, one at ${lost[0]!.role.x},${lost[0]!.role.y}`);
  return [
    { name: 'battle.move.stepsPerMs.200walkers', value: MOVE_STEPS / moveMs, unit: 'steps/ms' },
    { name: 'battle.move.overhead', value: moveMs / bareMs, unit: 'x' },
    { name: 'battle.move.heapBytesPerRoleStep', value: alloc.bytesPerCall, unit: 'B' },
    { name: 'battle.move.collections', value: alloc.collections, unit: 'count' },
    { name: 'battle.move.bareLoop.heapBytesPerRoleStep', value: bareAlloc.bytesPerCall, unit: 'B' },
  ];
}

const bench: NodeBenchCase = {
  name: 'battle',
  run: async () => [...(await shapeBench()), ...(await clockBench()), ...(await moveBench())],
};

export default bench;
