/*
 * Checks how module ids map to package names and how a package's notice is put together. The
 * noticeOf cases read the real node_modules under repoRoot, so they depend on what is installed
 * there.
 */
import { describe, expect, it } from 'vitest';
import { noticeOf, packageOf, repoRoot } from './thirdPartyNotices';

describe('packageOf', () => {
  // The last node_modules segment decides: earcut nested under `a` gives "earcut", and an id
  // without such a segment gives null.
  it.each([
    ['/r/node_modules/pixi.js/lib/index.mjs', 'pixi.js'],
    ['/r/node_modules/@esotericsoftware/spine-core/dist/index.js', '@esotericsoftware/spine-core'],
    ['/r/node_modules/a/node_modules/earcut/src/earcut.js?commonjs', 'earcut'],
    ['C:\\r\\node_modules\\eventemitter3\\index.mjs', 'eventemitter3'],
    ['/r/src/main.ts', null],
    ['\0rolldown/runtime.js', null],
  ])('%s -> %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});

describe('noticeOf', () => {
  it('carries the licence text the package ships', () => {
    // The version is part of the pattern, so moving to another pixi.js release means changing it
    // here too.
    expect(noticeOf(repoRoot, 'pixi.js')).toMatch(/^pixi\.js 8\.23\.0 \(MIT\)[\s\S]*Permission is hereby granted/);
    expect(noticeOf(repoRoot, '@esotericsoftware/spine-core')).toContain('Spine Runtimes License Agreement');
  });

  it('takes the licence of its family for a package that ships none', () => {
    const notice = noticeOf(repoRoot, '@esotericsoftware/spine-pixi-v8');
    expect(notice).toMatch(/^@esotericsoftware\/spine-pixi-v8 4\.2\.116/);
    expect(notice).toContain('Spine Runtimes License Agreement');
  });

  it('skips a package that is not installed', () => {
    expect(noticeOf(repoRoot, 'no-such-package-here')).toBeNull();
  });
});
