import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { serveStatic, type StaticServer } from './staticServer';
import { repoRoot } from './thirdPartyNotices';

/** Writes the packaged content (when the content build exists), then the client into dist/. */
export async function buildClient(options: { quiet?: boolean } = {}): Promise<void> {
  const content = join(repoRoot, 'tools', 'content.ts');
  if (existsSync(content)) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', content], { cwd: repoRoot, stdio: options.quiet ? 'pipe' : 'inherit' });
    if (run.status !== 0) {
      throw new Error(`content build failed (exit ${run.status})${options.quiet ? `\n${run.stderr?.toString() ?? ''}` : ''}`);
    }
  }
  await build({ configFile: join(repoRoot, 'vite.config.ts'), logLevel: options.quiet ? 'warn' : 'info' });
}

/** Builds and serves the client: what `npm start` runs and the browser tests open. */
export async function startApp(options: { port: number; host?: string; quiet?: boolean }): Promise<StaticServer> {
  await buildClient({ quiet: options.quiet });
  return serveStatic({ root: join(repoRoot, 'dist'), port: options.port, host: options.host });
}

async function main(): Promise<void> {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${raw}"`);
    process.exit(1);
  }
  try {
    const server = await startApp({ port, host: process.env.HOST ?? '127.0.0.1' });
    console.log(`Ironvale is running at ${server.url}/`);
    const stop = (): void => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    console.error(`could not start: ${(e as Error).message}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
