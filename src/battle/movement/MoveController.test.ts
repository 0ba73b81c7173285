/*
 * Drives real roles through a simulated battle at 60 frames a second and checks where walking,
 * jumping, falling, flight and pursuit leave them. A fresh simulation is made before each test and
 * destroyed after it. Tests place a role, let it settle, give an order such as a walk or a jump,
 * then step the clock, because position, jump status and standing floor change in the controller's
 * update. y grows downwards, so a smaller y is higher up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { EntityManager } from '../entity/EntityManager';
import { JumpStatus, MoveDirection } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { roleSim, spawnMonster } from '../role/testing/roleFixture';
import { FIXTURE_GROUND_Y, FIXTURE_PLATFORM_Y } from '../sim/fixtureLevel';

const FRAME = 1000 / 60;
let sim: ReturnType<typeof roleSim>;

beforeEach(() => {
  sim = roleSim();
});
afterEach(() => sim.destroy());

/** The player, settled on the floor under the point (a role enters the field falling). */
function player(x: number, y: number): Role {
  const role = Role.CreatePlayer()!;
  // Starting 10 px above the point makes the role land by the normal falling path, which sets its
  // standing floor.
  EntityManager.AddRole(role, { x, y: y - 10 });
  untilStanding(role);
  return role;
}

/** Frames until the role stands again, at most `maxMs`. */
function untilStanding(role: Role, maxMs = 3000): void {
  // Running out of time raises no error; the caller's own expectations have to catch a role that
  // never landed.
  for (let t = 0; t < maxMs; t += FRAME) {
    sim.step(FRAME);
    // Both conditions are needed: a newly enabled role already has status None but no floor, and
    // starts falling on its first update.
    if (role.Controller!.JumpStatus === JumpStatus.None && role.Controller!.StandFloor) return;
  }
}

