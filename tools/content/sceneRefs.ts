import type { NodeSpec, SceneFile } from '../../src/engine/scene/SceneFormat';

interface SceneSource {
  path: string;
  data: unknown;
}

/** The file's nodes as the builder makes them: name, children, and the prefab a node instances. */
export interface Named {
  name: string | undefined;
  children: Named[];
  prefab?: string;
}

function named(spec: NodeSpec): Named {
  return { name: spec.name, prefab: spec.prefab, children: (spec.children ?? []).map(named) };
}

/**
 * Every file's node tree, and a node's children as the builder makes them: a prefab instance without
 * children of its own has its prefab's (null for a prefab this build does not hold).
 */
export function sceneTrees(scenes: readonly SceneSource[]): {
  files: Map<string, Named>;
  childrenOf: (n: Named, depth?: number) => Named[] | null;
} {
  const files = new Map<string, Named>();
  for (const s of scenes) files.set(s.path, named(s.data as NodeSpec));
  const childrenOf = (n: Named, depth = 0): Named[] | null => {
    if (n.children.length || !n.prefab) return n.children;
    const file = files.get(n.prefab) ?? files.get(`${n.prefab}.json`);
    if (!file || depth > 8) return null;
    return childrenOf(file, depth + 1) ?? null;
  };
  return { files, childrenOf };
}

const isRef = (v: unknown): v is { $node: string } =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { $node?: unknown }).$node === 'string' && Object.keys(v).length === 1;

/** Every `{ $node }` inside a property value, however deep. */
function refsIn(value: unknown, out: string[]): void {
  if (isRef(value)) out.push(value.$node);
  else if (Array.isArray(value)) for (const v of value) refsIn(v, out);
  else if (typeof value === 'object' && value !== null) for (const v of Object.values(value)) refsIn(v, out);
}

/**
 * References and timeline tracks that name no node of their file. Both are walked from the file's
 * root as the builder and the timeline do it (the first child of each name, empty parts skipped); a
 * walk into a prefab instance goes on in that prefab's own file, and one into a prefab this build does
 * not hold is taken on trust. A scene that names a node it does not have gets a null where the
 * script expects a node, or an animation that never moves it: the build stops instead.
 */
export function sceneReferenceProblems(scenes: readonly SceneSource[]): string[] {
  const { files, childrenOf } = sceneTrees(scenes);
  /** True when the path leads to a node, or into a prefab that cannot be looked into. */
  const reaches = (root: Named, path: string): boolean => {
    let node: Named = root;
    for (const part of path.split('/')) {
      if (!part) continue;
      const children = childrenOf(node, 0);
      if (children === null) return true;
      const next = children.find((c) => c.name === part);
      if (!next) return false;
      node = next;
    }
    return true;
  };

  const problems: string[] = [];
  for (const s of scenes) {
    const file = s.data as SceneFile;
    const root = files.get(s.path)!;
    const walk = (spec: NodeSpec, at: string): void => {
      const refs: { key: string; path: string }[] = [];
      for (const [key, v] of Object.entries(spec.props ?? {})) {
        const found: string[] = [];
        refsIn(v, found);
        for (const p of found) refs.push({ key, path: p });
      }
      for (const script of spec.scripts ?? [])
        for (const [key, v] of Object.entries(script.props ?? {})) {
          const found: string[] = [];
          refsIn(v, found);
          for (const p of found) refs.push({ key: `${script.path}.${key}`, path: p });
        }
      for (const r of refs)
        if (r.path !== '.' && !reaches(root, r.path)) problems.push(`scene ${s.path}: reference "${r.path}" of ${r.key} at "${at}" names no node`);
      for (const c of spec.children ?? []) walk(c, `${at}/${c.name ?? c.type ?? c.prefab ?? '?'}`);
    };
    walk(file, file.name ?? file.type ?? '');
    for (const a of file.animations ?? [])
      for (const t of a.tracks ?? [])
        if (t.target !== '' && t.target !== '.' && !reaches(root, t.target))
          problems.push(`scene ${s.path}: timeline "${a.name}" moves "${t.target}", which names no node`);
  }
  return problems;
}
