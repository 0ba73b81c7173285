/*
 * Takes compareScreenshot through its missing-baseline branch, with and without CI, using a stub
 * page but the real baseline and result folders.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baselineDir, compareScreenshot } from './page';

// A one-pixel PNG is all the missing-baseline path reads of a shot.
const onePixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const page = { screenshot: () => Promise.resolve(onePixel) } as unknown as Page;
const name = 'no-such-screen-for-the-baseline-test';
const file = join(baselineDir, `${name}.png`);
const actual = join(baselineDir, '..', '..', 'test-results', `${name}.actual.png`);

describe('a screenshot without a baseline', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // A baseline left behind would send the next run into the comparison instead; force lets
    // rmSync pass over a file the test never made.
    rmSync(file, { force: true });
    rmSync(actual, { force: true });
  });

  it('fails under CI and writes no baseline', async () => {
    vi.stubEnv('CI', '1');
    await expect(compareScreenshot(page, name)).rejects.toThrow(`screenshot "${name}" has no baseline`);
    expect([existsSync(file), existsSync(actual)]).toEqual([false, true]);
  });

  it('becomes the baseline on a developer’s machine', async () => {
    // Stubbed so that a CI variable in the real environment cannot turn this case into the failing
    // one.
    vi.stubEnv('CI', '');
    await expect(compareScreenshot(page, name)).resolves.toEqual({ written: true, ratio: 0 });
    expect(existsSync(file)).toBe(true);
  });
});
