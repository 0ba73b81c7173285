import { ClassRegistry } from '../../../engine';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import type { LoginSuccessChain } from './LoginSuccessChain';
import { ActivityPortsKey } from '../../ports';
import { gameScoped } from '../../../runtime/game/GameScope';

type Chain = typeof LoginSuccessChain;
type Body = Record<string, unknown> | null | undefined;

/**
 * The login-success chain and the managers only it starts (tasks, the shop's and the gifts' records)
 * are a chunk of their own: a new player's start page shows the create screen without them. Tracked by
 * the class registry, so headless harnesses wait for it as for the other code that comes later.
 */
const CHAIN = 'LoginSuccessChain';

const loadChain = (): Promise<void> =>
  Promise.all([
    import('./LoginSuccessChain'),
    import('../../../commerce/task/TaskController'),
    // The activities the chain starts are bound before it runs.
    ServiceRegistry.get(ActivityPortsKey)?.load(),
  ]).then(
    ([chain, tasks]) => {
      tasks.installTaskHooks();
      ClassRegistry.register(CHAIN, chain.LoginSuccessChain);
      // Published when its code arrives: nothing asks for it by name before a login.
      ServiceRegistry.register('TaskController', tasks.TaskController);
    },
  );

/** Whether this game's login has handed its record to the chain. */
class LoginChainRequest {
  requested = false;
}
const request = (): LoginChainRequest => gameScoped(LoginChainRequest);

/** True once a login has handed its record to the chain (it runs once per game). */
export function loginChainRequested(): boolean {
  return request().requested || (ClassRegistry.get<Chain>(CHAIN)?.hasRun ?? false);
}

/** Calls `use` with the chain, at once when its code is in, else once it arrives. */
export function withLoginChain(use: (chain: Chain) => void, failed?: (error: unknown) => void): void {
  const loaded = ClassRegistry.get<Chain>(CHAIN);
  if (loaded) {
    use(loaded);
    return;
  }
  if (!ClassRegistry.has(CHAIN)) ClassRegistry.registerLazy([CHAIN], loadChain);
  ClassRegistry.resolve([CHAIN]).then(
    () => use(ClassRegistry.get<Chain>(CHAIN)!),
    (e: unknown) => {
      GameDebug.LogError('the code after the login did not load: {0}', e);
      failed?.(e);
    },
  );
}

/**
 * Runs the chain with the server's record. A chunk that fails to load is logged and handed to `failed`
 * (the login asks to try again), and the login may be sent again.
 */
export function runLoginChain(body: Body, failed?: (error: unknown) => void): void {
  const asked = request();
  asked.requested = true;
  withLoginChain(
    (chain) => chain.run(body),
    (e) => {
      asked.requested = false;
      failed?.(e);
    },
  );
}
