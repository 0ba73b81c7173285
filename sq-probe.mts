/*
 * Measures how many commits per second `SqlitePlayerStore` handles: it creates 32 players, then
 * runs three timed rounds in which 32 concurrent writers make 200 commits each.
 */
import { SqlitePlayerStore } from './server/store/SqlitePlayerStore.ts';
const ok = { code: 0, body: {} };
const store = new SqlitePlayerStore({ path: `/tmp/sqprobe-${process.pid}/x.db` });
(store as any).db.pragma('wal_autocheckpoint=' + (process.env.AC ?? 1000));
for (let w = 0; w < 32; w++) await store.createRole({ openId: 'b' + w, t: 1, path: '/user/create' }, Date.now(), { createdAtSec: 1, values: [['name', 'x']] }, () => ok);
const pad = 'x'.repeat(3900);
for (const round of [0, 1, 2]) {
  const st = performance.now();
  await Promise.all(Array.from({ length: 32 }, async (_v, w) => {
    // `t` keeps rising for each player: round 0 ends at 209 and round 1 starts at 1010.
    for (let i = 0; i < 200; i++) await store.commit({ openId: 'b' + w, t: 10 + round * 1000 + i, path: '/user/mix_commit' }, Date.now(), [['diamond', i], ['gameCoin', i], ['level', 5], ['hook', { lastTime: i, pad }]], () => ok);
  }));
  console.log('sqlite', Math.round(32 * 200 / ((performance.now() - st) / 1000)), '/s');
}
await store.close();
