import { randomUUID } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SIGNATURE_MAGIC_PATTERN } from '../src/runtime/net/protocol';

/** Where `npm start` keeps the constant it made, so later runs and the client build agree. */
export function signatureMagicFile(dataDir: string): string {
  return join(dataDir, 'signature-magic');
}

export type MagicSource = 'env' | 'file' | 'created';

export function isSignatureMagic(value: string): boolean {
  return SIGNATURE_MAGIC_PATTERN.test(value);
}

/** The constant from the environment, else from the data folder's file, else null. Throws on a malformed one. */
export function readSignatureMagic(
  env: NodeJS.ProcessEnv,
  dataDir: string,
): { magic: string; source: MagicSource } | null {
  const fromEnv = env.IRONVALE_SIGNATURE_MAGIC;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!isSignatureMagic(fromEnv))
      throw new Error(
        'IRONVALE_SIGNATURE_MAGIC must be 36 characters like 0a1b2c3d-0a1b-0a1b-0a1b-0a1b2c3d4e5f (lower-case hex)',
      );
    return { magic: fromEnv, source: 'env' };
  }
  const file = signatureMagicFile(dataDir);
  if (!existsSync(file)) return null;
  const stored = readFileSync(file, 'utf8').trim();
  if (!isSignatureMagic(stored))
    throw new Error(`${file} does not hold a signing constant; delete it to make a new one`);
  return { magic: stored, source: 'file' };
}

/** As `readSignatureMagic`, making and keeping a random constant when there is none. */
export function loadOrCreateSignatureMagic(
  env: NodeJS.ProcessEnv,
  dataDir: string,
): { magic: string; source: MagicSource } {
  const found = readSignatureMagic(env, dataDir);
  if (found) return found;
  const magic = randomUUID();
  const file = signatureMagicFile(dataDir);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, magic + '\n', { encoding: 'utf8', mode: 0o600 });
  chmodSync(file, 0o600);
  return { magic, source: 'created' };
}