describe('walking, jumping and falling on the fixture level', () => {
  it('lands a role placed in the air on the floor below it', () => {
    const role = player(200, 600);
    untilStanding(role);
    expect([role.y, role.Controller!.StandFloor]).toEqual([FIXTURE_GROUND_Y, sim.floors[0]]);
  });

  it('walks off the raised platform and lands on the ground', () => {
    const role = player(650, FIXTURE_PLATFORM_Y);
    sim.step(FRAME);
    expect(role.Controller!.StandFloor).toBe(sim.floors[2]);
    role.Move(1);
    sim.run(300, FRAME);
    role.Move(0);
    untilStanding(role);
    expect([role.y, role.Controller!.StandFloor, role.MoveDirection]).toEqual([FIXTURE_GROUND_Y, sim.floors[0], MoveDirection.Right]);
  });

  it('falls through the raised platform and lands on the ground, not on the platform again', () => {
    const role = player(550, FIXTURE_PLATFORM_Y);
    sim.step(FRAME);
    // The drop remembers the platform as the floor to exclude from searches until the role lands,
    // so it cannot be caught by it again.
    expect(role.Controller!.Jump(-1)).toBe(true);
    untilStanding(role);
    expect([role.y, role.Controller!.StandFloor]).toEqual([FIXTURE_GROUND_Y, sim.floors[0]]);
  });

  it('refuses to drop through solid ground', () => {
    const role = player(200, FIXTURE_GROUND_Y);
    sim.step(FRAME);
    expect(role.Controller!.Jump(-1)).toBe(false);
    expect(role.Controller!.JumpStatus).toBe(JumpStatus.None);
  });

  it('jumps 300 px high at −1200 px/s under 2400 px/s², refuses a second press mid-jump, and lands', () => {
    const role = player(200, FIXTURE_GROUND_Y);
    sim.step(FRAME);
    const move = role.Controller!.MoveController;
    expect(role.Controller!.Jump(1)).toBe(true);
    // 2 × 300 / 0.25 gives gravity 2400, and half of it upwards gives −1200. The velocity is set
    // by the call itself, before any frame runs.
    expect([move.JumpSpeed, move.Gravity, move.Velocity.y]).toEqual([-1200, 2400, -1200]);
    let top = FIXTURE_GROUND_Y;
    let refused = 0;
    // Read through a function so that TypeScript does not carry the loop condition's narrowing
    // past the step.
    const status = (): JumpStatus => move.JumpStatus;
    for (let frame = 0; frame < 120 && status() !== JumpStatus.None; frame++) {
      sim.step(FRAME);
      top = Math.min(top, role.y);
      if (status() !== JumpStatus.None && !role.Controller!.Jump(1)) refused++;
    }
    // The peak passes 300 because the rise ends only once that height is exceeded. Losing 40 px/s
    // a frame, the role climbs about 283 px while slowing to 200 px/s, holds that speed until past
    // 300, then coasts a few pixels more.
    expect(FIXTURE_GROUND_Y - top).toBeGreaterThan(300);
    expect(FIXTURE_GROUND_Y - top).toBeLessThan(330);
    expect(refused).toBeGreaterThan(10);
    expect([role.y, move.StandFloor]).toEqual([FIXTURE_GROUND_Y, sim.floors[0]]);
  });

  it('allows one jump in the air after walking off an edge', () => {
    const role = player(690, FIXTURE_PLATFORM_Y);
    sim.step(FRAME);
    role.Move(1);
    for (let i = 0; i < 30 && role.Controller!.JumpStatus !== JumpStatus.Falling; i++) sim.step(FRAME);
    role.Move(0);
    expect(role.Controller!.JumpStatus).toBe(JumpStatus.Falling);
    // Walking off an edge leaves the jump count at 0, so this press is accepted and uses up the
    // one jump.
    expect(role.Controller!.Jump(1)).toBe(true);
    sim.step(FRAME);
    sim.step(FRAME);
    expect(role.Controller!.Jump(1)).toBe(false);
  });

  it('brings a player that fell into the gap back onto the last floor it stood on, 20 % of its health lost', () => {
    const role = player(950, FIXTURE_GROUND_Y);
    sim.step(FRAME);
    role.Move(1);
    sim.run(400, FRAME);
    role.Move(0);
    // The walk must already have left the first floor, or this loop would end before the fall.
    for (let t = 0; t < 5000 && role.Controller!.StandFloor !== sim.floors[0]; t += FRAME) sim.step(FRAME);
    expect(role.Controller!.StandFloor).toBe(sim.floors[0]);
    // The loss is 20 % of maximum health: 200 of 1000. A role beyond the floor's right end is put
    // 2 px inside it.
    expect([role.y, role.x <= sim.floors[0]!.right, role.Health]).toEqual([FIXTURE_GROUND_Y, true, 800]);
  });

  it('lets a monster with no floor anywhere below die when it falls out', () => {
    sim.loadLevel({ floors: [] });
    // Just above the fall-out depth of 5000. With no floor to return to, a monster's health is set
    // to 0.
    const m = spawnMonster(500, 4990);
    sim.run(500, FRAME);
    expect(m.IsAlive).toBe(false);
  });

  it('keeps the player within the edges', () => {
    const role = player(60, FIXTURE_GROUND_Y);
    sim.step(FRAME);
    role.Move(-1);
    sim.run(500, FRAME);
    expect(role.x).toBe(40);
  });

  it('stops a walk with Move(0) but keeps its direction; StopMove clears it', () => {
    const role = player(200, FIXTURE_GROUND_Y);
    sim.step(FRAME);
    role.Move(-1);
    sim.step(FRAME);
    role.Move(0);
    const x = role.x;
    sim.step(FRAME);
    expect([role.x, role.MoveDirection]).toEqual([x, MoveDirection.Left]);
    role.Controller!.StopMove();
    expect(role.MoveDirection).toBe(MoveDirection.None);
  });

  it('walks on to a neighbouring floor within 5 px above without falling', () => {
    // Past x = 500 the walker searches from 5 px above its feet to 10 px below, 995 to 1010, which
    // includes 997.
    sim.loadLevel({ floors: [{ x: 0, y: 1000, width: 500, height: 40, noDrop: true }, { x: 500, y: 997, width: 500, height: 40 }] });
    const role = player(450, 1000);
    sim.step(FRAME);
    role.Move(1);
    sim.run(300, FRAME);
    expect([role.Controller!.JumpStatus, role.y, role.Controller!.StandFloor]).toEqual([JumpStatus.None, 997, sim.floors[1]]);
  });

  it('is blocked by the side of a solid floor', () => {
    sim.loadLevel({ floors: [{ x: 0, y: 1000, width: 2000, height: 40, noDrop: true }, { x: 600, y: 700, width: 100, height: 300, noDrop: true }] });
    const role = player(400, 1000);
    sim.step(FRAME);
    role.Move(1);
    sim.run(1000, FRAME);
    // The wall overlaps only part of the role's width, so it cancels sideways movement; an overlap
    // of the full width would count as a head bump.
    expect(role.x).toBeLessThan(600);
    expect(role.x).toBeGreaterThan(540);
  });
});

