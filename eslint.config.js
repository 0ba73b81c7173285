import { relative } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { climb, isTestCode, layerOf, loadLayers, repoRoot, resolveImport } from './tools/layers.mjs';

const browserOnly = ['pixi.js', 'pixi.js/*', 'pixi-filters', 'pixi-filters/*', '@esotericsoftware/spine-pixi-v8'];
const gameFolders = ['runtime', 'ui', 'battle', 'shell', 'missions', 'progression', 'commerce', 'platform'];
// Everything that reaches the world outside goes through the Host; the game and the engine never touch it.
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'requestAnimationFrame', 'navigator', 'location'].map((name) => ({ name, message: 'Go through the Host.' }));

/**
 * A layer imports its own and the layers below it (the table in ARCHITECTURE.md): an import that climbs
 * is refused, type-only and lazy ones too. Resolved against the importing file, so a folder that shares
 * a name with a layer (the engine's `ui`, the runtime's `host`) is not mistaken for it.
 */
const layers = loadLayers();
/** The lowest layers ship as they are: they never reach the content sources, the tools or the test helpers. */
const shippedAlone = new Set(['engine', 'runtime']);
const leavesShippedCode = (file, target) => {
  if (isTestCode(file) || target.startsWith('src/')) return null;
  const layer = layers[layerOf(layers, file)];
  return layer && shippedAlone.has(layer.name) ? `${target} is outside src/, which the ${layer.name} layer never reaches` : null;
};
const layerPlugin = {
  rules: {
    'no-climb': {
      meta: { type: 'problem', messages: { climb: '{{why}}: reach it through a port, a message or a red-dot id.', outside: '{{why}}.' } },
      create(context) {
        const file = relative(repoRoot, context.filename);
        const check = (node) => {
          const spec = node.source?.value;
          // `?url` and the like bring a file's address, not its code.
          if (typeof spec !== 'string' || !spec.startsWith('.') || spec.includes('?')) return;
          const target = resolveImport(file, spec);
          const why = climb(layers, file, target);
          if (why) context.report({ node: node.source, messageId: 'climb', data: { why } });
          const outside = leavesShippedCode(file, target);
          if (outside) context.report({ node: node.source, messageId: 'outside', data: { why: outside } });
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
    files: ['src/**/*.ts'],
    plugins: { layers: layerPlugin },
    rules: { 'layers/no-climb': 'error' },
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
