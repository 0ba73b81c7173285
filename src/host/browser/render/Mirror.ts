import type { Node } from '../../../engine/display/Node';
import type { Stage } from '../../../engine/display/Stage';

/**
 * What the mirror asks of a renderer. The mirror decides which nodes need work; the adapter does it.
 * Nothing here knows pixi.js, so the diffing is tested in Node with a recording adapter.
 */
export interface MirrorAdapter<V> {
  /** Makes the view of a node that has none yet. */
  create(node: Node): V;
  /** Copies the node's state; runs after `create` and whenever `renderVersion` moved. */
  update(node: Node, view: V): void;
  /** Puts the children's views under the view, in draw order; runs when `childrenVersion` moved. */
  setChildren(node: Node, view: V, children: readonly V[]): void;
  /** Runs every frame for views whose content moves without the node changing (particles, skeletons). */
  tick(node: Node, view: V): void;
  /** Whether the view wants `tick`. */
  ticks(view: V): boolean;
  /** Objects the view draws (0 for a bare container). */
  drawCount(view: V): number;
  destroy(view: V): void;
}

interface Entry<V> {
  view: V;
  renderVersion: number;
  childrenVersion: number;
}

/** What one `sync` did, for the benchmarks and the test hook. */
export interface MirrorStats {
  created: number;
  updated: number;
  reordered: number;
  destroyed: number;
  /** Objects drawn by the visible views this frame. */
  drawn: number;
  /** Views alive after the sync. */
  views: number;
}

/**
 * Keeps one view per engine node. Each frame (`sync`) it walks the visible tree, makes views for new
 * nodes, copies only the nodes whose `renderVersion` or `childrenVersion` moved, and destroys the views
 * of nodes that left the stage. A node that leaves and comes back within one frame (a move to another
 * parent) keeps its view.
 */
export class Mirror<V> {
  private readonly entries = new Map<Node, Entry<V>>();
  private detachedSinceSync = false;
  readonly stats: MirrorStats = { created: 0, updated: 0, reordered: 0, destroyed: 0, drawn: 0, views: 0 };

  constructor(
    private readonly stage: Stage,
    private readonly adapter: MirrorAdapter<V>,
  ) {
    stage.onNodeDetached(() => {
      this.detachedSinceSync = true;
    });
  }

  viewOf(node: Node): V | null {
    return this.entries.get(node)?.view ?? null;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Brings the views up to date with the tree; returns the root's view. */
  sync(): V {
    const s = this.stats;
    s.created = s.updated = s.reordered = s.destroyed = s.drawn = 0;
    if (this.detachedSinceSync) this.sweep();
    const root = this.visit(this.stage, true);
    s.views = this.entries.size;
    return root;
  }

  /** Destroys every view (the renderer is going away). */
  clear(): void {
    for (const e of this.entries.values()) this.adapter.destroy(e.view);
    this.entries.clear();
  }

  private visit(node: Node, shown: boolean): V {
    const a = this.adapter;
    let e = this.entries.get(node);
    if (!e) {
      // A new view starts empty, so a node without children has nothing to put in order.
      e = { view: a.create(node), renderVersion: -1, childrenVersion: node.numChildren ? -1 : node.childrenVersion };
      this.entries.set(node, e);
      this.stats.created++;
    }
    if (e.renderVersion !== node.renderVersion) {
      e.renderVersion = node.renderVersion;
      a.update(node, e.view);
      this.stats.updated++;
    }
    // A hidden subtree keeps its views as they were; it is brought up to date when it shows again.
    const visible = shown && node.visible && node.alpha > 0;
    if (!visible) return e.view;
    if (a.ticks(e.view)) a.tick(node, e.view);
    this.stats.drawn += a.drawCount(e.view);
    const kids = node.children;
    if (e.childrenVersion !== node.childrenVersion) {
      e.childrenVersion = node.childrenVersion;
      const views = kids.map((c) => this.visit(c, true));
      a.setChildren(node, e.view, views);
      this.stats.reordered++;
    } else {
      for (const c of kids) this.visit(c, true);
    }
    return e.view;
  }

  /** Drops the views of nodes no longer under the stage (removed or destroyed). */
  private sweep(): void {
    this.detachedSinceSync = false;
    for (const [node, e] of this.entries) {
      if (node === this.stage || (node.displayedInStage && !node.destroyed)) continue;
      this.entries.delete(node);
      this.adapter.destroy(e.view);
      this.stats.destroyed++;
    }
  }
}
