/*
 * Tests the layer rules at two levels. A made-up table first fixes how rows are read, how a path
 * finds its layer and which imports count as climbing. The real table from ARCHITECTURE.md is then
 * held against the files under `src` and against the lint configuration, by linting short
 * generated sources as if they stood in a given layer. The lint cases are filtered to
 * `layers/no-climb`, so what other rules report about the generated text does not matter.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { climb, layerOf, loadLayers, readLayers, repoRoot, type Layer } from './layers.mjs';

/**
 * Folders overlap here on purpose: `src/top` belongs to the top layer while deeper paths inside it
 * belong to mid or screens. The second table must not be read, since reading stops at the first
 * line after the rows that is not part of a table.
 */
const TABLE = `# The code

## Layers

| Layer | Folders | What |
| --- | --- | --- |
| base | \`src/base\` | the ground |
| mid | \`src/mid\` \`src/top/helpers\` \`src/top/*.ts\` | in between |
| screens | \`src/*/screens\` | every subsystem's screens |
| top | \`src/top\` | the rest of top |

| Other | Table |
| --- | --- |
| not | \`src/layers\` |
`;

describe('the layer table', () => {
  const layers = readLayers(TABLE);

  it('reads the first table under the heading, lowest layer first', () => {
    expect(layers.map((l) => l.name)).toEqual(['base', 'mid', 'screens', 'top']);
    expect(layers[1]!.folders).toEqual(['src/mid', 'src/top/helpers', 'src/top/*.ts']);
  });

  it.each([
    ['src/base/a.ts', 'base'],
    ['src/base/deep/er/a.ts', 'base'],
    ['src/mid', 'mid'],
    ['src/top/helpers/a.ts', 'mid'],
    ['src/top/ports.ts', 'mid'],
    ['src/top/screens/Home/a.ts', 'screens'],
    ['src/base/screens/a.ts', 'screens'],
    ['src/top/view/a.ts', 'top'],
    ['src/topper/a.ts', null],
    ['tools/a.ts', null],
  ])('%s is in %s', (path, name) => {
    const index = layerOf(layers, path);
    expect(index < 0 ? null : layers[index]!.name).toBe(name);
  });

  // Imports within a layer or downwards pass, and so does anything imported by test code. A target
  // outside every layer has index -1, which is never above the importer, so `tools/b.ts` does not
  // count as a climb.
  it.each([
    ['src/base/a.ts', 'src/mid/b.ts', true],
    ['src/mid/a.ts', 'src/base/b.ts', false],
    ['src/mid/a.ts', 'src/mid/c/b.ts', false],
    ['src/top/helpers/a.ts', 'src/top/view/b.ts', true],
    ['src/top/view/a.ts', 'src/top/screens/b.ts', false],
    ['src/top/screens/a.ts', 'src/top/view/b.ts', true],
    ['src/base/a.test.ts', 'src/top/b.ts', false],
    ['src/base/testing/boot.ts', 'src/top/b.ts', false],
    ['src/base/clientTesting.ts', 'src/top/b.ts', false],
    ['src/base/a.ts', 'tools/b.ts', false],
  ])('%s importing %s climbs: %s', (file, target, climbs) => {
    expect(climb(layers, file, target) !== null).toBe(climbs);
  });

  it('refuses a table it cannot read', () => {
    expect(() => readLayers('# Nothing here')).toThrow(/Layers/);
    expect(() => readLayers('## Layers\n\nno table')).toThrow(/no table/);
    expect(() => readLayers('## Layers\n| Layer | Folders |\n| --- | --- |\n| base | src/base |\n')).toThrow(/base names no folder/);
  });
});

/** A file path inside the layer's first folder. */
const sampleIn = (layer: Layer): string => {
  // Any name can stand in for `*`, but the result must still fall in the same layer; the lint test
  // checks that before using the samples.
  const folder = layer.folders[0]!.replace(/\*/g, 'shell');
  return folder.endsWith('.ts') ? folder : `${folder}/Fixture.ts`;
};

/**
 * Paths are returned relative to the repository because that is the form `layerOf` matches. Unlike
 * the import graph's listing, this one keeps tests and declaration files, so they need a layer
 * too.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? sourceFiles(full) : name.endsWith('.ts') ? [relative(repoRoot, full)] : [];
  });
}

describe('the client layers', () => {
  const layers = loadLayers();

  it('put every source file in a layer', () => {
    expect(sourceFiles(join(repoRoot, 'src')).filter((f) => layerOf(layers, f) < 0)).toEqual([]);
  });

  it('the lint refuses, in every layer, an import of the layer above and lets one of the layer below through', async () => {
    const eslint = new ESLint({ cwd: repoRoot });
    const samples = layers.map(sampleIn);
    // A sample claimed by a more specific folder of another layer would make the neighbour checks
    // below compare the wrong layers, so that fails here first.
    samples.forEach((path, i) => expect(layerOf(layers, path)).toBe(i));
    const importOf = (from: string, to: string): string => {
      // `relative` gives a bare name for a target in the same folder or below it, which would read
      // as a package import; the next line adds `./` to those.
      let spec = relative(join(repoRoot, from, '..'), join(repoRoot, to)).replace(/\.ts$/, '');
      if (!spec.startsWith('.')) spec = `./${spec}`;
      return `import type { Fixture } from '${spec}';\nexport type Seen = Fixture;\n`;
    };
    const climbs = async (from: string, to: string): Promise<string[]> => {
      // The source is linted from memory; `filePath` only tells ESLint where to pretend it lies,
      // so no fixture file has to exist.
      const [result] = await eslint.lintText(importOf(from, to), { filePath: join(repoRoot, from) });
      return result!.messages.filter((m) => m.ruleId === 'layers/no-climb').map((m) => m.message);
    };
    for (let i = 0; i < layers.length; i++) {
      if (i + 1 < layers.length)
        expect(await climbs(samples[i]!, samples[i + 1]!), `${layers[i]!.name} importing ${layers[i + 1]!.name}`).toEqual([
          expect.stringContaining(`in the ${layers[i + 1]!.name} layer, above ${layers[i]!.name}`),
        ]);
      // The lowest layer has nothing below it, just as the highest is skipped above for having
      // nothing over it.
      if (i > 0) expect(await climbs(samples[i]!, samples[i - 1]!), `${layers[i]!.name} importing ${layers[i - 1]!.name}`).toEqual([]);
    }
  }, 120_000);

  it('the lint keeps the engine and the runtime off the content sources, the tools and the test helpers', async () => {
    const eslint = new ESLint({ cwd: repoRoot });
    const outside = async (from: string): Promise<number> => {
      // The importing files lie under `src` and the harness outside it, so this path starts with
      // `../` and needs no prefix.
      const spec = relative(join(repoRoot, from, '..'), join(repoRoot, 'test/harness'));
      const [result] = await eslint.lintText(`import { bootEngine } from '${spec}';\nexport const boot = bootEngine;\n`, { filePath: join(repoRoot, from) });
      return result!.messages.filter((m) => m.ruleId === 'layers/no-climb').length;
    };
    expect(await outside('src/engine/Fixture.ts')).toBe(1);
    expect(await outside('src/runtime/utils/Fixture.ts')).toBe(1);
    // Test helpers of those layers boot them with the harness; the layers above are not judged by this.
    expect(await outside('src/runtime/utils/testing.ts')).toBe(0);
    expect(await outside('src/missions/Fixture.ts')).toBe(0);
  }, 120_000);
});
