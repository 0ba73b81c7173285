/**
 * The client's commit of a record of all keys, against the JSON text of the same body in the same run.
 */
import { bootEngine } from '../../test/harness';
import { AppPlugin } from '../../src/runtime/launch/AppPlugin';
import { DataType, PLAYER_RECORD_SCHEMA, ServerApi } from '../../src/runtime/net/protocol';
import { PlayerInfo } from '../../src/runtime/record/PlayerInfo';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';
import { createGame } from '../../src/app/createGame';

const ROUNDS = 2000;
const WARM_UP = 200;

/** A value of a playing account for each key: small counters, and objects of a few dozen entries. */
function valueFor(type: DataType, i: number, round: number): unknown {
  if (type === DataType.Int) return round + i;
  if (type === DataType.String) return '冒险家' + round;
  return Object.fromEntries(
    Array.from({ length: 12 }, (_v, k) => [String(1000 + k), { n: round + k, t: 1_700_000_000_000 + k }]),
  );
}

function assignAll(info: PlayerInfo, round: number): void {
  const rec = info as unknown as Record<string, unknown>;
  PLAYER_RECORD_SCHEMA.forEach((e, i) => (rec[e.alias] = valueFor(e.type, i, round)));
}

/** The client's cost of one commit of every key: marking, the body, its JSON, the signed address. */
const bench: NodeBenchCase = {
  name: 'record',
  async run(): Promise<BenchResult[]> {
    const b = bootEngine();
    const game = createGame({ host: b.host, engine: b.engine, signatureMagic: '0123abcd-4567-89ef-0123-456789abcdef' });
    try {
      // The plugin as the start-up attaches it; the server and the account a login would have set.
      const app = b.engine.stage.addComponentInstance(new AppPlugin({ engine: b.engine }));
      Object.assign(app, { serverUrl: 'http://game.test', uid: 'bench', clientTime: 1 });
      // The reply never comes: only the client's own work is measured.
      b.host.http.route(ServerApi.MIX_COMMIT, () => new Promise(() => {}));
      const info = game.record;
      const time = (rounds: number, body: (round: number) => void): number => {
        let spent = 0;
        for (let r = 0; r < rounds; r++) {
          assignAll(info, r + 1);
          const t0 = performance.now();
          body(r);
          spent += performance.now() - t0;
        }
        return spent / rounds;
      };
      time(WARM_UP, () => info.syncData());
      const commit = time(ROUNDS, () => info.syncData());
      const bytes = b.host.http.requests.at(-1)!.body!.length;
      // Baseline: only the JSON text of the same body.
      const json = time(ROUNDS, () => {
        const body: Record<string, unknown> = {};
        for (const e of PLAYER_RECORD_SCHEMA)
          body[e.prop] = (info as unknown as Record<string, unknown>)[e.alias];
        JSON.stringify(body);
      });
      return [
        { name: 'record.commitAllKeys', value: Math.round(commit * 1000) / 1000, unit: 'ms' },
        { name: 'record.jsonOfAllKeys', value: Math.round(json * 1000) / 1000, unit: 'ms' },
        { name: 'record.commitBody', value: bytes, unit: 'bytes' },
      ];
    } finally {
      game.end();
      b.engine.destroy();
    }
  },
};

export default bench;
