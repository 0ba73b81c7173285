import type { NodeSpec } from '../../src/engine/scene/SceneFormat';
import { sceneTrees, type Named } from './sceneRefs';

/** What a script requires: names anywhere below its node, and names of its node's own children. */
export interface RequiredLists {
  below?: readonly string[];
  children?: readonly string[];
}

interface SceneSource {
  path: string;
  data: unknown;
}

/**
 * Scenes that attach a script without a node it requires: below the script's node (its class's
 * `requiredNodes`) or as a child of that node (`requiredChildren`), by the names it looks them up by;
 * `requiredOf` answers both per script path. The search goes on into prefab instances as the builder makes them; below a prefab this build
 * does not hold, a name is taken on trust.
 */
export function requiredNodeProblems(scenes: readonly SceneSource[], requiredOf: (scriptPath: string) => RequiredLists | undefined): string[] {
  const { files, childrenOf } = sceneTrees(scenes);
  /** True when a node of that name is below `n`, or may be (below a prefab that cannot be looked into). */
  const below = (n: Named, name: string): boolean => {
    const children = childrenOf(n);
    if (children === null) return true;
    return children.some((c) => c.name === name || below(c, name));
  };

  const hasChild = (n: Named, name: string): boolean => {
    const children = childrenOf(n);
    return children === null || children.some((c) => c.name === name);
  };

  const problems: string[] = [];
  for (const s of scenes) {
    const walk = (spec: NodeSpec, node: Named, at: string): void => {
      for (const script of spec.scripts ?? []) {
        const required = requiredOf(script.path);
        for (const name of required?.below ?? [])
          if (!below(node, name)) problems.push(`scene ${s.path}: script ${script.path} at "${at}" needs a node "${name}" below it`);
        for (const name of required?.children ?? [])
          if (!hasChild(node, name)) problems.push(`scene ${s.path}: script ${script.path} at "${at}" needs a child "${name}"`);
      }
      (spec.children ?? []).forEach((c, i) => walk(c, node.children[i]!, `${at}/${c.name ?? c.type ?? c.prefab ?? '?'}`));
    };
    const root = s.data as NodeSpec;
    walk(root, files.get(s.path)!, root.name ?? root.type ?? '');
  }
  return problems;
}
