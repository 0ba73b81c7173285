import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { findChromium } from './browser';

/** Debian's packages the browser tests need: a Chromium, and the CJK font the screenshots were taken with. */
export const CHROMIUM_PACKAGE = 'chromium';
export const FONT_PACKAGE = 'fonts-wqy-microhei';
const FONT_NAME = 'wenquanyi micro hei';
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

export interface MachineState {
  /** Why no Chromium was found, or null when there is one. */
  chromiumMissing: string | null;
  /** CHROMIUM_PATH is set: a Chromium missing there is the user's own setting, not a package. */
  chromiumPathSet: boolean;
  fontMissing: boolean;
  root: boolean;
  aptGet: boolean;
}

export type Plan = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; line: string };

/** What is missing, as Debian package names (a CHROMIUM_PATH that points nowhere is not a package). */
function missingPackages(s: MachineState): string[] {
  const out: string[] = [];
  if (s.chromiumMissing && !s.chromiumPathSet) out.push(CHROMIUM_PACKAGE);
  if (s.fontMissing) out.push(FONT_PACKAGE);
  return out;
}

/** The one line that names what is missing and how to get it. */
export function missingLine(s: MachineState): string {
  const packages = missingPackages(s);
  const parts: string[] = [];
  if (s.chromiumMissing && s.chromiumPathSet) parts.push(s.chromiumMissing);
  if (packages.length) parts.push(`missing ${packages.join(' and ')}: as root run \`apt-get install ${packages.join(' ')}\` (Debian)`);
  if (s.chromiumMissing && !s.chromiumPathSet) parts.push('or set CHROMIUM_PATH to a Chromium');
  return `browser tests cannot run: ${parts.join(', ')}`;
}

/** Ready, install from Debian's packages (root with apt-get), or stop with one line. */
export function plan(s: MachineState): Plan {
  if (!s.chromiumMissing && !s.fontMissing) return { kind: 'ready' };
  const packages = missingPackages(s);
  // A CHROMIUM_PATH that points nowhere is the user's own setting: installing would not mend it.
  if (s.chromiumMissing && s.chromiumPathSet) return { kind: 'stop', line: missingLine(s) };
  if (s.root && s.aptGet && packages.length) return { kind: 'install', packages };
  return { kind: 'stop', line: missingLine(s) };
}

function has(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

export function readMachine(): MachineState {
  let chromiumMissing: string | null = null;
  try {
    findChromium();
  } catch (e) {
    chromiumMissing = (e as Error).message;
  }
  let fontMissing = !existsSync(FONT_FILE);
  try {
    if (execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).toLowerCase().includes(FONT_NAME)) fontMissing = false;
  } catch {}
  return { chromiumMissing, chromiumPathSet: !!process.env.CHROMIUM_PATH, fontMissing, root: process.getuid?.() === 0, aptGet: has('apt-get') };
}

/** Makes sure the browser tests can run: exit 0 when they can, else 1 after one line on stderr. */
export function prepareMachine(): number {
  const first = plan(readMachine());
  if (first.kind === 'ready') return 0;
  if (first.kind === 'stop') {
    console.error(first.line);
    return 1;
  }
  console.log(`installing ${first.packages.join(' ')} from Debian's packages for the browser tests`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => spawnSync('apt-get', args, { env, encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] });
  const update = run(['update', '-qq']);
  const install = update.status === 0 ? run(['install', '-y', '-qq', ...first.packages]) : update;
  const after = readMachine();
  if (plan(after).kind === 'ready') return 0;
  const why = (install.stderr ?? '').trim().split('\n').pop() || `apt-get exited with ${install.status}`;
  console.error(`${missingLine(after)} (apt-get failed: ${why})`);
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = prepareMachine();
