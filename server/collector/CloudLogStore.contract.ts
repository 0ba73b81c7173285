/*
 * Runs one set of tests against whatever store the given factory makes, so implementations answer
 * to the same rules. A test opens its store through the factory, appends rows from a small helper
 * and reads them back with query and count. The open store sits in a shared variable, so the hook
 * after the test closes it even when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudLogRow, CloudLogStore } from './CloudLogStore';

const row = (openId: string, topic: string, n: number): CloudLogRow => ({
  receivedAtMs: 1000 + n,
  openId,
  topic,
  record: { open_id: openId, topic, log_data: JSON.stringify({ n }) },
});

/** What every cloud-log store must do; each implementation runs it in its own test file. */
export function describeCloudLogStoreContract(
  name: string,
  make: (maxRows?: number) => Promise<CloudLogStore>,
): void {
  describe(`cloud log store contract: ${name}`, () => {
    let store: CloudLogStore | null = null;
    afterEach(async () => {
      await store?.close();
      store = null;
    });

    it('keeps the records of a request in order and finds them by account and topic, newest first', async () => {
      store = await make();
      await store.append([
        row('a', 'login_event', 1),
        row('a', 'guide_process_event', 2),
        row('b', 'login_event', 3),
      ]);
      await store.append([row('a', 'guide_process_event', 4)]);
      const steps = await store.query({ openId: 'a', topic: 'guide_process_event' });
      expect(steps.map((r) => JSON.parse(r.record.log_data!).n)).toEqual([4, 2]);
      // Comparing the whole row also holds receivedAtMs to a number; pg hands back bigint columns
      // as text unless given a parser.
      expect(steps[0]).toEqual(row('a', 'guide_process_event', 4));
      expect((await store.query({ topic: 'login_event', limit: 1 })).map((r) => r.openId)).toEqual(['b']);
      expect(await store.count()).toBe(4);
    });

    it('keeps unicode and quotes of a record as sent', async () => {
      store = await make();
      const r = row('玩家', 'common_event', 0);
      r.record.log_data = '{"type":"体力挂机","q":"\\"x\\""}';
      await store.append([r]);
      expect((await store.query({ openId: '玩家' }))[0]!.record).toEqual(r.record);
    });

    it('drops the oldest records past its bound', async () => {
      store = await make(10);
      for (let i = 0; i < 70; i++) await store.append([row('a', 't', i)]);
      const kept = await store.query({ limit: 1000 });
      // A trim comes with every 64th append, so up to 63 rows may sit above the bound. Here the
      // 64th leaves 10 rows and six more make 16. An untrimmed 70 would fit under 73 too, so the
      // missing record 0 is what shows that a trim ran.
      expect(kept.length).toBeLessThanOrEqual(10 + 63);
      expect(JSON.parse(kept[0]!.record.log_data!).n).toBe(69);
      expect(kept.some((r) => JSON.parse(r.record.log_data!).n === 0)).toBe(false);
    });
  });
}
