import { Change, type Node } from '../../../engine/display/Node';
import type { ChangedNodes, Stage } from '../../../engine/display/Stage';

/**
 * What the mirror asks of a renderer. The mirror decides which nodes need work; the adapter does it.
 * Nothing here knows pixi.js, so the diffing is tested in Node with a recording adapter.
 */
export interface MirrorAdapter<V extends MirrorPlace> {
  /** Makes the view of a node that has none yet; `update` with every `Change` bit follows. */
  create(node: Node): V;
  /**
   * The views of `nodes` that have none are about to be made, in that order: a renderer may make their
   * drawing objects together beforehand.
   */
  prepare?(nodes: readonly Node[]): void;
  /** Copies what `changes` (bits of `Change`) names of the node's state. */
  update(node: Node, view: V, changes: number): void;
  /** Puts a child's view at `index` among the view's children (0 is drawn first). */
  insertChild(view: V, child: V, index: number): void;
  /** Takes the child's view out; it was at `index`. */
  removeChild(view: V, child: V, index: number): void;
  /** Puts `next` where `old` is, at `index`, and takes `old` out: the list around them does not move. */
  replaceChild(view: V, old: V, next: V, index: number): void;
  /** Runs every frame for views whose content moves without the node changing (particles, skeletons). */
  tick(node: Node, view: V): void;
  /** Whether the view wants `tick`. */
  ticks(view: V): boolean;
  /** Objects the view draws (0 for a bare container). */
  drawCount(view: V): number;
  /** Frees the view's own objects; the children's views it holds are let go, not destroyed. */
  destroy(view: V): void;
}

/**
 * Where the mirror placed a view; every view extends it, and the node's `renderSlot` holds the view
 * itself, so copying a change goes from the node straight to its view. Only the mirror touches these
 * fields. A view that takes moves as they happen sets the node's `moveTarget` in `placed`; the mirror
 * clears it when the view is taken out or destroyed.
 */
export class MirrorPlace {
  /** The mirror that made the view. */
  mirrorOwner: unknown = null;
  mirrorNode: Node | null = null;
  /** The view that holds this one. */
  mirrorParent: MirrorPlace | null = null;
  /**
   * The nodes whose views were put in, in that order, which is the children's order after a sync; each
   * one's view is its `renderSlot`. Nodes rather than views, so that bringing a long child list in order
   * compares two arrays instead of reading every child's view.
   */
  readonly mirrorPlaced: Node[] = [];
  /**
   * Where the node stood in its parent's `mirrorPlaced` when it was put in. Removals before it only
   * move it down, so it is looked for from there downwards: taking one of thousands of children out
   * does not search the whole list.
   */
  mirrorIndex = -1;
  mirrorTicking = false;
  mirrorAlive = false;
  /** The node left the stage: the view keeps its place until its parent's list is brought in order, then goes. */
  mirrorLeaving = false;
  /** The node's `childrenVersion` when `mirrorPlaced` last matched its children. */
  mirrorChildrenVersion = 0;
  /**
   * The children's views whose nodes left since the last sync, linked through `mirrorNextVacant`: each
   * still holds its place (`mirrorIndex`), so a child put where one left takes the place as it is.
   */
  mirrorVacant: MirrorPlace | null = null;
  mirrorVacancies = 0;
  mirrorNextVacant: MirrorPlace | null = null;

  /** The view was put under a parent view. */
  placed(): void {}
}

/** What one `sync` did, for the benchmarks and the test hook. */
export interface MirrorStats {
  created: number;
  updated: number;
  /** Child lists brought in order. */
  reordered: number;
  destroyed: number;
  /** Moves the views took at once since the last sync (see `Node.moveTarget`). */
  moved: number;
  /** Views that ticked. */
  ticked: number;
  /** Views alive after the sync. */
  views: number;
}

/**
 * Keeps one view per engine node. The stage lists the nodes that changed; each frame (`sync`) the
 * mirror visits only those, copies only what their change bits name, brings a changed child list in
 * order by inserting, removing or moving the children that differ, and destroys the views of the
 * nodes that left the stage. A still scene costs nothing. A node that leaves and comes back within one
 * frame (a move to another parent) keeps its view.
 *
 * Where children only came and went, a changed child list costs the children that changed, not its
 * length: a view whose node left keeps its place until the list is brought in order, a child put in
 * that place takes it (`replaceChild`), and children past the old end join it. The node's
 * `childrenVersion` counts every child added or taken out once, so the mirror knows when anything
 * else happened (a move, a z-order sort, a change while off the stage); then it walks the list beside
 * the views as placed and fixes only where they differ. A view taken out is looked for from the place
 * it was put in downwards (`mirrorIndex`). Hidden subtrees are kept up to date like shown ones (Pixi
 * skips drawing them); only views that `tick` check whether they are shown. The lists filled each
 * frame keep their room, so the frame path allocates nothing.
 */
