import { BUILD_VERSION } from '../src/runtime/launch/BuildInfo';
import { buildContent, DEFAULT_OUT_DIR, loadSources } from './content/build';

/**
 * `npm run content`: validates `content/` and writes the served tree into public/generated/.
 * Options: `--out <dir>`, `--version <v>` (default: the client's build version), `--check` (validate only).
 */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const opt = (name: string): string | undefined => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const sources = await loadSources();
  const result = await buildContent(sources, {
    outDir: opt('--out') ?? DEFAULT_OUT_DIR,
    version: opt('--version') ?? BUILD_VERSION,
    checkOnly: args.includes('--check'),
  });
  for (const w of result.warnings) console.warn(`content: warning: ${w}`);
  if (!result.ok) {
    for (const e of result.errors) console.error(`content: ${e}`);
    console.error(`content: ${result.errors.length} problem(s); nothing written`);
    return 1;
  }
  console.log(
    args.includes('--check')
      ? 'content: sources are valid'
      : `content: ${result.files} files written to ${opt('--out') ?? DEFAULT_OUT_DIR}`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
