import type { Node } from '../display/Node';
import type { ColorFilter } from './ColorFilter';
import type { GlowFilter } from './GlowFilter';

export type Filter = ColorFilter | GlowFilter;

const table = new WeakMap<Node, readonly Filter[]>();

/**
 * Filters of any node, as data the renderer reads. They are kept beside the node rather than on it so
 * that every kind of node can carry them; setting them marks the node's look as changed.
 */
export class Filters {
  static get(node: Node): readonly Filter[] {
    return table.get(node) ?? [];
  }

  static set(node: Node, filters: readonly Filter[] | null): void {
    if (filters && filters.length) table.set(node, filters.slice());
    else table.delete(node);
    node.renderVersion++;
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