describe('the fall-out loss', () => {
  it.each([
    [0, 20],
    [50, 50],
  ])('with LossOfBlood %d a monster loses %d in 100 of its health', (loss, percent) => {
    DataBaseManager.Instance.LossOfBlood = loss || 20;
    const m = spawnMonster(1150, 900);
    sim.run(3000, FRAME);
    // From 120, a loss of 20 leaves 96 and a loss of 50 leaves 60; a second fall would lower it
    // further.
    expect(m.Health).toBeCloseTo(120 * (1 - percent / 100));
  });
});

describe('flight', () => {
  it.each([
    ['up', -1, 400 + 150],
    ['down', 1, 1769],
  ])('keeps a flying player within its band going %s', (_, dir, bound) => {
    const role = player(200, FIXTURE_GROUND_Y);
    role.SetFlyable(true);
    // Jump takes 1 for up, the opposite sign to y, hence the negation.
    role.Jump(-dir);
    sim.run(5000, FRAME);
    // The upper bound adds the role's height of 150 to 400, as y marks its feet. Flight clears the
    // standing floor on each update.
    expect([role.y, role.Controller!.JumpStatus, role.Controller!.StandFloor]).toEqual([bound, JumpStatus.None, null]);
  });
});

describe('pursuit', () => {
  it('sweeps a walker between the ends of its lane around the target, turning at each', () => {
    sim.loadLevel({ floors: [{ x: 0, y: 1000, width: 6000, height: 60, noDrop: true }], view: { x: 0, y: 400, width: 6000 } });
    const target = player(2000, FIXTURE_GROUND_Y);
    const m = spawnMonster(2600, 990, { MoveSpeed: 800 });
    untilStanding(m);
    const skill = { Data: { AiRange: 1000, MinRange: 1200 } } as never;
    m.Controller!.PursueController.SetTarget(target, skill);
    const xs: number[] = [];
    // At 800 px/s this covers 6400 px. Even if the far end, 1590 px away, comes first, turns fall
    // at 1590, 3570 and 5550 px.
    for (let t = 0; t < 8000; t += FRAME) {
      sim.step(FRAME);
      xs.push(m.x);
    }
    // It turns on the frame it has reached an end, so it may overshoot by one frame's walk (13 px).
    expect(Math.abs(Math.min(...xs) - 1010)).toBeLessThan(15);
    expect(Math.abs(Math.max(...xs) - 2990)).toBeLessThan(15);
    // Compares the signs of two successive steps, so it needs three positions and starts at index
    // 2.
    const turns = xs.filter((x, i) => i > 1 && Math.sign(x - xs[i - 1]!) !== Math.sign(xs[i - 1]! - xs[i - 2]!)).length;
    expect(turns).toBeGreaterThanOrEqual(3);
  });

  it('lets go of a target whose pooled object comes back as a new role', () => {
    const target = spawnMonster(2000, 990);
    const m = spawnMonster(600, 990);
    m.Controller!.PursueController.SetTarget(target, { Data: { AiRange: 100 } } as never);
    EntityManager.RemoveRole(target);
    const again = spawnMonster(2000, 990);
    // Establishes the premise: the same object is reused, so comparing references alone could not
    // tell the new role from the old target.
    expect(again).toBe(target);
    sim.step(FRAME);
    expect(m.Controller!.PursueController.Target).toBeNull();
  });
});
