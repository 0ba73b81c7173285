import { defineConfig } from 'vitest/config';

const reportDir = process.env.IRONVALE_REPORT_DIR;

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts', 'e2e/helpers/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/globalSetup.ts'],
    // Whole-client tests boot the game against the server and step many frames: on a busy machine
    // they need more than the default 5 s, and a time-out is there to catch a hang, not slowness.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
  },
});
