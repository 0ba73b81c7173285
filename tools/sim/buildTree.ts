/*
 * Builds the content into a temporary folder and reads it back as pairs of path and bytes, which
 * stay usable after the folder is deleted.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildContent, loadSources } from '../content/build';
import type { ServedTree } from './servedContent';

/** Builds the served tree from `content/` as `npm run content` does, into memory (a scratch folder in between). */
export async function buildServedTree(): Promise<ServedTree> {
  const outDir = mkdtempSync(join(tmpdir(), 'ironvale-sim-'));
  try {
    const built = await buildContent(await loadSources(), { outDir, version: 'sim' });
    if (built.errors.length) throw new Error(`the content does not build:\n${built.errors.join('\n')}`);
    // Reads are synchronous, so the bytes are in hand before `finally` deletes the folder; on
    // Windows a path `a\b` becomes `a/b`.
    return readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name))
      .map((full) => [relative(outDir, full).split('\\').join('/'), new Uint8Array(readFileSync(full))] as const);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
