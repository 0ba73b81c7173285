import { bootClient, type Client, type TestServer } from '../../../test/client';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';

/** Local times, so the dates are the device's whatever its zone. */
export const localTime = (y: number, month: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, month - 1, d, h, mi, s).getTime();

/**
 * The whole client of a player past the tutorial, logged in at `wallClockMs` (the server's clock
 * follows the device's) and on Home with its start popups closed (for the tests; not shipped).
 */
export async function clientOnHomeAt(
  server: TestServer,
  uid: string,
  wallClockMs: number,
  query = '',
): Promise<Client> {
  const c = await bootClient(server, { uid, query: `closeNewbie=1${query}`, wallClockMs });
  const states = (): SceneStateManager => SceneStateManager.Instance!;
  const { Layers } = SceneStateDefines;
  await c.until(
    () => SceneStateManager.Instance !== null && states().GetActiveState1(Layers.Base) === 'Home',
    1200,
  );
  for (let i = 0; i < 6; i++) {
    await c.frames(30);
    if (states().GetActiveState1(Layers.Dialog) === 'Inactive') continue;
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => states().GetActiveState1(Layers.Dialog) === 'Inactive');
  }
  return c;
}

/** Runs the game on to `after` ms past its next local midnight, in 5-minute frames (the clock re-syncs each). */
export async function passMidnight(c: Client, after = 10 * 60_000): Promise<void> {
  const now = TimeHelper.getServerTimeNow();
  await c.fastForward(TimeHelper.getZeroTime(now) - now + after, 5 * 60_000);
}
