import type { Role } from '../role/Role';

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

/**
 * One camp's roles by cell along the level's length. Each cell keeps its list from frame to frame and
 * counts what it holds now: a list emptied by its length gives its room back, and filing the next
 * frame would allocate it again.
 */
class CampCells {
  readonly cells: Role[][] = [];
  readonly counts: number[] = [];
  /** Roles too wide for the cells. */
  readonly wide: Role[] = [];
  wideCount = 0;
  used = 0;

  clear(): void {
    for (let i = 0; i < this.used; i++) this.counts[i] = 0;
    this.used = 0;
    this.wideCount = 0;
  }

  add(i: number, role: Role): void {
    while (this.cells.length <= i) {
      this.cells.push([]);
      this.counts.push(0);
    }
    if (i >= this.used) this.used = i + 1;
    this.cells[i]![this.counts[i]!++] = role;
  }

  addWide(role: Role): void {
    this.wide[this.wideCount++] = role;
  }
}

/**
 * The roles on the field bucketed along the level's length (x), per camp, filed again each battle
 * frame: a hit test asks for the roles its shape's stretch of x can reach and puts those it meets in
 * the registry's order (`sortByRegistry`). A role's box that leaves the stretch it was filed under (a move, a resize, a camp
 * change) and a role added since the filing are kept on a list of strays offered to every query, so
 * what the index answers always holds every role whose box overlaps the stretch; the caller still
 * tests each one exactly.
 */
export class RoleIndex {
  private readonly camps: CampCells[] = [];
  private readonly strays: Role[] = [];
  private strayCount = 0;
  private origin = 0;
  private cellWidth = CELL;
  private cellCount = 1;
  /** The battle frame the index was filed at; NaN when it must be filed again. */
  private filedAt = NaN;

  /** Files every role of `roles` (in the registry's order) for the frame `frame`. */
  file(roles: readonly Role[], frame: number): void {
    for (const c of this.camps) c.clear();
    this.strayCount = 0;
    this.filedAt = frame;
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i]!;
      const half = r.width / 2;
      if (r.x - half < lo) lo = r.x - half;
      if (r.x + half > hi) hi = r.x + half;
    }
    if (!(hi >= lo)) lo = hi = 0;
    this.origin = lo - MARGIN;
    const span = hi - lo + 2 * MARGIN;
    this.cellWidth = Math.max(CELL, span / MAX_CELLS);
    this.cellCount = Math.max(1, Math.min(MAX_CELLS, Math.ceil(span / this.cellWidth) + 1));
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i]!;
      const half = r.width / 2;
      const left = r.x - half - MARGIN;
      const right = r.x + half + MARGIN;
      r.FiledLeft = left;
      r.FiledRight = right;
      const cells = this.campCells(r.Camp);
      const c0 = this.cellOf(left);
      const c1 = this.cellOf(right);
      if (c1 - c0 >= WIDE_CELLS) cells.addWide(r);
      else for (let c = c0; c <= c1; c++) cells.add(c, r);
    }
  }

  /** A role joined the field: offered to every query until the next filing. */
  added(role: Role): void {
    role.FiledLeft = NaN;
    if (this.filedAt === this.filedAt) this.strays[this.strayCount++] = role;
  }

  /** A role left the field; its old cells still hold it, but it is offered no more. */
  removed(role: Role): void {
    role.FiledLeft = NaN;
    role.RegistryOrder = 0;
  }

  /** Files everything again at the next query. */
  invalidate(): void {
    this.filedAt = NaN;
  }

  /** A role whose box left the stretch it was filed under (`Role.Strayed` reaches its battle's index here). */
  stray(role: Role): void {
    if (role.RegistryOrder === 0) return;
    role.FiledLeft = NaN;
    this.strays[this.strayCount++] = role;
    if (this.strayCount > MAX_STRAYS) this.filedAt = NaN;
  }

  /**
   * Every role on the field, other than those of the camp `spared` (null: none spared), whose box may
   * reach the stretch of x from `minX` to `maxX`, written into `out` in no particular order (a caller
   * that needs the registry's order sorts what it keeps with `sortByRegistry`: most tests keep none of
   * a crowd). The roles of the field are filed again first when the frame moved on since the last filing.
   */
  query(
    roles: readonly Role[],
    frame: number,
    minX: number,
    maxX: number,
    spared: number | null,
    out: Role[],
  ): number {
    // Written from the start, never emptied: an array emptied by its length gives its room back, and
    // the next query's pushes would allocate it again.
    let n = 0;
    if (frame !== this.filedAt) this.file(roles, frame);
    // The query each role was last gathered by, so a role in several cells is offered once.
    // Counted over every index of the process: a pooled role brings the stamp of another battle's index.
    const stamp = ++queries;
    const c0 = this.cellOf(minX - 1);
    const c1 = this.cellOf(maxX + 1);
    for (let k = 0; k < this.camps.length; k++) {
      if (k === spared) continue;
      const camp = this.camps[k]!;
      const last = Math.min(c1, camp.used - 1);
      for (let c = c0; c <= last; c++) n = gather(camp.cells[c]!, camp.counts[c]!, stamp, minX, maxX, out, n);
      n = gather(camp.wide, camp.wideCount, stamp, minX, maxX, out, n);
    }
    const strays = this.strays;
    for (let i = 0; i < this.strayCount; i++) {
      const r = strays[i]!;
      if (r.RegistryOrder !== 0 && r.Camp !== spared && r.IndexStamp !== stamp) {
        r.IndexStamp = stamp;
        out[n++] = r;
      }
    }
    return n;
  }

  private campCells(camp: number): CampCells {
    while (this.camps.length <= camp) this.camps.push(new CampCells());
    return this.camps[camp]!;
  }

  private cellOf(x: number): number {
    const c = Math.floor((x - this.origin) / this.cellWidth);
    return c < 0 ? 0 : c >= this.cellCount ? this.cellCount - 1 : c;
  }
}

/** Queries answered by any index, for the gathered-by stamps. */
let queries = 0;

/**
 * Adds the filed roles among the first `count` of `list` that the query `stamp` has not gathered
 * yet and whose filed stretch reaches from `minX` to `maxX`, from `out[n]` on; answers the new count.
 * A filed role's box stays within its filed stretch (one that leaves it is a stray), so a role whose
 * stretch misses the query's cannot meet the shape, though it shares a cell with it.
 */
function gather(list: readonly Role[], count: number, stamp: number, minX: number, maxX: number, out: Role[], n: number): number {
  for (let i = 0; i < count; i++) {
    const r = list[i]!;
    const left = r.FiledLeft;
    if (r.RegistryOrder !== 0 && left === left && left <= maxX && r.FiledRight >= minX && r.IndexStamp !== stamp) {
      r.IndexStamp = stamp;
      out[n++] = r;
    }
  }
  return n;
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
