import { defineConfig } from 'vitest/config';

const reportDir = process.env.IRONVALE_REPORT_DIR;

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts', 'e2e/helpers/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/globalSetup.ts'],
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
  },
});