export class Mirror<V extends MirrorPlace> {
  private root: V | null = null;
  private readonly changed: ChangedNodes;
  private readonly detached = new Batch<Node>();
  /** Views of nodes that left, destroyed once the lists they stood in are in order. */
  private readonly leaving = new Batch<V>();
  private readonly reorder = new Batch<V>();
  private readonly ticking: V[] = [];
  private count = 0;
  private closed = false;
  readonly stats: MirrorStats = { created: 0, updated: 0, reordered: 0, destroyed: 0, moved: 0, ticked: 0, views: 0 };

  constructor(
    private readonly stage: Stage,
    private readonly adapter: MirrorAdapter<V>,
  ) {
    this.changed = stage.trackChanges();
    stage.onNodeDetached((node) => {
      if (!this.closed && this.entryOf(node)) this.detached.add(node);
    });
  }

  viewOf(node: Node): V | null {
    return this.entryOf(node);
  }

  get size(): number {
    return this.count;
  }

  /** Brings the views up to date with the tree; returns the root's view. */
  sync(): V {
    const s = this.stats;
    s.created = s.updated = s.reordered = s.destroyed = s.ticked = 0;
    s.moved = this.changed.moves;
    this.changed.moves = 0;
    if (!this.root) {
      this.closed = false;
      this.changed.count = 0;
      this.root = this.make(this.stage);
    }
    this.dropDetached();
    this.copyChanges();
    const reorder = this.reorder;
    for (let i = 0; i < reorder.count; i++) {
      const e = reorder.take(i);
      if (e.mirrorAlive) this.placeChildren(e);
    }
    s.reordered = reorder.count;
    reorder.count = 0;
    this.dropLeaving();
    const ticking = this.ticking;
    for (let i = 0; i < ticking.length; i++) {
      const e = ticking[i]!;
      if (shown(e.mirrorNode!)) {
        this.adapter.tick(e.mirrorNode!, e);
        s.ticked++;
      }
    }
    s.views = this.count;
    return this.root;
  }

  /** Objects the shown views draw now (a walk of the whole tree: for tests and figures, not each frame). */
  countDrawn(): number {
    return this.root ? this.drawnUnder(this.root) : 0;
  }

  /** Destroys every view (the renderer is going away). */
  clear(): void {
    if (this.root) this.dropTree(this.root, true);
    this.root = null;
    this.closed = true;
    this.detached.clear();
    this.leaving.clear();
    this.reorder.clear();
    this.ticking.length = 0;
    this.stage.stopTrackingChanges();
  }

  private entryOf(node: Node): V | null {
    const e = node.renderSlot as V | null;
    return e !== null && e.mirrorOwner === this ? e : null;
  }

  private make(node: Node): V {
    const a = this.adapter;
    const e = a.create(node);
    e.mirrorOwner = this;
    e.mirrorNode = node;
    e.mirrorAlive = true;
    node.renderSlot = e;
    node.takeChanges();
    a.update(node, e, Change.ALL);
    this.count++;
    this.stats.created++;
    if (a.ticks(e)) {
      e.mirrorTicking = true;
      this.ticking.push(e);
    }
    const kids = node.children;
    if (kids.length > 1) a.prepare?.(kids);
    for (let i = 0; i < kids.length; i++) this.place(e, kids[i]!, i);
    e.mirrorChildrenVersion = node.childrenVersion;
    return e;
  }

  /**
   * Marks the views of the nodes that left the stage since the last sync (not those that came back) as
   * leaving. A placed one keeps its place for now: when its parent's list is brought in order, a child
   * put in its place takes it without the rest of the list moving.
   */
  private dropDetached(): void {
    const list = this.detached;
    for (let i = 0; i < list.count; i++) {
      const node = list.take(i);
      const e = this.entryOf(node);
      if (!e || e.mirrorLeaving || (node.displayedInStage && !node.destroyed)) continue;
      const p = e.mirrorParent as V | null;
      if (!p) {
        this.dropTree(e, false);
        continue;
      }
      e.mirrorLeaving = true;
      e.mirrorIndex = this.indexIn(p, e);
      e.mirrorNextVacant = p.mirrorVacant;
      p.mirrorVacant = e;
      p.mirrorVacancies++;
      this.leaving.add(e);
    }
    list.count = 0;
  }

