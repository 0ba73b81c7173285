import type { TestProject } from 'vitest/node';
import { startApp } from '../tools/start';
import { launchChromiumServer } from './helpers/browser';

/** Builds and serves the client exactly as `npm start` does, and starts one Chromium for the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A database in memory: a test run leaves no record behind.
  const server = await startApp({ port: 0, quiet: true, dbPath: ':memory:' });
  const browser = await launchChromiumServer().catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  project.provide('baseUrl', server.url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await server.close();
  };
}
