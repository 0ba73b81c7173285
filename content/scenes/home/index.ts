import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { AlertShowMissionPanel, CARD_PREFAB, DROP_PREFAB, MissionDiffInfotem, MissionDropItem, ToStrongView } from './chooser';
import { Home } from './Home';
import { HomeBottom, HomeBottomLayout } from './HomeBottom';
import { AlertCanGainHookReward, AlertCanGainWeekMonthCard } from './popups';

/** The home screen, by its path below the served root. */
export const homeScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Home.json', data: Home },
  { path: 'Resources/layouts/HomeBottom.json', data: HomeBottom },
  { path: 'Resources/prefab/uiPrefab/HomeBottomLayout.json', data: HomeBottomLayout },
  { path: 'Resources/layouts/dialog/AlertShowMissionPanel.json', data: AlertShowMissionPanel },
  { path: CARD_PREFAB, data: MissionDiffInfotem },
  { path: DROP_PREFAB, data: MissionDropItem },
  { path: 'Resources/layouts/dialog/ToStrongView.json', data: ToStrongView },
  { path: 'Resources/layouts/popup/AlertCanGainHookReward.json', data: AlertCanGainHookReward },
  { path: 'Resources/layouts/popup/AlertCanGainWeekMonthCard.json', data: AlertCanGainWeekMonthCard },
];
