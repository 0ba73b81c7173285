import { bootEngine } from '../../test/harness';
import { workbooks } from '../../content/config/index';
import { CONFIG_PATH, DataBaseManager } from '../../src/runtime/config/DataBaseManager';
import { compileWorkbooks } from '../../tools/content/compile';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 10;

/**
 * The shipped configuration with every sheet's rows repeated (ids shifted so they stay distinct)
 * until the file is about 5 MB: the shape of a full game's data, not a synthetic table.
 */
function bigConfigText(): string {
  const { file } = compileWorkbooks(workbooks);
  const base = JSON.stringify(file).length;
  const copies = Math.max(1, Math.ceil(TARGET_BYTES / base));
  for (const sheets of Object.values(file)) {
    for (const [name, table] of Object.entries(sheets)) {
      const [header, ...rows] = table;
      const grown = [header!];
      for (let c = 0; c < copies; c++)
        for (const row of rows)
          grown.push(
            row.map((cell, i) => (i === 0 && typeof cell === 'number' ? cell + c * 1_000_000 : cell)),
          );
      sheets[name] = grown;
    }
  }
  return JSON.stringify(file);
}

/** The fastest of `rounds` loads plus `init`, and of `JSON.parse` of the same text, taking turns. */
async function measure(text: string, rounds: number): Promise<{ loadMs: number; parseMs: number }> {
  let loadMs = Infinity;
  let parseMs = Infinity;
  for (let r = 0; r < rounds; r++) {
    const b = bootEngine();
    try {
      b.host.files.add(CONFIG_PATH, text);
      const t0 = performance.now();
      await b.engine.loader.load(CONFIG_PATH);
      new DataBaseManager().init();
      const t1 = performance.now();
      JSON.parse(text);
      const t2 = performance.now();
      loadMs = Math.min(loadMs, t1 - t0);
      parseMs = Math.min(parseMs, t2 - t1);
    } finally {
      b.engine.destroy();
    }
  }
  return { loadMs, parseMs };
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

/**
 * Loading the configuration through the loader plus `init`, against `JSON.parse` of the same text:
 * the shipped file and one grown to about 5 MB.
 */
const bench: NodeBenchCase = {
  name: 'config',
  async run(): Promise<BenchResult[]> {
    const results: BenchResult[] = [];
    const cases = [
      { label: 'shipped', text: JSON.stringify(compileWorkbooks(workbooks).file), rounds: 200 },
      { label: '5MB', text: bigConfigText(), rounds: ROUNDS },
    ];
    for (const { label, text, rounds } of cases) {
      const { loadMs, parseMs } = await measure(text, rounds);
      results.push(
        { name: `config.${label}.loadAndInit`, value: round2(loadMs), unit: 'ms' },
        { name: `config.${label}.jsonParse`, value: round2(parseMs), unit: 'ms' },
        { name: `config.${label}.overhead`, value: loadMs / parseMs, unit: 'x' },
        { name: `config.${label}.fileSize`, value: text.length, unit: 'bytes' },
      );
    }
    return results;
  },
};

export default bench;
