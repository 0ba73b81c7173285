/*
 * Sets up the end-to-end run: the e2e.ts files run one at a time in Node, and finding none still
 * passes.
 */
import { defineConfig } from 'vitest/config';

/**
 * When set, a JSON report goes to e2e.json in this directory, beside the default reporter's
 * output.
 */
const reportDir = process.env.IRONVALE_REPORT_DIR;

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // One browser and one server for the whole run.
    fileParallelism: false,
    passWithNoTests: true,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/e2e.json` } : undefined,
  },
});
