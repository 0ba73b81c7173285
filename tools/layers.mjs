// The layers of the client, read from the table in ARCHITECTURE.md. Plain JavaScript so that the lint
// configuration can load it as it is; tools/layers.ts gives it types for the import-graph check.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '..');

/**
 * The rows of the first table under the heading "Layers", lowest first: the layer's name (first column)
 * and its folders (the names in backticks of the second column). A folder is a path from the repository
 * root; `*` stands for one path segment, so `src/*\/screens` is every subsystem's screens folder.
 */
export function readLayers(markdown) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((l) => /^#+\s+Layers\b/.test(l));
  if (start < 0) throw new Error('ARCHITECTURE.md has no "Layers" heading');
  const rows = [];
  for (const line of lines.slice(start + 1)) {
    if (!line.startsWith('|')) {
      if (rows.length) break;
      continue;
    }
    const cells = line.split('|').slice(1, -1).map((c) => c.trim());
    if (/^-+$/.test(cells[0] ?? '') || cells[0]?.toLowerCase() === 'layer') continue;
    const folders = [...(cells[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]);
    if (!folders.length) throw new Error(`layer ${cells[0]} names no folder`);
    rows.push({ name: cells[0], folders });
  }
  if (!rows.length) throw new Error('the "Layers" section of ARCHITECTURE.md has no table');
  return rows;
}

export const loadLayers = () => readLayers(readFileSync(join(repoRoot, 'ARCHITECTURE.md'), 'utf8'));

const segmentMatches = (pattern, segment) =>
  pattern === segment || (pattern.includes('*') && new RegExp(`^${pattern.split('*').map(escape).join('[^/]*')}$`).test(segment));
const escape = (s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/**
 * The index of the layer a file or folder (relative to the repository, `/`-separated) belongs to, or -1
 * outside every layer. The folder that names most of its path wins, so a subsystem's `screens` folder
 * or a shell service sits apart from the rest of its subsystem.
 */
export function layerOf(layers, path) {
  const parts = path.split('/');
  let best = -1;
  let bestScore = 0;
  layers.forEach((layer, index) => {
    for (const folder of layer.folders) {
      const pattern = folder.split('/');
      if (pattern.length > parts.length || !pattern.every((p, i) => segmentMatches(p, parts[i]))) continue;
      // Deeper folders win; at the same depth a folder named outright beats a wildcard.
      const score = pattern.length * 2 + (folder.includes('*') ? 0 : 1);
      if (score > bestScore) [best, bestScore] = [index, score];
    }
  });
  return best;
}

/** Tests and their helpers may boot a layer with its real neighbours above it. */
export const isTestCode = (path) => /\.test\.ts$|(^|\/)testing\/|[tT]esting\.ts$/.test(path);

/** The repository path a relative import resolves to: the file, or the folder of an `index.ts`. */
export function resolveImport(fromFile, spec) {
  const base = resolve(dirname(resolve(repoRoot, fromFile)), spec.replace(/\.js$/, ''));
  for (const candidate of [`${base}.ts`, base, join(base, 'index.ts')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(repoRoot, candidate);
  return relative(repoRoot, base);
}

/**
 * Why importing `target` from `file` climbs the layers, or null when it does not: a layer imports its
 * own and the layers below it.
 */
export function climb(layers, file, target) {
  if (isTestCode(file)) return null;
  const from = layerOf(layers, file);
  const to = layerOf(layers, target);
  if (from < 0 || to <= from) return null;
  return `${target} is in the ${layers[to].name} layer, above ${layers[from].name}`;
}
