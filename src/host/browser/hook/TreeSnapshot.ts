import type { Node, Rect } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';

/** One node of the visible tree as the test hook hands it out. */
export interface TreeNode {
  type: string;
  name: string;
  /** A label's text. */
  text?: string;
  /** The node's own box in stage coordinates, rounded to 0.01. */
  rect: Rect;
  children: TreeNode[];
}

const round = (v: number): number => Math.round(v * 100) / 100;

/** The node's class name; minified builds keep class names so tests can ask for them. */
function typeOf(node: Node): string {
  const name = (node.constructor as { name?: string }).name;
  return name && name !== 'Object' ? name : node.kind;
}

/** The visible part of a tree (hidden nodes are left out with their children) as plain JSON. */
export function snapshotTree(node: Node): TreeNode {
  const r = node.getGlobalRect();
  const out: TreeNode = {
    type: typeOf(node),
    name: node.name,
    rect: { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) },
    children: [],
  };
  if (node instanceof Text) out.text = node.text;
  for (const c of node.children) if (c.visible && !c.destroyed) out.children.push(snapshotTree(c));
  return out;
}

/** The first node named `name`, depth first; a "a/b" path narrows it to a descendant of a node named "a". */
export function findInTree(tree: TreeNode, name: string): TreeNode | null {
  const [head, ...rest] = name.split('/');
  const walk = (n: TreeNode): TreeNode | null => {
    if (n.name === head) return rest.length ? findInTreeBelow(n, rest.join('/')) : n;
    for (const c of n.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(tree);
}

function findInTreeBelow(n: TreeNode, path: string): TreeNode | null {
  for (const c of n.children) {
    const hit = findInTree(c, path);
    if (hit) return hit;
  }
  return null;
}