  /** Destroys the views of the nodes that left, their places now taken or closed. */
  private dropLeaving(): void {
    const list = this.leaving;
    for (let i = 0; i < list.count; i++) {
      const e = list.take(i);
      if (!e.mirrorAlive) continue;
      const p = e.mirrorParent as V | null;
      if (p) {
        // Its parent's list was not brought in order (it cannot happen while every removal marks the
        // parent): it is taken out the long way, and the parent forgets the places it was keeping.
        this.forgetVacancies(p);
        this.unplace(e);
      }
      this.dropTree(e, false);
    }
    list.count = 0;
  }

  private copyChanges(): void {
    const list = this.changed;
    const nodes = list.nodes;
    const a = this.adapter;
    for (let i = 0; i < list.count; i++) {
      const node = nodes[i]!;
      nodes[i] = null;
      // A node off the stage keeps its changes: its view goes, and if it comes back it is made anew.
      if (!node.displayedInStage) continue;
      const what = node.takeChanges();
      if (what === 0) continue;
      // A node without a view is made whole when its parent's children are placed.
      const e = this.entryOf(node);
      if (!e) continue;
      if (what & ~Change.CHILDREN) {
        a.update(node, e, what);
        this.stats.updated++;
      }
      if (what & Change.CHILDREN) this.reorder.add(e);
    }
    list.count = 0;
  }

