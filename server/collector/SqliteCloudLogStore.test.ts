/*
 * Runs the shared contract on in-memory databases, a fresh one per store.
 */
import { describeCloudLogStoreContract } from './CloudLogStore.contract';
import { SqliteCloudLogStore } from './SqliteCloudLogStore';

describeCloudLogStoreContract('SQLite', async (maxRows) => new SqliteCloudLogStore(':memory:', maxRows));
