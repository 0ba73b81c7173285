// The PostgreSQL store thread's entry: it loads the TypeScript sources the way the server's own thread does.
import { register } from 'tsx/esm/api';

register();
await import('./postgresWorker.ts');