  /**
   * Walks the children and the placed views side by side and fixes only where they differ: a view whose
   * node left goes, a child that is new or came from elsewhere goes in at its place, a child moved
   * further down is taken out and put back where it now is.
   */
  private placeChildren(e: V): void {
    const node = e.mirrorNode!;
    const kids = node.children;
    const placed = e.mirrorPlaced;
    const fixed = this.patchChildren(e, kids);
    e.mirrorChildrenVersion = node.childrenVersion;
    if (fixed) return;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      const current = i < placed.length ? placed[i]! : null;
      if (current === kid) continue;
      if (current !== null && (current.parent !== node || (i + 1 < placed.length && placed[i + 1] === kid))) {
        this.removeAt(e, i);
        i--;
        continue;
      }
      this.place(e, kid, i);
    }
    while (placed.length > kids.length) this.removeAt(e, placed.length - 1);
  }

  /**
   * Brings the list in order by the children that came and went alone, where that is all that
   * happened: either every place a child left holds a new child, or none does and the places close;
   * and every child past the old list is new. It costs the children changed, not the list's length.
   * Returns false, having made only changes the full walk keeps, where the list changed otherwise.
   */
  private patchChildren(e: V, kids: readonly Node[]): boolean {
    const placed = e.mirrorPlaced;
    const length = placed.length;
    const vacancies = e.mirrorVacancies;
    const edits = e.mirrorNode!.childrenVersion - e.mirrorChildrenVersion;
    // Every child added or taken out counts once: with the children seen to leave, the count says
    // how many came, and whether the list also moved in some other way.
    let fits = edits === 2 * vacancies + kids.length - length;
    let end = length;
    if (fits && vacancies > 0) {
      if (kids.length >= length && this.refilled(e, kids)) {
        for (let k = e.mirrorVacant as V | null; k !== null; k = k.mirrorNextVacant as V | null) this.replaceAt(e, k, kids[k.mirrorIndex]!, k.mirrorIndex);
      } else {
        // Each is found from where it stood downwards: those before it taken out moved it down by one each.
        for (let k = e.mirrorVacant as V | null; k !== null; k = k.mirrorNextVacant as V | null) this.removeAt(e, this.indexIn(e, k));
        end = length - vacancies;
        fits = kids.length >= end;
      }
    }
    this.forgetVacancies(e);
    for (let i = end; i < kids.length && fits; i++) {
      fits = this.isNewTo(e, kids[i]!);
      if (fits) this.place(e, kids[i]!, i);
    }
    return fits;
  }

  /** Whether every place a child left under `e` holds a child new to it. */
  private refilled(e: V, kids: readonly Node[]): boolean {
    const placed = e.mirrorPlaced;
    for (let k = e.mirrorVacant as V | null; k !== null; k = k.mirrorNextVacant as V | null) {
      const at = k.mirrorIndex;
      if (placed[at] !== k.mirrorNode || !this.isNewTo(e, kids[at]!)) return false;
    }
    return true;
  }

  /** Whether the child's view is not (yet) placed under `e`. */
  private isNewTo(e: V, kid: Node): boolean {
    const k = this.entryOf(kid);
    return k === null || k.mirrorParent !== e;
  }

  private forgetVacancies(e: V): void {
    for (let k = e.mirrorVacant; k !== null; ) {
      const next = k.mirrorNextVacant;
      k.mirrorNextVacant = null;
      k = next;
    }
    e.mirrorVacant = null;
    e.mirrorVacancies = 0;
  }

  /** Puts the child's view in the place of `old` (a view leaving), at `index` under the entry. */
  private replaceAt(e: V, old: V, kid: Node, index: number): void {
    let k = this.entryOf(kid);
    if (!k) k = this.make(kid);
    else if (k.mirrorParent) this.unplace(k);
    e.mirrorPlaced[index] = kid;
    old.mirrorParent = null;
    const node = old.mirrorNode!;
    if (node.renderSlot === old) node.moveTarget = null;
    k.mirrorParent = e;
    k.mirrorIndex = index;
    this.adapter.replaceChild(e, old, k, index);
    k.placed();
  }

  /** Puts the child's view at `index` under the entry, making it or taking it from where it was. */
  private place(e: V, kid: Node, index: number): void {
    let k = this.entryOf(kid);
    if (!k) k = this.make(kid);
    else if (k.mirrorParent) this.unplace(k);
    const placed = e.mirrorPlaced;
    // At the end (the common case) without `splice`, which makes an array of what it took out each call.
    if (index === placed.length) placed.push(kid);
    else placed.splice(index, 0, kid);
    k.mirrorParent = e;
    k.mirrorIndex = index;
    this.adapter.insertChild(e, k, index);
    k.placed();
  }

  private removeAt(e: V, index: number): void {
    const k = this.placedView(e, index);
    const placed = e.mirrorPlaced;
    if (index === placed.length - 1) placed.pop();
    else placed.splice(index, 1);
    k.mirrorParent = null;
    const node = k.mirrorNode!;
    if (node.renderSlot === k) node.moveTarget = null;
    this.adapter.removeChild(e, k, index);
  }

  private unplace(k: V): void {
    const p = k.mirrorParent! as V;
    this.removeAt(p, this.indexIn(p, k));
  }

  /** Where the view placed under `p` is in its list: looked for downwards from where it was put in. */
  private indexIn(p: V, k: V): number {
    const placed = p.mirrorPlaced;
    const node = k.mirrorNode!;
    let at = Math.min(k.mirrorIndex, placed.length - 1);
    while (at >= 0 && placed[at] !== node) at--;
    // Put in front of where it was (a list brought in order moves children up): the whole list.
    return at < 0 ? placed.indexOf(node) : at;
  }

  /**
   * Destroys the entry's view and those under it; `all` false spares the views of nodes that are on the
   * stage again (moved within the frame), which their new parent places. The view goes first, letting
   * go of its children's views in one step rather than each leaving it on its own.
   */
  private dropTree(e: V, all: boolean): void {
    this.adapter.destroy(e);
    e.mirrorAlive = false;
    const node = e.mirrorNode!;
    if (node.renderSlot === e) {
      node.renderSlot = null;
      node.moveTarget = null;
    }
    if (e.mirrorTicking) this.ticking.splice(this.ticking.indexOf(e), 1);
    this.forgetVacancies(e);
    this.count--;
    this.stats.destroyed++;
    const placed = e.mirrorPlaced;
    for (let i = 0; i < placed.length; i++) {
      const k = this.placedView(e, i);
      k.mirrorParent = null;
      if (all || !k.mirrorNode!.displayedInStage || k.mirrorNode!.destroyed) this.dropTree(k, all);
    }
    placed.length = 0;
  }

  private drawnUnder(e: V): number {
    const node = e.mirrorNode!;
    if (!node.visible || node.alpha <= 0) return 0;
    let n = this.adapter.drawCount(e);
    for (let i = 0; i < e.mirrorPlaced.length; i++) n += this.drawnUnder(this.placedView(e, i));
    return n;
  }

  /** The view of the node placed at `index` under `e`: a placed node's view stays its `renderSlot` until it is taken out. */
  private placedView(e: V, index: number): V {
    return e.mirrorPlaced[index]!.renderSlot as V;
  }
}

/**
 * A list filled and emptied every frame that keeps its room: emptying an array by its length gives
 * its storage back, and the next frame's pushes would allocate it again.
 */
class Batch<T> {
  private readonly items: (T | null)[] = [];
  count = 0;

  add(item: T): void {
    this.items[this.count++] = item;
  }

  /** The item at `i`, whose slot is cleared so that nothing stays referenced. */
  take(i: number): T {
    const item = this.items[i]!;
    this.items[i] = null;
    return item;
  }

  clear(): void {
    for (let i = 0; i < this.count; i++) this.items[i] = null;
    this.count = 0;
  }
}

/** Whether the node and everything above it are drawn. */
function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.alpha <= 0) return false;
  return node.displayedInStage;
}
