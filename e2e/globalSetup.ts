import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startApp, type AppServer } from '../tools/start';
import { findChromium, launchChromiumServer } from './helpers/browser';
import { beforeTheRains, useTestRunLimits } from './helpers/server';

/**
 * Builds and serves the client exactly as `npm start` does, and starts one Chromium for the run. The
 * Chromium is found first, so a machine without one stops before the build; whatever fails later
 * closes what was already started, or its open server would keep the test process from exiting.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  let server: AppServer | null = null;
  // The cloud log's records in a file of the run's own, which the tests read; removed at the end.
  const logDir = mkdtempSync(join(tmpdir(), 'ironvale-e2e-log-'));
  const cloudLogDb = join(logDir, 'cloudlog.db');
  try {
    // A database in memory: a test run leaves no record behind. A test build: the tests use its
    // debug panel, which a production build does not carry.
    // Its day starts before the first red-packet rain: a rain that the real hour happens to open would
    // cover Home in the middle of any road and its screenshots.
    useTestRunLimits();
    server = await startApp({
      port: 0,
      quiet: true,
      dbPath: ':memory:',
      cloudLogDbPath: cloudLogDb,
      mode: 'test',
      clockOffsetMs: Math.round(beforeTheRains() - Date.now()),
    });
    const browser = await launchChromiumServer(executablePath);
    project.provide('baseUrl', server.url);
    project.provide('wsEndpoint', browser.wsEndpoint());
    project.provide('cloudLogDb', cloudLogDb);
    const started = server;
    return async () => {
      try {
        await browser.close();
      } finally {
        await started.close();
        rmSync(logDir, { recursive: true, force: true });
      }
    };
  } catch (e) {
    await server?.close();
    rmSync(logDir, { recursive: true, force: true });
    throw e;
  }
}
