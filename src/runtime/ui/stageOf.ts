import { Engine, Stage, type Node } from '../../engine';

/** The stage a node hangs under, or the running engine's stage when the node is not on one yet. */
export function stageOf(node: Node | null): Stage | null {
  const root = node?.root;
  if (root instanceof Stage) return root;
  return Engine.instance?.stage ?? null;
}
