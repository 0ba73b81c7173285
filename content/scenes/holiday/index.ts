import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { NianShou, NianShouRewardItem } from './NianShou';
import {
  AlertRedPacketRainMainPanel,
  AlertRedPacketRainRewardPanel,
  AlertRedPacketRainStartPanel,
  RedPacketDropItem,
  RedPacketTimeItem,
} from './RedPacketRain';

/** The holiday events' alerts and views. */
export const holidayScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/dialog/AlertRedPacketRainStartPanel.json', data: AlertRedPacketRainStartPanel },
  { path: 'Resources/layouts/dialog/RedPacketDropItem.json', data: RedPacketDropItem },
  { path: 'Resources/layouts/dialog/AlertRedPacketRainRewardPanel.json', data: AlertRedPacketRainRewardPanel },
  { path: 'Resources/layouts/dialog/AlertRedPacketRainMainPanel.json', data: AlertRedPacketRainMainPanel },
  { path: 'Resources/layouts/dialog/RedPacketTimeItem.json', data: RedPacketTimeItem },
  { path: 'Resources/layouts/NianShou.json', data: NianShou },
  { path: 'Resources/prefab/uiPrefab/NianShouRewardItem.json', data: NianShouRewardItem },
];
