import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { climb, loadLayers, type Layer } from './layers.mjs';
import { repoRoot } from './thirdPartyNotices';

/** Relative imports and re-exports that load code at run time; `import type` loads nothing. */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
/** Every relative import: type-only ones and those loaded later (`import('./x')`) too. */
const ANY_IMPORT = /^\s*(?:import|export)\s+(?:[^'"]*?\sfrom\s+)?['"](\.[^'"?]+)['"]|\bimport\(\s*['"](\.[^'"?]+)['"]\s*\)/gm;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/**
 * The import graph of the code under `root` (tests left out), by file path relative to the repository:
 * the imports that load code as the module loads, or with `everyImport` all of them.
 */
export function importGraph(root: string, everyImport = false): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const deps: string[] = [];
    for (const m of text.matchAll(everyImport ? ANY_IMPORT : IMPORT)) {
      const target = resolveImport(file, (m[1] ?? m[2])!);
      if (target) deps.push(relative(repoRoot, target));
    }
    graph.set(relative(repoRoot, file), deps);
  }
  return graph;
}

/** The groups of files that import each other in a circle (strongly connected, more than one file). */
export function importCycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) cycles.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return cycles;
}

export interface Climb {
  readonly file: string;
  readonly target: string;
  readonly why: string;
}

/** The imports of the graph that run up the layers (a test or its helper may). */
export function climbingImports(graph: Map<string, string[]>, layers: readonly Layer[]): Climb[] {
  const out: Climb[] = [];
  for (const [file, targets] of graph)
    for (const target of targets) {
      const why = climb(layers, file, target);
      if (why) out.push({ file, target, why });
    }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = join(repoRoot, process.argv[2] ?? 'src');
  const cycles = importCycles(importGraph(root));
  for (const group of cycles) console.log(group.join('\n  ') + '\n');
  console.log(`${cycles.length} import circle(s)`);
  const climbs = climbingImports(importGraph(root, true), loadLayers());
  for (const c of climbs) console.log(`${c.file} -> ${c.why}`);
  console.log(`${climbs.length} import(s) climb a layer`);
  process.exitCode = cycles.length || climbs.length ? 1 : 0;
}
