import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precompress } from './tools/precompress.js';
import { pixiTemplateIndent } from './tools/templateIndent.js';
import { repoRoot, thirdPartyNotices } from './tools/thirdPartyNotices.js';
import { entryFileName, launchArtPlugin, launchEntries } from './src/host/browser/launch/startPageBuild.js';

// Every page at the repository root is an entry (index.html, gallery.html, …).
const pages = Object.fromEntries(
  readdirSync(repoRoot)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), resolve(repoRoot, f)]),
);

export default defineConfig({
  root: repoRoot,
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // The start page's own scripts are entries too, under fixed names at the served root.
      input: { ...pages, ...launchEntries(repoRoot) },
      output: {
        // The test hook reports node types by class name: classes keep their names, functions need not.
        minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
        entryFileNames: entryFileName,
      },
    },
  },
  plugins: [
    launchArtPlugin(),
    pixiTemplateIndent(),
    thirdPartyNotices({
      root: repoRoot,
      always: ['pixi.js', '@esotericsoftware/spine-core', '@esotericsoftware/spine-pixi-v8'],
    }),
    // Last: the served files get their brotli and gzip variants once everything is written.
    precompress(),
  ],
});
