/*
 * Runs the import-graph functions on a small hand-made graph with a known circle, then on the real
 * sources under `src`, which must show neither circles nor imports that climb a layer.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { climbingImports, importCycles, importGraph } from './importCycles';
import { loadLayers } from './layers.mjs';
import { repoRoot } from './thirdPartyNotices';

describe('import circles', () => {
  it('finds a circle through several files and leaves the chains that end', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['d']],
    ]);
    // `d` leads nowhere and nothing leads back to `e`, so each forms a group of one and is
    // dropped.
    expect(importCycles(graph)).toEqual([['a', 'b', 'c']]);
  });

  it('the client code has none', () => {
    expect(importCycles(importGraph(join(repoRoot, 'src')))).toEqual([]);
  });
});

describe('the folder arrows', () => {
  it('no import of the client runs back up its layers, counting type-only and lazy imports', () => {
    expect(climbingImports(importGraph(join(repoRoot, 'src'), true), loadLayers())).toEqual([]);
  });
});
