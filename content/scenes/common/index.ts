import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { ChestRewardItem } from './ChestRewardItem';
import { Item } from './Item';
import { NoticeItem } from './NoticeItem';
import { CurrencyReward, FirstBigReward, MultiRewards } from './popups';
import { RedDot } from './RedDot';

/** The shared prefabs and popup scenes, by their path below the served root. */
export const commonScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/prefab/uiPrefab/RedDot.json', data: RedDot },
  { path: 'Resources/prefab/uiPrefab/Item.json', data: Item },
  { path: 'Resources/layouts/popup/CurrencyReward.json', data: CurrencyReward },
  { path: 'Resources/layouts/popup/FirstBigReward.json', data: FirstBigReward },
  { path: 'Resources/layouts/popup/MultiRewards.json', data: MultiRewards },
  { path: 'Resources/layouts/dialog/ChestRewardItem.json', data: ChestRewardItem },
  { path: 'Resources/layouts/view/NoticeItem.json', data: NoticeItem },
];
