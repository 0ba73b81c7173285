import { Change, type Node } from '../display/Node';
import type { ColorFilter } from './ColorFilter';
import type { GlowFilter } from './GlowFilter';

export type Filter = ColorFilter | GlowFilter;

const NONE: readonly Filter[] = Object.freeze([]);
const table = new WeakMap<Node, readonly Filter[]>();
/** The nodes that carry each filter, so a change in place reaches their renderers. */
const carriers = new WeakMap<Filter, Set<Node>>();

/**
 * Filters of any node, as data the renderer reads. They are kept beside the node rather than on it so
 * that every kind of node can carry them; setting them marks the node's look as changed.
 */
export class Filters {
  static get(node: Node): readonly Filter[] {
    return table.get(node) ?? NONE;
  }

  static set(node: Node, filters: readonly Filter[] | null): void {
    const next = filters ?? [];
    for (const f of Filters.get(node)) if (!next.includes(f)) carriers.get(f)?.delete(node);
    for (const f of next) {
      let nodes = carriers.get(f);
      if (!nodes) carriers.set(f, (nodes = new Set()));
      nodes.add(node);
    }
    if (next.length) table.set(node, next.slice());
    else table.delete(node);
    node.markChanged(Change.FILTERS);
  }

  /** A filter changed in place: the nodes that carry it are drawn again. */
  static changed(filter: Filter): void {
    const nodes = carriers.get(filter);
    if (nodes) for (const n of nodes) n.markChanged(Change.FILTERS);
  }

  static add(node: Node, filter: Filter): void {
    const list = Filters.get(node);
    if (!list.includes(filter)) Filters.set(node, [...list, filter]);
  }

  static remove(node: Node, filter: Filter): void {
    const list = Filters.get(node);
    if (list.includes(filter)) Filters.set(node, list.filter((f) => f !== filter));
  }

  /** A sum of the versions of a node's filters: a renderer compares it to see a filter changed in place. */
  static version(node: Node): number {
    let v = 0;
    for (const f of Filters.get(node)) v += f.version;
    return v;
  }
}
