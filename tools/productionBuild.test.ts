import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { repoRoot } from './thirdPartyNotices';

/**
 * What only the debug panel's code holds: its control labels and test-button globals, the page panel's
 * folder class (classes keep their names in the bundle) and the file names of its chunks.
 */
const PANEL_MARKS = [
  '显示技能碰撞范围',
  '虚拟刘海',
  '摇杆按钮版本',
  'orvTestBanner',
  'DomDebugFolder',
  'debugPanel-',
  'DomDebugPanel-',
];

type Built = Map<string, string>;

/** The client as vite builds it in that mode: every script of the served tree by its path. */
async function buildScripts(mode: 'production' | 'test'): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), `ironvale-${mode}-`));
  try {
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
      (e) => e.isFile() && /\.(js|html)$/.test(e.name),
    );
    return new Map(
      files.map((e) => [
        join(e.parentPath, e.name).slice(outDir.length + 1),
        readFileSync(join(e.parentPath, e.name), 'utf8'),
      ]),
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Each mark with the files that name it (in their path or text). */
function marksIn(built: Built): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const mark of PANEL_MARKS)
    found[mark] = [...built]
      .filter(([path, text]) => path.includes(mark) || text.includes(mark))
      .map(([path]) => path);
  return found;
}

let production: Built;
let testBuild: Built;

beforeAll(async () => {
  production = await buildScripts('production');
  testBuild = await buildScripts('test');
}, 120_000);

afterAll(() => {
  production?.clear();
  testBuild?.clear();
});

describe('the debug panel in the built client', () => {
  it("a test build carries it (so the marks are the panel's)", () => {
    for (const [mark, files] of Object.entries(marksIn(testBuild))) expect(files, mark).not.toEqual([]);
  });

  it('a production build carries none of it, whatever the launch parameters would say', () => {
    expect(production.size).toBeGreaterThan(0);
    expect(marksIn(production)).toEqual(Object.fromEntries(PANEL_MARKS.map((m) => [m, []])));
  });
});

/** What only the development SDK stand-in holds: its storage key, its overlay's title and its chunk. */
const STAND_IN_MARKS = ['devsdk/openId', '开发用支付', 'DevSdk-'];

describe('the SDK stand-in in the built client', () => {
  it('a build made without the stand-in setting carries none of it', () => {
    for (const built of [production, testBuild]) {
      const found = STAND_IN_MARKS.filter((mark) => [...built].some(([path, text]) => path.includes(mark) || text.includes(mark)));
      expect(found, [...built.keys()].filter((p) => STAND_IN_MARKS.some((m) => p.includes(m) || built.get(p)!.includes(m))).join()).toEqual([]);
    }
  });
});
