import { bootClient, type TestServer } from '../../../test/client';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { GuideProgressState } from './GuideProgressState';

/**
 * Saves on the server a player whose tutorial stands just after the first fight (the shop step next),
 * as a player who closed the page there left it, so that the next boot of `uid` resumes it (for
 * whole-client tests; not shipped).
 */
export async function savePlayerAfterFirstFight(server: TestServer, uid: string): Promise<void> {
  const first = await bootClient(server, { uid, query: 'closeNewbie=1' });
  await first.until(
    () => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home',
    1500,
  );
  PlayerInfo.Instance!.guideData = { version: 1, state: GuideProgressState.Fight };
  PlayerInfo.Instance!.syncData();
  await first.until(() => first.count('/user/mix_commit') > 0);
  await first.frames(5);
  first.close();
}
