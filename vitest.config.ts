import { defineConfig } from 'vitest/config';

const reportDir = process.env.IRONVALE_REPORT_DIR;

// Suites that build all the content or play whole missions: they take a minute and more on a busy
// machine, so they run in a project of their own, one file at a time, with limits sized for that
// instead of raising the limit of every quick test.
const slow = ['tools/content/build.test.ts', 'tools/sim.test.ts', 'tools/sim/**/*.test.ts', 'tools/productionBuild.test.ts'];

export default defineConfig({
  test: {
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts', 'e2e/helpers/**/*.test.ts'],
          exclude: slow,
          environment: 'node',
          globalSetup: ['test/globalSetup.ts'],
          // Whole-client tests boot the game against the server and step many frames: on a busy
          // machine they need more than the default 5 s, and a time-out is there to catch a hang.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'slow',
          include: slow,
          environment: 'node',
          globalSetup: ['test/globalSetup.ts'],
          fileParallelism: false,
          testTimeout: 300_000,
          hookTimeout: 300_000,
        },
      },
    ],
  },
});
