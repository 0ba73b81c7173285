import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const browserOnly = ['pixi.js', 'pixi.js/*', 'pixi-filters', 'pixi-filters/*', '@esotericsoftware/spine-pixi-v8'];
const gameFolders = ['runtime', 'battle', 'shell', 'missions', 'progression', 'commerce', 'platform'];
// Everything that reaches the world outside goes through the Host; the game and the engine never touch it.
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'requestAnimationFrame', 'navigator', 'location'].map((name) => ({ name, message: 'Go through the Host.' }));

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
    files: ['src/host/node/**/*.ts', 'server/**/*.ts', 'test/**/*.ts', 'content/**/*.ts', 'tools/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: browserOnly, message: 'pixi.js does not load in Node.' }],
      }],
    },
  },
);
