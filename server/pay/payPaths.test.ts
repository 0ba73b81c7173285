/*
 * Runs the shared pay-path suite on an in-memory SQLite store and, when a database URL is set, on
 * PostgreSQL too.
 */
import { PostgresPlayerStore } from '../store/PostgresPlayerStore';
import { SqlitePlayerStore } from '../store/SqlitePlayerStore';
import { describePayPaths } from './payPaths.contract';

describePayPaths('SQLite', () => new SqlitePlayerStore({ path: ':memory:' }));

const url = process.env.IRONVALE_PG_URL;
let schemas = 0;
if (url)
  describePayPaths('PostgreSQL', async () => {
    const store = await PostgresPlayerStore.open({ url, schema: `pay_${process.pid}_${schemas++}` });
    // Bound before the override below, which would otherwise end up calling itself.
    const close = store.close.bind(store);
    store.close = async () => {
      await store.dropSchema();
      await close();
    };
    return store;
  });
