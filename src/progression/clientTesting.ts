import { bootClient, type Client, type TestServer } from '../../test/client';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { SceneStateDefines } from '../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../ui/scene/SceneStateManager';

const { Layers } = SceneStateDefines;

/**
 * The whole client of a player past the tutorial, on Home with Home's own popups closed as a player
 * closes them (for the screens' tests; not shipped).
 */
export async function clientOnHome(server: TestServer, uid: string): Promise<Client> {
  const c = await bootClient(server, { uid, query: 'closeNewbie=1' });
  const states = (): SceneStateManager => SceneStateManager.Instance!;
  await c.until(() => SceneStateManager.Instance !== null && states().GetActiveState1(Layers.Base) === 'Home', 1200);
  for (let i = 0; i < 6; i++) {
    await c.frames(60);
    if (states().GetActiveState1(Layers.Dialog) === 'Inactive') continue;
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => states().GetActiveState1(Layers.Dialog) === 'Inactive');
  }
  return c;
}
