import type { Role, RoleWatcher } from '../role/Role';

/** Width of a cell along the level, px: a little over a role, so a bullet reaches one or two cells. */
const CELL = 128;
/** Slack a role is filed with on each side, so the steps of a frame rarely take it out of its cells. */
const MARGIN = 48;
/** The most cells one camp keeps; a longer level gets wider cells. */
const MAX_CELLS = 1024;
/** A role reaching over more cells than this is kept apart and offered to every test. */
const WIDE_CELLS = 8;
/** Roles that left their cells, above which the next query files everything again. */
const MAX_STRAYS = 64;

/** Room for `n` values at least, doubling from what is there: kept from frame to frame. */
function roomF64(a: Float64Array<ArrayBuffer>, n: number): Float64Array<ArrayBuffer> {
  if (a.length >= n) return a;
  const b = new Float64Array(Math.max(n, 2 * a.length));
  b.set(a);
  return b;
}
function roomI32(a: Int32Array<ArrayBuffer>, n: number): Int32Array<ArrayBuffer> {
  if (a.length >= n) return a;
  const b = new Int32Array(Math.max(n, 2 * a.length));
  b.set(a);
  return b;
}

/**
 * One camp's filed roles by cell along the level's length, packed: cell c holds the slots
 * `items[start[c]]` to `items[start[c + 1] - 1]`. Filled in two passes (count, then place), so a
 * frame's filing writes into the arrays of the last one.
 */
class CampCells {
  start = new Int32Array(2);
  items = new Int32Array(64);
  /** Roles too wide for the cells. */
  wide = new Int32Array(8);
  wideCount = 0;
  /** Cells in use: those from 0 to `used - 1`. */
  used = 0;

  clear(cells: number): void {
    this.start = roomI32(this.start, cells + 1);
    this.start.fill(0, 0, cells + 1);
    this.used = cells;
    this.wideCount = 0;
  }

  addWide(slot: number): void {
    this.wide = roomI32(this.wide, this.wideCount + 1);
    this.wide[this.wideCount++] = slot;
  }
}

/**
 * The roles on the field bucketed along the level's length (x), per camp, filed again each battle
 * frame. Each role is a slot of packed arrays: its box as the hit tests read it (left, top, width,
 * height, kept current by the role's moves through `RoleWatcher`) and the stretch of x it was filed
 * under. A hit test gathers the slots its shape's stretch of x can reach and tests the boxes from the
 * arrays; only the roles it meets are read as objects and put in the registry's order
 * (`sortByRegistry`). A role's box that leaves the stretch it was filed under (a move, a resize, a camp
 * change) and a role added since the filing are strays offered to every query, so what the index
 * answers always holds every role whose box overlaps the stretch.
 */
export class RoleIndex implements RoleWatcher {
  private readonly camps: CampCells[] = [];
  /** Slot -> role; null for a role that left the field since the filing. */
  private readonly slotRoles: (Role | null)[] = [];
  private slotCount = 0;
  /** Per slot: left, top, width, height of the role's box. */
  private boxArray = new Float64Array(256);
  /** Per slot: the stretch of x it was filed under (NaN: a stray, offered to every query). */
  private filedArray = new Float64Array(128);
  /** Per slot: the last query that gathered it, so a role in several cells is offered once. */
  private stamps = new Int32Array(64);
  private stamp = 0;
  private strays = new Int32Array(MAX_STRAYS + 1);
  private strayCount = 0;
  /** The slots the last query gathered, from 0 to `nearCount - 1`. */
  private nearArray = new Int32Array(64);
  nearCount = 0;
  private origin = 0;
  private cellWidth = CELL;
  private cellCount = 1;
  /** The battle frame the index was filed at; NaN when it must be filed again. */
  private filedAt = NaN;

  /** Per slot: left, top, width, height of the role's box (from `4 * slot`), as `HitShape.IntersectAt` reads them. */
  get boxes(): Float64Array {
    return this.boxArray;
  }
  /** The slots the last `gather` found. */
  get near(): Int32Array {
    return this.nearArray;
  }
  /** The role in a slot the last `gather` found. */
  roleAt(slot: number): Role {
    return this.slotRoles[slot]!;
  }

