import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { WorkbookDef } from '../../content/define';
import { compileWorkbooks } from './compile';
import { jsonBytes, writePlain, writeVersioned, type OutputFile } from './output';
import type { RequiredLists } from './requiredNodes';
import {
  validateContent,
  type ContentCheck,
  type FixedIds,
  type MachineFile,
  type RequiredSheets,
} from './validate';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Vite serves `public/` at the site root and copies it into `dist/`; this folder is git-ignored. */
export const DEFAULT_OUT_DIR = join(REPO_ROOT, 'public', 'generated');
export const CONFIG_FILE = 'config/ConfigDataBase.json';
export const ATLAS_INFO_FILE = 'fileconfig.json';

export interface ContentSources {
  workbooks: readonly WorkbookDef[];
  requiredSheets?: RequiredSheets;
  fixedIds?: FixedIds;
  checks?: readonly ContentCheck[];
  machines?: readonly MachineFile[];
  scenes?: readonly MachineFile[];
  registeredScripts?: ReadonlySet<string>;
  /** The nodes a script requires below the node it is attached to, by script path. */
  requiredNodes?: (scriptPath: string) => RequiredLists | undefined;
  /** Rows whose dates bound a time window: the build warns when today lies outside one. */
  timeWindows?: readonly { name: string; begin: number; end: number }[];
  /** Logical paths the game loads by name: the build stops when one of them is not written. */
  requiredFiles?: readonly string[];
  /** Files the game loads as picture atlases (by name, or from a scene's load list): each must be one. */
  requiredAtlases?: readonly string[];
  /** Generated pictures and sounds, and the atlas index (image → atlas). */
  assets?: () => Promise<{ files: OutputFile[]; atlasInfo: Record<string, string> }>;
}

export interface BuildOptions {
  outDir?: string;
  /** The build version: `version_<version>.json` is written beside `version.json`. */
  version?: string;
  /** Checks the sources only; nothing is made or written (so required files are not checked). */
  checkOnly?: boolean;
  /** Today, for the time-window warnings (the build machine's clock by default). */
  now?: number;
}

export interface BuildResult {
  ok: boolean;
  errors: string[];
  warnings: string[];
  manifest: Record<string, string>;
  files: number;
}

/** The sources in `content/`: the workbooks, what the game requires of them, and H7's machine files. */
export async function loadSources(): Promise<ContentSources> {
  const config = await import('../../content/config/index');
  const required = await import('../../content/required');
  const assets = await import('../../content/assets');
  const registered = await import('./registeredScripts');
  const checks = await import('../../content/checks');
  const windows = await import('../../content/config/ActivityOpenTime');
  return {
    workbooks: config.workbooks,
    requiredSheets: required.requiredSheets,
    fixedIds: required.fixedIds,
    requiredFiles: required.requiredFiles,
    requiredAtlases: required.requiredAtlases,
    checks: checks.contentChecks,
    machines: await optionalFiles('machines', 'machines'),
    scenes: await optionalFiles('scenes', 'scenes'),
    registeredScripts: registered.registeredScripts(),
    requiredNodes: await registered.requiredNodesOfScripts(),
    timeWindows: windows.timeWindows,
    assets: assets.buildAssets,
  };
}

/** `content/<folder>/index.ts`'s list of files, when that folder has been written. */
async function optionalFiles(folder: string, name: string): Promise<MachineFile[]> {
  const index = join(REPO_ROOT, 'content', folder, 'index.ts');
  if (!existsSync(index)) return [];
  const mod = (await import(/* @vite-ignore */ pathToFileURL(index).href)) as Record<
    string,
    MachineFile[] | undefined
  >;
  return mod[name] ?? [];
}

/**
 * Validates the sources and, when they pass, writes the served tree: the configuration, the machine
 * files, the generated pictures (packed into atlases) and sounds, all under content-tagged names,
 * with the manifest (`version.json`, `version_<version>.json`) and the atlas index. Nothing is
 * written when the validator finds a problem or a required file was not made. The same sources always give the same bytes.
 */
export async function buildContent(
  sources: ContentSources,
  options: BuildOptions = {},
): Promise<BuildResult> {
  const errors = validateContent(sources);
  const compiled = compileWorkbooks(sources.workbooks);
  errors.push(...compiled.errors);
  const now = options.now ?? Date.now();
  const warnings = (sources.timeWindows ?? [])
    .filter((w) => now < w.begin || now > w.end)
    .map(
      (w) =>
        `${w.name} is closed today (${new Date(w.begin).toISOString()} to ${new Date(w.end).toISOString()})`,
    );
  if (errors.length || options.checkOnly)
    return { ok: errors.length === 0, errors, warnings, manifest: {}, files: 0 };

  const files: OutputFile[] = [{ path: CONFIG_FILE, bytes: jsonBytes(compiled.file) }];
  for (const m of [...(sources.machines ?? []), ...(sources.scenes ?? [])])
    files.push({ path: m.path, bytes: jsonBytes(m.data) });
  let atlasInfo: Record<string, string> = {};
  if (sources.assets) {
    const assets = await sources.assets();
    files.push(...assets.files);
    atlasInfo = assets.atlasInfo;
  }
  files.push({ path: ATLAS_INFO_FILE, bytes: jsonBytes(sortKeys(atlasInfo)) });
  const written = new Set(files.map((f) => f.path));
  const missing = (sources.requiredFiles ?? []).filter((path) => !written.has(path));
  const notAtlases = pictureAtlasProblems(files, [
    ...(sources.requiredAtlases ?? []),
    ...(sources.scenes ?? []).flatMap((s) => ((s.data as { loadList?: unknown }).loadList as string[] | undefined) ?? []).filter((p) => typeof p === 'string' && p.endsWith('.atlas')),
  ]);
  if (missing.length || notAtlases.length)
    return {
      ok: false,
      errors: [...missing.map((path) => `required file ${path} is not generated`), ...notAtlases],
      warnings,
      manifest: {},
      files: 0,
    };

  const outDir = options.outDir ?? DEFAULT_OUT_DIR;
  const manifest = await writeVersioned(outDir, files);
  for (const f of files) if (f.plain) await writePlain(outDir, f.path, f.bytes);
  const manifestBytes = jsonBytes(manifest);
  await writePlain(outDir, 'version.json', manifestBytes);
  if (options.version) await writePlain(outDir, `version_${options.version}.json`, manifestBytes);
  return { ok: true, errors: [], warnings, manifest, files: files.length };
}

export function sortKeys<T>(record: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const k of Object.keys(record).sort()) out[k] = record[k]!;
  return out;
}

/**
 * The files loaded as picture atlases that are not one: the engine reads such a file as JSON with its
 * image and frames, so a skeleton's text atlas named there fails on every start.
 */
function pictureAtlasProblems(files: readonly OutputFile[], paths: readonly string[]): string[] {
  const byPath = new Map(files.map((f) => [f.path, f]));
  const problems: string[] = [];
  for (const path of new Set(paths)) {
    const file = byPath.get(path);
    // A file that is not made is reported as missing where it is required.
    if (!file) continue;
    let atlas: unknown;
    try {
      atlas = JSON.parse(Buffer.from(file.bytes).toString('utf8'));
    } catch {
      atlas = null;
    }
    const a = atlas as { image?: unknown; frames?: unknown } | null;
    if (!a || typeof a.image !== 'string' || typeof a.frames !== 'object' || a.frames === null)
      problems.push(`${path} is loaded as a picture atlas but is not one (no image and frames)`);
  }
  return problems;
}
