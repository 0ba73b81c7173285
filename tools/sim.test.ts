import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { builtContent } from '../test/client';
import { formatResult, playCheckpoint } from './sim/playCheckpoint';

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

  // The command builds the content in its own process, and that build registers the game's scene
  // scripts; a test process that only reads the built tree must still field the same fight.
  it('plays a checkpoint to the same figures from the command line as in this process', async () => {
    const args = ['--checkpoint', '1101', '--auto', '--seed', '4', '--limit', '90'];
    const [cli, here] = await Promise.all([
      run(process.execPath, ['--import', 'tsx', 'tools/sim.ts', ...args]).then(
        (r) => r.stdout,
        (e: { stdout: string }) => e.stdout,
      ),
      builtContent().then((content) => playCheckpoint({ checkpoint: 1101, content, seed: 4, auto: true, limitSeconds: 90 })),
    ]);
    expect(here.kills).toBeGreaterThan(0);
    expect(cli.trim()).toBe(formatResult(here));
  }, 120_000);

  /** The table's lines for a checkpoint: [player, outcome, rounds, time]. */
  const lines = (table: string, checkpoint: number): string[][] =>
    table
      .split('\n')
      .filter((l) => l.startsWith(`${checkpoint} `))
      .map((l) => l.split(/\s{2,}/))
      .map((c) => [c[3]!, c[8]!, c[9]!, c[10]!]);
  const seconds = (clock: string): number => Number(clock.split(':')[0]) * 60 + Number(clock.split(':')[1]);

  // The balance as the table shows it: chapter 1 takes a new player 8–12 minutes over two runs, and
  // every chapter, normal and hard, is won at its expected power and lost one step below it.
  it('prints the table of chapters at the expected power and one step below: each won at its power, lost below it, chapter 1 on the guide’s curve', async () => {
    // The table in a few processes side by side: all of it in one takes minutes on a busy machine.
    const groups = ['1101,1201,1301', '1401,1501,1601', '2101,2201,2301', '2401,2501,2601'];
    const tables = await Promise.all(groups.map((only) => run(process.execPath, ['--import', 'tsx', 'tools/sim.ts', '--only', only]).then((r) => r.stdout)));
    for (const t of tables) expect(t.split('\n')[0]).toMatch(/^checkpoint +chapter +mode +player +level +gear +grade +power +outcome +rounds +time +lowest health$/);
    const stdout = tables.join('\n');
    const first = lines(stdout, 1101);
    const minutes = (seconds(first[0]![3]!) + seconds(first[1]![3]!)) / 60;
    expect(minutes).toBeGreaterThanOrEqual(8);
    expect(minutes).toBeLessThanOrEqual(12);
    expect(stdout).toMatch(/chapter 1 for a new player: \d+:\d\d \(lost after round \d+\) \+ \d+:\d\d \(won\) = \d+:\d\d over 2 runs/);
    const outcomes = groups.flatMap((g) => g.split(',')).map((cp) => [cp, lines(stdout, Number(cp)).map(([player, outcome]) => `${player} ${outcome}`)]);
    expect(outcomes).toEqual(groups.flatMap((g) => g.split(',')).map((cp) => [cp, ['expected won', 'below lost']]));
  }, 300_000);
});
