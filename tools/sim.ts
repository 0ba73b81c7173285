import { workbooks } from '../content/config/index';
import { buildServedTree } from './sim/buildTree';
import { formatResult, playCheckpoint } from './sim/playCheckpoint';
import { formatTable, playTable, type TableCheckpoint } from './sim/table';

/**
 * `npm run sim`: plays every checkpoint with auto-fight at the power the balance expects there and one
 * step below (the expected player of the chapter before), and prints a table of outcome, rounds passed,
 * level, fight power, battle time and the lowest health of a run, then chapter 1 as a new player meets
 * it. `--only <id>,<id>…` plays just those checkpoints; `--seed <n>` and `--limit <s>` as below.
 *
 * `npm run sim -- --checkpoint <id> --auto --seed <n>`: plays a checkpoint headless to its end and prints
 * the outcome, rounds, kills, drops and battle time, on the content as the build serves it. Options:
 * `--level <n>`, `--gear <tier>` and `--grade <g>` (the arm's) field that player (without them, the player
 * the balance expects at the checkpoint), `--limit <s>` calls a run off after that many battle seconds
 * (1200 by default).
 */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const opt = (name: string): number | undefined => {
    const i = args.indexOf(name);
    if (i < 0) return undefined;
    const v = Number(args[i + 1]);
    if (!Number.isFinite(v)) throw new Error(`${name} needs a number`);
    return v;
  };
  const checkpoint = opt('--checkpoint');
  if (checkpoint === undefined) {
    if (args.some((a) => a.startsWith('--') && a !== '--seed' && a !== '--limit' && a !== '--only')) {
      console.error('usage: npm run sim [-- --seed <n>] [--limit <s>] [--only <id>,<id>…]');
      console.error('       npm run sim -- --checkpoint <id> [--auto] [--seed <n>] [--level <n>] [--gear <tier>] [--grade <g>] [--limit <s>]');
      return 2;
    }
    const rows = workbooks.find((w) => w.name === 'Checkpoint')!.sheets.Checkpoint!.rows as unknown as { CheckpointId: number; ChapterId: number; Mode: number }[];
    const only = args.includes('--only') ? new Set(String(args[args.indexOf('--only') + 1] ?? '').split(',').map(Number)) : null;
    const checkpoints: TableCheckpoint[] = rows
      .filter((r) => !only || only.has(r.CheckpointId))
      .map((r) => ({ checkpoint: r.CheckpointId, chapter: r.ChapterId, mode: r.Mode }));
    console.log(formatTable(await playTable(await buildServedTree(), checkpoints, opt('--seed') ?? 1, opt('--limit'))));
    return 0;
  }
  const result = await playCheckpoint({
    checkpoint,
    content: await buildServedTree(),
    seed: opt('--seed') ?? 1,
    auto: args.includes('--auto'),
    level: opt('--level'),
    gearTier: opt('--gear'),
    armGrade: opt('--grade'),
    limitSeconds: opt('--limit'),
  });
  console.log(formatResult(result));
  return result.outcome === 'success' ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  },
);
