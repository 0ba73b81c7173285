import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { chromium, type Browser, type BrowserServer } from 'playwright-core';

/** Flags that keep a headless Chromium quiet and the same from run to run. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH, as a full path. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return realpathSync(fromEnv);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return realpathSync(path);
    } catch {}
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

function launchOptions(executablePath: string) {
  // Root (CI, containers) cannot use Chromium's sandbox.
  const args = process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS;
  return { executablePath, headless: true, args };
}

/** A failure to find or start the browser is a rejection, never a throw before the promise exists. */
export async function launchChromium(executablePath?: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath ?? findChromium()));
}

/** One browser for a whole test run; tests connect to it by its endpoint. */
export async function launchChromiumServer(executablePath?: string): Promise<BrowserServer> {
  return chromium.launchServer(launchOptions(executablePath ?? findChromium()));
}

export function connectChromium(wsEndpoint: string): Promise<Browser> {
  return chromium.connect(wsEndpoint);
}