  /** Files every role of `roles` (in the registry's order) for the frame `frame`. */
  file(roles: readonly Role[], frame: number): void {
    const n = roles.length;
    this.filedAt = frame;
    this.strayCount = 0;
    for (let i = n; i < this.slotCount; i++) this.slotRoles[i] = null;
    this.slotCount = 0;
    this.boxArray = roomF64(this.boxArray, 4 * n);
    this.filedArray = roomF64(this.filedArray, 2 * n);
    this.stamps = roomI32(this.stamps, n);
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < n; i++) {
      const r = roles[i]!;
      this.take(r);
      const left = this.boxArray[4 * i]!;
      const right = left + this.boxArray[4 * i + 2]!;
      if (left < lo) lo = left;
      if (right > hi) hi = right;
    }
    if (!(hi >= lo)) lo = hi = 0;
    this.origin = lo - MARGIN;
    const span = hi - lo + 2 * MARGIN;
    this.cellWidth = Math.max(CELL, span / MAX_CELLS);
    this.cellCount = Math.max(1, Math.min(MAX_CELLS, Math.ceil(span / this.cellWidth) + 1));
    const cells = this.cellCount;
    for (const c of this.camps) c.clear(cells);
    const filed = this.filedArray;
    // First pass: the stretch each role is filed under, and how many roles each cell holds.
    for (let i = 0; i < n; i++) {
      const r = roles[i]!;
      const left = this.boxArray[4 * i]! - MARGIN;
      const right = this.boxArray[4 * i]! + this.boxArray[4 * i + 2]! + MARGIN;
      filed[2 * i] = left;
      filed[2 * i + 1] = right;
      const camp = this.campCells(r.Camp, cells);
      const c0 = this.cellOf(left);
      const c1 = this.cellOf(right);
      if (c1 - c0 >= WIDE_CELLS) camp.addWide(i);
      else for (let c = c0; c <= c1; c++) camp.start[c + 1]!++;
    }
    for (const camp of this.camps) {
      const start = camp.start;
      for (let c = 0; c < cells; c++) start[c + 1]! += start[c]!;
      camp.items = roomI32(camp.items, start[cells]!);
    }
    // Second pass: each cell's slots in the registry's order, its start moved along as it fills and
    // set back after.
    for (let i = 0; i < n; i++) {
      const left = filed[2 * i]!;
      const right = filed[2 * i + 1]!;
      const c0 = this.cellOf(left);
      const c1 = this.cellOf(right);
      if (c1 - c0 >= WIDE_CELLS) continue;
      const camp = this.camps[roles[i]!.Camp]!;
      for (let c = c0; c <= c1; c++) camp.items[camp.start[c]!++] = i;
    }
    for (const camp of this.camps) {
      const start = camp.start;
      for (let c = cells; c > 0; c--) start[c] = start[c - 1]!;
      start[0] = 0;
    }
  }

  /** Gives the role the next slot, with its current box; not filed under any stretch yet. */
  private take(role: Role): number {
    const slot = this.slotCount++;
    this.slotRoles[slot] = role;
    role.IndexSlot = slot;
    role.IndexWatcher = this;
    this.writeBox(role, slot);
    this.filedArray[2 * slot] = NaN;
    this.stamps[slot] = 0;
    return slot;
  }

  /** The role's box as `Role.RectInto` gives it. */
  private writeBox(role: Role, slot: number): void {
    const b = this.boxArray;
    const w = role.width;
    const h = role.height;
    b[4 * slot] = role.x - w / 2;
    b[4 * slot + 1] = role.y - h;
    b[4 * slot + 2] = w;
    b[4 * slot + 3] = h;
  }

  /** A role joined the field: offered to every query until the next filing. */
  added(role: Role): void {
    role.IndexSlot = -1;
    role.IndexWatcher = null;
    if (this.filedAt !== this.filedAt) return;
    this.boxArray = roomF64(this.boxArray, 4 * (this.slotCount + 1));
    this.filedArray = roomF64(this.filedArray, 2 * (this.slotCount + 1));
    this.stamps = roomI32(this.stamps, this.slotCount + 1);
    this.addStray(this.take(role));
  }

  /** A role left the field; its old cells still hold its slot, but it is offered no more. */
  removed(role: Role): void {
    const slot = role.IndexSlot;
    if (role.IndexWatcher === this && this.slotRoles[slot] === role) this.slotRoles[slot] = null;
    role.IndexSlot = -1;
    role.IndexWatcher = null;
    role.RegistryOrder = 0;
  }

  /** Files everything again at the next query. */
  invalidate(): void {
    this.filedAt = NaN;
  }

  /** The role's box changed: its slot follows, and one that left its filed stretch becomes a stray. */
  moved(role: Role): void {
    const slot = role.IndexSlot;
    if (this.slotRoles[slot] !== role) return;
    this.writeBox(role, slot);
    const left = this.filedArray[2 * slot]!;
    if (left !== left) return;
    const b = this.boxArray;
    if (b[4 * slot]! < left || b[4 * slot]! + b[4 * slot + 2]! > this.filedArray[2 * slot + 1]!) this.stray(slot);
  }

  /** The role changed camp: it was filed under its old camp's cells. */
  campChanged(role: Role): void {
    const slot = role.IndexSlot;
    if (this.slotRoles[slot] === role && this.filedArray[2 * slot] === this.filedArray[2 * slot]) this.stray(slot);
  }

  private stray(slot: number): void {
    this.filedArray[2 * slot] = NaN;
    this.addStray(slot);
  }

  private addStray(slot: number): void {
    if (this.strayCount > MAX_STRAYS) {
      // Too many to offer to every query: the next query files everything again.
      this.filedAt = NaN;
      return;
    }
    this.strays[this.strayCount++] = slot;
    if (this.strayCount > MAX_STRAYS) this.filedAt = NaN;
  }

  /**
   * Gathers into `near` (from 0 to the count answered) the slots of every role on the field, other
   * than those of the camp `spared` (null: none spared), whose box may reach the stretch of x from
   * `minX` to `maxX`, in no particular order: every role whose box overlaps the stretch is there, and
   * a few more may be. The roles of the field are filed again first when the frame moved on since
   * the last filing.
   */
  gather(roles: readonly Role[], frame: number, minX: number, maxX: number, spared: number | null): number {
    if (frame !== this.filedAt) this.file(roles, frame);
    this.nearArray = roomI32(this.nearArray, this.slotCount);
    const out = this.nearArray;
    const filed = this.filedArray;
    const stamps = this.stamps;
    const slotRoles = this.slotRoles;
    const stamp = ++this.stamp;
    let n = 0;
    const c0 = this.cellOf(minX - 1);
    const c1 = this.cellOf(maxX + 1);
    for (let k = 0; k < this.camps.length; k++) {
      if (k === spared) continue;
      const camp = this.camps[k]!;
      const start = camp.start;
      const items = camp.items;
      const last = Math.min(c1, camp.used - 1);
      // A filed role's box stays within its filed stretch (one that leaves it is a stray), so a role
      // whose stretch misses the query's cannot meet the shape, though it shares a cell with it.
      for (let c = c0; c <= last; c++)
        for (let j = start[c]!, end = start[c + 1]!; j < end; j++) {
          const s = items[j]!;
          if (stamps[s] !== stamp && filed[2 * s]! <= maxX && filed[2 * s + 1]! >= minX && slotRoles[s] !== null) {
            stamps[s] = stamp;
            out[n++] = s;
          }
        }
      const wide = camp.wide;
      for (let j = 0; j < camp.wideCount; j++) {
        const s = wide[j]!;
        if (stamps[s] !== stamp && filed[2 * s]! <= maxX && filed[2 * s + 1]! >= minX && slotRoles[s] !== null) {
          stamps[s] = stamp;
          out[n++] = s;
        }
      }
    }
    for (let i = 0; i < this.strayCount; i++) {
      const s = this.strays[i]!;
      const r = slotRoles[s];
      if (stamps[s] !== stamp && r !== null && r !== undefined && r.Camp !== spared) {
        stamps[s] = stamp;
        out[n++] = s;
      }
    }
    this.nearCount = n;
    return n;
  }

  /** `gather`, answered as roles written into `out` from its start (the answer is how many). */
  query(roles: readonly Role[], frame: number, minX: number, maxX: number, spared: number | null, out: Role[]): number {
    const n = this.gather(roles, frame, minX, maxX, spared);
    for (let i = 0; i < n; i++) out[i] = this.slotRoles[this.nearArray[i]!]!;
    return n;
  }

  private campCells(camp: number, cells: number): CampCells {
    while (this.camps.length <= camp) {
      const c = new CampCells();
      c.clear(cells);
      this.camps.push(c);
    }
    return this.camps[camp]!;
  }

  private cellOf(x: number): number {
    const c = Math.floor((x - this.origin) / this.cellWidth);
    return c < 0 ? 0 : c >= this.cellCount ? this.cellCount - 1 : c;
  }
}

/** The merge sort's other half, kept between queries. */
const scratch: Role[] = [];

/**
 * Sorts the first `n` roles by the registry's order: by insertion for the short lists most tests
 * gather, else by a merge over a kept scratch list, so that a wide area over a crowd allocates nothing.
 */
export function sortByRegistry(list: Role[], n: number): void {
  if (n <= 24) {
    for (let i = 1; i < n; i++) {
      const r = list[i]!;
      const key = r.RegistryOrder;
      let j = i - 1;
      while (j >= 0 && list[j]!.RegistryOrder > key) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = r;
    }
    return;
  }
  for (let i = scratch.length; i < n; i++) scratch.push(list[0]!);
  let from = list;
  let to = scratch;
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let a = lo;
      let b = mid;
      for (let k = lo; k < hi; k++)
        to[k] = a < mid && (b >= hi || from[a]!.RegistryOrder <= from[b]!.RegistryOrder) ? from[a++]! : from[b++]!;
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== list) for (let i = 0; i < n; i++) list[i] = from[i]!;
}
