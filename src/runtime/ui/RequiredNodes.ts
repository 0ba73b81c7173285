import type { Node } from '../../engine';
import { GameDebug } from '../utils/GameDebug';
import { UiTool } from './UiTool';

/**
 * A scene script's class that lists the nodes it cannot work without, by the names it looks them up
 * by: `requiredNodes` anywhere below its node, `requiredChildren` as children of its node itself.
 */
export interface NeedsNodes<N extends string = string> {
  readonly name: string;
  readonly scriptPath?: string;
  readonly requiredNodes?: readonly N[];
  readonly requiredChildren?: readonly N[];
}

/** A node one or two levels down by child names, as a dialog's numbered rows are looked up (`item_2/lb_day`). */
export type NodePath<N extends string> = N | `${N}/${N}`;

/** The names a script class lists as required (below its node, or as its node's children). */
export type RequiredNode<C extends NeedsNodes> = NonNullable<C['requiredNodes']>[number];
export type RequiredChild<C extends NeedsNodes> = NonNullable<C['requiredChildren']>[number];

/**
 * Look-ups of the nodes a scene script's class lists in `requiredNodes` or `requiredChildren`. The
 * content build refuses a scene that attaches the script without one of them where it is looked for;
 * should one still be missing (a file from elsewhere, a node removed at run time), the look-up answers
 * null and says so once for this script, not on every frame that asks again.
 */
export class RequiredNodes<N extends string> {
  private reported: Set<string> | null = null;

  constructor(private readonly script: NeedsNodes<N>) {}

  /** The first node of that name below `root`, depth first; null (logged once) when there is none. */
  find<T extends Node = Node>(root: Node | null, name: N): T | null {
    const node = UiTool.findNodeByName<T>(root, name);
    if (!node && root) this.report(root, name);
    return node;
  }

  /** The child of that name of `root` itself; null (logged once) when there is none. */
  child<T extends Node = Node>(root: Node | null, name: N): T | null {
    const node = root?.getChildByName<T>(name) ?? null;
    if (!node && root) this.report(root, name);
    return node;
  }

  /**
   * The node at a path of child names from `root`, one name a level; null when a step is missing, which
   * is logged once with the node it was looked for below.
   */
  path<T extends Node = Node>(root: Node | null, path: NodePath<N>): T | null {
    let node = root;
    for (const name of path.split('/')) {
      const next: Node | null = node?.getChildByName(name) ?? null;
      if (!next) {
        if (node) this.report(node, name);
        return null;
      }
      node = next;
    }
    return node as T | null;
  }

  private report(root: Node, name: string): void {
    this.reported ??= new Set();
    if (this.reported.has(name)) return;
    this.reported.add(name);
    const script = this.script.scriptPath ?? this.script.name;
    GameDebug.LogWarn(`${script}: required node "${name}" is missing below "${root.name}"`);
  }
}
