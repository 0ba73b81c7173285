import { createHash } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** One file of the served tree under its logical path ("config/ConfigDataBase.json"). */
export interface OutputFile {
  path: string;
  bytes: Uint8Array;
  /** The extension of the written file when it differs from the logical path's (".ogg" for a one-shot asked for as ".wav"). */
  servedExt?: string;
  /** Also written under its logical path: the game asks for it before the manifest is in. */
  plain?: boolean;
}

/** The first 10 hex digits of the content's SHA-1: the tag the versioned file name carries. */
export function contentTag(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('hex').slice(0, 10);
}

/** "a/b/Home.json" with its content → "a/b/Home-74330fba5a.json". */
export function versionedPath(path: string, bytes: Uint8Array, servedExt?: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const tag = contentTag(bytes);
  const stem = dot > slash ? path.slice(0, dot) : path;
  const ext = servedExt ?? (dot > slash ? path.slice(dot) : '');
  return `${stem}-${tag}${ext}`;
}

export const jsonBytes = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value));

/**
 * Writes the files under their versioned names into a fresh folder and returns the manifest (logical
 * path → versioned path), sorted so the same content always gives the same bytes.
 */
export async function writeVersioned(
  outDir: string,
  files: readonly OutputFile[],
): Promise<Record<string, string>> {
  await rm(outDir, { recursive: true, force: true });
  const manifest: Record<string, string> = {};
  for (const f of [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    if (manifest[f.path]) throw new Error(`${f.path} is written twice`);
    const versioned = versionedPath(f.path, f.bytes, f.servedExt);
    const target = join(outDir, versioned);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, f.bytes);
    manifest[f.path] = versioned;
  }
  return manifest;
}

export async function writePlain(outDir: string, path: string, bytes: Uint8Array): Promise<void> {
  const target = join(outDir, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
}
