import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { launchArt } from '../../../runtime/launchview/art';
import { encodeOpaquePng, encodePng } from '../../../../tools/content/png';

/** The start page loads these by fixed names, so the build must not hash them. */
const FIXED = ['launchrender', 'launchview', 'index_v1.7.3apk'] as const;

/** Build entries of the start page's scripts, for the bundler's input. */
export function launchEntries(repoRoot: string): Record<string, string> {
  return Object.fromEntries(FIXED.map((name) => [name, resolve(repoRoot, 'src/host/browser/launch', `${name}.ts`)]));
}

/** Fixed names at the served root for the start page's scripts; every other entry keeps the bundler's default. */
export function entryFileName(chunk: { name: string }): string {
  return (FIXED as readonly string[]).includes(chunk.name) ? `${chunk.name}.js` : 'assets/[name]-[hash].js';
}

let files: Map<string, Uint8Array> | null = null;

/** The launch screen's images, made once per process; the background is opaque, so it carries no alpha. */
function artFiles(): Map<string, Uint8Array> {
  files ??= new Map(
    launchArt().map((a) => [a.path, (a.opaque ? encodeOpaquePng : encodePng)(a.width, a.height, a.rgba)]),
  );
  return files;
}

/**
 * Puts the launch screen's placeholder images where the start page loads them (they are needed
 * before any versioned manifest exists): written into the build, served by the development server.
 */
export function launchArtPlugin(): Plugin {
  return {
    name: 'ironvale-launch-art',
    generateBundle() {
      for (const [fileName, source] of artFiles()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!).replace(/^\/+/, '');
        const image = path.startsWith('launchview/') ? artFiles().get(path) : undefined;
        if (!image) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(Buffer.from(image));
      });
    },
  };
}
