import { dirname, relative, resolve } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const browserOnly = ['pixi.js', 'pixi.js/*', 'pixi-filters', 'pixi-filters/*', '@esotericsoftware/spine-pixi-v8'];
const gameFolders = ['runtime', 'battle', 'shell', 'missions', 'progression', 'commerce', 'platform'];
// Everything that reaches the world outside goes through the Host; the game and the engine never touch it.
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'requestAnimationFrame', 'navigator', 'location'].map((name) => ({ name, message: 'Go through the Host.' }));

/**
 * The runtime is built on the engine alone: an import that resolves outside src/runtime and src/engine
 * (a later subsystem, the hosts, the composition root) is refused. Resolved against the importing file,
 * since the runtime has a `host` folder of its own.
 */
const runtimeLayer = {
  rules: {
    'engine-only': {
      meta: { type: 'problem', messages: { above: '{{target}} is above the runtime: the composition root (src/app) wires it in.' } },
      create(context) {
        const src = resolve(import.meta.dirname, 'src');
        const allowed = ['runtime', 'engine'].map((f) => resolve(src, f));
        const check = (node) => {
          const spec = node.source?.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = resolve(dirname(context.filename), spec);
          if (allowed.some((a) => target === a || target.startsWith(a + '/'))) return;
          context.report({ node: node.source, messageId: 'above', data: { target: relative(import.meta.dirname, target) } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'public/', 'data/', 'coverage/', '.reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals],
      'no-restricted-imports': ['error', {
        patterns: [
          { group: browserOnly, message: 'pixi.js loads only in the browser host.' },
          { group: ['**/host/**', '**/host'], caseSensitive: true, message: 'The engine sees the Host interface only.' },
          { group: gameFolders.flatMap((f) => [`**/${f}/**`, `**/${f}`]), caseSensitive: true, message: 'The engine imports no game code.' },
        ],
      }],
    },
  },
  {
    files: gameFolders.map((f) => `src/${f}/**/*.ts`),
    rules: {
      'no-restricted-globals': ['error', ...domGlobals],
      'no-restricted-imports': ['error', {
        patterns: [{ group: browserOnly, message: 'pixi.js loads only in the browser host.' }],
      }],
    },
  },
  {
    // Tests and their `testing/` helpers may boot the runtime with its real neighbours.
    files: ['src/runtime/**/*.ts'],
    ignores: ['src/runtime/**/*.test.ts', 'src/runtime/**/testing/**', 'src/runtime/**/testing.ts'],
    plugins: { layers: runtimeLayer },
    rules: { 'layers/engine-only': 'error' },
  },
  {
    files: ['src/host/node/**/*.ts', 'server/**/*.ts', 'test/**/*.ts', 'content/**/*.ts', 'tools/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: browserOnly, message: 'pixi.js does not load in Node.' }],
      }],
    },
  },
);
