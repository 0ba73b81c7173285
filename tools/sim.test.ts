import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);

describe('npm run sim', () => {
  // Run as the command runs, outside the test runner: its modules are compiled on first import, which
  // takes real time the headless start must not depend on.
  it('starts the mission from the command line and prints the run', async () => {
    const out = await run(process.execPath, ['--import', 'tsx', 'tools/sim.ts', '--checkpoint', '1001', '--auto', '--seed', '1', '--limit', '2']).then(
      (r) => ({ code: 0, stdout: r.stdout, stderr: r.stderr }),
      (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, stdout: e.stdout, stderr: e.stderr }),
    );
    expect(out.stderr).not.toContain('never became ready');
    // Two battle seconds do not end the tutorial: the run is called off and says so.
    expect([out.code, out.stdout.split('\n')[0], /outcome: (\w+)/.exec(out.stdout)?.[1]]).toEqual([1, 'checkpoint 1001 (chapter 0, mode 1)', 'timeout']);
  }, 120_000);
});
