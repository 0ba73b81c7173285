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

/** Loading the configuration through the loader plus `init`, against `JSON.parse` of the same text. */
const bench: NodeBenchCase = {
  name: 'config',
  async run(): Promise<BenchResult[]> {
    const text = bigConfigText();
    let load = 0;
    let parse = 0;
    for (let r = 0; r < ROUNDS + 2; r++) {
      const b = bootEngine();
      try {
        b.host.files.add(CONFIG_PATH, text);
        const t0 = performance.now();
        await b.engine.loader.load(CONFIG_PATH);
        new DataBaseManager().init();
        const t1 = performance.now();
        JSON.parse(text);
        const t2 = performance.now();
        // The first two rounds warm the JIT up.
        if (r >= 2) {
          load += t1 - t0;
          parse += t2 - t1;
        }
      } finally {
        b.engine.destroy();
      }
    }
    return [
      { name: 'config.loadAndInit', value: Math.round((load / ROUNDS) * 100) / 100, unit: 'ms' },
      { name: 'config.jsonParse', value: Math.round((parse / ROUNDS) * 100) / 100, unit: 'ms' },
      { name: 'config.fileSize', value: text.length, unit: 'bytes' },
    ];
  },
};

export default bench;
