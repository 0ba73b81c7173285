/*
 * Drives GroupCommit with a fake store whose batches stay open until the test ends them. That
 * makes the moments between batches visible: which calls were grouped, which were left waiting and
 * which failed. A test adds calls, lets one turn pass so the scheduled pump runs, then inspects
 * `batches` and finishes entries of `open` by index.
 */
import { describe, expect, it } from 'vitest';
import { GroupCommit, type BatchEntry } from './GroupCommit';

interface Call {
  account: string;
  n: number;
}

/** A store whose batches finish when the test says so, recording what each batch held. */
function fixture(maxConcurrent = 1, spread = false, maxWaitMs?: number) {
  const batches: Call[][] = [];
  // Indexes match `batches`: both arrays grow together when a flush begins.
  const open: { batch: BatchEntry<Call>[]; finish: (error?: Error) => void }[] = [];
  const commit = new GroupCommit<Call>({
    keyOf: (c) => c.account,
    maxConcurrent,
    spread,
    maxWaitMs,
    flush: (batch) =>
      new Promise<void>((resolve, reject) => {
        batches.push(batch.map((e) => e.work));
        open.push({
          batch,
          // An error rejects only the flush and leaves the entries unsettled, so rejecting the
          // callers is left to GroupCommit itself.
          finish: (error) => {
            if (error) return reject(error);
            for (const e of batch) e.resolve(`${e.work.account}${e.work.n}`);
            resolve();
          },
        });
      }),
  });
  // Queued behind the pump's own setImmediate, so the batch has started once this resolves.
  const turn = () => new Promise((r) => setImmediate(r));
  return { commit, batches, open, turn };
}

describe('GroupCommit', () => {
  it('puts the calls that wait together into one batch and answers each after it', async () => {
    const { commit, batches, open, turn } = fixture();
    const answers = [commit.add({ account: 'a', n: 1 }), commit.add({ account: 'b', n: 1 })];
    await turn();
    expect(batches).toEqual([
      [
        { account: 'a', n: 1 },
        { account: 'b', n: 1 },
      ],
    ]);
    open[0]!.finish();
    expect(await Promise.all(answers)).toEqual(['a1', 'b1']);
  });

  it('fails the calls that wait too long behind a stuck batch, without running them', async () => {
    const { commit, batches, open, turn } = fixture(1, false, 100);
    const stuck = commit.add({ account: 'a', n: 1 });
    await turn();
    const waiting = [commit.add({ account: 'b', n: 1 }), commit.add({ account: 'a', n: 2 })];
    // The expiry timer ticks every 100 ms here, so these calls fail while the first batch still
    // holds the only slot.
    for (const w of waiting) await expect(w).rejects.toThrow('waited too long');
    open[0]!.finish();
    expect(await stuck).toBe('a1');
    const next = commit.add({ account: 'b', n: 2 });
    await turn();
    open[1]!.finish();
    expect(await next).toBe('b2');
    // Neither expired call appears, so neither was run late after the slot came free.
    expect(batches).toEqual([[{ account: 'a', n: 1 }], [{ account: 'b', n: 2 }]]);
  });

  it('fails exactly the calls of a failed batch', async () => {
    const { commit, open, turn } = fixture();
    const first = commit.add({ account: 'a', n: 1 });
    await turn();
    const second = commit.add({ account: 'b', n: 1 });
    // The second call is still queued at this point; ending the failed batch pumps the queue and
    // starts it.
    open[0]!.finish(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    await turn();
    open[1]!.finish();
    expect(await second).toBe('b1');
  });

  it('keeps one account in order and runs other accounts beside it', async () => {
    const { commit, batches, open, turn } = fixture(3);
    void commit.add({ account: 'a', n: 1 });
    await turn();
    // While a's first call runs, a's next ones wait; b runs at once in a batch of its own.
    void commit.add({ account: 'a', n: 2 });
    void commit.add({ account: 'b', n: 1 });
    void commit.add({ account: 'a', n: 3 });
    await turn();
    // Both of a's calls are held back, so b overtakes a2, although it came later.
    expect(batches).toEqual([[{ account: 'a', n: 1 }], [{ account: 'b', n: 1 }]]);
    open[0]!.finish();
    await turn();
    expect(batches[2]).toEqual([
      { account: 'a', n: 2 },
      { account: 'a', n: 3 },
    ]);
  });

  it('spreads waiting calls over the free slots', async () => {
    const { commit, batches, turn } = fixture(4, true);
    for (let i = 0; i < 8; i++) void commit.add({ account: `u${i}`, n: 1 });
    await turn();
    // The share is worked out again for each slot: 8/4, 6/3, 4/2 and 2/1 all give 2.
    expect(batches.map((b) => b.length)).toEqual([2, 2, 2, 2]);
    const single = fixture(4, false);
    for (let i = 0; i < 8; i++) void single.commit.add({ account: `u${i}`, n: 1 });
    await single.turn();
    // Without spreading, the first batch may take up to 256 calls, so all eight go together.
    expect(single.batches.map((b) => b.length)).toEqual([8]);
  });

  it('drains: resolves once every batch is done', async () => {
    const { commit, open, turn } = fixture();
    void commit.add({ account: 'a', n: 1 });
    let drained = false;
    void commit.drain().then(() => (drained = true));
    await turn();
    expect(drained).toBe(false);
    open[0]!.finish();
    await turn();
    expect(drained).toBe(true);
  });
});
