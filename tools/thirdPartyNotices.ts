import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

/** The package a module of node_modules belongs to ("pixi.js", "@esotericsoftware/spine-core"). */
export function packageOf(moduleId: string): string | null {
  const path = moduleId.replace(/\\/g, '/').split('?')[0]!;
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  if (!rest[0]) return null;
  return rest[0].startsWith('@') ? (rest[1] ? `${rest[0]}/${rest[1]}` : null) : rest[0];
}

/** One package's notice: name, version, licence name and the licence text it ships. */
export function noticeOf(root: string, name: string): string | null {
  const dir = join(root, 'node_modules', name);
  const pkgFile = join(dir, 'package.json');
  if (!existsSync(pkgFile)) return null;
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8')) as { version?: string; license?: string };
  const file = readdirSync(dir).find((f) => LICENSE_FILE.test(f));
  const text = file ? readFileSync(join(dir, file), 'utf8').trim() : (scopeLicence(root, name, pkg.license) ?? `(no licence file shipped; declared licence: ${pkg.license ?? 'unknown'})`);
  return `${name} ${pkg.version ?? ''} (${pkg.license ?? 'see below'})\n${'-'.repeat(72)}\n${text}\n`;
}

/**
 * Some packages of a family ship the family's licence in one package only (the Spine runtimes): the
 * text of a package of the same scope that declares the same licence and ships the file.
 */
function scopeLicence(root: string, name: string, license: string | undefined): string | null {
  if (!name.startsWith('@') || !license) return null;
  const scope = name.split('/')[0]!;
  const scopeDir = join(root, 'node_modules', scope);
  for (const sibling of readdirSync(scopeDir)) {
    const dir = join(scopeDir, sibling);
    const pkgFile = join(dir, 'package.json');
    if (`${scope}/${sibling}` === name || !existsSync(pkgFile)) continue;
    if ((JSON.parse(readFileSync(pkgFile, 'utf8')) as { license?: string }).license !== license) continue;
    const file = readdirSync(dir).find((f) => LICENSE_FILE.test(f));
    if (file) return `(the licence of the ${scope} packages, as shipped in ${scope}/${sibling})\n${readFileSync(join(dir, file), 'utf8').trim()}`;
  }
  return null;
}

/**
 * Writes THIRD_PARTY_NOTICES.txt into the build: the licence of every package with code in the bundle,
 * plus the ones named in `always` (shipped whether or not a chunk uses them yet).
 */
export function thirdPartyNotices(options: { root: string; always: string[] }): Plugin {
  return {
    name: 'ironvale-third-party-notices',
    apply: 'build',
    generateBundle(_out, bundle) {
      const names = new Set(options.always);
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        for (const id of Object.keys(item.modules)) {
          const name = packageOf(id);
          if (name) names.add(name);
        }
      }
      const notices = [...names]
        .sort()
        .map((n) => noticeOf(options.root, n))
        .filter((n): n is string => n !== null);
      const head = 'Ironvale ships the following third-party software under the licences below.\n\n';
      this.emitFile({ type: 'asset', fileName: 'THIRD_PARTY_NOTICES.txt', source: head + notices.join('\n\n') });
    },
  };
}

export const repoRoot = dirname(dirname(new URL(import.meta.url).pathname));
