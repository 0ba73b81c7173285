import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxShape } from '../geometry/BoxShape';
import type { HitShape } from '../geometry/HitShape';
import { SectorShape } from '../geometry/SectorShape';
import { Camp } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { roleSim } from '../role/testing/roleFixture';
import { EntityManager } from './EntityManager';
import { sortByRegistry } from './RoleIndex';

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  sim = roleSim();
});
afterEach(() => sim.destroy());

function role(x: number, y: number, width: number, height: number, camp: Camp = Camp.Enemy): Role {
  const r = new Role();
  r.Camp = camp;
  r.size(width, height);
  r.pos(x, y);
  EntityManager.AddRole(r);
  return r;
}

const box = { x: 0, y: 0, width: 0, height: 0 };

/**
 * What the index offers that the shape really meets, tested on the roles themselves and on the boxes
 * the index keeps for them, against every role tested one by one.
 */
function hits(shape: HitShape, spared: Camp | null): { indexed: Role[]; packed: Role[]; all: Role[] } {
  const span = shape.XBounds({ min: 0, max: 0 });
  const near: Role[] = [];
  near.length = EntityManager.RolesNear(span.min, span.max, spared, near);
  const meets = (r: Role): boolean =>
    (spared === null || r.Camp !== spared) && shape.Intersect(r.RectInto(box));
  const indexed = near.filter(meets);
  sortByRegistry(indexed, indexed.length);
  const index = EntityManager.HitIndex(span.min, span.max, spared);
  const packed: Role[] = [];
  for (let i = 0; i < index.nearCount; i++) {
    const slot = index.near[i]!;
    if (shape.IntersectAt(index.boxes, 4 * slot)) packed.push(index.roleAt(slot));
  }
  sortByRegistry(packed, packed.length);
  return { indexed, packed, all: EntityManager.GetEntities().filter(meets) };
}

function boxAt(x: number, y: number, w: number, h: number, degrees: number, pivotX = 0): BoxShape {
  const b = new BoxShape(w, h, pivotX, 0);
  b.IsSquare = degrees === 0 && Math.abs(w - h) < 20;
  b.SetLocation(x, y, (degrees * Math.PI) / 180);
  return b;
}

function sectorAt(
  x: number,
  y: number,
  radius: number,
  degrees: number,
  openingDegrees: number,
): SectorShape {
  const s = new SectorShape(radius, (openingDegrees * Math.PI) / 180);
  s.SetLocation(x, y, (degrees * Math.PI) / 180);
  return s;
}

describe('the hit tests’ index of roles along the level', () => {
  it('offers every role a shape meets, in the registry’s order, wherever the cells cut', () => {
    // Roles whose edges fall on and beside cell edges (cells are 128 px from the leftmost box less 48),
    // a role wider than many cells, a thin one, and the player's side mixed in.
    for (let i = 0; i < 60; i++)
      role(37 * i + (i % 3) * 0.5, 1000 - (i % 4) * 40, 80, 150, i % 7 === 0 ? Camp.Player : Camp.Enemy);
    role(1200, 1000, 3000, 400);
    role(640, 900, 2, 50);
    const shapes: [string, HitShape][] = [
      ['a bullet-sized square', boxAt(300, 950, 40, 30, 0)],
      ['a box whose edge touches a role', boxAt(80 + 40 + 20, 950, 40, 40, 0)],
      ['a long rotated box', boxAt(100, 700, 900, 30, 33, -1)],
      ['a steep rotated box', boxAt(900, 600, 600, 20, 80, -1)],
      ['a box pointing left', boxAt(1800, 950, 500, 60, 180, -1)],
      ['a box beyond the field', boxAt(-500, 950, 300, 300, 0)],
      ['a narrow sector', sectorAt(1000, 900, 350, 200, 40)],
      ['a wide sector', sectorAt(1500, 900, 250, 0, 300)],
    ];
    for (const [name, shape] of shapes)
      for (const spared of [Camp.Player, Camp.Enemy, null]) {
        const { indexed, packed, all } = hits(shape, spared);
        expect([indexed, packed], `${name}, sparing ${String(spared)}`).toEqual([all, all]);
      }
    const { all } = hits(boxAt(300, 950, 40, 30, 0), Camp.Player);
    expect(all.length).toBeGreaterThan(1);
  });

  it('still offers roles that moved, grew, changed camp or joined after the filing, and not those that left', () => {
    const near = role(420, 1000, 80, 150); // its box ends 20 px short of the probe
    const a = role(100, 1000, 80, 150);
    const b = role(2000, 1000, 80, 150);
    const c = role(3000, 1000, 80, 150);
    const d = role(4000, 1000, 80, 150, Camp.Player);
    const probe = boxAt(500, 950, 60, 60, 0);
    expect(hits(probe, Camp.Player).indexed).toEqual([]); // files the index for this frame
    near.x = 445; // a step within its cells' slack: its box must follow
    a.x = 500; // a jump within the frame, far past its cells' slack
    b.pos(530, 1000);
    c.size(5000, 150); // a growth that now reaches the probe
    d.Camp = Camp.Enemy;
    d.pos(480, 1000);
    const late = role(470, 1000, 80, 150);
    const gone = role(520, 1000, 80, 150);
    EntityManager.RemoveRole(gone);
    const moved = [near, a, b, c, d, late];
    const { indexed, packed } = hits(probe, Camp.Player);
    expect([indexed, packed]).toEqual([moved, moved]);
    sim.step(16); // a new frame files everything again
    const again = hits(probe, Camp.Player);
    expect([again.indexed, again.packed]).toEqual([moved, moved]);
  });
});
