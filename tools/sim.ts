import { buildServedTree } from './sim/buildTree';
import { formatResult, playCheckpoint } from './sim/playCheckpoint';

/**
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
    console.error('usage: npm run sim -- --checkpoint <id> [--auto] [--seed <n>] [--level <n>] [--gear <tier>] [--grade <g>] [--limit <s>]');
    return 2;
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
