/*
 * Runs the shared contract against a real database, giving each store its own schema that closing
 * drops, or registers one skipped test without an address.
 */
import { describe, it } from 'vitest';
import { describeCloudLogStoreContract } from './CloudLogStore.contract';
import { PostgresCloudLogStore } from './PostgresCloudLogStore';

const url = process.env.IRONVALE_PG_URL;
let schemas = 0;

if (!url) {
  describe('PostgresCloudLogStore', () => {
    it.skip('needs IRONVALE_PG_URL (a PostgreSQL connection address) to run the store contract', () => {});
  });
} else {
  describeCloudLogStoreContract('PostgreSQL', async (maxRows) => {
    const store = await PostgresCloudLogStore.open({
      url,
      schema: `cloudlog_${process.pid}_${schemas++}`,
      maxRows,
    });
    // Taken before close is replaced, or the new one would call itself; the schema is dropped
    // while the pool is still open.
    const close = store.close.bind(store);
    store.close = async () => {
      await store.dropSchema();
      await close();
    };
    return store;
  });
}
